// What the vehicle and pet forms share: typed fields, fields chosen from a label table's sheet,
// date fields, and the submit button that sends once at a time, shows the failure text after a
// failed request and pops the form after a successful one.
import { useFormik } from 'formik';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AnyObject, ObjectSchema } from 'yup';
import { useRequestGuard } from '../../app/useRequestGuard';
import { Button } from '../../components/Button';
import { Colors } from '../../constants/colors';
import { Spacing } from '../../constants/typography';
import { showActionSheet, showDatePicker } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { DateFormat, DateToPickerText, NowDatePicker } from '../../utils/dates';
import { EnumToArray, EnumToIndex, type LabelTable } from '../../utils/enums';

type Text = string | undefined;

export const SEND_FAILED_TEXT = 'Ha ocurrido un error, intenta de nuevo más tarde.';

export type PropertyForm<V extends Record<string, Text>> = {
  /** Props of a typed field. */
  text(name: keyof V & string): {
    name: string;
    value: string;
    error: string | undefined;
    onChange: (name: string | undefined, text: string) => void;
    onTouch: () => void;
  };
  /** Props of a field chosen from a sheet of the table's labels. */
  sheet(name: keyof V & string, table: LabelTable<string>, title?: string): FieldProps;
  /** Props of a field chosen with the date picker; no day before `minimumDate` can be picked. */
  date(name: keyof V & string, minimumDate?: Date): FieldProps;
  /** The key chosen in a sheet field; none until an option is chosen. */
  chosen(name: keyof V & string, table: LabelTable<string>): string | undefined;
  /** The picked day of a date field as "YYYY-MM-DD"; none until a day is picked. */
  picked(name: keyof V & string): string | undefined;
  /** Whether the field has been typed in. */
  typed(name: keyof V & string): boolean;
};

type FieldProps = { value: string; error: string | undefined; customAction: () => void };

export function usePropertyForm<V extends Record<string, Text>>(options: {
  componentId: string;
  initialValues: V;
  schema: ObjectSchema<AnyObject>;
  /** Sends the request; its promise settles with the answer. */
  send: (values: V, form: PropertyForm<V>) => Promise<unknown>;
}) {
  const positions = useRef<Record<string, number>>({});
  const days = useRef<Record<string, string>>({});
  const typedIn = useRef<Set<string>>(new Set());
  const [failed, setFailed] = useState(false);
  const guard = useRequestGuard();

  const formik = useFormik<V>({
    initialValues: options.initialValues,
    validationSchema: options.schema,
    onSubmit: () => undefined,
  });
  const message = (name: string) => (formik.touched[name] ? (formik.errors[name] as string | undefined) : undefined);

  const helpers: PropertyForm<V> = {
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
    }),
    sheet: (name, table, title) => ({
      value: formik.values[name] ?? '',
      error: message(name),
      customAction: () => {
        const labels = EnumToArray(table);
        showActionSheet({ title, options: ['Cancelar', ...labels], cancelButtonIndex: 0 }, (index) => {
          if (index >= 1 && index <= labels.length) {
            positions.current[name] = index - 1;
            void formik.setFieldValue(name, labels[index - 1], true);
          }
          // "Cancelar" too marks the field as touched, keeping an earlier choice.
          void formik.setFieldTouched(name, true, false);
        });
      },
    }),
    date: (name, minimumDate) => ({
      value: formik.values[name] ?? '',
      error: message(name),
      customAction: () => {
        void showDatePicker({ mode: 'date', value: days.current[name], minimumDate }).then((date) => {
          if (!date) return;
          const day = DateToPickerText(date, false);
          days.current[name] = day;
          void formik.setFieldValue(name, DateFormat(day), true);
          void formik.setFieldTouched(name, true, false);
        });
      },
    }),
    chosen: (name, table) => EnumToIndex(table, positions.current[name]),
    picked: (name) => days.current[name],
    typed: (name) => typedIn.current.has(name),
  };

  const submit = () => {
    void guard
      .run(
        async () => {
          const errors = await formik.submitForm().then(() => formik.validateForm());
          if (Object.keys(errors).length > 0) return false;
          setFailed(false);
          try {
            await options.send(formik.values, helpers);
          } catch {
            setFailed(true);
            return false;
          }
          Navigation.pop(options.componentId).catch(() => undefined);
          return true;
        },
        // The form is leaving: a press before it has gone sends nothing more.
        { keepClosed: (sent) => sent === true },
      )
      .catch(() => undefined);
  };

  return { form: helpers, submit, busy: guard.busy, failed };
}

export const today = () => NowDatePicker();

export function FormPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

export function SubmitFormButton({
  label,
  busy,
  failed,
  onPress,
}: {
  label: string;
  busy: boolean;
  failed: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      text={failed ? SEND_FAILED_TEXT : label}
      busy={busy}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xl, paddingBottom: 40 },
  button: { marginTop: Spacing.l },
});
