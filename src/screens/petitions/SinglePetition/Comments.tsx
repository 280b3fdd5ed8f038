// The comments of a petition: the list, where an author deletes their own comment in its first 30
// minutes and an administrator hides or shows the others, and the form that adds one while the
// petition takes comments (or the notices that say why it does not).
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, TouchableOpacity, View } from 'react-native';
import { Button } from '../../../components/Button';
import { COMMENT_DELETED, COMMENT_SENT, CommentItem } from '../../../components/CommentItem';
import { SectionHeader } from '../../../components/SectionHeader';
import { useRequestGuard } from '../../../components/useRequestGuard';
import { Colors } from '../../../constants/colors';
import { FailedRequestText } from '../../../constants/errors';
import { FontSize, Spacing } from '../../../constants/typography';
import { announce } from '../../../platform/announcer';
import { showActionSheet } from '../../../platform/dialogs';
import { useFocusAfter, useViewRefs } from '../../../platform/focus';
import { log } from '../../../platform/log';
import { withinDeleteWindow } from '../../../utils/deleteWindows';
import { isBlankText, TextRules } from '../../../utils/texts';
import type { PetitionRights } from './rights';
import type { PetitionCommentEdge, PetitionCommentRecord, usePetitionChanges } from './SinglePetition.graphql';

/**
 * Taken from the hook's return value, so a signature changed in usePetitionChanges shows up here
 * as a type error.
 */
type Changes = ReturnType<typeof usePetitionChanges>;

export const COMMENTS_OFF_NOTICE = 'Nuevos comentarios desactivados por la administración.';
export const FINISHED_NOTICE =
  'No se permiten nuevos comentarios cuando la solicitud ha sido resuelta o cerrada. De ser necesario envíe una nueva solicitud.';

/**
 * Positions in options carry meaning: 0 is cancel and 1 is the action, and openSheet relies on
 * both. A sheet with another order would send on the wrong tap.
 */
type CommentSheet = { title: string; options: string[]; destructive?: number; send: () => Promise<unknown> };

/** The sheet a tap on the comment opens, if any: delete for its author within the window, else
 * hide or show for an administrator. */
function sheetOf(
  comment: PetitionCommentRecord,
  viewerId: string | undefined,
  admin: boolean,
  changes: Changes,
): CommentSheet | undefined {
  const own = viewerId !== undefined && comment.createdBy?.id === viewerId;
  if (own && withinDeleteWindow('petition', comment.insertedAt)) {
    return {
      title: '¿Deseas eliminar el comentario?',
      options: ['Cancelar', 'Sí, eliminar'],
      destructive: 1,
      send: () => changes.removeComment(comment.id).then(() => announce(COMMENT_DELETED)),
    };
  }
  if (!admin) return undefined;
  if (comment.status === 'PUBLISHED') {
    return {
      title: '¿Ocultar el comentario para todos?',
      options: ['Cancelar', 'Sí, ocultar'],
      send: () => changes.setCommentHidden(comment.id, 'HIDDEN'),
    };
  }
  if (comment.status === 'HIDDEN') {
    return {
      title: '¿Mostrar el comentario para todos?',
      options: ['Cancelar', 'Sí, mostrar'],
      send: () => changes.setCommentHidden(comment.id, 'PUBLISHED'),
    };
  }
  return undefined;
}

function openSheet(sheet: CommentSheet, placeFocus: (outcome: Promise<unknown>) => void) {
  showActionSheet(
    { title: sheet.title, options: sheet.options, cancelButtonIndex: 0, destructiveButtonIndex: sheet.destructive },
    (option) => {
      if (option !== 1) return;
      const outcome = sheet.send();
      // The client's error alert explains a failure; the list stays as it was.
      outcome.catch((error: unknown) => {
        log.info('[SinglePetition] comment change failed', error instanceof Error ? error.message : error);
      });
      placeFocus(outcome);
    },
  );
}

export type CommentsProps = {
  /**
   * Null edges are filtered out by the page already, but an edge's node can still be null.
   */
  edges: PetitionCommentEdge[];
  complexId: string | undefined;
  viewerId: string | undefined;
  rights: PetitionRights;
  changes: Changes;
  /** Scrolls the page to its end: when the field takes the focus, and after a comment is added. */
  scrollToEnd: () => void;
};

export function Comments({ edges, complexId, viewerId, rights, changes, scrollToEnd }: CommentsProps) {
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  const guard = useRequestGuard();
  const field = useRef<TextInputInstance>(null);
  const showForm = rights.commentsAllowed && (rights.open || rights.admin);
  // A comment taken away leaves the focus on the next one, else the one before, else the field.
  const focusAfter = useFocusAfter();
  const items = useViewRefs<string>();
  const ids = edges.flatMap((edge) => (edge.node ? [edge.node.id] : []));
  const placeFocusFrom = (id: string) => (outcome: Promise<unknown>) => {
    focusAfter([...items.around(ids, id), field], outcome);
  };

  const send = async () => {
    // Nothing to send in an empty field or one of blanks only: the field takes the focus instead.
    if (isBlankText(text)) {
      field.current?.focus();
      return;
    }
    let sent = false;
    let saved: unknown = null;
    try {
      saved = await guard.run(() => {
        sent = true;
        return changes.addComment(text);
      });
    } catch {
      saved = null;
    }
    if (!sent) return;
    // A failed request, or an answer without the comment: the typed text stays, for another try.
    if (!saved) {
      // The failure text drawn under the field is an alert of its own.
      setFailed(true);
      return;
    }
    setFailed(false);
    setText('');
    announce(COMMENT_SENT);
    setTimeout(scrollToEnd, 100);
  };

  return (
    <View>
      <SectionHeader title={`Comentarios (${edges.length})`} block />
      {edges.map((edge) => {
        const comment = edge.node;
        if (!comment) return null;
        const sheet = sheetOf(comment, viewerId, rights.admin, changes);
        const item = <CommentItem key={comment.id} comment={comment} complexId={complexId} />;
        return sheet ? (
          <TouchableOpacity
            key={comment.id}
            ref={items.ref(comment.id)}
            accessibilityRole="button"
            accessibilityHint={sheet.title}
            onPress={() => openSheet(sheet, placeFocusFrom(comment.id))}
          >
            {item}
          </TouchableOpacity>
        ) : (
          <View key={comment.id} ref={items.ref(comment.id)}>
            {item}
          </View>
        );
      })}
      <SectionHeader block noSpace />
      {showForm ? (
        <View style={styles.form}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            onFocus={scrollToEnd}
            multiline
            maxLength={TextRules.comment.max}
            placeholder="Escribir comentario..."
            accessibilityLabel="Escribir comentario..."
            placeholderTextColor={Colors.textLight}
            style={styles.input}
          />
          {failed ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {FailedRequestText}
            </Text>
          ) : null}
          <Button label="Enviar comentario" busy={guard.busy} onPress={() => void send()} />
        </View>
      ) : null}
      {!rights.commentsAllowed ? <Text style={styles.notice}>{COMMENTS_OFF_NOTICE}</Text> : null}
      {rights.finished && !rights.admin ? <Text style={styles.notice}>{FINISHED_NOTICE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.l },
  input: {
    minHeight: 80,
    fontSize: FontSize.medium,
    color: Colors.textDarker,
    borderColor: Colors.borderLight,
    borderWidth: 1,
    borderRadius: 5,
    padding: Spacing.m,
    marginBottom: Spacing.m,
    textAlignVertical: 'top',
  },
  error: { color: Colors.red, fontSize: FontSize.caption, marginBottom: Spacing.s, textAlign: 'center' },
  notice: { fontSize: FontSize.medium, color: Colors.textDark, marginHorizontal: Spacing.l, marginBottom: Spacing.l },
});
