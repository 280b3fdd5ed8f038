// Sign-in by phone: the number step (country and number), the personal-data consent for numbers
// without an account, and the code step. Once the server gives a token it is stored and the gate
// is asked once to fetch the user again; the gate then draws its next step.
import { CombinedGraphQLErrors } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { TOKEN_KEY } from '../../../app/client';
import { Button } from '../../../components/Button';
import { NetworkError } from '../../../components/NetworkError';
import { PhoneNumberField, usePhoneNumberSteps } from '../../../components/PhoneNumberField';
import { signInStyles as styles } from '../../../components/signInStyles';
import { TextLink } from '../../../components/TextLink';
import { phoneCallLink, WhatsApp } from '../../../constants/contacts';
import { ErrorsStrings } from '../../../constants/errors';
import { settings } from '../../../constants/settings';
import type { PickedCountry } from '../../../platform/countryPicker';
import { Alert } from '../../../platform/dialogs';
import { openURL } from '../../../platform/links';
import { log } from '../../../platform/log';
import { Modal } from '../../../platform/modal';
import { byOS } from '../../../platform/os';
import { usePageTitle } from '../../../platform/pageTitle';
import { secureStorage } from '../../../platform/storage';
import { DataProcessingAuthorization } from './DataProcessingAuthorization';
import { usePhoneSignInRequests } from './PhoneSignIn.graphql';

export { signInStyles } from '../../../components/signInStyles';
export { DEFAULT_COUNTRY } from '../../../constants/contacts';

export type PhoneSignInProps = {
  /** The gate's refetch of `me`. */
  refetch: () => Promise<unknown>;
};

/**
 * Serves both as the heading inside the modal and as its accessible name.
 */
export const CONSENT_TITLE = 'Autorización de tratamiento y Protección de Datos Personales';
export const CANCEL_ALERT_TITLE = 'No podemos continuar :(';
export const CANCEL_ALERT_TEXT =
  'Lo sentimos mucho, pero esto significa que debemos separarnos aquí. A diferencia de otros, nosotros no usamos los datos para la publicidad dirigida u otros propósitos comerciales. Tavu sólo almacena la información que necesita para funcionar como un servicio en la nube.\n\nPero si no estás de acuerdo con los modestos requisitos de Tavu, no podremos brindarte este servicio.';
export const COSTA_RICA_TITLE = '¿Buscas el servicio de pagos de Costa Rica que también se llama Tavu?';
export const COSTA_RICA_TEXT = `Esta aplicación no es ese servicio y no tiene ninguna relación con él, aunque compartan el nombre, y no ofrece servicios financieros. Si buscas ese servicio, detén aquí el registro y visita su página oficial: ${settings.costaRicaPartnerUrl}`;

export const TOKEN_NOT_STORED_TITLE = 'No pudimos guardar tu sesión';
export const TOKEN_NOT_STORED_TEXT =
  'Este navegador no permite guardar datos seguros (pasa en la navegación privada y en páginas que no son seguras). Abre la aplicación en una ventana normal y vuelve a pedir el código.';

/**
 * Handed to the field, which calls onCode once this many digits are in.
 */
const CODE_LENGTH = 4;

/**
 * Whether the consent modal tells when it has gone (iOS): a rejection's cancel alert then waits for
 * it; elsewhere the alert comes at once.
 */
const modalTellsDismissal = { ios: true, android: false } as const;

/**
 * The server's code is looked for in the message of each GraphQL error. A failure of another kind,
 * such as a lost connection, gives false.
 */
function hasCode(error: unknown, code: string): boolean {
  return CombinedGraphQLErrors.is(error) && error.errors.some((e) => e.message === code);
}

/** Whether the gate's refetch of `me` answered with the user: an error or a null user draws nothing. */
function bringsUser(result: unknown): boolean {
  // A missing result is read as an empty object, so it counts as no user instead of throwing. For
  // example, { data: { me: null } } gives false, and so does a user that comes together with an
  // error.
  const { error, data } = (result ?? {}) as { error?: unknown; data?: { me?: unknown } | null };
  return !error && data?.me != null;
}

function openTerms() {
  void openURL(settings.termsUrl).then((opened) => {
    if (!opened) log.info('An error occurred', 'the terms page could not be opened');
  });
}

/**
 * Control runs from submit to checkAgreement, then to getCode, directly or by way of the consent,
 * and on to the code step. There verifyCode stores the token and sets `logged`, and the effect
 * below asks the gate for the user. The steps hook holds the field, its values and the spinner,
 * and its `run` wraps each request, so that a press during a running one is ignored.
 */
export function PhoneSignIn({ refetch }: PhoneSignInProps) {
  const steps = usePhoneNumberSteps();
  const requests = usePhoneSignInRequests();
  const { countryRef, enterCode, spinner, phone, phoneNumber, code, mounted, field, run } = steps;
  const [visibleModal, setVisibleModal] = useState(false);
  usePageTitle(enterCode ? 'Código de verificación' : 'Tu teléfono');
  // Set only once the token is stored, and never taken back: from then on the form is no longer
  // drawn.
  const [logged, setLogged] = useState(false);
  const [refetchFailed, setRefetchFailed] = useState(false);

  // A ref, because the modal's dismissal reads it later and changing it need not redraw anything.
  const displayCancel = useRef(false);
  // Keeps the effect to a single request even if the gate passes a new `refetch` function on a
  // later render.
  const refetched = useRef(false);

  // Read from the refs when a request starts, so that it carries the current country and number
  // and not those of an earlier render.
  const variables = () => ({ phoneCountry: countryRef.current.callingCode, phoneNumber: phoneNumber.current });

  /** Hides or shows the consent modal; `cancelDue` marks the cancel alert as due. */
  const toggleModal = (cancelDue?: boolean) => {
    // Rewritten on each toggle: opening the modal or accepting clears it, and only a rejection
    // sets it.
    displayCancel.current = cancelDue === true;
    // Flips the state instead of setting it, so it must be called exactly once per opening and
    // once per closing; a doubled call would undo itself.
    setVisibleModal((visible) => !visible);
  };

  // Shows the alert when forced or when a rejection has marked it as due, then clears the mark. A
  // dismissal reported after a forced alert therefore finds nothing due and shows no second one.
  const cancelAlert = (force?: boolean) => {
    if (force === true || displayCancel.current) Alert.alert(CANCEL_ALERT_TITLE, CANCEL_ALERT_TEXT);
    displayCancel.current = false;
  };

  const sendCode = async () => {
    try {
      await requests.sendCode(variables());
    } catch {
      // The error handler explains the server's code; the number step stays.
      return;
    }
    // The view may have gone while the request ran, and then there is no step to change.
    if (mounted.current) steps.showCodeStep();
  };

  const getCode = () => run(sendCode);

  // Asks whether the number has an account, then sends the code at once or opens the consent
  // first. `agreed` has three states: null means no answer, because the request failed or `run`
  // dropped the call, and then nothing follows.
  const checkAgreement = () => {
    let agreed: boolean | null = null;
    return run(async () => {
      try {
        const { data } = await requests.checkPhone(variables());
        // Anything but a clear true counts as no account, so in doubt the consent is shown.
        agreed = data?.checkPhone?.success === true;
      } catch (error) {
        // Only this code gets its alert here; after any other failure `agreed` just stays null and
        // the number step remains.
        if (hasCode(error, 'PHONE_NUMBER_INCORRECT')) {
          const text = ErrorsStrings.PHONE_NUMBER_INCORRECT;
          Alert.alert(text.title, text.text);
        }
      }
    }).then(() => {
      // The next move waits until `run` has finished, because getCode goes through `run` too and
      // would be dropped as a press during a running request if it were called inside.
      if (!mounted.current || agreed === null) return;
      if (agreed) void getCode();
      else toggleModal();
    });
  };

  // The field passes the digits just typed; the button passes nothing, and the default then reads
  // the current code at the time of the call.
  const verifyCode = (typed: string = code.current) =>
    run(async () => {
      let token: string | null | undefined;
      try {
        const { data } = await requests.signIn({ ...variables(), code: typed });
        token = data?.signIn?.token;
      } catch {
        // The error handler explains the server's code; the code step stays.
        return;
      }
      if (!token) return;
      try {
        // Has to finish before `logged` is set, since that sets off the request for the user,
        // which needs the token.
        await secureStorage.setItem(TOKEN_KEY, token);
      } catch {
        // The code is spent and the session can't be kept on this device: said, never silent.
        log.info('[SignIn] the session could not be stored');
        Alert.alert(TOKEN_NOT_STORED_TITLE, TOKEN_NOT_STORED_TEXT);
        return;
      }
      // The token stays stored even if the view has gone meanwhile; only the state changes are
      // skipped.
      if (!mounted.current) return;
      field.current?.blur();
      setLogged(true);
    });

  // Shared by the button and the field's own submit. With nothing entered for the current step it
  // only puts the focus in the field and sends no request.
  const submit = () => {
    if (!steps.hasValue(enterCode)) field.current?.focus();
    else if (enterCode) void verifyCode();
    else void checkAgreement();
  };

  const changeCountry = (picked: PickedCountry) => {
    // The notice informs but doesn't block: the country is changed in any case, so picking Costa
    // Rica shows the alert and still sets +506.
    if (picked.cca2 === 'CR') {
      log.info('Costa Rica Alert');
      Alert.alert(COSTA_RICA_TITLE, COSTA_RICA_TEXT);
    }
    steps.changeCountry(picked);
  };

  // Signed in: the gate is asked once for the user, who now comes with the token.
  useEffect(() => {
    if (!logged || refetched.current) return;
    refetched.current = true;
    // Reached in two ways, by an answer without a user and by a rejected refetch, which is why it
    // is also the second argument of `then` below.
    const failed = () => {
      if (mounted.current) setRefetchFailed(true);
    };
    refetch().then((result) => {
      if (!bringsUser(result)) failed();
    }, failed);
  }, [logged, refetch, mounted]);

  if (logged) {
    // Nothing is drawn while the user is being fetched; when the answer brings one, the gate
    // replaces this view.
    if (!refetchFailed) return null;
    return (
      <View style={styles.container}>
        <NetworkError
          refetch={() => {
            // Takes the error view away while the retry runs; another failure brings it back. The
            // retry calls `refetch` itself, because the effect has had its single run.
            setRefetchFailed(false);
            refetch().then(
              (result) => {
                if (!bringsUser(result)) setRefetchFailed(true);
              },
              () => setRefetchFailed(true),
            );
          }}
        />
      </View>
    );
  }

  const buttonLabel = enterCode ? 'Verificar código' : 'Continuar';

  return (
    <View style={styles.container}>
      <Text style={styles.header} accessibilityRole="header">
        {enterCode ? phone : 'Tu teléfono'}
      </Text>
      <Text style={styles.desc}>
        {enterCode
          ? 'Te hemos enviado un código como mensaje de texto, insértalo a continuación.'
          : 'Por favor, confirma el código de tu país y pon tu número de teléfono.'}
      </Text>
      <PhoneNumberField
        steps={steps}
        codeLength={CODE_LENGTH}
        onCode={(typed) => void verifyCode(typed)}
        onSubmit={submit}
        onSelectCountry={changeCountry}
        filterPlaceholder="Buscar"
        numberLabel="Tu número"
        inputProps={
          enterCode
            ? { keyboardType: 'number-pad', textContentType: 'oneTimeCode', autoComplete: 'one-time-code' }
            : { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' }
        }
      />
      <View style={styles.sidePadding}>
        <Button label={buttonLabel} busy={spinner} onPress={submit} spinnerSize="small" />
        {enterCode ? (
          <>
            <TextLink style={styles.footerText} role="button" onPress={steps.tryAgain}>
              {'Cambiar número de teléfono'}
            </TextLink>
            <Text style={styles.footerText}>
              {'Si presentas problemas puedes '}
              <TextLink style={styles.link} onPress={() => void openURL(phoneCallLink())}>
                llamarnos
              </TextLink>
              {' o escribirnos por '}
              <TextLink style={styles.link} onPress={() => void openURL(WhatsApp.CHAT)}>
                WhatsApp
              </TextLink>
              .
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.footerText}>Te enviaremos un SMS para confirmar tu número.</Text>
            <Text style={styles.footerText}>
              {'Antes de continuar lea, comprenda y acepte los '}
              <TextLink style={styles.link} onPress={openTerms}>
                términos y condiciones
              </TextLink>
              {' del servicio.'}
            </Text>
          </>
        )}
      </View>
      <Modal
        visible={visibleModal}
        transparent
        animationType="none"
        onDismiss={() => cancelAlert()}
        aria-label={CONSENT_TITLE}
      >
        <View style={styles.modalBackdrop}>
          <View style={styles.modalContent}>
            <Text role="heading" style={styles.title}>
              {CONSENT_TITLE}
            </Text>
            <View style={styles.scrollableModal}>
              <ScrollView
                focusable
                aria-label="Texto de la autorización"
                contentContainerStyle={styles.scrollableModalContent}
              >
                <DataProcessingAuthorization />
              </ScrollView>
            </View>
            <View style={styles.buttonView}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.buttonModal}
                onPress={() => {
                  // This order matters: the toggle marks the alert as due and the forced alert
                  // clears the mark. The other way round, the mark would be left set for a later
                  // dismissal. On iOS it stays set on purpose until onDismiss reads it.
                  toggleModal(true);
                  if (!byOS(modalTellsDismissal)) cancelAlert(true);
                }}
              >
                <Text style={styles.buttonModalReject}>Rechazar</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.buttonModal}
                onPress={() => {
                  // Closes the consent without marking an alert, then sends the code to the number
                  // that was just checked.
                  toggleModal();
                  void getCode();
                }}
              >
                <Text style={styles.buttonModalAccept}>Aceptar</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default PhoneSignIn;
