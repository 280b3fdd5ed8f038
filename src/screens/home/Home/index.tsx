import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  openNews,
  openNewsList,
  openPanicAlert,
  openPoll,
  openPollList,
  openSlide,
  SOS_BUTTON,
} from '../../../app/navigation';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import { useScreenQuery } from '../../../app/useScreenQuery';
import { useSelectedComplexes } from '../../../app/useSelectedComplexes';
import { useTabPolling } from '../../../app/useTabPolling';
import { iconPictures } from '../../../assets/icons';
import { DatedRow } from '../../../components/DatedRow';
import { EmptyState, type EmptyStateProps } from '../../../components/EmptyState';
import { QueryView } from '../../../components/QueryView';
import { SectionHeader } from '../../../components/SectionHeader';
import { ServiceRestricted } from '../../../components/ServiceRestricted';
import { Colors } from '../../../constants/colors';
import { complexRestricted, sosButtonShown } from '../../../constants/complexes';
import { Spacing } from '../../../constants/typography';
import type { HomeFeedQuery } from '../../../graphql/generated';
import { log } from '../../../platform/log';
import { useNavigation, useNavigationButtonPressed } from '../../../platform/navigation';
import { RefreshControl } from '../../../platform/refresh';
import { NEWS_EMPTY, newsCard, nodesOf, POLLS_EMPTY, pollCard } from '../feedCards';
import { type BillboardPicture, BillboardThumb } from './BillboardThumb';
import { homeFeedQuery } from './Home.graphql';

export const SOS_BUTTON_ID = SOS_BUTTON.id;
export const FEED_POLL_MS = 10000;

export type HomeProps = { componentId: string };

export function billboardPictures(data: HomeFeedQuery): BillboardPicture[] {
  return nodesOf(data.billboards).map((node) => {
    // Only a billboard's own file has the billboard's addresses.
    const urls = node.file?.urls;
    const picture = urls && 'billboard' in urls ? urls : null;
    return { key: node.id, source: { uri: picture?.billboard ?? null }, thumb: picture?.thumb ?? null };
  });
}

/** A feed answer draws only when it brings all three lists. */
function completeFeed(data: HomeFeedQuery): boolean {
  return data.billboards != null && data.news != null && data.polls != null;
}

export function Home({ componentId }: HomeProps) {
  const navigation = useNavigation();
  // Polls only while the tab shows; hidden behind a pushed screen or another tab, it sends nothing.
  const pollInterval = useTabPolling(componentId, FEED_POLL_MS);
  const selection = useSelectedComplexes();
  const ready = selection.state === 'ready';
  const one = selection.selected.length === 1;
  const restricted = ready && one ? complexRestricted(selection.selected[0], selection.related) : false;
  const sos = sosButtonShown(selection.selected, selection.related);

  // The button follows the rule: shown while one related complex allows the alert, removed once none does.
  // The tabs start with it when the same rule held for the fields the gate wrote, so this first merge
  // then changes nothing.
  useEffect(() => {
    if (!ready || restricted) return;
    navigation.mergeOptions(componentId, { topBar: { rightButtons: sos ? [SOS_BUTTON] : [] } });
  }, [navigation, componentId, ready, restricted, sos]);

  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === SOS_BUTTON_ID) openPanicAlert();
  }, componentId);

  useEffect(() => {
    if (ready) log.debug('SELECTED_COMPLEXES', selection.selected);
  }, [ready, selection.selected]);

  const feed = useScreenQuery(homeFeedQuery, {
    variables: { complexes: selection.selected },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: !ready || restricted !== false,
    pollInterval,
    // An answer without one of its three lists counts as a failure: the network-error view with its
    // retry before the first complete feed, the feed last shown after it.
    holds: completeFeed,
  });
  const pull = usePullToRefresh(feed.refetch);

  if (selection.state !== 'ready') return <QueryView query={selection}>{() => null}</QueryView>;
  if (restricted) return <ServiceRestricted type={restricted} />;

  const many = selection.selected.length > 1;
  return (
    <QueryView query={feed}>
      {(data) => {
        const images = billboardPictures(data);
        return (
          <ScrollView
            style={styles.screen}
            refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
          >
            {images.length === 0 ? (
              <EmptyState
                imageSource={iconPictures.picture}
                title="Sin carteleras"
                text="Aún no tenemos carteleras para mostrarte."
              />
            ) : (
              // A few pictures: a plain horizontal scroll, no list virtualiser to download and run.
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.carousel}>
                {images.map((item, index) => (
                  <BillboardThumb key={item.key} item={item} index={index} openSlide={(at) => openSlide(at, images)} />
                ))}
              </ScrollView>
            )}
            <Latest
              title="Noticias"
              onMore={() => openNewsList(componentId)}
              nodes={nodesOf(data.news)}
              empty={NEWS_EMPTY}
              card={(node, index) => (
                <DatedRow
                  key={node.id}
                  {...newsCard(node, index, many)}
                  action={() => openNews(componentId, { id: node.id })}
                />
              )}
            />
            <Latest
              title="Votaciones"
              onMore={() => openPollList(componentId)}
              nodes={nodesOf(data.polls)}
              empty={POLLS_EMPTY}
              card={(node, index) => (
                <DatedRow
                  key={node.id}
                  {...pollCard(node, index, many)}
                  action={() => openPoll(componentId, { id: node.id })}
                />
              )}
            />
            <View style={styles.end} />
          </ScrollView>
        );
      }}
    </QueryView>
  );
}

type LatestProps<T> = {
  title: string;
  onMore: () => void;
  nodes: T[];
  empty: EmptyStateProps;
  card: (node: T, index: number) => ReactNode;
};

/** A list of the latest items under its header, which leads to the full list. */
function Latest<T>({ title, onMore, nodes, empty, card }: LatestProps<T>) {
  return (
    <>
      <SectionHeader title={title} textAction="Ver todas" action={onMore} />
      {nodes.length === 0 ? <EmptyState {...empty} /> : nodes.map(card)}
    </>
  );
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  carousel: { paddingVertical: Spacing.m },
  end: { height: 20 },
});
