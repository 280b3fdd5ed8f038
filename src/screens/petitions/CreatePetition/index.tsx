/*
 * Draws the form for a new petition in one residential complex and sends it. The local selection
 * is checked first: unless exactly one complex is selected and it accepts petitions, a prompt
 * takes the form's place. The rows then appear step by step, since each value that passes its rule
 * brings up what follows it, down to the attachments and the send button. On submit the shown
 * labels are turned back into keys and go to the mutation with the uploaded file ids. Once an id
 * comes back, the screen is popped and the new petition opened.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';
import { FormPage, SubmitButton, useForm } from '../../../app/form';
import { openPetition } from '../../../app/navigation';
import { useSelectedComplexes } from '../../../app/useSelectedComplexes';
import type { ShellProps } from '../../../app/wrapScreen';
import { FormField } from '../../../components/FormField';
import { QueryView } from '../../../components/QueryView';
import { SelectComplexPrompt } from '../../../components/SelectComplexPrompt';
import { keptString } from '../../../components/validationMessages';
import { Colors } from '../../../constants/colors';
import { ComplexFeature, isComplexDisabled } from '../../../constants/complexes';
import { UnknownErrorTitle } from '../../../constants/errors';
import { FontSize, Spacing } from '../../../constants/typography';
import type { PetitionsListQueryVariables } from '../../../graphql/generated';
import { Alert } from '../../../platform/dialogs';
import { log } from '../../../platform/log';
import { useNavigation } from '../../../platform/navigation';
import { EnumToValue } from '../../../utils/enums';
import { TextRules } from '../../../utils/texts';
import { PrivacyLimited, PrivacyLimitedValues, Types } from '../tables';
import { AttachmentsUploader } from './AttachmentsUploader';
import { useCreatePetition } from './CreatePetition.graphql';

type CreatePetitionProps = ShellProps & {
  /**
   * The screen from which the new petition is opened after this one is popped. Without it this
   * screen's own id is used.
   */
  componentIdParent?: string;
  variables?: PetitionsListQueryVariables;
};

/**
 * type and privacy hold the labels the user sees, not the keys of Types and PrivacyLimited; send
 * translates them through f.chosen. An empty type means nothing has been picked yet.
 */
type Values = { type: string; title: string; body: string; privacy: string };

export const ONE_COMPLEX_TEXT =
  'Por favor, pulsa en el titulo para seleccionar el condominio en el cuál deseas crear la solicitud.';
export const DISABLED_TEXT =
  'Este conjunto no permite crear solicitudes, pulsa en el nombre para seleccionar otro conjunto en el cuál desees crear la solicitud.';
/**
 * Read from the same table that fills the privacy list, so the comparison in confirmPrivacy keeps
 * working when the wording of a label changes.
 */
const DOORMAN_LABEL = PrivacyLimited.DOORMAN;
const ADMIN_LABEL = PrivacyLimited.ADMIN;

/**
 * Kept apart from the schema so that valid can test a single field. Both use the same rule
 * objects, so a row never appears for a value that the whole form would refuse on that field.
 */
const rules = {
  type: string().required(),
  title: keptString().required().min(TextRules.petitionTitle.min).max(TextRules.petitionTitle.max),
  body: keptString(true).required().max(TextRules.petitionBody.max),
  privacy: string(),
};
const schema = object(rules);

/** A value that is set and that its rule accepts. */
const valid = (name: keyof Values, value: string) => value !== '' && rules[name].isValidSync(value);

export default function CreatePetition({ componentId, componentIdParent, variables }: CreatePetitionProps) {
  const navigation = useNavigation();
  const local = useSelectedComplexes();
  const createPetition = useCreatePetition(variables);
  // Ids of the finished uploads, in order of arrival. An id reported twice is kept once, and
  // deleting an attachment takes its id out again.
  const [files, setFiles] = useState<string[]>([]);

  const { selected, related } = local;
  // With none or several complexes selected this is undefined, and the prompt further down asks
  // for a single one.
  const complexId = selected.length === 1 ? selected[0] : undefined;
  // Says only that the gatehouse can't be addressed in this complex; the form itself still works
  // and sends to the administration.
  const doormanOff = complexId !== undefined && isComplexDisabled(complexId, related, ComplexFeature.PETITIONS_DOORMAN);

  // This hook and the effect below must stay above the early returns: React needs the same hooks
  // in the same order on each render, also while the selection is still loading.
  const { form, submit, busy, failed } = useForm<Values, string>({
    initialValues: { type: '', title: '', body: '', privacy: ADMIN_LABEL },
    said: 'Solicitud creada.',
    schema,
    send: async (values, f) => {
      const type = f.chosen('type', Types);
      // Ends before any request and without the alert. It also narrows both values, which the
      // mutation below needs.
      if (!complexId || !type) return null;
      // The privacy row is hidden when the gatehouse is off, yet the form may still hold its label
      // from before the complex changed. Forcing ADMIN here keeps that stale choice from being
      // sent.
      const choice = doormanOff ? 'ADMIN' : (f.chosen('privacy', PrivacyLimited) ?? 'ADMIN');
      const answer = await createPetition({
        title: values.title,
        body: values.body,
        type,
        privacy: [...(EnumToValue(PrivacyLimitedValues, choice) ?? PrivacyLimitedValues.ADMIN)],
        complexId,
        files,
      });
      // An answer without an id counts as a failure even if nothing was thrown. A rejected
      // createPetition leaves send before this point, so this alert covers only the answers that
      // came back empty.
      const created = answer.data?.createPetition?.petition?.id;
      if (!created) Alert.alert(UnknownErrorTitle, 'No se ha podido crear la PQS.');
      return created;
    },
    // The petition is opened only after the pop has resolved, so the finished form is no longer on
    // the stack beneath it.
    sent: (id) => {
      navigation
        .pop(componentId)
        .then(() => openPetition(componentIdParent ?? componentId, { id }))
        .catch((error: unknown) => {
          // The petition already exists by now, so a failed navigation is only logged; an error
          // shown here could lead the user to send it a second time.
          log.warn('[CreatePetition] could not leave', error instanceof Error ? error.message : error);
        });
    },
  });

  const bodyReady = valid('body', form.values.body);
  // The attachments row goes away with the message: the files it held go with it, so none unseen is sent.
  useEffect(() => {
    // Handing back the same array when it is already empty lets React skip a render. With two
    // files held, emptying the message gives a new empty list.
    if (!bodyReady) setFiles((kept) => (kept.length > 0 ? [] : kept));
  }, [bodyReady]);

  // Data is awaited before the count is judged; otherwise the prompt to pick a complex could flash
  // up while the selection is still being read.
  if (!local.data) return <QueryView query={local}>{() => null}</QueryView>;
  if (!complexId) return <SelectComplexPrompt text={ONE_COMPLEX_TEXT} />;
  if (isComplexDisabled(complexId, related, ComplexFeature.PETITIONS))
    return <SelectComplexPrompt text={DISABLED_TEXT} />;

  /** The gatehouse sees the petition only once the user has read what it is for. */
  const confirmPrivacy = (label: string) =>
    label !== DOORMAN_LABEL
      ? Promise.resolve(true)
      : new Promise<boolean>((resolve) =>
          Alert.alert(
            '¡Presta atención!',
            'Este no es un medio para conversar con la portería ni pedir favores. Úsalo para notificar o preguntar al personal de seguridad y de aseo de posibles problemas en los que ellos cuenten con capacidad de solucionar rápidamente.',
            [
              { text: 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
              { text: 'Aceptar', onPress: () => resolve(true) },
            ],
            { cancelable: false },
          ),
        );

  // Worked out anew on each render from the current values, so a title cut below its minimum
  // length hides the message row again at once.
  const typeReady = valid('type', form.values.type);
  const titleReady = valid('title', form.values.title);
  return (
    <FormPage style={styles.page} contentStyle={styles.content}>
      <FormField
        label="Tipo"
        placeholder="Seleccionar"
        {...form.pick('type', Types, { title: '¿De qué tipo es su solicitud?' })}
      />
      {typeReady ? <FormField label="Asunto" placeholder="Ingresa un título corto" {...form.text('title')} /> : null}
      {titleReady ? (
        <FormField
          label="Mensaje"
          placeholder="Describe tu solicitud de forma educada y concisa"
          multiline
          maxLength={400}
          {...form.text('body')}
        />
      ) : null}
      {bodyReady && !doormanOff ? (
        <FormField
          label="¿Para el personal de seguridad?"
          placeholder={ADMIN_LABEL}
          {...form.pick('privacy', PrivacyLimited, {
            title: '¿Dirigir a la portería?',
            message:
              'Si es algo para atención inmediata y que el personal de seguridad puede solucionar, activa ésta opción.',
            confirm: confirmPrivacy,
          })}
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
          <SubmitButton label="Enviar" busy={busy} failed={failed} onPress={submit} style={styles.button} />
        </>
      ) : null}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  content: { padding: Spacing.l },
  attachments: { marginTop: Spacing.m },
  caption: { fontSize: FontSize.small, color: Colors.textDark, marginBottom: Spacing.xs },
  button: { marginTop: Spacing.xl },
});
