/*
 * Draws the form with which a resident authorises a guest, and submits it. Control narrows in
 * three steps: the selected complexes must come down to one that allows guests, the viewer must
 * hold at least one apartment there, and only then does the form itself mount. Within the form,
 * fields appear as earlier answers arrive: apartment, type, start, then the rest. Texts and picks
 * live in `useForm`, while the window length and the weekdays are separate component state;
 * `guestVariables` joins both into the mutation's variables. After a successful submission the
 * screen is popped and the guests feed is refetched.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';
import { FormPage, SubmitButton, useForm } from '../../../app/form';
import { useSelectedComplexes } from '../../../app/useSelectedComplexes';
import { useViewer } from '../../../app/useViewer';
import { iconPictures } from '../../../assets/icons';
import { EmptyState } from '../../../components/EmptyState';
import { FormField } from '../../../components/FormField';
import { QueryView } from '../../../components/QueryView';
import { SelectComplexPrompt } from '../../../components/SelectComplexPrompt';
import { keptString, plateString, validationMessages } from '../../../components/validationMessages';
import { Colors } from '../../../constants/colors';
import { isComplexDisabled } from '../../../constants/complexes';
import { Spacing } from '../../../constants/typography';
import { CheckBox } from '../../../platform/dialogs/CheckBox';
import { Slider } from '../../../platform/dialogs/Slider';
import { Navigation } from '../../../platform/navigation';
import {
  DateFormatCalendarHour,
  DateFormatText,
  DatePlusDatePicker,
  Format30MinsToHours,
  hourFromDate,
  NowDatePicker,
  NowPlusDatePicker,
} from '../../../utils/dates';
import { TextRules } from '../../../utils/texts';
import { apartmentsIn, type HeldApartment } from '../apartments';
import { GuestFrequency, GuestPrivate, GuestTypes } from '../labels';
import { apartmentText } from '../rows';
import { useCreateGuest } from './CreateGuest.graphql';
import { type GuestFormValues, guestVariables } from './variables';

/**
 * Shown under "Repetir hasta" when the picked last day lies before the day of the start; exported,
 * so the wording has one source.
 */
export const UNTIL_BEFORE_START_TEXT = 'No puede ser antes del día de inicio.';
const SELECT_ONE_TEXT =
  'Por favor, pulsa en el titulo para seleccionar el conjunto en el cuál deseas crear la autorización.';
const GUESTS_OFF_TEXT =
  'Este conjunto no permite crear invitados, pulsa en el nombre para seleccionar otro conjunto en el cuál desees crear la autorización.';

/**
 * The entry window in minutes: the slider runs from half an hour to 12 hours (720 / 60). Its step
 * is 30, so keep all three values multiples of 30, or the default falls between two stops.
 */
const MIN_MINUTES = 30;
const MAX_MINUTES = 720;
const DEFAULT_MINUTES = 120;
/**
 * Monday to Sunday, split into two rows. The first row must keep exactly four labels, because the
 * checkbox index is worked out as row * 4 + column.
 */
const DAY_LABELS = [
  ['Lun.', 'Mar.', 'Mié.', 'Jue.'],
  ['Vie.', 'Sáb.', 'Dom.'],
];

export function CreateGuest({ componentId }: { componentId: string }) {
  const local = useSelectedComplexes();
  return (
    <QueryView query={local}>
      {({ selected, related }) => {
        // An authorisation belongs to one apartment of one complex, so both an empty selection and
        // one of several complexes end in the prompt.
        if (selected.length !== 1) return <SelectComplexPrompt text={SELECT_ONE_TEXT} />;
        const complexId = selected[0];
        if (isComplexDisabled(complexId, related, 'GUESTS')) return <SelectComplexPrompt text={GUESTS_OFF_TEXT} />;
        // A new complex starts the form afresh: its state and its texts alike.
        return <ComplexForm key={complexId} componentId={componentId} complexId={complexId} />;
      }}
    </QueryView>
  );
}

/**
 * Waits for the viewer and looks up which apartments they hold in this complex. Being keyed by
 * complex in the parent, it is remounted on a change of selection, and everything below it starts
 * over.
 */
function ComplexForm({ componentId, complexId }: { componentId: string; complexId: string }) {
  const viewer = useViewer();
  return (
    <QueryView query={viewer}>
      {(me) => {
        // The helper takes a list of complexes, hence the list of one.
        const properties = apartmentsIn(me, [complexId]);
        if (properties.length === 0) {
          return (
            <EmptyState
              imageSource={iconPictures.complex}
              title="Sin propiedades"
              text="Debes pertenecer a una propiedad en este conjunto para poder invitar a alguien."
            />
          );
        }
        // From here on `properties` has at least one entry, which is what lets the form read
        // `properties[0]` when there is a single one.
        return <GuestForm componentId={componentId} properties={properties} />;
      }}
    </QueryView>
  );
}

/**
 * `apto` and `plate` are not listed and so start undefined; `guestVariables` leaves an undefined
 * plate out of the request.
 */
const initialValues: GuestFormValues = {
  type: '',
  name: '',
  description: '',
  dateStart: '',
  dateUntil: '',
  freq: '',
  private: '',
};

/**
 * One flag per weekday, Monday first. The state starts with this very array, so changes must go
 * through a copy, as the `map` in the checkbox handler does; writing into it would alter the
 * default of later forms.
 */
const ALL_DAYS = [true, true, true, true, true, true, true];

function GuestForm({ componentId, properties }: { componentId: string; properties: HeldApartment[] }) {
  // The window length and the weekdays are no form values: the schema does not check them, and
  // `send` reads them from this state.
  const [allowMins, setAllowMins] = useState(DEFAULT_MINUTES);
  const [days, setDays] = useState(ALL_DAYS);
  const creation = useCreateGuest();
  const single = properties.length === 1;

  const { form, submit, busy, failed } = useForm<GuestFormValues>({
    initialValues,
    said: 'Autorización creada.',
    // The values are the texts the fields show, so rules that compare dates ask `picks` for the
    // picked value instead.
    schema: (picks) =>
      object({
        name: keptString().max(TextRules.guestName.max).required(),
        description: keptString(true).max(TextRules.guestDescription.max),
        type: string().required(),
        dateStart: string().required(),
        plate: plateString(),
        private: string(),
        freq: string(),
        dateUntil: string()
          .test('required-with-repetition', validationMessages.mixed.required, (value, context) =>
            Boolean(value || !context.parent.freq),
          )
          .test('not-before-start', UNTIL_BEFORE_START_TEXT, (value, context) => {
            // Both picks are ISO-like strings, so plain string order is date order. With a start
            // of "2030-05-10 14:00" the slice gives "2030-05-10": an end on "2030-05-10" passes,
            // one on "2030-05-09" fails. The rule holds back when there is no repetition or either
            // date is absent, leaving the missing end to the test before it.
            const until = picks.picked('dateUntil');
            const start = picks.picked('dateStart');
            if (!value || !context.parent.freq || !until || !start) return true;
            return until >= start.slice(0, 10);
          }),
      }),
    // Gathers the picks as keys rather than labels and hands them to `guestVariables` with the
    // typed texts and the apartment's id.
    send: async (values, f) => {
      // With one apartment no picker is drawn, so that one is taken. Otherwise a missing pick
      // becomes index -1, which yields undefined and stops the submission in the next line instead
      // of authorising for the wrong apartment.
      const chosen = single ? properties[0] : properties[f.position('apto') ?? -1];
      if (!chosen) return null;
      const variables = guestVariables(
        {
          type: f.chosen('type', GuestTypes),
          start: f.picked('dateStart'),
          allowMins,
          private: f.chosen('private', GuestPrivate) === 'ME',
          freq: f.chosen('freq', GuestFrequency),
          days,
          untiltDate: f.picked('dateUntil'),
        },
        values,
        chosen.id,
      );
      // `guestVariables` gives null when the type or a readable start is missing, and then no
      // mutation is started.
      return variables ? creation.create(variables) : null;
    },
    // Leaves the screen first, without waiting for the pop, and ignores its failure. The feed is
    // then refetched for all of the viewer's apartments in this complex, not just the chosen one.
    sent: () => {
      Navigation.pop(componentId).catch(() => undefined);
      creation.refetchFeed(properties.map((p) => p.id));
    },
  });

  // Positions count from 0, so the first option is a valid pick. This and the checks below compare
  // with undefined; a truthiness test would treat the first option as not chosen.
  const position = form.position('apto');
  const apartment = single ? properties[0] : position !== undefined ? properties[position] : undefined;
  const typed = form.position('type') !== undefined;
  const start = form.picked('dateStart');
  const repeats = form.position('freq') !== undefined;
  // Length and both ends of the window, used as the slider's spoken value and as the text under
  // it. With a start at 14:00 and 120 minutes, the second hour is that of 16:00. It is computed on
  // each render but drawn only once a start is picked.
  const caption = `${Format30MinsToHours(allowMins)} (${hourFromDate(start)} - ${hourFromDate(
    DatePlusDatePicker(start, allowMins),
  )})`;

  return (
    <FormPage>
      {!single ? (
        <FormField
          label="Propiedad"
          placeholder="Apto. o casa a autorizar"
          {...form.pick('apto', properties.map(apartmentText), { title: 'La autorización será válida para...' })}
        />
      ) : null}
      {apartment ? (
        <FormField
          label="Tipo"
          required
          placeholder="Seleccionar"
          {...form.pick('type', GuestTypes, { title: '¿De qué tipo es el invitado?' })}
        />
      ) : null}
      {apartment && typed ? (
        <FormField
          label="Puede ingresar desde"
          required
          placeholder="Seleccionar hora de inicio"
          {...form.date('dateStart', {
            mode: 'datetime',
            start: NowDatePicker(),
            minimumDate: NowDatePicker(),
            maximumDate: NowPlusDatePicker(60),
            minuteInterval: 10,
            shown: DateFormatCalendarHour,
          })}
        />
      ) : null}
      {apartment && typed && start ? (
        <>
          <FormField label="¿Cuánto tiempo tendrá para ingresar?" onlyTitle />
          <Slider
            minimumValue={MIN_MINUTES}
            maximumValue={MAX_MINUTES}
            step={30}
            value={allowMins}
            onValueChange={setAllowMins}
            accessibilityLabel="¿Cuánto tiempo tendrá para ingresar?"
            valueText={caption}
            minimumTrackTintColor={Colors.primary}
            style={styles.slider}
          />
          <Text style={styles.caption}>{caption}</Text>
          <FormField
            label="Nombre"
            required
            placeholder={
              form.chosen('type', GuestTypes) === 'GUEST'
                ? 'Nombre de la persona'
                : 'Nombre del comercio (Uber, Rappi, etc.)'
            }
            {...form.text('name')}
          />
          <FormField
            label="Placa (opcional)"
            placeholder="Si es un vehículo inserta la placa"
            autoCapitalize="characters"
            {...form.text('plate')}
          />
          <FormField
            label="Descripción (opcional)"
            placeholder="Agrega una nota corta opcional"
            multiline
            maxLength={400}
            {...form.text('description')}
          />
          <FormField
            label="Visibilidad del invitado"
            placeholder="Miembros de la propiedad"
            {...form.pick('private', GuestPrivate, {
              title: '¿Quién puede ver esta autorización?',
              message:
                'La visibilidad y notificaciones sobre el estado pueden ser solo para ti o para todos los miembros de la propiedad.',
            })}
          />
          <FormField
            label="Repetición"
            placeholder="Nunca"
            {...form.pick('freq', GuestFrequency, { title: 'Frecuencia de repetición', none: 'Nunca' })}
          />
          {form.chosen('freq', GuestFrequency) === 'DAILY' ? (
            <>
              <FormField label="¿En qué días se puede repetir?" onlyTitle />
              {DAY_LABELS.map((line, row) => (
                <View key={line[0]} style={styles.days}>
                  {line.map((label, column) => {
                    // Index into `days`: "Vie." is row 1, column 0, so 1 * 4 + 0 = 4, and "Dom."
                    // is 1 * 4 + 2 = 6. If all days are unticked, `guestVariables` omits `byDay`
                    // altogether.
                    const day = row * 4 + column;
                    return (
                      <CheckBox
                        key={label}
                        label={label}
                        value={days[day]}
                        onValueChange={(ticked) =>
                          setDays((previous) => previous.map((on, n) => (n === day ? ticked : on)))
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
              {...form.date('dateUntil', {
                start: NowPlusDatePicker(1),
                minimumDate: NowPlusDatePicker(2),
                maximumDate: NowPlusDatePicker(730),
                shown: DateFormatText,
              })}
            />
          ) : null}
        </>
      ) : null}
      <SubmitButton
        label="Autorizar"
        busy={busy}
        failed={failed}
        onPress={submit}
        color={Colors.primary}
        style={styles.button}
        textStyle={failed ? styles.failedText : styles.buttonText}
      />
    </FormPage>
  );
}

export default CreateGuest;

const styles = StyleSheet.create({
  slider: { marginTop: Spacing.m },
  caption: { textAlign: 'center', color: Colors.textDark, marginBottom: Spacing.xl },
  days: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing.m },
  button: { marginTop: Spacing.xl },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
  failedText: { color: Colors.textMuted, textAlign: 'center' },
});
