// The voters of one option of a poll, with the apartment each vote was cast for; a sheet switches
// to another option of the same poll. The list is virtualised: an option may have many voters.
// Every row has the same height, so the list places rows without measuring them, and a row once
// drawn is not drawn again while the list scrolls.
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissModal } from '../../app/navigation';
import { useNodeQuery } from '../../app/useNodeQuery';
import { usePullToRefresh } from '../../app/usePullToRefresh';
import { Avatar } from '../../components/Avatar';
import { getFirstNames } from '../../components/CommentItem';
import { EmptyState } from '../../components/EmptyState';
import { QueryView } from '../../components/QueryView';
import { SectionHeader } from '../../components/SectionHeader';
import { ApartmentTypesShort } from '../../constants/apartments';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import type { PollAnswerRoleFiler } from '../../graphql/generated';
import { showActionSheet } from '../../platform/dialogs';
import { Icon } from '../../platform/icons';
import { useNavigationButtonPressed } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refresh';
import { EnumToValue } from '../../utils/enums';
import { singlePollOptionQuery, type VoteNode } from './SinglePollVotes.graphql';

/**
 * The navigation button that closes the modal must carry this id; a press on a button with another
 * id is ignored by the screen.
 */
export const CLOSE_BUTTON_ID = 'poll-votes-close';
/** The voters asked for at once; no further page is fetched. */
export const VOTERS_PAGE = 1000;

/**
 * Entries, ids and texts may each be null. The screen drops entries without an id, and shows a
 * missing text as an empty string.
 */
type PollOptions = { options?: ({ id?: string | null; option?: string | null } | null)[] | null };

export type SinglePollVotesProps = {
  componentId: string;
  poll?: PollOptions | null;
  /**
   * Undefined and null differ here: undefined leaves the variable out of the request, while null
   * is sent as null.
   */
  apartmentRole?: PollAnswerRoleFiler | null;
};

/** The height of a voter's row: the avatar and the padding above and below it. */
const ROW_HEIGHT = 30 + 2 * Spacing.s;

/**
 * Memoised on `vote`, so a row is skipped while it receives the same vote object. User and
 * apartment may both be missing; the row then keeps its place with an empty apartment text.
 */
const VoterRow = memo(function VoterRow({ vote }: { vote: VoteNode }) {
  const user = vote.apartmentRole?.user;
  const apartment = vote.apartmentRole?.apartment;
  return (
    <View style={styles.row} testID="poll-voter">
      <Avatar size={30} source={user?.avatar} first={user?.firstName} last={user?.lastName} hash={user?.id} />
      <Text style={styles.name} numberOfLines={1}>
        {getFirstNames(user?.firstName, user?.lastName)}
      </Text>
      <Text style={styles.apartment}>
        {apartment ? `${EnumToValue(ApartmentTypesShort, apartment.type ?? '') ?? ''} ${apartment.number ?? ''}` : ''}
      </Text>
    </View>
  );
});

const renderVoter = ({ item }: { item: VoteNode }) => <VoterRow vote={item} />;
/**
 * Keyed by the vote and not by the voter, so a user who voted for two apartments gets two distinct
 * rows.
 */
const voterKey = (vote: VoteNode) => vote.id;
/**
 * Row 4 is placed at four times `ROW_HEIGHT` without being measured. This holds only while
 * `styles.row` keeps that exact height; a row that grew with its text would make the computed
 * positions wrong.
 */
const voterLayout = (_data: ArrayLike<VoteNode> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The chosen option's id is the state that drives the screen: it selects the query's variables,
 * and the query's result fills both the header and the rows. Pressing the header opens the sheet,
 * which sets that id and so starts the cycle again.
 */
export function SinglePollVotes({ componentId, poll, apartmentRole }: SinglePollVotesProps) {
  // The sheet's indexes count over this filtered list, so the labels and the lookup in
  // `chooseOption` must both use it and not `poll.options`.
  const options = (poll?.options ?? []).filter((o): o is { id: string; option?: string | null } => !!o?.id);
  // 0 stands for no choice made yet. The first option's id is not copied into the state, so the
  // default keeps following `poll` if the prop changes.
  const [optionId, setOptionId] = useState<string | 0>(0);

  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === CLOSE_BUTTON_ID) void dismissModal(componentId);
  }, componentId);

  // With options A and B, 0 gives A's id, and choosing B gives B's id. Without options it stays
  // undefined, and `optionId` is then left out of the variables below.
  const shownId = optionId === 0 ? options[0]?.id : optionId;
  // Choosing another option changes the variables, which makes Apollo read that option. With
  // `cache-and-network`, votes already cached can be shown at once while the request brings the
  // current ones.
  const query = useNodeQuery(singlePollOptionQuery, {
    typename: 'PollOption',
    variables: {
      first: VOTERS_PAGE,
      ...(shownId ? { optionId: shownId } : {}),
      ...(apartmentRole !== undefined ? { apartmentRole } : {}),
    },
    fetchPolicy: 'cache-and-network',
  });

  const chooseOption = () =>
    showActionSheet(
      {
        title: '¿De cuál opción deseas ver los votos?',
        options: ['Cancelar', ...options.map((o) => o.option ?? '')],
        cancelButtonIndex: 0,
      },
      (index) => {
        // 'Cancelar' takes index 0, so the options are shifted by one: index 2 means `options[1]`.
        // Index 0 leaves the choice as it was.
        if (index > 0 && options[index - 1]) setOptionId(options[index - 1].id);
      },
    );

  const pull = usePullToRefresh(query.refetch);

  return (
    <QueryView query={query}>
      {(option) => {
        // Null edges and edges without a node are dropped, so `voterKey` and the rows can rely on
        // a vote being there. The header's number comes from `countTotal` instead, so it can
        // exceed the number of rows when an option has more votes than `VOTERS_PAGE`.
        const votes = (option.answers?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
        return (
          <FlatList
            style={styles.screen}
            data={votes}
            keyExtractor={voterKey}
            renderItem={renderVoter}
            getItemLayout={voterLayout}
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            windowSize={3}
            refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
            ListHeaderComponent={
              <View>
                <SectionHeader block noSpace />
                <Pressable role="button" onPress={chooseOption} style={styles.header}>
                  <Text style={styles.headerText}>{`${option.option ?? ''} (${option.answers?.countTotal ?? 0})`}</Text>
                  <Icon family="Ionicons" name="chevron-down" size={18} color={Colors.textDarker} />
                </Pressable>
                <SectionHeader block noSpace />
              </View>
            }
            ListEmptyComponent={<EmptyState text="No hay votos por esta opción." />}
          />
        );
      }}
    </QueryView>
  );
}

export default SinglePollVotes;

/**
 * The height of `row` includes its vertical padding, which leaves 30 for the avatar. Change the
 * padding or the avatar's size together with `ROW_HEIGHT`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  headerText: { flex: 1, fontSize: FontSize.large, color: Colors.textDarker },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
  },
  name: { flex: 1, marginLeft: Spacing.m, fontSize: FontSize.medium, color: Colors.textDarker },
  apartment: { fontSize: FontSize.body, color: Colors.textDark },
});
