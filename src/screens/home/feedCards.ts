// The dated cards of news items and polls, as the home tab and the full lists draw them.
import { iconPictures } from '../../assets/icons';
import type { DatedRowProps } from '../../components/DatedRow';
import { Colors } from '../../constants/colors';
import type { NewsCardFragment, PollCardFragment } from '../../graphql/generated';

/** What the home tab and the full lists show when there is no news item, or no poll. */
export const NEWS_EMPTY = {
  imageSource: iconPictures.newspaper,
  title: 'Todavía no hay noticias',
  text: 'Próximamente podrás ver las novedades de lo que sucede en tu unidad.',
};
export const POLLS_EMPTY = {
  imageSource: iconPictures.review,
  title: 'Sin votaciones',
  text: 'De seguro tu administrador está preparando buenas preguntas para tomar mejores decisiones.',
};

/** The green border of a poll that takes votes. */
export const ACTIVE_POLL_COLOR = Colors.activeGreen;

/** A news item as `NewsCard` selects it. */
export type NewsCardNode = NewsCardFragment;

/** A poll as `PollCard` selects it. */
export type PollCardNode = PollCardFragment;

type Card = Omit<DatedRowProps, 'action'>;

/** The card of a news item; its complex's name when several complexes are shown, a clip when it has documents. */
export function newsCard(node: NewsCardNode, index: number, manyComplexes: boolean): Card {
  const hasDocument = (node.files ?? []).some((file) => file?.type === 'DOCUMENT');
  return {
    id: node.id,
    title: node.title,
    date: node.insertedAt,
    desc1: manyComplexes ? node.complex?.name : undefined,
    iconType: hasDocument ? 'Ionicons' : undefined,
    iconName: hasDocument ? 'ios-attach' : undefined,
    index,
  };
}

/** The card of a poll; green while it takes votes, with a clock when it also has a closing time. */
export function pollCard(node: PollCardNode, index: number, manyComplexes: boolean): Card {
  const active = node.status === 'ACTIVE';
  const clock = active && !!node.dateClose;
  return {
    id: node.id,
    title: node.question,
    date: node.insertedAt,
    desc1: manyComplexes ? node.complex?.name : undefined,
    color: active ? ACTIVE_POLL_COLOR : undefined,
    status: active ? 'Activa' : 'Finalizada',
    iconType: clock ? 'SimpleLineIcons' : undefined,
    iconName: clock ? 'clock' : undefined,
    index,
  };
}

/** The nodes of a connection's edges, skipping edges without one. */
export function nodesOf<T>(
  connection: { edges?: readonly ({ node?: T | null } | null)[] | null } | null | undefined,
): T[] {
  return (connection?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
}
