// The list of the screens behind "Ver todos": the edges of one connection as rows, a further page
// at the end of the scroll, pull-to-refresh back to the first page, and an empty state.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { PagedList } from '../../app/paging';
import { Colors } from '../../constants/colors';
import { RefreshControl } from '../../platform/refresh';

type Edge<T> = { cursor: string | null; node: T | null };

export function PagedRows<T extends { id: string }>({
  edges,
  paging,
  row,
  empty,
}: {
  edges: readonly (Edge<T> | null)[] | null | undefined;
  paging: PagedList;
  row: (node: T, index: number) => ReactElement;
  empty: ReactElement;
}) {
  const shown = (edges ?? []).filter((edge): edge is Edge<T> & { node: T } => Boolean(edge?.node));
  return (
    <FlatList
      testID="gatehouse-list"
      style={styles.list}
      data={shown}
      keyExtractor={(edge) => edge.cursor ?? edge.node.id}
      renderItem={({ item, index }) => row(item.node, index)}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={1}
      refreshControl={
        <RefreshControl refreshing={paging.refreshing} onRefresh={paging.onRefresh} colors={[Colors.primary]} />
      }
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
});
