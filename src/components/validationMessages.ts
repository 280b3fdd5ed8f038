import { type LocaleObject, setLocale } from 'yup';

const numberDefault = 'Debes insertar un número';

/** The Spanish messages of the forms' schema validation; a bound is written in digits. */
export const validationMessages = {
  mixed: {
    default: 'No es válido.',
    required: 'Este campo es obligatorio.',
    // A value of the wrong type: in the forms that is a number field holding something else.
    notType: ({ type }: { type: string }) => (type === 'number' ? numberDefault : 'No es válido.'),
  },
  string: {
    email: 'Debes poner un correo electrónico válido',
    min: ({ min }: { min: number }) => `Debe tener ${min} o más caracteres.`,
    max: ({ max }: { max: number }) => `No puede tener más de ${max} caracteres.`,
  },
  number: {
    default: numberDefault,
    integer: 'Sebe ser un número entero',
    min: ({ min }: { min: number }) => `Debe ser mayor o igual a ${min}.`,
    max: ({ max }: { max: number }) => `Debe ser menor o igual a ${max}.`,
  },
} as const;

/** Puts the table in force for every schema of the app; installing it again changes nothing. */
export function installValidationMessages(): void {
  const { default: _unused, ...number } = validationMessages.number;
  setLocale({ mixed: validationMessages.mixed, string: validationMessages.string, number } satisfies LocaleObject);
}
