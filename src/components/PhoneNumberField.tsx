// The phone entry of the sign-in and of moving the account to a new number. In the number step the
// country picker and its calling code stand beside the number field; in the code step the same
// field takes the SMS code. `usePhoneNumberSteps` holds what both steps share, `PhoneNumberField`
// draws the field.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, type TextInputProps, View } from 'react-native';
import { Colors } from '../constants/colors';
import { DEFAULT_COUNTRY } from '../constants/contacts';
import { FontSize, Spacing } from '../constants/typography';
import { CountryPicker, type PickedCountry } from '../platform/countryPicker';
import { byOS } from '../platform/os';
import { useRequestGuard } from './useRequestGuard';

const NUMBER_MAX_LENGTH = 20;

/** iOS empties the field through a blank first, so the change to empty is one the field shows. */
const emptiedThroughBlank = { ios: true, android: false } as const;

/** The state of the number and code steps, and the moves between them. */
export function usePhoneNumberSteps() {
  const [country, setCountry] = useState<PickedCountry>(DEFAULT_COUNTRY);
  const [enterCode, setEnterCode] = useState(false);
  const guard = useRequestGuard();
  const spinner = guard.busy;
  const [phone, setPhone] = useState('');
  const [fieldText, setFieldText] = useState('');

  // What the async steps read: the latest values, whatever render they started in.
  const countryRef = useRef(country);
  countryRef.current = country;
  const phoneNumber = useRef('');
  const code = useRef('');
  const mounted = useRef(true);
  const field = useRef<TextInputInstance>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const focusField = () => field.current?.focus();

  /**
   * Runs one request step unless one runs already; the spinner shows meanwhile and stops after it
   * unless the step answers true (the screen is leaving: the spinner stays and further presses are
   * ignored until it has gone). A step that throws leaves the view as it was: the client's error
   * handler explains the server's code.
   */
  const run = (step: () => Promise<unknown>): Promise<void> =>
    guard.run(step, { keepClosed: (answer) => answer === true }).then(
      () => undefined,
      () => undefined,
    );

  const clearField = () => {
    if (byOS(emptiedThroughBlank)) setFieldText(' ');
    setTimeout(() => {
      if (mounted.current) setFieldText('');
    }, 0);
    focusField();
  };

  /** The code was sent: the header shows the number and the emptied field waits for the code. */
  const showCodeStep = () => {
    setPhone(`+${countryRef.current.callingCode} ${phoneNumber.current}`);
    setEnterCode(true);
    // What the emptied field holds: a code of an earlier visit of the step is not sent again.
    code.current = '';
    clearField();
  };

  /** Back to the number step, the country kept, with an empty field that holds no number. */
  const tryAgain = () => {
    phoneNumber.current = '';
    setFieldText('');
    focusField();
    setEnterCode(false);
  };

  /** Whether the field of the current step holds something to send; an empty one sends nothing. */
  const hasValue = (inCodeStep: boolean) => (inCodeStep ? code.current : phoneNumber.current) !== '';

  const changeCountry = (picked: PickedCountry) => {
    setCountry({ cca2: picked.cca2, callingCode: picked.callingCode });
    focusField();
  };

  return {
    country,
    countryRef,
    enterCode,
    spinner,
    phone,
    fieldText,
    setFieldText,
    phoneNumber,
    code,
    mounted,
    field,
    run,
    showCodeStep,
    tryAgain,
    hasValue,
    changeCountry,
  };
}

export type PhoneNumberSteps = ReturnType<typeof usePhoneNumberSteps>;

export type PhoneNumberFieldProps = {
  steps: PhoneNumberSteps;
  /** Digits of the SMS code: the last one typed sends it through `onCode`. */
  codeLength: number;
  onCode: (code: string) => void;
  /** The go key. */
  onSubmit: () => void;
  /** A country picked; by default the steps take it and the field gets the focus. */
  onSelectCountry?: (picked: PickedCountry) => void;
  /** The picker's search placeholder. */
  filterPlaceholder: string;
  /** Placeholder and accessible name of the number field. */
  numberLabel: string;
  /** Keyboard and autofill of the field in the current step. */
  inputProps?: Pick<TextInputProps, 'keyboardType' | 'textContentType' | 'autoComplete'>;
};

export function PhoneNumberField({
  steps,
  codeLength,
  onCode,
  onSubmit,
  onSelectCountry = steps.changeCountry,
  filterPlaceholder,
  numberLabel,
  inputProps,
}: PhoneNumberFieldProps) {
  const { enterCode, country } = steps;

  const onChangeText = (text: string) => {
    steps.setFieldText(text);
    if (enterCode) {
      steps.code.current = text;
      if (text.length === codeLength) onCode(text);
    } else {
      steps.phoneNumber.current = text;
    }
  };

  return (
    <View style={styles.form}>
      {enterCode ? null : (
        <>
          <View style={styles.countryPicker}>
            <CountryPicker
              countryCode={country.cca2}
              onSelect={onSelectCountry}
              withFlag
              withFlagButton
              withCallingCode
              withFilter
              filterPlaceholder={filterPlaceholder}
              locale="en"
            />
          </View>
          <View style={styles.callingCodeView}>
            <Text style={styles.callingCodeText}>{`+${country.callingCode}`}</Text>
          </View>
        </>
      )}
      <TextInput
        ref={steps.field}
        style={[styles.textInput, { textAlign: enterCode ? 'center' : 'left' }]}
        value={steps.fieldText}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={enterCode ? Array(codeLength).fill('_').join(' ') : numberLabel}
        placeholderTextColor={Colors.placeholder}
        selectionColor={Colors.placeholder}
        underlineColorAndroid={Colors.transparent}
        {...inputProps}
        maxLength={enterCode ? codeLength : NUMBER_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        autoFocus
        accessibilityLabel={enterCode ? 'Código' : numberLabel}
        accessibilityHint={enterCode ? `Código de ${codeLength} dígitos` : undefined}
      />
    </View>
  );
}

export const phoneNumberFieldStyles = StyleSheet.create({
  form: { flexDirection: 'row', alignItems: 'center', margin: Spacing.l },
  countryPicker: { alignItems: 'center', justifyContent: 'center' },
  callingCodeView: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xsPlus },
  callingCodeText: { fontSize: FontSize.heading, color: Colors.textDark, fontWeight: 'bold' },
  // No width of its own beyond the row's rest, so a narrow screen keeps the row in its column.
  textInput: {
    flex: 1,
    minWidth: 0,
    fontSize: FontSize.heading,
    color: Colors.textDark,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.xsPlus,
  },
});

const styles = phoneNumberFieldStyles;
