// A full list of the news items or the polls of the selected complexes, 15 at a time, with further
// pages at the end of the scroll and the first page again on a pull.
import type { DocumentNode } from '@apollo/client';
import { FlatList, StyleSheet } from 'react-native';
import { type ConnectionPath, connectionAt, usePagedList } from '../../app/paging';
import { useScreenQuery } from '../../app/useScreenQuery';
import { useSelectedComplexes } from '../../app/useSelectedComplexes';
import type { IconPicture } from '../../assets/icons';
import { DatedRow, type DatedRowProps } from '../../components/DatedRow';
import { EmptyState } from '../../components/EmptyState';
import { QueryView } from '../../components/QueryView';
import { Colors } from '../../constants/colors';
import { RefreshControl } from '../../platform/refresh';
import { nodesOf } from './feedCards';

/**
 * The list needs only the `id` of a node: it keys the row and is what `open` receives. Everything
 * else about a node is left to `card`.
 */
type Node = { id: string };
/**
 * `action` is left out because the list sets it on each row itself, from `open`.
 */
type Card = Omit<DatedRowProps, 'action'>;

export type FeedListProps<T extends Node> = {
  componentId: string;
  /** The list's query, with the variables `complexes` and `cursor`. */
  query: DocumentNode;
  /** Where its connection lies in the answer. */
  path: ConnectionPath;
  /**
   * `index` counts from 0 over the whole list, and `manyComplexes` is true from two selected
   * complexes up.
   */
  card: (node: T, index: number, manyComplexes: boolean) => Card;
  open: (componentId: string, props: { id: string }) => unknown;
  empty: { imageSource: IconPicture; title: string; text: string };
};

/**
 * Two waits are nested: the outer `QueryView` stands for the selection, the inner one for the
 * list. The list's query is skipped until the selection is ready, so no request leaves with an
 * unfinished selection. `path` serves twice, for the rows drawn and for the paging, and must name
 * the same connection that `query` asks for.
 */
export function FeedList<T extends Node>({ componentId, query, path, card, open, empty }: FeedListProps<T>) {
  const selection = useSelectedComplexes();
  // The first page goes out without a `cursor`. `notifyOnNetworkStatusChange` makes the hook
  // render again while a refetch or a further page is under way.
  const list = useScreenQuery<Record<string, unknown>, { complexes: string[]; cursor?: string }>(query, {
    variables: { complexes: selection.selected },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: selection.state !== 'ready',
  });
  const paging = usePagedList(list, path);

  // One selected complex gives false, two give true.
  const many = selection.selected.length > 1;
  return (
    <QueryView query={selection}>
      {() => (
        <QueryView query={list}>
          {(data) => (
            <FlatList
              style={styles.list}
              data={nodesOf<T>(connectionAt(data, path) as Parameters<typeof nodesOf<T>>[0])}
              keyExtractor={(node) => node.id}
              renderItem={({ item, index }) => (
                <DatedRow {...card(item, index, many)} paddingTop action={() => open(componentId, { id: item.id })} />
              )}
              onEndReached={paging.onEndReached}
              onEndReachedThreshold={1}
              initialNumToRender={15}
              refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={paging.onRefresh} />}
              ListEmptyComponent={<EmptyState {...empty} />}
            />
          )}
        </QueryView>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
});
