import { type LocaleObject, setLocale, string } from 'yup';
import { PLATE_LENGTH, PlateMessages, plateProblem } from '../utils/plates';
import { storedText } from '../utils/texts';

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

/**
 * A text field judged as the server keeps it (`storedText`): without control and invisible
 * characters and without outer blanks, so its lengths and its being blank are those of the kept text.
 */
export function keptString(multiline = false) {
  return string().transform((value: unknown) => (typeof value === 'string' ? storedText(value, multiline) : value));
}

/** A plate field, judged as typed by the plate rule: its length, then blanks at its ends and its characters. */
export function plateString() {
  return string()
    .min(PLATE_LENGTH)
    .max(PLATE_LENGTH)
    .test('plate', (value, context) => {
      const problem = value == null ? null : plateProblem(value);
      return problem === null || problem === 'length' || context.createError({ message: PlateMessages[problem] });
    });
}
