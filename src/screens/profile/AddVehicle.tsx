// The form that registers a vehicle for a property. The server holds it as pending until it
// activates it; the property's vehicle list is fetched again after the form has gone.
import { number, object, string } from 'yup';
import { FormPage, SubmitButton, useForm } from '../../app/form';
import type { ShellProps } from '../../app/wrapScreen';
import { FormField } from '../../components/FormField';
import { keptString, plateString, validationMessages } from '../../components/validationMessages';
import { MODEL_YEAR_MIN, modelYearMax } from '../../utils/dateRanges';
import { DateToUTC } from '../../utils/dates';
import { TextRules } from '../../utils/texts';
import { useCreateVehicle } from './AddVehicle.graphql';
import { FuelTypes, VehicleSetvice, VehicleTypes } from './vehicleTables';

/**
 * Form values are all text, including the year; `send` converts them to what the request needs.
 */
type Values = {
  plate: string;
  type: string;
  publicService?: string;
  fuel?: string;
  color?: string;
  model?: string;
  brand?: string;
  rtm?: string;
  soat?: string;
};

const schema = object({
  // Judged as typed, as the server judges it: a blank at either end is no part of a plate.
  plate: plateString().required(),
  type: string().required(),
  color: keptString().max(TextRules.vehicleColor.max),
  brand: keptString().max(TextRules.vehicleBrand.max),
  // The year is typed as text: an empty field holds no year.
  model: number()
    .transform((value, original) => (original === '' || original === undefined ? undefined : value))
    .integer()
    .min(MODEL_YEAR_MIN)
    // The latest year moves with the calendar: it is worked out at each check.
    .test(
      'max',
      () => validationMessages.number.max({ max: modelYearMax() }),
      (value) => value == null || value <= modelYearMax(),
    ),
});

type Props = ShellProps & { apartmentId: string };

export function AddVehicle({ componentId, apartmentId }: Props) {
  const createVehicle = useCreateVehicle();
  const { form, submit, busy, failed } = useForm<Values>({
    componentId,
    initialValues: { type: '', plate: '' },
    said: 'Vehículo añadido.',
    schema,
    send: async (values, f) => {
      // The rules require a type, so a submission always has one.
      const type = f.chosen('type', VehicleTypes);
      if (!type) return null;
      const typedText = (name: 'color' | 'brand') => (f.typed(name) ? (values[name] ?? '') : undefined);
      const model = f.typed('model') && values.model ? Number.parseInt(values.model, 10) : undefined;
      const answer = await createVehicle({
        apartmentId,
        plate: values.plate,
        type,
        publicService: f.chosen('publicService', VehicleSetvice) === 'TRUE',
        fuel: f.chosen('fuel', FuelTypes),
        color: typedText('color'),
        brand: typedText('brand'),
        model,
        rtm: DateToUTC(f.picked('rtm')),
        soat: DateToUTC(f.picked('soat')),
      });
      return answer.data?.createVehicle?.vehicle;
    },
  });

  return (
    <FormPage>
      <FormField label="Placa*" placeholder="Inserta la placa del vehículo" {...form.text('plate')} />
      <FormField
        label="Tipo de vehículo*"
        placeholder="Seleccionar"
        {...form.pick('type', VehicleTypes, { title: '¿De qué tipo es el vehículo?' })}
      />
      <FormField
        label="Servicio público"
        placeholder="No"
        {...form.pick('publicService', VehicleSetvice, { title: '¿Es de servicio público?' })}
      />
      <FormField
        label="Tipo de combustible"
        placeholder="Seleccionar"
        {...form.pick('fuel', FuelTypes, { title: '¿De qué tipo es el combustible del vehículo?' })}
      />
      <FormField label="Color" placeholder="Inserta el color del vehículo" {...form.text('color')} />
      <FormField
        label="Año del modelo"
        placeholder="Inserta el año. Ej. 2019"
        keyboardType="number-pad"
        {...form.text('model')}
      />
      <FormField label="Marca" placeholder="Inserta la marca. Ej. Mazda" {...form.text('brand')} />
      <FormField
        label="Técno mecánica"
        placeholder="Próxima fecha de la revisión"
        {...form.date('rtm', { range: 'vehicleRtm' })}
      />
      <FormField
        label="SOAT"
        placeholder="Próxima fecha de renovación"
        {...form.date('soat', { range: 'vehicleSoat' })}
      />
      <SubmitButton label="Añadir" busy={busy} failed={failed} onPress={submit} />
    </FormPage>
  );
}

export default AddVehicle;
