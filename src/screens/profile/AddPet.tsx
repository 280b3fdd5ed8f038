// The form that registers a pet for a property; the property's pet list is fetched again after the
// form has gone.
import { object, string } from 'yup';
import { FormPage, SubmitButton, useForm } from '../../app/form';
import type { ShellProps } from '../../app/wrapScreen';
import { FormField } from '../../components/FormField';
import { keptString } from '../../components/validationMessages';
import { DateToUTC } from '../../utils/dates';
import { TextRules } from '../../utils/texts';
import { useCreatePet } from './AddPet.graphql';
import { PetType, Sex } from './petTables';

/**
 * Choices and dates are optional here except type, which starts as an empty string so that the
 * field has a value before anything is chosen.
 */
type Values = { name: string; type: string; sex?: string; birthday?: string; vaccinesDate?: string };

/**
 * yup's required() rejects an empty string, so an untouched form fails on both name and type and
 * nothing is sent. The dates and the sex have no rule here; the date limits come from the range
 * given to each field.
 */
const schema = object({
  name: keptString().required().max(TextRules.petName.max),
  type: string().required(),
});

type Props = ShellProps & { apartmentId: string };

export function AddPet({ componentId, apartmentId }: Props) {
  const createPet = useCreatePet();
  const { form, submit, busy, failed } = useForm<Values>({
    componentId,
    initialValues: { type: '', name: '' },
    said: 'Mascota añadida.',
    schema,
    // Turns the form's values into the mutation's variables: chosen labels become keys through the
    // same tables the fields list, and picked days pass through DateToUTC.
    send: async (values, f) => {
      // The rules require a type, so a submission always has one.
      const type = f.chosen('type', PetType);
      // Narrows the type for the compiler, since the mutation does not accept a missing one.
      // Returning null means that nothing was saved.
      if (!type) return null;
      const answer = await createPet({
        apartmentId,
        name: values.name,
        type,
        sex: f.chosen('sex', Sex),
        birthday: DateToUTC(f.picked('birthday')),
        vaccinesDate: DateToUTC(f.picked('vaccinesDate')),
      });
      // The pet itself is the proof of success. If the answer has none, the form stays open with
      // its values and shows the failure at the button.
      return answer.data?.createPet?.pet;
    },
  });

  return (
    <FormPage>
      <FormField label="Nombre*" placeholder="Inserta el nombre de la mascota" {...form.text('name')} />
      <FormField
        label="Tipo de mascota*"
        placeholder="Seleccionar"
        {...form.pick('type', PetType, { title: '¿De qué tipo es la mascota?' })}
      />
      <FormField label="Sexo" placeholder="Seleccionar" {...form.pick('sex', Sex)} />
      <FormField
        label="Nacimiento"
        placeholder="Fecha de nacimiento o aproximado"
        {...form.date('birthday', { range: 'petBirthday' })}
      />
      <FormField
        label="Vacunas"
        placeholder="Fecha de próximas vacunas"
        {...form.date('vaccinesDate', { range: 'petVaccines' })}
      />
      <SubmitButton label="Añadir" busy={busy} failed={failed} onPress={submit} />
    </FormPage>
  );
}

export default AddPet;
