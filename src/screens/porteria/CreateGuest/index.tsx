// The guest authorisation form: for one of the user's properties in the one selected complex, a
// visitor or a delivery or service person, allowed in from a picked start for 30 minutes to 12
// hours, optionally repeated until a picked day, visible to the user alone or to the property.
import { useQuery } from '@apollo/client/react';
import { useFormik } from 'formik';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';
import { useRequestGuard } from '../../../app/useRequestGuard';
import { iconPictures } from '../../../assets/icons';
import { Button } from '../../../components/Button';
import { EmptyState } from '../../../components/EmptyState';
import { FormField } from '../../../components/FormField';
import { SelectComplexPrompt } from '../../../components/SelectComplexPrompt';
import { installValidationMessages, validationMessages } from '../../../components/validationMessages';
import { Colors } from '../../../constants/colors';
import { isComplexDisabled } from '../../../constants/complexes';
import { selectedComplexesQuery } from '../../../graphql/selectedComplexes.graphql';
import { showActionSheet, showDatePicker } from '../../../platform/dialogs';
import { CheckBox } from '../../../platform/dialogs/CheckBox';
import { Slider } from '../../../platform/dialogs/Slider';
import { Navigation } from '../../../platform/navigation';
import {
  DateFormatCalendarHour,
  DateFormatText,
  DatePlusDatePicker,
  DateToPickerText,
  Format30MinsToHours,
  hourFromDate,
  NowDatePicker,
  NowPlusDatePicker,
} from '../../../utils/dates';
import { EnumToArray } from '../../../utils/enums';
import { apartmentsIn, type HeldApartment, useCachedMe } from '../apartments';
import { GuestFrequency, GuestPrivate, GuestTypes } from '../labels';
import { apartmentText } from '../rows';
import { useCreateGuest } from './CreateGuest.graphql';
import { type GuestFormState, type GuestFormValues, guestVariables } from './variables';

installValidationMessages();

export const CREATE_FAILED_TEXT = 'Ha ocurrido un error, intenta de nuevo más tarde.';
export const UNTIL_BEFORE_START_TEXT = 'No puede ser antes del día de inicio.';
const SELECT_ONE_TEXT =
  'Por favor, pulsa en el titulo para seleccionar el conjunto en el cuál deseas crear la autorización.';
const GUESTS_OFF_TEXT =
  'Este conjunto no permite crear invitados, pulsa en el nombre para seleccionar otro conjunto en el cuál desees crear la autorización.';

const MIN_MINUTES = 30;
const MAX_MINUTES = 720;
const DEFAULT_MINUTES = 120;
const DAY_LABELS = [
  ['Lun.', 'Mar.', 'Mié.', 'Jue.'],
  ['Vie.', 'Sáb.', 'Dom.'],
];

export function CreateGuest({ componentId }: { componentId: string }) {
  const local = useQuery(selectedComplexesQuery, { errorPolicy: 'all' });
  if (!local.data || local.error) return null;
  const selected = local.data.selectedComplexes ?? [];
  if (selected.length !== 1) return <SelectComplexPrompt text={SELECT_ONE_TEXT} />;
  const complexId = selected[0];
  if (isComplexDisabled(complexId, local.data.relatedComplexes, 'GUESTS')) {
    return <SelectComplexPrompt text={GUESTS_OFF_TEXT} />;
  }
  // A new complex starts the form afresh: its state and its texts alike.
  return <ComplexForm key={complexId} componentId={componentId} complexId={complexId} />;
}

function ComplexForm({ componentId, complexId }: { componentId: string; complexId: string }) {
  const me = useCachedMe();
  if (!me.data?.me || me.error) return null;
  const properties = apartmentsIn(me.data.me, [complexId]);
  if (properties.length === 0) {
    return (
      <EmptyState
        imageSource={iconPictures.complex}
        title="Sin propiedades"
        text="Debes pertenecer a una propiedad en este conjunto para poder invitar a alguien."
      />
    );
  }
  return <GuestForm componentId={componentId} properties={properties} />;
}

const initialState = (): GuestFormState => ({
  datetime: NowDatePicker(),
  allowMins: DEFAULT_MINUTES,
  days: [true, true, true, true, true, true, true],
  datetime2: NowPlusDatePicker(1),
});

const initialValues: GuestFormValues = {
  type: '',
  name: '',
  description: '',
  dateStart: '',
  dateUntil: '',
  freq: '',
  private: '',
};

function GuestForm({ componentId, properties }: { componentId: string; properties: HeldApartment[] }) {
  const [state, setState] = useState<GuestFormState>(initialState);
  const change = (patch: Partial<GuestFormState>) => setState((previous) => ({ ...previous, ...patch }));
  // The rules read the picked days through this, so a pick counts at once.
  const picked = useRef(state);
  picked.current = state;
  const creation = useCreateGuest();
  const guard = useRequestGuard();
  const [failed, setFailed] = useState(false);

  const single = properties.length === 1;
  const apartment = single ? properties[0] : state.apto !== undefined ? properties[state.apto] : undefined;

  const schema = useMemo(
    () =>
      object({
        name: string().max(50).required(),
        description: string().max(200),
        type: string().required(),
        dateStart: string().required(),
        plate: string().min(6).max(6),
        private: string(),
        freq: string(),
        dateUntil: string()
          .test('required-with-repetition', validationMessages.mixed.required, (value, context) =>
            Boolean(value || !context.parent.freq),
          )
          .test('not-before-start', UNTIL_BEFORE_START_TEXT, (value, context) => {
            const { untiltDate, startDate } = picked.current;
            if (!value || !context.parent.freq || !untiltDate || !startDate) return true;
            return untiltDate >= startDate.slice(0, 10);
          }),
      }),
    [],
  );

  const submit = async (values: GuestFormValues) => {
    if (!apartment) return;
    const variables = guestVariables(picked.current, values, apartment.id);
    if (!variables) {
      setFailed(true);
      return;
    }
    setFailed(false);
    const created = await creation.create(variables).catch(() => false);
    if (!created) {
      setFailed(true);
      return;
    }
    Navigation.pop(componentId).catch(() => undefined);
    creation.refetchFeed(properties.map((p) => p.id));
  };

  const form = useFormik<GuestFormValues>({ initialValues, validationSchema: schema, onSubmit: submit });

  const messageOf = (name: keyof GuestFormValues) => (form.touched[name] ? form.errors[name] : undefined);
  const typed = (name: 'name' | 'plate' | 'description') => ({
    name,
    value: form.values[name] ?? '',
    error: messageOf(name),
    onChange: (_: string | undefined, text: string) => void form.setFieldValue(name, text),
    onTouch: () => void form.setFieldTouched(name, true),
  });
  const chosen = (name: 'apto' | 'type' | 'dateStart' | 'dateUntil' | 'freq' | 'private', open: () => void) => ({
    value: form.values[name] ?? '',
    error: messageOf(name),
    customAction: open,
  });

  const processSheet = (index: number, name: 'apto' | 'type' | 'private', labels: string[]) => {
    if (index >= 1 && index <= labels.length) {
      void form.setFieldValue(name, labels[index - 1], true);
      change({ [name]: index - 1 });
    }
    void form.setFieldTouched(name, true, false);
  };

  const sheet = (title: string, labels: string[], answer: (index: number) => void, message?: string) =>
    showActionSheet({ title, options: ['Cancelar', ...labels], cancelButtonIndex: 0, message }, answer);

  const propertyLabels = properties.map(apartmentText);
  const openPropertySheet = () =>
    sheet('La autorización será válida para...', propertyLabels, (i) => processSheet(i, 'apto', propertyLabels));
  const typeLabels: string[] = EnumToArray(GuestTypes);
  const openTypeSheet = () =>
    sheet('¿De qué tipo es el invitado?', typeLabels, (i) => processSheet(i, 'type', typeLabels));
  const privateLabels: string[] = EnumToArray(GuestPrivate);
  const openPrivateSheet = () =>
    sheet(
      '¿Quién puede ver esta autorización?',
      privateLabels,
      (i) => processSheet(i, 'private', privateLabels),
      'La visibilidad y notificaciones sobre el estado pueden ser solo para ti o para todos los miembros de la propiedad.',
    );
  const freqLabels: string[] = EnumToArray(GuestFrequency);
  const openFreqSheet = () =>
    sheet('Frecuencia de repetición', ['Nunca', ...freqLabels], (i) => {
      if (i >= 2 && i <= freqLabels.length + 1) {
        void form.setFieldValue('freq', freqLabels[i - 2], true);
        change({ freq: i - 2 });
      } else if (i === 1) {
        void form.setFieldValue('freq', '', true);
        change({ freq: -1 });
      }
      void form.setFieldTouched('freq', true, true);
    });

  const processDatePicker = async (name: 'dateStart' | 'dateUntil', text: string) => {
    await form.setFieldValue(name, text, true);
    void form.setFieldTouched(name, true, false);
  };
  const openStartPicker = async () => {
    const date = await showDatePicker({
      mode: 'datetime',
      value: state.datetime instanceof Date || typeof state.datetime === 'string' ? state.datetime : undefined,
      minimumDate: NowDatePicker(),
      maximumDate: NowPlusDatePicker(60),
      minuteInterval: 10,
    });
    if (!date) return;
    const text = DateToPickerText(date, true);
    picked.current = { ...picked.current, datetime: text, startDate: text };
    change({ datetime: text, startDate: text });
    await processDatePicker('dateStart', DateFormatCalendarHour(text));
  };
  const openUntilPicker = async () => {
    const date = await showDatePicker({
      mode: 'date',
      value: state.datetime2 instanceof Date || typeof state.datetime2 === 'string' ? state.datetime2 : undefined,
      minimumDate: NowPlusDatePicker(2),
      maximumDate: NowPlusDatePicker(730),
    });
    if (!date) return;
    const text = DateToPickerText(date, false);
    picked.current = { ...picked.current, datetime2: text, untiltDate: text };
    change({ datetime2: text, untiltDate: text });
    await processDatePicker('dateUntil', DateFormatText(text));
  };

  const onAuthorise = () => {
    void guard.run(() => form.submitForm().catch(() => undefined));
  };

  const started = Boolean(state.startDate);
  const repeats = state.freq !== undefined && state.freq >= 0;
  const caption = `${Format30MinsToHours(state.allowMins)} (${hourFromDate(state.datetime)} - ${hourFromDate(
    DatePlusDatePicker(state.datetime, state.allowMins),
  )})`;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {!single ? (
        <FormField label="Propiedad" placeholder="Apto. o casa a autorizar" {...chosen('apto', openPropertySheet)} />
      ) : null}
      {apartment ? <FormField label="Tipo" placeholder="Seleccionar" {...chosen('type', openTypeSheet)} /> : null}
      {apartment && state.type !== undefined ? (
        <FormField
          label="Puede ingresar desde"
          placeholder="Seleccionar hora de inicio"
          {...chosen('dateStart', () => void openStartPicker())}
        />
      ) : null}
      {apartment && state.type !== undefined && started ? (
        <>
          <FormField label="¿Cuánto tiempo tendrá para ingresar?" onlyTitle />
          <Slider
            minimumValue={MIN_MINUTES}
            maximumValue={MAX_MINUTES}
            step={30}
            value={state.allowMins}
            onValueChange={(minutes) => change({ allowMins: minutes })}
            accessibilityLabel="¿Cuánto tiempo tendrá para ingresar?"
            minimumTrackTintColor={Colors.primary}
            style={styles.slider}
          />
          <Text style={styles.caption}>{caption}</Text>
          <FormField
            label="Nombre"
            placeholder={state.type === 0 ? 'Nombre de la persona' : 'Nombre del comercio (Uber, Rappi, etc.)'}
            {...typed('name')}
          />
          <FormField
            label="Placa (opcional)"
            placeholder="Si es un vehículo inserta la placa"
            autoCapitalize="characters"
            {...typed('plate')}
          />
          <FormField
            label="Descripción (opcional)"
            placeholder="Agrega una nota corta opcional"
            multiline
            maxLength={400}
            {...typed('description')}
          />
          <FormField
            label="Visibilidad del invitado"
            placeholder="Miembros de la propiedad"
            {...chosen('private', openPrivateSheet)}
          />
          <FormField label="Repetición" placeholder="Nunca" {...chosen('freq', openFreqSheet)} />
          {state.freq === 0 ? (
            <>
              <FormField label="¿En qué días se puede repetir?" onlyTitle />
              {DAY_LABELS.map((line, row) => (
                <View key={line[0]} style={styles.days}>
                  {line.map((label, column) => {
                    const day = row * 4 + column;
                    return (
                      <CheckBox
                        key={label}
                        label={label}
                        value={state.days[day]}
                        onValueChange={(ticked) =>
                          setState((previous) => ({
                            ...previous,
                            days: previous.days.map((on, n) => (n === day ? ticked : on)),
                          }))
                        }
                      />
                    );
                  })}
                </View>
              ))}
            </>
          ) : null}
          {repeats ? (
            <FormField
              label="Repetir hasta"
              placeholder="Selecciona la fecha fin de la repetición"
              {...chosen('dateUntil', () => void openUntilPicker())}
            />
          ) : null}
        </>
      ) : null}
      <Button
        label="Autorizar"
        text={failed ? CREATE_FAILED_TEXT : 'Autorizar'}
        busy={guard.busy}
        onPress={onAuthorise}
        color={Colors.primary}
        style={styles.button}
        textStyle={failed ? styles.failedText : styles.buttonText}
      />
    </ScrollView>
  );
}

export default CreateGuest;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, paddingBottom: 40 },
  slider: { marginTop: 10 },
  caption: { textAlign: 'center', color: Colors.textDark, marginBottom: 20 },
  days: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  button: { marginTop: 20, height: 50 },
  buttonText: { color: 'white', fontWeight: 'bold' },
  failedText: { color: '#97abb5', textAlign: 'center' },
});
