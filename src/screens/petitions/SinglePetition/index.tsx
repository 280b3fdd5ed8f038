// One petition: its author, title, body, photos and videos, the history of its statuses, the
// actions of its creator and of the complex's administrators, and its comments with the form that
// adds one. All of it comes from one query, first drawn when the server answers, and stays drawn
// while it is loaded again.
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { useNodeQuery } from '../../../app/useNodeQuery';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import { useViewer } from '../../../app/useViewer';
import type { ShellProps } from '../../../app/wrapScreen';
import { FormattedText } from '../../../components/FormattedText';
import { PostAuthor } from '../../../components/PostAuthor';
import { QueryView } from '../../../components/QueryView';
import { SectionHeader } from '../../../components/SectionHeader';
import { Colors } from '../../../constants/colors';
import { FontSize, Spacing } from '../../../constants/typography';
import { log } from '../../../platform/log';
import { useNavigation } from '../../../platform/navigation';
import { RefreshControl } from '../../../platform/refresh';
import { EnumToValue } from '../../../utils/enums';
import { Statuses, StatusesColors, StatusesDescription, Types } from '../tables';
import { Actions } from './Actions';
import { Attachments } from './Attachments';
import { Comments } from './Comments';
import { attachments, petitionRights } from './rights';
import {
  type PetitionCommentEdge,
  type PetitionRecord,
  singlePetitionQuery,
  usePetitionChanges,
} from './SinglePetition.graphql';
import { Timeline, type TimelineRow } from './Timeline';

type SinglePetitionProps = ShellProps & { id: string };

/** The timeline's rows: each change's label and who made it, its time, its sentence and colour. */
export function statusRows(petition: PetitionRecord): TimelineRow[] {
  // Null entries are dropped by returning an empty array, and the order of the others is kept. A
  // RESOLVED entry made by Laura becomes the title "Solucionado por Laura". A missing label or
  // first name becomes an empty string, so the word "undefined" is not drawn.
  return (petition.status ?? []).flatMap((entry) => {
    if (!entry) return [];
    const label = EnumToValue(Statuses, entry.status) ?? '';
    return [
      {
        id: entry.id,
        time: entry.insertedAt,
        title: `${label} por ${entry.createdBy?.firstName ?? ''}`,
        description: EnumToValue(StatusesDescription, entry.status),
        circleColor: EnumToValue(StatusesColors, entry.status),
      },
    ];
  });
}

/**
 * A component of its own because its hooks need a loaded petition, and hooks cannot be called
 * conditionally. SinglePetition mounts it from QueryView's callback, which supplies the petition.
 */
function Page({
  petition,
  componentId,
  viewerId,
  refreshing,
  onRefresh,
}: {
  petition: PetitionRecord;
  componentId: string;
  viewerId: string | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const navigation = useNavigation();
  const changes = usePetitionChanges(petition.id);
  const scroll = useRef<ScrollViewInstance>(null);
  // Worked out once and handed to both the actions and the comments, so the two cannot disagree on
  // what the viewer may do.
  const rights = petitionRights(petition, viewerId);
  // The files are sorted into photos and videos again only when the list itself is another one,
  // not at each drawing.
  const { photos, videos } = useMemo(() => attachments(petition.files), [petition.files]);
  // Null edges are removed and the order is kept, so a comment appended by addComment is drawn
  // last. The type guard gives Comments a list without null.
  const comments = (petition.comments?.edges ?? []).filter((edge): edge is PetitionCommentEdge => edge != null);
  // Runs after the petition has been deleted. A pop that fails is logged here; nobody awaits this
  // promise, so without the catch the rejection would go unhandled.
  const leave = () => {
    navigation.pop(componentId).catch((error: unknown) => {
      log.warn('[SinglePetition] could not leave', error instanceof Error ? error.message : error);
    });
  };
  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <PostAuthor createdBy={petition.createdBy} date={petition.insertedAt} complex={petition.complex} />
      <SectionHeader block noSpace />
      <Text accessibilityRole="header" style={styles.title}>
        {petition.title}
      </Text>
      <FormattedText text={petition.body} style={styles.body} />
      <Attachments photos={photos} videos={videos} />
      <SectionHeader title="Seguimiento" block />
      <View style={styles.timeline}>
        <Timeline data={statusRows(petition)} />
      </View>
      <Actions petition={petition} rights={rights} changes={changes} onDeleted={leave} />
      <Comments
        edges={comments}
        complexId={petition.complex?.id}
        viewerId={viewerId}
        rights={rights}
        changes={changes}
        scrollToEnd={() => scroll.current?.scrollToEnd({ animated: true })}
      />
      <SectionHeader block noSpace />
    </ScrollView>
  );
}

export default function SinglePetition({ componentId, id }: SinglePetitionProps) {
  const navigation = useNavigation();
  const viewerId = useViewer().id;
  // After the first answer the policy changes to cache-and-network, so the page draws from the
  // cache as well and follows what addComment writes there. notifyOnNetworkStatusChange makes a
  // refetch visible as a change of the query's state.
  const query = useNodeQuery(singlePetitionQuery, {
    variables: { id },
    typename: 'Petition',
    // The page is first drawn from the server's answer, even when the petition is cached.
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { refreshing, onRefresh } = usePullToRefresh(query.refetch);
  const type = query.data?.type;

  // The type is undefined until the answer comes, and without a label the top bar keeps its title.
  // The effect depends on the type alone, not on the whole petition, so a refetch that brings the
  // same type does not set the title again.
  useEffect(() => {
    const label = EnumToValue(Types, type);
    if (label) navigation.mergeOptions(componentId, { topBar: { title: { text: label } } });
  }, [navigation, componentId, type]);

  // Page is drawn only through this callback, so loading and failure are left to QueryView.
  return (
    <QueryView query={query}>
      {(petition) => (
        <Page
          petition={petition}
          componentId={componentId}
          viewerId={viewerId}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      )}
    </QueryView>
  );
}

/**
 * The bottom padding is on the content, not on the scroll view, so it scrolls along and leaves
 * room after the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  content: { paddingBottom: Spacing.xl },
  title: {
    fontSize: FontSize.heading,
    fontWeight: 'bold',
    color: Colors.textDarker,
    marginHorizontal: Spacing.l,
    marginBottom: Spacing.m,
  },
  body: { fontSize: FontSize.title },
  timeline: { paddingTop: Spacing.m, paddingRight: Spacing.l },
});
