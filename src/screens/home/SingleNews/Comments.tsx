/*
 * Lists a news item's comments with the actions this viewer may take on them, and below them the
 * form for a new one. `commentSheet` decides both whether a comment is drawn as a button and which
 * action sheet a tap opens. A confirmed action goes through `useCommentActions`, which fetches the
 * news item again, while a sent comment is added to the cached item, so in both cases the list
 * changes through the `news` prop and not through local state. The list and the form share the ref
 * of the text input, which is the last place the focus can go after an action.
 */
import { type ComponentRef, type RefObject, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useViewer } from '../../../app/useViewer';
import { Button } from '../../../components/Button';
import { COMMENT_DELETED, COMMENT_NOT_SENT, COMMENT_SENT, CommentItem } from '../../../components/CommentItem';
import { SectionHeader } from '../../../components/SectionHeader';
import { useRequestGuard } from '../../../components/useRequestGuard';
import { Colors } from '../../../constants/colors';
import { FailedRequestText } from '../../../constants/errors';
import { userHasComplexRole } from '../../../constants/roles';
import { FontSize, Spacing } from '../../../constants/typography';
import { announce } from '../../../platform/announcer';
import { showActionSheet } from '../../../platform/dialogs';
import { useFocusAfter, useViewRefs } from '../../../platform/focus';
import { withinDeleteWindow } from '../../../utils/deleteWindows';
import { isBlankText, TextRules } from '../../../utils/texts';
import { type CommentEdge, type NewsRecord, useCommentActions, useCreateNewsComment } from './SingleNews.graphql';

type Sheet = 'delete' | 'hide' | 'show' | null;

/** The sheet a tap on the comment opens for this viewer, if any. */
export function commentSheet(
  comment: { createdBy: { id: string } | null; insertedAt: string | null; status: string | null },
  viewerId: string | null | undefined,
  admin: boolean,
): Sheet {
  // The null check matters: with no viewer id and a comment without an author, both sides would be
  // undefined and the comment would count as the viewer's own.
  const own = viewerId != null && comment.createdBy?.id === viewerId;
  const deletable = own && withinDeleteWindow('newsComment', comment.insertedAt);
  // Tested before the administrator's cases, so the order decides: an administrator's own comment
  // offers "delete" at 5 minutes old and "hide" at 20, once the delete window has passed.
  if (deletable) return 'delete';
  if (admin && comment.status === 'PUBLISHED') return 'hide';
  if (admin && comment.status === 'HIDDEN') return 'show';
  return null;
}

/**
 * Keyed by the non-null values of `Sheet`; a new kind of sheet needs its texts here.
 */
const SHEETS = {
  delete: { title: '¿Deseas eliminar el comentario?', action: 'Sí, eliminar' },
  hide: { title: '¿Ocultar el comentario para todos?', action: 'Sí, ocultar' },
  show: { title: '¿Mostrar el comentario para todos?', action: 'Sí, mostrar' },
} as const;

export type CommentsProps = {
  news: NewsRecord;
  /** Scrolls the screen to its end (after a new comment, and when the input takes the focus). */
  scrollToEnd: () => void;
};

export function Comments({ news, scrollToEnd }: CommentsProps) {
  const viewerId = useViewer().id;
  // The roles come from the complex of this news item, so being an administrator elsewhere gives
  // no rights here.
  const admin = userHasComplexRole(viewerId, news.complex?.roles).includes('ADMIN');
  // Drops null edges and nodes without an id. The casts further down rely on this, and the count
  // in the title is taken after it, with hidden comments included.
  const edges = (news.comments?.edges ?? []).filter((edge) => edge?.node?.id);
  const actions = useCommentActions(news.id);
  const actionGuard = useRequestGuard();
  // A comment taken away leaves the focus on the next one, else the one before, else the comment box.
  const focusAfter = useFocusAfter();
  // Views by comment id, filled in for buttons and plain comments alike so that either can receive
  // the focus.
  const items = useViewRefs<string>();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // In display order, which is what makes "the next one" and "the one before" meaningful to
  // `items.around`.
  const ids = edges.map((edge) => edge?.node?.id as string);

  const onComment = (comment: NonNullable<CommentEdge['node']>) => {
    // Worked out again at the tap, because the delete window may have closed since the comment was
    // drawn.
    const sheet = commentSheet(comment, viewerId, admin);
    if (!sheet) return;
    showActionSheet(
      {
        title: SHEETS[sheet].title,
        options: ['Cancelar', SHEETS[sheet].action],
        cancelButtonIndex: 0,
        ...(sheet === 'delete' ? { destructiveButtonIndex: 1 } : {}),
      },
      (index) => {
        // Index 0 is "Cancelar" and 1 the action; an answer other than 1 changes nothing.
        if (index !== 1) return;
        // Uses the `sheet` that was shown, so the request matches the question the viewer
        // confirmed. `remove` resolves after the refetch, `setHidden` without waiting for it.
        const run = (): Promise<unknown> =>
          sheet === 'delete' ? actions.remove(comment.id) : actions.setHidden(comment.id, sheet === 'hide');
        // The outcome shows in the refetched list; a server code is explained by the central alert.
        const outcome = actionGuard.run(run).then((answer) => {
          // An empty answer means the guard ignored the press, so nothing is announced.
          if (answer && sheet === 'delete') announce(COMMENT_DELETED);
        });
        // Marks a rejection as handled. `outcome` itself still rejects, so `focusAfter` receives
        // the real result.
        outcome.catch(() => undefined);
        // The neighbours are looked up now, while `ids` still contains the comment; after the
        // refetch its place in the list would be lost.
        focusAfter([...items.around(ids, comment.id), input], outcome);
      },
    );
  };

  return (
    <View>
      <SectionHeader block title={`Comentarios (${edges.length})`} />
      {edges.map((edge) => {
        // Not null, thanks to the filter on `edges`.
        const comment = edge?.node as NonNullable<CommentEdge['node']>;
        const item = <CommentItem key={comment.id} comment={comment} complexId={news.complex?.id} />;
        // A comment this viewer can act on is a button; the others are plain text.
        return commentSheet(comment, viewerId, admin) ? (
          <Pressable key={comment.id} ref={items.ref(comment.id)} role="button" onPress={() => onComment(comment)}>
            {item}
          </Pressable>
        ) : (
          <View key={comment.id} ref={items.ref(comment.id)}>
            {item}
          </View>
        );
      })}
      <SectionHeader block noSpace />
      {news.allowComments ? (
        <CommentForm newsId={news.id} scrollToEnd={scrollToEnd} input={input} />
      ) : (
        <Text style={styles.disabled}>Comentarios desactivados por el autor de la noticia.</Text>
      )}
      <SectionHeader block noSpace />
    </View>
  );
}

/**
 * Keeps the typed text and the failure notice in its own state, so typing does not redraw the list
 * above.
 */
function CommentForm({
  newsId,
  scrollToEnd,
  input,
}: {
  newsId: string;
  scrollToEnd: () => void;
  /**
   * Owned by `Comments`, which also uses it as the last focus target after an action.
   */
  input: RefObject<ComponentRef<typeof TextInput> | null>;
}) {
  const [text, setText] = useState('');
  // Stays true during a retry and is cleared only by a comment that was saved.
  const [failed, setFailed] = useState(false);
  const guard = useRequestGuard();
  const create = useCreateNewsComment(newsId);

  // Three endings: a saved comment clears the input and scrolls to it; an answer without a comment
  // and a rejected request both show the error and leave the text alone.
  const send = () => {
    // Nothing to send in an empty input or one of blanks only: the input takes the focus instead.
    if (isBlankText(text)) {
      input.current?.focus();
      return;
    }
    guard
      .run(() => create(text))
      .then((answer) => {
        // A press while the request runs is ignored.
        if (!answer) return;
        // An answer without the comment saved nothing: the typed text stays, for another try.
        if (!answer.data?.createNewsComment?.comment) {
          setFailed(true);
          announce(COMMENT_NOT_SENT, { assertive: true });
          return;
        }
        setFailed(false);
        setText('');
        announce(COMMENT_SENT);
        // The short delay lets the added comment be drawn first; an immediate scroll could stop at
        // the old end of the screen.
        setTimeout(scrollToEnd, 100);
      })
      .catch(() => {
        // `setText` is not called here, so the viewer can press send again without retyping.
        setFailed(true);
        announce(COMMENT_NOT_SENT, { assertive: true });
      });
  };

  return (
    <View style={styles.form}>
      <TextInput
        ref={input}
        aria-label="Escribir comentario"
        placeholder="Escribir comentario..."
        placeholderTextColor={Colors.placeholder}
        multiline
        maxLength={TextRules.comment.max}
        value={text}
        onChangeText={setText}
        onFocus={scrollToEnd}
        style={styles.input}
      />
      {failed ? <Text style={styles.error}>{FailedRequestText}</Text> : null}
      <Button label="Enviar comentario" busy={guard.busy} onPress={send} textStyle={styles.buttonText} />
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { padding: Spacing.l, fontSize: FontSize.medium, color: Colors.textDark, textAlign: 'center' },
  form: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    borderRadius: 5,
    padding: Spacing.m,
    fontSize: FontSize.medium,
    color: Colors.textDarker,
    textAlignVertical: 'top',
    marginBottom: Spacing.m,
  },
  error: { color: Colors.red, fontSize: FontSize.body, marginBottom: Spacing.s, textAlign: 'center' },
  buttonText: { fontWeight: 'bold' },
});
