// The petition form: a type, a subject, a message, whether the gatehouse may see it, and
// attachments, sent to the administration of the one selected complex. The fields come one after
// another as the earlier ones become valid. After a send the form closes and the new petition's
// detail opens on the tab's stack.
import { useQuery } from '@apollo/client/react';
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';
import { openPetition } from '../../../app/navigation';
import { useRequestGuard } from '../../../app/useRequestGuard';
import type { ShellProps } from '../../../app/wrapScreen';
import { Button } from '../../../components/Button';
import { FormField } from '../../../components/FormField';
import { SelectComplexPrompt } from '../../../components/SelectComplexPrompt';
import { installValidationMessages } from '../../../components/validationMessages';
import { Colors } from '../../../constants/colors';
import { ComplexFeature, isComplexDisabled } from '../../../constants/complexes';
import { UnknownErrorTitle } from '../../../constants/errors';
import { FontSize, Spacing } from '../../../constants/typography';
import { selectedComplexesQuery } from '../../../graphql/selectedComplexes.graphql';
import { Alert, showActionSheet } from '../../../platform/dialogs';
import { useNavigation } from '../../../platform/navigation';
import { EnumToArray, EnumToIndex, EnumToValue } from '../../../utils/enums';
import type { PetitionsListVariables } from '../Home/Home.graphql';
import { PrivacyLimited, PrivacyLimitedValues, Types } from '../tables';
import { AttachmentsUploader } from './AttachmentsUploader';
import { useCreatePetition } from './CreatePetition.graphql';

// Has to run before the rules below are built, because yup takes a rule's default message at the
// moment the rule is created.
installValidationMessages();

/**
 * variables are those of the list to load again after a send. componentIdParent names the screen
 * from which the new petition opens; without it the form's own componentId is used.
 */
type CreatePetitionProps = ShellProps & {
  componentIdParent?: string;
  variables?: PetitionsListVariables;
};

/**
 * type and privacy hold the labels shown to the user, not the codes the mutation needs. Those
 * codes are derived from the positions kept in refs beside the form.
 */
type Values = { type: string; title: string; body: string; privacy: string };

export const ONE_COMPLEX_TEXT =
  'Por favor, pulsa en el titulo para seleccionar el condominio en el cuál deseas crear la solicitud.';
export const DISABLED_TEXT =
  'Este conjunto no permite crear solicitudes, pulsa en el nombre para seleccionar otro conjunto en el cuál desees crear la solicitud.';
export const SEND_ERROR = 'Ha ocurrido un error, intenta de nuevo más tarde.';
const DOORMAN_LABEL = PrivacyLimited.DOORMAN;
const ADMIN_LABEL = PrivacyLimited.ADMIN;

/**
 * Kept apart from the schema so that one field can be checked alone, which decides what the form
 * shows next. A subject of 4 or 51 characters fails; 5 to 50 pass.
 */
const rules = {
  type: string().required(),
  title: string().required().min(5).max(50),
  body: string().required().max(400),
  privacy: string(),
};
const schema = object(rules);

/** A value that is set and that its rule accepts. */
const valid = (name: keyof Values, value: string) => value !== '' && rules[name].isValidSync(value);

export default function CreatePetition({ componentId, componentIdParent, variables }: CreatePetitionProps) {
  const navigation = useNavigation();
  const local = useQuery(selectedComplexesQuery, { errorPolicy: 'all' });
  const createPetition = useCreatePetition(variables);
  const guard = useRequestGuard();
  const [failed, setFailed] = useState(false);
  // Positions in the label tables of the chosen type and visibility; what the mutation sends.
  const typePosition = useRef<number | undefined>(undefined);
  // Starts at the position that matches the form's initial privacy label. The two must agree, or
  // an untouched field would show one audience and send another.
  const privacyPosition = useRef(1);
  const [files, setFiles] = useState<string[]>([]);

  const selected = local.data?.selectedComplexes ?? [];
  // Zero or several selected complexes both give undefined, which shows the prompt instead of the
  // form and makes send return early.
  const complexId = selected.length === 1 ? selected[0] : undefined;
  const related = local.data?.relatedComplexes ?? [];
  const doormanOff = complexId !== undefined && isComplexDisabled(complexId, related, ComplexFeature.PETITIONS_DOORMAN);

  const send = async (values: Values) => {
    // Turns the chosen position back into its table key: picking "Queja" sends COMPLAINT. With no
    // type chosen there is no key, and the next line stops the send.
    const type = EnumToIndex(Types, typePosition.current);
    if (!complexId || !type) return;
    // The complex's setting wins over the stored position, so a gatehouse choice made before the
    // feature was disabled still goes out as ADMIN.
    const choice = doormanOff ? 'ADMIN' : (EnumToIndex(PrivacyLimited, privacyPosition.current) ?? 'ADMIN');
    setFailed(false);
    let created: string | undefined;
    try {
      // The guard supplies the busy state that the button shows. keepClosed looks at the answer:
      // it is true only when a petition came back, so after a null petition the user can press
      // again.
      const answer = await guard.run(
        () =>
          createPetition({
            title: values.title,
            body: values.body,
            type,
            privacy: [...(EnumToValue(PrivacyLimitedValues, choice) ?? PrivacyLimitedValues.ADMIN)],
            complexId,
            files,
          }),
        // The form is about to close: a press before it has gone sends nothing.
        { keepClosed: (result) => Boolean(result.data?.createPetition?.petition) },
      );
      // No answer means there is nothing to report, so neither the error text nor the alert
      // appears.
      if (!answer) return;
      created = answer.data?.createPetition?.petition?.id;
    } catch {
      // Reached when the request throws. The form stays open with its values, the button carries
      // the error text, and the next send clears it.
      setFailed(true);
      return;
    }
    if (!created) {
      Alert.alert(UnknownErrorTitle, 'No se ha podido crear la PQS.');
      return;
    }
    // A const copy keeps the type narrowed to string inside the callback below; the let variable
    // would be string or undefined there.
    const id = created;
    // The detail opens only after the pop has finished, so it lands on the stack beneath the form.
    // A failure here is just logged, because the petition already exists and an error in the
    // button would invite a second send.
    navigation
      .pop(componentId)
      .then(() => openPetition(componentIdParent ?? componentId, { id }))
      .catch((error: unknown) => {
        console.warn('[CreatePetition] could not leave', error instanceof Error ? error.message : error);
      });
  };

  const form = useFormik<Values>({
    initialValues: { type: '', title: '', body: '', privacy: ADMIN_LABEL },
    validationSchema: schema,
    onSubmit: send,
  });

  const bodyReady = valid('body', form.values.body);
  // The attachments row goes away with the message: the files it held go with it, so none unseen is sent.
  useEffect(() => {
    // Returning the same array when it is already empty lets React skip a needless render.
    if (!bodyReady) setFiles((kept) => (kept.length > 0 ? [] : kept));
  }, [bodyReady]);

  // These early returns must stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (!local.data) return null;
  if (!complexId) return <SelectComplexPrompt text={ONE_COMPLEX_TEXT} />;
  if (isComplexDisabled(complexId, related, ComplexFeature.PETITIONS))
    return <SelectComplexPrompt text={DISABLED_TEXT} />;

  // An error shows only once its field has been touched, so an untouched field does not greet the
  // user with a complaint.
  const messageOf = (name: keyof Values) => (form.touched[name] ? form.errors[name] : undefined);
  const textField = (name: 'title' | 'body') => ({
    name,
    value: form.values[name],
    error: messageOf(name),
    onChange: (_: string | undefined, value: string) => {
      void form.setFieldValue(name, value);
    },
    onTouch: () => {
      void form.setFieldTouched(name, true);
    },
  });

  /** A sheet's answer: option i ≥ 1 is the label at i - 1; any answer marks the field touched. */
  const processSheet = (index: number, name: 'type' | 'privacy', labels: string[]) => {
    // Option 0 is "Cancelar", so labels are shifted by one: index 2 stores labels[1] and position
    // 1. Index 0 fails the test and leaves the earlier choice in place. Label and position are set
    // together because the screen reads the first and send reads the second.
    if (index >= 1 && index <= labels.length) {
      void form.setFieldValue(name, labels[index - 1], true);
      if (name === 'type') typePosition.current = index - 1;
      else privacyPosition.current = index - 1;
    }
    // The false skips a second validation; setFieldValue above already validates with the new
    // label, whereas one started here would still see this render's older values.
    void form.setFieldTouched(name, true, false);
  };

  const openTypeSheet = () => {
    const labels: string[] = EnumToArray(Types);
    showActionSheet(
      { title: '¿De qué tipo es su solicitud?', options: ['Cancelar', ...labels], cancelButtonIndex: 0 },
      (index) => processSheet(index, 'type', labels),
    );
  };

  const openPrivacySheet = () => {
    const labels: string[] = EnumToArray(PrivacyLimited);
    showActionSheet(
      {
        title: '¿Dirigir a la portería?',
        message:
          'Si es algo para atención inmediata y que el personal de seguridad puede solucionar, activa ésta opción.',
        options: ['Cancelar', ...labels],
        cancelButtonIndex: 0,
      },
      (index) => {
        // Cancelling gives labels[-1], which is undefined and so differs from the gatehouse label;
        // it goes straight to processSheet, as does the administration's label. Only the gatehouse
        // waits for the alert, and "Cancelar" there changes nothing, so the previous audience
        // stays.
        if (labels[index - 1] !== DOORMAN_LABEL) {
          processSheet(index, 'privacy', labels);
          return;
        }
        Alert.alert(
          '¡Presta atención!',
          'Este no es un medio para conversar con la portería ni pedir favores. Úsalo para notificar o preguntar al personal de seguridad y de aseo de posibles problemas en los que ellos cuenten con capacidad de solucionar rápidamente.',
          [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Aceptar', onPress: () => processSheet(index, 'privacy', labels) },
          ],
          { cancelable: false },
        );
      },
    );
  };

  const onSendPress = () => {
    // submitForm validates before it calls send, so the busy check comes first to spare that work
    // while a request is running. The catch keeps a rejected submit from surfacing as an unhandled
    // rejection.
    if (guard.busy) return;
    form.submitForm().catch(() => undefined);
  };

  // Visibility is computed from the current values rather than from form.errors, which formik
  // fills in later, so a field appears in the same render in which the one before it becomes
  // valid.
  const typeReady = valid('type', form.values.type);
  const titleReady = valid('title', form.values.title);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormField
        label="Tipo"
        placeholder="Seleccionar"
        value={form.values.type}
        error={messageOf('type')}
        customAction={openTypeSheet}
      />
      {typeReady ? <FormField label="Asunto" placeholder="Ingresa un título corto" {...textField('title')} /> : null}
      {titleReady ? (
        <FormField
          label="Mensaje"
          placeholder="Describe tu solicitud de forma educada y concisa"
          multiline
          maxLength={400}
          {...textField('body')}
        />
      ) : null}
      {bodyReady && !doormanOff ? (
        <FormField
          label="¿Para el personal de seguridad?"
          placeholder={ADMIN_LABEL}
          value={form.values.privacy}
          customAction={openPrivacySheet}
        />
      ) : null}
      {bodyReady ? (
        <>
          <View style={styles.attachments}>
            <Text style={styles.caption}>ADJUNTAR IMAGEN O VIDEO</Text>
            <AttachmentsUploader
              type="DOCUMENT"
              onUpload={(id) => setFiles((kept) => (kept.includes(id) ? kept : [...kept, id]))}
              onDelete={(id) => setFiles((kept) => kept.filter((file) => file !== id))}
            />
          </View>
          <Button
            label="Enviar"
            text={failed ? SEND_ERROR : 'Enviar'}
            busy={guard.busy}
            onPress={onSendPress}
            style={styles.button}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  content: { padding: Spacing.l },
  attachments: { marginTop: Spacing.m },
  caption: { fontSize: FontSize.small, color: Colors.textDark, marginBottom: Spacing.xs },
  button: { marginTop: Spacing.xl },
});
