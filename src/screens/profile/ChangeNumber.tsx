// Moving the account to a new phone number: the number step has the server send a 6-digit code
// to the new number, the code step hands that code back with the number; once the server has
// moved the account, `me` is fetched again and the screen pops back to the profile form.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { PhoneNumberField, usePhoneNumberSteps } from '../../components/PhoneNumberField';
import { signInStyles } from '../../components/signInStyles';
import { TextLink } from '../../components/TextLink';
import { Spacing } from '../../constants/typography';
import type { ChangePhoneNumberMutationVariables, SendCodeMutationVariables } from '../../graphql/generated';
import { log } from '../../platform/log';
import { Navigation } from '../../platform/navigation';
import { byOS } from '../../platform/os';
import { type Operation, useChangeNumberRequests } from './ChangeNumber.graphql';

export type ChangeNumberProps = {
  componentId: string;
  /** Sends the code; by default `sendCode` on the client. */
  SEND_CODE?: Operation<SendCodeMutationVariables>;
  /** Moves the account and fetches `me` again; by default `changePhoneNumber` on the client. */
  CHANGE_NUMBER?: Operation<ChangePhoneNumberMutationVariables>;
};

export { DEFAULT_COUNTRY } from '../../constants/contacts';
export const CODE_LENGTH = 6;

export function ChangeNumber({ componentId, SEND_CODE, CHANGE_NUMBER }: ChangeNumberProps) {
  const steps = usePhoneNumberSteps();
  const { countryRef, enterCode, spinner, phone, phoneNumber, code, mounted, field, run } = steps;
  const requests = useChangeNumberRequests();
  const sendCode = SEND_CODE ?? requests.sendCode;
  const changeNumber = CHANGE_NUMBER ?? requests.changeNumber;

  const codeVariables = (via?: 'CALL'): SendCodeMutationVariables => ({
    phoneCountry: countryRef.current.callingCode,
    phoneNumber: phoneNumber.current,
    secure: true,
    ...(via ? { via } : {}),
  });

  const getCode = () =>
    run(async () => {
      await sendCode({ variables: codeVariables() });
      if (mounted.current) steps.showCodeStep();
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
        log.warn('[ChangeNumber] pop failed:', error instanceof Error ? error.message : error);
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
    if (!steps.hasValue(enterCode)) field.current?.focus();
    else if (enterCode) void verifyCode();
    else void getCode();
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
      <PhoneNumberField
        steps={steps}
        codeLength={CODE_LENGTH}
        onCode={(typed) => void verifyCode(typed)}
        onSubmit={submit}
        filterPlaceholder="Buscar país"
        numberLabel="Tu nuevo número"
        inputProps={{ keyboardType: byOS({ ios: 'number-pad', android: 'numeric' } as const) }}
      />
      <View style={styles.sidePadding}>
        <Button label={buttonLabel} busy={spinner} onPress={submit} spinnerSize="small" />
        {enterCode ? (
          <>
            <TextLink style={styles.footerText} role="button" onPress={steps.tryAgain}>
              Cambiar número de teléfono
            </TextLink>
            <TextLink style={styles.footerText} role="button" onPress={() => void sendCall()}>
              Recibir el código en una llamada
            </TextLink>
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
  header: { ...signInStyles.header, marginTop: Spacing.m },
  desc: signInStyles.desc,
  sidePadding: signInStyles.sidePadding,
  footerText: signInStyles.footerText,
});

const styles = changeNumberStyles;
