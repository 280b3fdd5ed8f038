import { StyleSheet, Text, View } from 'react-native';
import { getApartmentsString } from '../constants/apartments';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { useNarrowWindow } from '../platform/reflow';
import { DateFormatFromNow, type DateInput } from '../utils/dates';
import { Avatar } from './Avatar';
import type { ContentAuthor } from './PostAuthor';

// The names leave room at the right for the apartments, drawn over the end of their line.
const APARTMENTS_ROOM = 90;

export type CommentRecord = {
  /** The comment's text. */
  comment?: string | null;
  /** "PUBLISHED" or "HIDDEN". */
  status?: string | null;
  insertedAt?: DateInput;
  createdBy?: ContentAuthor | null;
};

export type CommentItemProps = {
  comment?: CommentRecord | null;
  /** The complex of the news item or petition. */
  complexId?: string | null;
};

/** What the announcer says when a comment was sent, or could not be. */
export const COMMENT_SENT = 'Comentario enviado.';
export const COMMENT_NOT_SENT = 'No se pudo enviar el comentario.';
export const COMMENT_DELETED = 'Comentario eliminado.';

export const HIDDEN_COMMENT_NOTICE = 'Comentario oculto por incumplimiento de las normas.';

/**
 * Splits at blanks only, so "María José" gives "María". A text that starts with a blank gives an
 * empty word, as does anything that is not a string.
 */
function firstWord(text: unknown): string {
  return typeof text === 'string' ? text.split(' ')[0] : '';
}

/** The first word of the first name, a blank, and the first word of the last name ("María Pérez"). */
export function getFirstNames(firstName?: string | null, lastName?: string | null): string {
  let names = '';
  // The blank belongs to the first name, so it stays when there is no last name: "Ana" alone gives
  // "Ana ".
  if (firstName) names += `${firstWord(firstName)} `;
  if (lastName) names += firstWord(lastName);
  return names;
}

/** One entry of a comment list; a hidden comment shows a notice in place of its text, dimmed. */
export function CommentItem({ comment, complexId }: CommentItemProps) {
  const author = comment?.createdBy;
  const hidden = comment?.status === 'HIDDEN';
  // On a zoomed page the names take the whole line and the apartments go under them.
  const narrow = useNarrowWindow();
  const apartments =
    author?.relatedApartmentRoles && complexId ? getApartmentsString(author.relatedApartmentRoles, complexId) : false;
  return (
    <View style={[styles.entry, hidden ? styles.hidden : null]}>
      <View style={styles.separator} />
      <View style={styles.row}>
        <Avatar size={40} source={author?.avatar} first={author?.firstName} last={author?.lastName} hash={author?.id} />
        <View style={styles.column}>
          <Text style={[styles.names, narrow && styles.namesNarrow]}>
            {getFirstNames(author?.firstName, author?.lastName)}
          </Text>
          {apartments ? <Text style={[styles.apartments, narrow && styles.apartmentsNarrow]}>{apartments}</Text> : null}
          <Text style={styles.time}>{DateFormatFromNow(comment?.insertedAt)}</Text>
          {hidden ? (
            <Text style={[styles.text, styles.notice]}>{HIDDEN_COMMENT_NOTICE}</Text>
          ) : (
            <Text style={styles.text}>{typeof comment?.comment === 'string' ? comment.comment : ''}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginVertical: Spacing.m },
  hidden: { opacity: 0.6 },
  separator: { height: 1, backgroundColor: Colors.lineFaint },
  row: { flexDirection: 'row', marginLeft: Spacing.l, marginTop: Spacing.l },
  column: { flex: 1, marginLeft: Spacing.m },
  names: { fontSize: FontSize.title, color: Colors.textDark, paddingRight: APARTMENTS_ROOM },
  apartments: { position: 'absolute', top: 0, right: 10, fontSize: FontSize.medium, color: Colors.textDark },
  namesNarrow: { paddingRight: 0 },
  apartmentsNarrow: { position: 'relative', top: 0, alignSelf: 'flex-end' },
  time: { fontSize: FontSize.small, color: Colors.textMuted },
  text: { fontSize: FontSize.medium, color: Colors.textDarker, marginRight: Spacing.l },
  notice: { fontStyle: 'italic' },
});
