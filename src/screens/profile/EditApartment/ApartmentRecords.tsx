// The list of a property's vehicles or pets: the records in server order with pull-to-refresh, an
// empty state with its button when there are none, the not-found view when the property is out of
// reach. A record's deletion runs once at a time and refetches the list after a successful answer.
import { type ReactElement, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import type { NodeQuery } from '../../../app/useNodeQuery';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import type { ButtonHandle } from '../../../components/Button';
import { EmptyState, type EmptyStateProps } from '../../../components/EmptyState';
import { QueryView } from '../../../components/QueryView';
import { useRequestGuard } from '../../../components/useRequestGuard';
import { Colors } from '../../../constants/colors';
import { useFocusAfter, useViewRefs, type ViewHandle } from '../../../platform/focus';
import { RefreshControl } from '../../../platform/refresh';

/** The room above an empty list's notice. */
const EMPTY_TOP = 50;

type Props<D, R> = {
  // biome-ignore lint/suspicious/noExplicitAny: any variables: the list only reads and refetches
  query: NodeQuery<D, any, any>;
  records: (data: D) => readonly ({ node: R | null } | null)[] | null | undefined;
  empty: EmptyStateProps;
  /** Draws a record's row, giving it `rowRef`. */
  renderItem: (record: R, rowRef: (view: ViewHandle | null) => void) => ReactElement;
  deletion: Deletion;
};

export function ApartmentRecords<D, R extends { id: string }>({
  query,
  records,
  empty,
  renderItem,
  deletion,
}: Props<D, R>) {
  const pull = usePullToRefresh(query.refetch);
  return (
    <QueryView query={query}>
      {(data) => {
        const rows = (records(data) ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
        deletion.shown.current = rows.map((record) => record.id);
        const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
        if (rows.length === 0) {
          return (
            <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
              <EmptyState {...empty} actionRef={deletion.add} />
            </ScrollView>
          );
        }
        return (
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(record) => record.id}
            refreshControl={refreshControl}
            renderItem={({ item }) => renderItem(item, deletion.rows.ref(item.id))}
          />
        );
      }}
    </QueryView>
  );
}

export type Deletion = ReturnType<typeof useDeletion>;

/**
 * Runs a deletion unless one runs already, then refetches the list when the answer came. Once the
 * record has left the list the focus goes to the next row, else the one before, else the empty
 * state's button.
 */
export function useDeletion(remove: (id: string) => Promise<unknown>, refetch: () => Promise<unknown>) {
  const guard = useRequestGuard();
  const focusAfter = useFocusAfter();
  const rows = useViewRefs<string>();
  const shown = useRef<string[]>([]);
  const add = useRef<ButtonHandle>(null);
  const run = (id: string) => {
    const outcome = guard.run(() => remove(id)).then((answer) => (answer ? refetch() : undefined));
    outcome.catch(() => undefined);
    focusAfter([...rows.around(shown.current, id), add], outcome);
  };
  return { run, rows, shown, add };
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  empty: { flexGrow: 1, paddingTop: EMPTY_TOP },
});
