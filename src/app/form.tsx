// The form kit every form of the app is built with: typed fields, fields chosen in a sheet, date
// fields, validation by a yup schema with the Spanish messages, and the submit that sends once at a
// time. A send that fails, or whose answer holds nothing saved, keeps every value and shows
// `FailedRequestText` at the button; a send that saved leaves the form (by default it pops it).
import { useFormik } from 'formik';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { AnyObject, ObjectSchema } from 'yup';
import { Button } from '../components/Button';
import { useRequestGuard } from '../components/useRequestGuard';
import { installValidationMessages } from '../components/validationMessages';
import { Colors } from '../constants/colors';
import { FailedRequestText } from '../constants/errors';
import { Spacing } from '../constants/typography';
import { announce } from '../platform/announcer';
import { type PickerDate, showActionSheet, showDatePicker } from '../platform/dialogs';
import { log } from '../platform/log';
import { Navigation } from '../platform/navigation';
import { type DayField, dayRange } from '../utils/dateRanges';
import { DateFormat, dateToPickerText } from '../utils/dates';
import { EnumToArray, EnumToIndex, type LabelTable } from '../utils/enums';

installValidationMessages();

export type FormValues = Record<string, string | undefined>;

/** What a sheet field offers: the labels of a table (in its order) or a list of labels. */
export type PickOptions = LabelTable<string> | readonly string[];

export type SheetOptions = {
  title?: string;
  /** A line under the title that explains the choice. */
  message?: string;
  /** A first option that empties the field (as "Nunca" does). */
  none?: string;
  /** Asked before a choice is taken; a choice it answers false to changes nothing. */
  confirm?: (label: string) => Promise<boolean>;
};

export type DateOptions = {
  mode?: 'date' | 'datetime';
  minimumDate?: PickerDate;
  maximumDate?: PickerDate;
  /** The field's range of sensible days, the one the local API checks, worked out as the picker opens. */
  range?: DayField;
  minuteInterval?: number;
  /** Where the picker opens before a day is picked. */
  start?: PickerDate;
  /** The field's text for a picked "YYYY-MM-DD" (or "YYYY-MM-DD HH:mm"); `DateFormat` by default. */
  shown?: (picked: string) => string;
};

/** Props of a typed `FormField`. */
export type TextFieldProps = {
  name: string;
  value: string;
  error: string | undefined;
  onChange: (name: string | undefined, text: string) => void;
  onTouch: () => void;
  onCaption: (caption: string) => void;
};

/** Props of a tap-to-pick `FormField`. */
export type PickFieldProps = {
  value: string;
  error: string | undefined;
  customAction: () => void;
  onCaption: (caption: string) => void;
};

export type Form<V extends FormValues> = {
  values: V;
  /** Props of a typed field. */
  text(name: keyof V & string): TextFieldProps;
  /** Props of a field chosen in a sheet of the options. */
  pick(name: keyof V & string, options: PickOptions, sheet?: SheetOptions): PickFieldProps;
  /** Props of a field chosen with the date picker. */
  date(name: keyof V & string, options?: DateOptions): PickFieldProps;
  /** The position of the option chosen in this visit; none until one is chosen (or after `none`). */
  position(name: keyof V & string): number | undefined;
  /** The table's key of the option chosen in this visit, typed as the table's keys. */
  chosen<T extends LabelTable<string>>(name: keyof V & string, table: T): Extract<keyof T, string> | undefined;
  /** The picked day ("YYYY-MM-DD", or "YYYY-MM-DD HH:mm" in "datetime" mode); none until picked. */
  picked(name: keyof V & string): string | undefined;
  /** Whether the field has been typed in. */
  typed(name: keyof V & string): boolean;
};

export type FormOptions<V extends FormValues, R> = {
  initialValues: V;
  /** The rules; a function builds them once, and its tests may read the form's picks. */
  schema: ObjectSchema<AnyObject> | ((picks: Pick<Form<V>, 'picked' | 'position'>) => ObjectSchema<AnyObject>);
  /** Sends the values; resolves with what was saved. Nothing (null, undefined, false) or a
   * rejection is a failure. */
  send: (values: V, form: Form<V>) => Promise<R | null | undefined | false>;
  /** After a send that saved. Absent: the screen `componentId` is popped. */
  sent?: (saved: R) => void;
  componentId?: string;
  /** What the announcer says once a send saved. */
  said?: string;
};

const labelsOf = (options: PickOptions): string[] =>
  Array.isArray(options) ? [...options] : EnumToArray(options as LabelTable<string>);

export function useForm<V extends FormValues, R = unknown>(options: FormOptions<V, R>) {
  const positions = useRef<Record<string, number | undefined>>({});
  const days = useRef<Record<string, string>>({});
  const typedIn = useRef<Set<string>>(new Set());
  const [failed, setFailed] = useState(false);
  const guard = useRequestGuard();
  const [schema] = useState(() =>
    typeof options.schema === 'function'
      ? options.schema({ picked: (name) => days.current[name], position: (name) => positions.current[name] })
      : options.schema,
  );

  const formik = useFormik<V>({ initialValues: options.initialValues, validationSchema: schema, onSubmit: () => {} });
  const message = (name: string) => (formik.touched[name] ? (formik.errors[name] as string | undefined) : undefined);

  // Each field's caption as drawn, in the order the fields first show, to say a refused submit with.
  const captions = useRef(new Map<string, string>());
  const captioned = useRef(new Map<string, (caption: string) => void>());
  const onCaption = (name: string) => {
    let tell = captioned.current.get(name);
    if (!tell) {
      tell = (caption: string) => {
        captions.current.set(name, caption);
      };
      captioned.current.set(name, tell);
    }
    return tell;
  };
  /** What a refused submit says: how many fields to fix, then each caption with its message. */
  const refusal = (errors: Record<string, unknown>) => {
    const wrong = Object.keys(errors).filter((name) => typeof errors[name] === 'string');
    const drawn = [...captions.current.keys()].filter((name) => wrong.includes(name));
    const lines = [...drawn, ...wrong.filter((name) => !drawn.includes(name))].map((name) => {
      const text = String(errors[name]);
      const sentence = /[.!?]$/.test(text) ? text : `${text}.`;
      const caption = captions.current.get(name);
      return caption ? `${caption}: ${sentence}` : sentence;
    });
    const lead = wrong.length === 1 ? 'Revisa el campo marcado.' : `Revisa los ${wrong.length} campos marcados.`;
    return [lead, ...lines].join(' ');
  };

  /** A choice sets the value and validates with it; the touch then validates nothing, since it
   * would see the values of before the choice. Without a choice the touch validates, so a field
   * left empty shows its message. */
  const settle = (name: string, value: string | undefined) => {
    if (value === undefined) {
      void formik.setFieldTouched(name, true, true);
      return;
    }
    void formik.setFieldValue(name, value, true);
    void formik.setFieldTouched(name, true, false);
  };

  const form: Form<V> = {
    values: formik.values,
    text: (name) => ({
      name,
      value: formik.values[name] ?? '',
      error: message(name),
      onChange: (_, value) => {
        typedIn.current.add(name);
        void formik.setFieldValue(name, value);
      },
      onTouch: () => {
        void formik.setFieldTouched(name, true);
      },
      onCaption: onCaption(name),
    }),
    pick: (name, choices, sheet = {}) => ({
      value: formik.values[name] ?? '',
      error: message(name),
      onCaption: onCaption(name),
      customAction: () => {
        const labels = labelsOf(choices);
        const first = sheet.none === undefined ? 1 : 2;
        const shown = sheet.none === undefined ? labels : [sheet.none, ...labels];
        showActionSheet(
          {
            title: sheet.title,
            // A sheet without a title is named by the field's caption.
            label: captions.current.get(name),
            message: sheet.message,
            options: ['Cancelar', ...shown],
            cancelButtonIndex: 0,
          },
          (index) => {
            const position = index >= first && index < first + labels.length ? index - first : undefined;
            const emptied = sheet.none !== undefined && index === 1;
            if (position === undefined && !emptied) {
              settle(name, undefined);
              return;
            }
            const take = () => {
              positions.current[name] = position;
              settle(name, position === undefined ? '' : labels[position]);
            };
            if (!sheet.confirm) {
              take();
              return;
            }
            void sheet.confirm(shown[index - 1]).then((yes) => {
              if (yes) take();
            });
          },
        );
      },
    }),
    date: (name, picker = {}) => ({
      value: formik.values[name] ?? '',
      error: message(name),
      onCaption: onCaption(name),
      customAction: () => {
        const mode = picker.mode ?? 'date';
        const range = picker.range ? dayRange(picker.range) : undefined;
        void showDatePicker({
          mode,
          value: days.current[name] ?? picker.start,
          minimumDate: picker.minimumDate ?? range?.earliest,
          maximumDate: picker.maximumDate ?? range?.latest,
          minuteInterval: picker.minuteInterval,
        }).then((date) => {
          if (!date) return;
          const day = dateToPickerText(date, mode === 'datetime');
          days.current[name] = day;
          settle(name, (picker.shown ?? DateFormat)(day));
        });
      },
    }),
    position: (name) => positions.current[name],
    chosen: (name, table) => EnumToIndex(table, positions.current[name]),
    picked: (name) => days.current[name],
    typed: (name) => typedIn.current.has(name),
  };

  const leave = (saved: R) => {
    if (options.sent) return options.sent(saved);
    if (!options.componentId) return;
    Navigation.pop(options.componentId).catch((error: unknown) => {
      log.warn('[form] pop failed:', error instanceof Error ? error.message : error);
    });
  };

  const submit = () => {
    void guard
      .run(
        async () => {
          // A submission touches every field, so each shows its message.
          const errors = await formik.submitForm().then(() => formik.validateForm());
          if (Object.keys(errors).length > 0) {
            // Said at once, as the messages appear under their fields.
            announce(refusal(errors), { assertive: true });
            return false;
          }
          setFailed(false);
          let saved: R | null | undefined | false;
          try {
            saved = await options.send(formik.values, form);
          } catch {
            saved = null;
          }
          if (saved === null || saved === undefined || saved === false) {
            setFailed(true);
            return false;
          }
          if (options.said) announce(options.said);
          leave(saved);
          return true;
        },
        // The form is leaving: a press before it has gone sends nothing more.
        { keepClosed: (sent) => sent === true },
      )
      .catch(() => undefined);
  };

  return { form, submit, busy: guard.busy, failed };
}

/** The scrolling page of a form. */
export function FormPage({
  children,
  style,
  contentStyle,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      style={[styles.screen, style]}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The submit button: its label, a spinner while the send runs, and the failure text after a failure. */
export function SubmitButton({
  label,
  busy,
  failed,
  onPress,
  style,
  textStyle,
  color,
}: {
  label: string;
  busy: boolean;
  failed: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
}) {
  return (
    <Button
      label={label}
      text={failed ? FailedRequestText : label}
      busy={busy}
      onPress={onPress}
      style={[styles.button, style]}
      textStyle={textStyle}
      color={color}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  button: { marginTop: Spacing.l },
});
