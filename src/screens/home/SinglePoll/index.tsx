/*
 * Shows a poll and lets the viewer vote on behalf of an apartment. `SinglePoll` finds the
 * apartment and runs the query, and `PollContent` turns the record into flags and results for the
 * option rows. The apartments depend on the poll's complex, which is known only from the poll
 * itself, so the query first goes out with the id alone and again once an apartment is found. A
 * vote travels from a row up to the mutation hook, whose refetch brings the new counts back down.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openPollVotes } from '../../../app/navigation';
import { useNodeQuery } from '../../../app/useNodeQuery';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import { useViewer } from '../../../app/useViewer';
import { Avatar } from '../../../components/Avatar';
import { FormattedText } from '../../../components/FormattedText';
import { Loading } from '../../../components/Loading';
import { PostAuthor } from '../../../components/PostAuthor';
import { QueryView } from '../../../components/QueryView';
import { SectionHeader } from '../../../components/SectionHeader';
import { useRequestGuard } from '../../../components/useRequestGuard';
import { ApartmentTypesShort } from '../../../constants/apartments';
import { Colors } from '../../../constants/colors';
import { userHasComplexRole } from '../../../constants/roles';
import { FontSize, Radius, Spacing } from '../../../constants/typography';
import type { SinglePollQueryVariables } from '../../../graphql/generated';
import type { MeUser } from '../../../graphql/meFragments';
import { announce } from '../../../platform/announcer';
import { Alert } from '../../../platform/dialogs';
import { Icon } from '../../../platform/icons';
import { RefreshControl } from '../../../platform/refresh';
import { DateFormatFromNow, dateDiffMinutes } from '../../../utils/dates';
import { EnumToValue } from '../../../utils/enums';
import { postStyles } from '../postStyles';
import { Privacy, PrivacyDesc, pollResults } from './pollTables';
import { type PollOptionRecord, type PollRecord, singlePollQuery, useSetPollVote } from './SinglePoll.graphql';

/**
 * Time between two fetches of a poll that has been seen open, in milliseconds; the tests advance
 * their clock by multiples of it.
 */
export const POLL_REFRESH_MS = 15000;

export type SinglePollProps = { componentId: string; id: string };

/**
 * `type` and `number` may be missing; only `id` is needed to vote.
 */
type Apartment = { id: string; number: string | null; type: string | null };

/** The viewer's apartments in the poll's complex, in the order of their roles. */
export function pollApartments(me: MeUser | null | undefined, complexId: string | null | undefined): Apartment[] {
  // Before the poll's first answer there is no complex to match, so there are no apartments yet.
  if (!complexId) return [];
  // Filters and unwraps in one pass: null edges, roles without an apartment and apartments of
  // other complexes each give an empty array, which vanishes from the result.
  return (me?.apartmentRoles?.edges ?? []).flatMap((edge) => {
    const apartment = edge?.node?.apartment;
    return apartment && apartment.complex?.id === complexId ? [apartment] : [];
  });
}

/**
 * Gives texts such as "Apto. 101". A type without a label leaves just the blank and the number.
 */
export function apartmentLabel(apartment: Apartment): string {
  return `${EnumToValue(ApartmentTypesShort, apartment.type ?? '') ?? ''} ${apartment.number ?? ''}`;
}

/** The voting state of one drawing of the poll. */
export function pollFlags(poll: PollRecord, apartmentId: string | false) {
  // Negative once the closing date has passed, null when the poll has none.
  const minutes = poll.dateClose ? dateDiffMinutes(poll.dateClose) : null;
  // The date can end a poll before its status says so: an ACTIVE poll at -5 minutes is finished.
  // At exactly 0 it is not finished and no ending is shown either.
  const finished = poll.status === 'CLOSED' || poll.status === 'EXPIRED' || (minutes !== null && minutes < 0);
  const options = (poll.options ?? []).filter((option): option is PollOptionRecord => option != null);
  // The counts were asked for with the apartment in the query, so another apartment chosen by the
  // same viewer can give another answer here.
  const voted = options.some((option) => (option.answers?.countMine ?? 0) > 0);
  // Null means no vote can be given now, because the poll is over or the viewer has no apartment
  // in its complex.
  const votingApartment = finished || apartmentId === false ? null : apartmentId;
  // Results stay hidden only while a vote is possible and not yet given. An open poll with an
  // apartment and no own vote shows radio marks; after the vote, or for a viewer without an
  // apartment, it shows percentages. Showing them does not end the voting: `votingApartment` stays
  // set, so the vote can still be switched.
  return {
    finished,
    endingShown: poll.status === 'ACTIVE' && minutes !== null && minutes > 0,
    votingApartment,
    voted,
    resultsShown: votingApartment === null || voted,
    options,
  };
}

/**
 * A privacy without an entry in the tables leaves the name and the explanation empty.
 */
function privacyAlert(privacy: string | null | undefined) {
  const key = privacy ?? '';
  Alert.alert(`Votación ${EnumToValue(Privacy, key) ?? ''}`, EnumToValue(PrivacyDesc, key) ?? '');
}

export function SinglePoll({ componentId: _componentId, id }: SinglePollProps) {
  const me = useViewer();
  const user = me.data;
  // The apartment tapped last, or false before any tap. It is a wish and is checked against the
  // current list below.
  const [chosen, setChosen] = useState<string | false>(false);
  // Copied from the poll's answer into state, because the variables that use it are built before
  // the query hook runs.
  const [complexId, setComplexId] = useState<string | null>(null);

  const apartments = pollApartments(user, complexId);
  // A single apartment is used without asking. With 101 and 102 the chosen one counts while it is
  // still in the list; otherwise the first, 101, is taken. False stands for no apartment.
  let apartmentId: string | false = false;
  if (apartments.length === 1) apartmentId = apartments[0].id;
  else if (apartments.length > 1)
    apartmentId = apartments.some((a) => a.id === chosen) ? (chosen as string) : apartments[0].id;

  // Without an apartment the key is left out altogether, so the request carries the id alone.
  const variables: SinglePollQueryVariables = apartmentId ? { id, apartmentId } : { id };
  // Goes from false to true once and is not set back, which keeps the polling alive after the poll
  // closes.
  const [active, setActive] = useState(false);
  const poll = useNodeQuery(singlePollQuery, {
    variables,
    typename: 'Poll',
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: !user,
    // Polled from its first answer as an open poll on, and kept polling once it closes.
    pollInterval: active ? POLL_REFRESH_MS : 0,
  });
  const pull = usePullToRefresh(poll.refetch);
  const held = poll.data;
  const heldComplex = held?.complex?.id ?? null;
  // Setting state while rendering makes React render again at once. The comparison is what ends
  // this: without it each render would ask for another.
  if (heldComplex !== complexId) setComplexId(heldComplex);
  // A poll first seen closed does not get here, so its interval stays 0 and it is not polled.
  if (!active && held?.status === 'ACTIVE') setActive(true);

  // The poll query is skipped until there is a viewer, so the viewer's own loading or error state
  // is shown in its place. This return must stay below the hooks, which have to run in the same
  // order on each render.
  if (!user) return <QueryView query={me}>{() => null}</QueryView>;
  return (
    <QueryView query={poll}>
      {(record) => (
        <PollContent
          poll={record}
          me={user}
          apartments={apartments}
          apartmentId={apartmentId}
          onChoose={setChosen}
          variables={variables}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
        />
      )}
    </QueryView>
  );
}

type ContentProps = {
  poll: PollRecord;
  me: MeUser;
  apartments: Apartment[];
  apartmentId: string | false;
  onChoose: (id: string) => void;
  /**
   * Must be the variables the poll was fetched with, since a vote refetches with them.
   */
  variables: SinglePollQueryVariables;
  refreshing: boolean;
  onRefresh: () => void;
};

function PollContent({ poll, me, apartments, apartmentId, onChoose, variables, refreshing, onRefresh }: ContentProps) {
  const flags = pollFlags(poll, apartmentId);
  // Built from the same filtered list as the rows, so `results[index]` belongs to the option at
  // that index; a null option left in one of them would shift the rest.
  const results = pollResults(flags.options.map((option) => option.answers?.countTotal ?? 0));
  // For counts of 1, 1 and 0 the foot reads "2 votos".
  const total = flags.options.reduce((sum, option) => sum + (option.answers?.countTotal ?? 0), 0);
  const vote = useSetPollVote(variables);

  // A public poll lists its voters to whoever taps, a private one only to an administrator of the
  // poll's complex, and an anonymous one to nobody, administrators included. Those refused get the
  // explanation of the privacy instead. Any other value does nothing.
  const pollVotes = () => {
    if (poll.privacy === 'PUBLIC') openPollVotes({ poll, apartmentRole: undefined });
    else if (poll.privacy === 'PRIVATE') {
      if (userHasComplexRole(me.id, poll.complex?.roles).includes('ADMIN'))
        openPollVotes({ poll, apartmentRole: undefined });
      else privacyAlert(poll.privacy);
    } else if (poll.privacy === 'ANONYMOUS') privacyAlert(poll.privacy);
  };

  // Chips appear from two apartments on, as one leaves nothing to choose. Rows get `onVote` only
  // while a vote is possible, and its absence is what disables them. The announcement is chained
  // to the vote, whose promise also waits for the refetch, so it is spoken when the new counts
  // have arrived and not at all if the vote fails.
  return (
    <ScrollView
      style={postStyles.screen}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <PostAuthor createdBy={poll.createdBy} date={poll.insertedAt} complex={poll.complex} />
      <SectionHeader block noSpace />
      <Text role="heading" style={postStyles.heading}>
        {poll.question ?? ''}
      </Text>
      <FormattedText text={poll.description} style={postStyles.body} />
      {apartmentId && apartments.length > 1 ? (
        <View style={styles.chips}>
          {apartments.map((apartment) => (
            <Pressable
              key={apartment.id}
              role="radio"
              aria-checked={apartment.id === apartmentId}
              onPress={() => onChoose(apartment.id)}
              style={[
                styles.chip,
                { borderColor: apartment.id === apartmentId ? Colors.primaryLight : Colors.primaryDark },
              ]}
            >
              <Text style={styles.chipText}>{apartmentLabel(apartment)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {flags.options.map((option, index) => (
        <OptionRow
          key={option.id}
          option={option}
          result={results[index]}
          resultsShown={flags.resultsShown}
          me={me}
          onVote={
            flags.votingApartment
              ? () =>
                  vote({ optionId: option.id, apartmentId: flags.votingApartment as string }).then(() =>
                    announce(`Voto registrado: ${option.option ?? ''}.`),
                  )
              : undefined
          }
        />
      ))}
      <View style={styles.foot}>
        <Pressable role="button" onPress={pollVotes}>
          <Text style={styles.footText}>{`${total} votos`}</Text>
        </Pressable>
        {flags.endingShown ? (
          <Text style={styles.footText}>{` Finaliza ${DateFormatFromNow(poll.dateClose)}.`}</Text>
        ) : null}
        {flags.finished ? <Text style={styles.footText}> Finalizada.</Text> : null}
        <Pressable
          role="button"
          aria-label={`Votación ${EnumToValue(Privacy, poll.privacy ?? '') ?? ''}`}
          onPress={() => privacyAlert(poll.privacy)}
          style={styles.privacy}
        >
          <Text style={styles.footText}>{` Votación ${EnumToValue(Privacy, poll.privacy ?? '') ?? ''} `}</Text>
          <Icon family="Ionicons" name="information-circle-outline" size={16} color={Colors.textDark} />
        </Pressable>
      </View>
      <SectionHeader block noSpace />
    </ScrollView>
  );
}

type OptionRowProps = {
  option: PollOptionRecord;
  /**
   * Both are numbers from 0 to 100, but the percentage is the share of all votes while the bar is
   * measured against the leading option.
   */
  result: { percentage: number; bar: number };
  resultsShown: boolean;
  me: MeUser;
  /** Sends the vote; absent when the viewer cannot vote now. */
  onVote?: () => Promise<unknown>;
};

function OptionRow({ option, result, resultsShown, me, onVote }: OptionRowProps) {
  // Each row has its own guard, so the spinner appears only in the row that was tapped.
  const guard = useRequestGuard();
  const mine = (option.answers?.countMine ?? 0) > 0;
  const press = () => {
    if (!onVote) return;
    // A failed vote would otherwise end as an unhandled rejection, as nothing waits for this
    // promise. The row returns to its former mark because no counts have changed.
    guard.run(onVote).catch(() => undefined);
  };
  // The radio mark is the default. A vote on its way puts a spinner over either of the others, so
  // a row being switched to shows the spinner and not its old percentage.
  let mark = <View style={styles.radio} />;
  if (guard.busy) mark = <Loading size="small" />;
  else if (resultsShown) mark = <Text style={styles.percentage}>{`${result.percentage}%`}</Text>;
  return (
    // Named by its text; the percentage drawn beside it is told as its description, and the own
    // vote (a small avatar) as the button's pressed state.
    <Pressable
      role="button"
      aria-pressed={mine}
      aria-busy={guard.busy}
      accessibilityHint={resultsShown ? `${result.percentage}%` : undefined}
      disabled={!onVote}
      onPress={press}
      style={styles.option}
    >
      <View style={styles.mark} aria-hidden>
        {mark}
      </View>
      <View style={styles.optionBody}>
        <Text style={styles.optionText}>{option.option ?? ''}</Text>
        {resultsShown ? <View style={[styles.bar, { width: `${result.bar}%` }]} /> : null}
        {mine ? (
          <View style={styles.mine} aria-hidden>
            <Avatar size={12} source={me.avatar} first={me.firstName} last={me.lastName} hash={me.id} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export default SinglePoll;

/**
 * Declared after the components, which read it only when they render, by which time the module has
 * run to its end. The fixed width of `mark` keeps the option texts in line while radio, spinner
 * and percentage take each other's place.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: Spacing.l },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.round,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.m,
    marginLeft: Spacing.s,
    marginBottom: Spacing.s,
  },
  chipText: { fontSize: FontSize.small, color: Colors.textDarker },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  mark: { width: 44, alignItems: 'center', justifyContent: 'center' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Colors.textLight },
  percentage: { fontSize: FontSize.body, color: Colors.textDarker },
  optionBody: { flex: 1, paddingLeft: Spacing.s },
  optionText: { fontSize: FontSize.large, color: Colors.textDarker },
  bar: { height: 4, backgroundColor: Colors.materialBlue, borderRadius: 2, marginTop: Spacing.xs },
  mine: { marginTop: Spacing.xs },
  // Wrapped on a narrow screen, its lines keep apart so that the two buttons do not crowd each other.
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: Spacing.s,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  footText: { fontSize: FontSize.caption, color: Colors.textDark },
  privacy: { flexDirection: 'row', alignItems: 'center' },
});
