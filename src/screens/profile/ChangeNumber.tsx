// Moving the account to a new phone number: the number step has the server send a 6-digit code
// to the new number, the code step hands that code back with the number; once the server has
// moved the account, `me` is fetched again and the screen pops back to the profile form.
import type { ApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, TouchableOpacity, View } from 'react-native';
import { Loading } from '../../components/Loading';
import { Colors } from '../../constants/colors';
import { meQuery } from '../../graphql/meFragments';
import { CountryPicker, type PickedCountry } from '../../platform/countryPicker';
import { Navigation } from '../../platform/navigation';
import { getOS } from '../../platform/os';
import { signInStyles } from '../init/signInStyles';
import {
  type ChangePhoneNumberVariables,
  changePhoneNumberMutation,
  type SendCodeVariables,
  sendCodeMutation,
} from './ChangeNumber.graphql';

/** Runs one of the screen's server operations; it settles once the server has answered. */
type Operation<V> = (options: { variables: V }) => Promise<unknown>;

export type ChangeNumberProps = {
  componentId: string;
  client: ApolloClient;
  /** Sends the code; by default `sendCode` on the client. */
  SEND_CODE?: Operation<SendCodeVariables>;
  /** Moves the account and fetches `me` again; by default `changePhoneNumber` on the client. */
  CHANGE_NUMBER?: Operation<ChangePhoneNumberVariables>;
};

export const DEFAULT_COUNTRY: PickedCountry = { cca2: 'CO', callingCode: '57' };
export const CODE_LENGTH = 6;
const NUMBER_MAX_LENGTH = 20;

export function ChangeNumber({ componentId, client, SEND_CODE, CHANGE_NUMBER }: ChangeNumberProps) {
  const [country, setCountry] = useState<PickedCountry>(DEFAULT_COUNTRY);
  const [enterCode, setEnterCode] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [phone, setPhone] = useState('');
  const [fieldText, setFieldText] = useState('');

  // What the async steps read: the latest values, whatever render they started in.
  const countryRef = useRef(country);
  countryRef.current = country;
  const phoneNumber = useRef('');
  const code = useRef('');
  /** A request runs: presses that would send another are ignored. */
  const busy = useRef(false);
  const mounted = useRef(true);
  const field = useRef<TextInputInstance>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendCode: Operation<SendCodeVariables> =
    SEND_CODE ?? ((options) => client.mutate({ mutation: sendCodeMutation, ...options }));
  const changeNumber: Operation<ChangePhoneNumberVariables> =
    CHANGE_NUMBER ??
    ((options) =>
      client.mutate({ mutation: changePhoneNumberMutation, ...options, refetchQueries: [{ query: meQuery }] }));

  const focusField = () => field.current?.focus();

  /** Runs one request unless one runs already. The step decides whether the spinner stops. */
  const run = async (step: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    setSpinner(true);
    let keepSpinner = false;
    try {
      keepSpinner = await step();
    } catch {
      // The client's error handler explains the server's code; the step stays as it was.
    } finally {
      busy.current = false;
      if (mounted.current && !keepSpinner) setSpinner(false);
    }
  };

  const codeVariables = (via?: 'CALL'): SendCodeVariables => ({
    phoneCountry: countryRef.current.callingCode,
    phoneNumber: phoneNumber.current,
    secure: true,
    ...(via ? { via } : {}),
  });

  const clearField = () => {
    if (getOS() === 'ios') setFieldText(' ');
    setTimeout(() => {
      if (mounted.current) setFieldText('');
    }, 0);
    focusField();
  };

  const getCode = () =>
    run(async () => {
      await sendCode({ variables: codeVariables() });
      if (!mounted.current) return false;
      setPhone(`+${countryRef.current.callingCode} ${phoneNumber.current}`);
      setEnterCode(true);
      clearField();
      return false;
    });

  const verifyCode = (typed: string = code.current) =>
    run(async () => {
      await changeNumber({
        variables: {
          code: typed,
          newPhoneCountry: countryRef.current.callingCode,
          newPhoneNumber: phoneNumber.current,
        },
      });
      if (!mounted.current) return true;
      field.current?.blur();
      Navigation.pop(componentId).catch((error: unknown) => {
        console.warn('[ChangeNumber] pop failed:', error instanceof Error ? error.message : error);
      });
      // The spinner stays until the screen is gone.
      return true;
    });

  const sendCall = () =>
    run(async () => {
      await sendCode({ variables: codeVariables('CALL') });
      return false;
    });

  const submit = () => {
    if (enterCode) void verifyCode();
    else void getCode();
  };

  const onChangeText = (text: string) => {
    setFieldText(text);
    if (enterCode) {
      code.current = text;
      if (text.length === CODE_LENGTH) void verifyCode(text);
    } else {
      phoneNumber.current = text;
    }
  };

  const tryAgain = () => {
    setFieldText('');
    focusField();
    setEnterCode(false);
  };

  const changeCountry = (picked: PickedCountry) => {
    setCountry({ cca2: picked.cca2, callingCode: picked.callingCode });
    focusField();
  };

  const buttonLabel = enterCode ? 'Verificar código' : 'Enviar código';

  return (
    <View style={styles.container}>
      <Text style={styles.header} accessibilityRole="header">
        {enterCode ? phone : 'Tu nuevo teléfono'}
      </Text>
      {enterCode ? (
        <Text style={styles.desc}>
          Te hemos enviado un código de 6 dígitos al nuevo número, insértalo a continuación.
        </Text>
      ) : null}
      <View style={styles.form}>
        {enterCode ? null : (
          <>
            <View style={styles.countryPicker}>
              <CountryPicker
                countryCode={country.cca2}
                onSelect={changeCountry}
                withFlag
                withFlagButton
                withCallingCode
                withFilter
                filterPlaceholder="Buscar país"
                locale="en"
              />
            </View>
            <View style={styles.callingCodeView}>
              <Text style={styles.callingCodeText}>{`+${country.callingCode}`}</Text>
            </View>
          </>
        )}
        <TextInput
          ref={field}
          style={[styles.textInput, { textAlign: enterCode ? 'center' : 'left' }]}
          value={fieldText}
          onChangeText={onChangeText}
          onSubmitEditing={submit}
          placeholder={enterCode ? '_ _ _ _ _ _' : 'Tu nuevo número'}
          placeholderTextColor={Colors.placeholder}
          selectionColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          keyboardType={getOS() === 'ios' ? 'number-pad' : 'numeric'}
          maxLength={enterCode ? CODE_LENGTH : NUMBER_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          autoFocus
          accessibilityLabel={enterCode ? 'Código' : 'Tu nuevo número'}
        />
      </View>
      <View style={styles.sidePadding}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          accessibilityState={{ busy: spinner }}
          onPress={submit}
          style={styles.button}
        >
          {spinner ? <Loading size="small" color="white" /> : <Text style={styles.buttonText}>{buttonLabel}</Text>}
        </TouchableOpacity>
        {enterCode ? (
          <>
            <Text style={styles.footerText} accessibilityRole="button" onPress={tryAgain}>
              Cambiar número de teléfono
            </Text>
            <Text style={styles.footerText} accessibilityRole="button" onPress={() => void sendCall()}>
              Recibir el código en una llamada
            </Text>
          </>
        ) : (
          <Text style={styles.footerText}>Te enviaremos un SMS para confirmar tu número.</Text>
        )}
      </View>
    </View>
  );
}

export default ChangeNumber;

/** The sign-in's sheet without the consent modal, the header 10 from the top on every platform. */
export const changeNumberStyles = StyleSheet.create({
  container: signInStyles.container,
  header: { ...signInStyles.header, marginTop: 10 },
  desc: signInStyles.desc,
  form: signInStyles.form,
  countryPicker: signInStyles.countryPicker,
  callingCodeView: signInStyles.callingCodeView,
  callingCodeText: signInStyles.callingCodeText,
  textInput: signInStyles.textInput,
  sidePadding: signInStyles.sidePadding,
  button: signInStyles.button,
  buttonText: signInStyles.buttonText,
  footerText: signInStyles.footerText,
});

const styles = changeNumberStyles;
