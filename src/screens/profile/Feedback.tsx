/*
 * Lets a signed-in user send a typed message, with an optional attachment, once exactly one
 * complex is selected. The screen component picks what to show: the selection prompt, the form, or
 * the thank-you notice. The form keeps text and type in `useForm` and the attachment in its own
 * state, and the two meet when the mutation is built. A successful send flows back through
 * `onSent`, which swaps the form for the notice and moves the focus to its title.
 */
import { type ComponentRef, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';
import { SubmitButton, useForm } from '../../app/form';
import { useSelectedComplexes } from '../../app/useSelectedComplexes';
import type { ShellProps } from '../../app/wrapScreen';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { FileUploader } from '../../components/FileUploader';
import { FormField } from '../../components/FormField';
import { QueryView } from '../../components/QueryView';
import { SelectComplexPrompt } from '../../components/SelectComplexPrompt';
import { TextLink } from '../../components/TextLink';
import { keptString } from '../../components/validationMessages';
import { Colors } from '../../constants/colors';
import { Email, emailLink, Phone, phoneCallLink, WhatsApp } from '../../constants/contacts';
import { FontSize, Spacing } from '../../constants/typography';
import type { FeedbackTypes as FeedbackType } from '../../graphql/generated';
import { useFocusAfter } from '../../platform/focus';
import { openURL } from '../../platform/links';
import { TextRules } from '../../utils/texts';
import { useCreateFeedback } from './Feedback.graphql';

/**
 * Used for both the picker's options and the `f.chosen` lookup, so the two accept the same set.
 * `satisfies` makes the type check fail when the generated enum gains or loses a value, while `as
 * const` keeps the literal keys the mutation needs.
 */
export const FeedbackTypes = {
  PROBLEM: 'Reportar problema',
  QUESTION: 'Hacer una pregunta',
  SUGGESTION: 'Dejar una sugerencia',
} as const satisfies Record<FeedbackType, string>;

/**
 * yup's `required` rejects an empty string, so the form's initial `type: ''` does not pass until a
 * kind is picked.
 */
const schema = object({
  description: keptString(true).required().max(TextRules.feedback.max),
  type: string().required(),
});

/** The attachment: none, one whose upload runs, or one uploaded with its id. */
type Attachment = { state: 'none' } | { state: 'uploading' } | { state: 'uploaded'; id: string };

function FeedbackForm({ onSent }: { onSent: () => void }) {
  const createFeedback = useCreateFeedback();
  // Kept outside the form values, so the schema never sees it and a missing file cannot block a
  // submission.
  const [attachment, setAttachment] = useState<Attachment>({ state: 'none' });
  const { form, submit, busy, failed } = useForm<{ type: string; description: string }>({
    initialValues: { type: '', description: '' },
    said: 'Tu mensaje fue enviado.',
    schema,
    send: async (values, f) => {
      // The rules require a type, so a submission always has one.
      const type = f.chosen('type', FeedbackTypes);
      // Narrows `type` for the mutation; without a match no request goes out.
      if (!type) return null;
      // An id exists just in the `uploaded` state; with no attachment `fileId` goes out as null.
      const answer = await createFeedback({
        description: values.description,
        type,
        fileId: attachment.state === 'uploaded' ? attachment.id : null,
      });
      return answer.data?.createFeedback?.feedback;
    },
    sent: onSent,
  });

  // The file sent is the one shown: while its upload runs the button waits with its spinner.
  const send = () => {
    // A press during an upload is dropped, not queued: the user has to press again once it ends.
    // `none` passes as well as `uploaded`, since the file is optional.
    if (attachment.state !== 'uploading') submit();
  };

  const link = (text: string, address: string) => (
    <TextLink style={styles.link} onPress={() => void openURL(address)}>
      {text}
    </TextLink>
  );

  // The uploader drives the attachment: a pick gives `uploading`, success gives `uploaded` with
  // its id, failure or deletion goes back to `none`. If an id already held is reported again, the
  // updater returns the same object, so React sees no change; holding 'f1', a report of 'f1' keeps
  // the state and 'f2' replaces it.
  return (
    <>
      <Text style={styles.paragraph}>
        {
          'Si tienes una sugerencia para Tavu, necesitas ayuda o presentas problemas con el servicio, escribe todos los detalles para ayudarte más rápido. Si lo prefieres o si necesitas ayuda inmediata puedes llamarnos al '
        }
        {link(Phone.STR, phoneCallLink())}
        {', escribirnos a '}
        {link(Email.HELP, emailLink())}
        {' o escribir por '}
        {link('WhatsApp', WhatsApp.CHAT)}
        {'.'}
      </Text>
      <FormField
        label="Tipo de consulta"
        placeholder="Seleccionar"
        {...form.pick('type', FeedbackTypes, { title: '¿De qué tipo es la consulta?' })}
      />
      <FormField
        label="Mensaje"
        placeholder="Intenta escribir todos los detalles"
        multiline
        maxLength={400}
        {...form.text('description')}
      />
      <FormField label="Imagen o vídeo (opcional)" onlyTitle />
      <View style={styles.uploader}>
        <FileUploader
          type="DOCUMENT"
          mediaType="any"
          onPick={() => setAttachment({ state: 'uploading' })}
          onUploadFailed={() => setAttachment({ state: 'none' })}
          onUpload={(id) =>
            setAttachment((a) => (a.state === 'uploaded' && a.id === id ? a : { state: 'uploaded', id }))
          }
          onDelete={() => setAttachment({ state: 'none' })}
        />
      </View>
      <SubmitButton label="Enviar" busy={busy || attachment.state === 'uploading'} failed={failed} onPress={send} />
    </>
  );
}

export function Feedback(_props: ShellProps) {
  const [sent, setSent] = useState(false);
  const selection = useSelectedComplexes();
  // The form gives way to the notice, whose title takes the focus.
  const focusAfter = useFocusAfter();
  const sentTitle = useRef<ComponentRef<typeof Text>>(null);
  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  if (sent) {
    return (
      <EmptyState
        titleRef={sentTitle}
        imageSource={iconPictures.email}
        title="Mensaje enviado"
        text="¡Gracias por ponerte en contacto! En caso de ser necesario intentaremos responder llamando al número de teléfono o escribiendo al correo electrónico asociados a tu cuenta, asegúrate de tenerlos actualizados."
      />
    );
  }
  // With none or several selected the prompt takes the form's place, which unmounts it and drops
  // what was typed and attached.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <QueryView query={selection}>
        {({ selected }) =>
          selected.length === 1 ? (
            <FeedbackForm
              onSent={() => {
                setSent(true);
                // The title is not mounted yet at this point, as `setSent` only schedules the
                // redraw; that is why the ref is passed and not its current element.
                focusAfter(sentTitle);
              }}
            />
          ) : (
            <SelectComplexPrompt text="Por favor, pulsa en el titulo para seleccionar el condominio en el cuál deseas crear el comentario." />
          )
        }
      </QueryView>
    </ScrollView>
  );
}

export default Feedback;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  paragraph: { color: Colors.textDark, fontSize: FontSize.body, marginBottom: Spacing.xl, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
  uploader: { alignItems: 'flex-start', marginTop: Spacing.m, marginBottom: Spacing.xl },
});
