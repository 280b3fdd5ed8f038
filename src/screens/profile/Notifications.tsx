// The notifications of the last seven days and every unread one, 15 at a time, polled every 5
// seconds. Every answer of the server marks them as read; a tap opens what the entry is about, as an
// opened push notification does.
import { NetworkStatus } from '@apollo/client';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { notificationsManager } from '../../app/notifications';
import { usePagedList } from '../../app/paging';
import { useScreenQuery } from '../../app/useScreenQuery';
import type { ShellProps } from '../../app/wrapScreen';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { QueryView } from '../../components/QueryView';
import { Colors } from '../../constants/colors';
import { RefreshControl } from '../../platform/refresh';
import { DateFormatFromNow } from '../../utils/dates';
import { ListItem } from './ListItem';
import { notificationsQuery, useMarkNotificationsRead } from './Notifications.graphql';

export const NOTIFICATIONS_POLL_MS = 5000;
const PATH = ['me', 'notifications'] as const;

export function Notifications({ componentId }: ShellProps) {
  const query = useScreenQuery(notificationsQuery, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    pollInterval: NOTIFICATIONS_POLL_MS,
    notifyOnNetworkStatusChange: true,
  });
  const paged = usePagedList(query, PATH);
  const markRead = useMarkNotificationsRead();

  // One read mark per answer of the server that brings data: the moment the request in flight
  // ends. A redraw from the cache (the refetch of `me` that the mark itself asks for) sends none.
  const { networkStatus } = query.result;
  const hasData = query.result.data?.me != null;
  const previous = useRef(networkStatus);
  useEffect(() => {
    const was = previous.current;
    previous.current = networkStatus;
    if (was !== NetworkStatus.ready && networkStatus === NetworkStatus.ready && hasData) markRead();
  }, [networkStatus, hasData, markRead]);

  return (
    <QueryView query={query}>
      {(data) => {
        const notes = (data.me?.notifications?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));
        return (
          <FlatList
            style={styles.list}
            contentContainerStyle={notes.length === 0 ? styles.emptyList : undefined}
            data={notes}
            keyExtractor={(note) => note.id}
            onEndReached={paged.onEndReached}
            onEndReachedThreshold={1}
            initialNumToRender={15}
            refreshControl={<RefreshControl refreshing={paged.refreshing} onRefresh={paged.onRefresh} />}
            ListEmptyComponent={
              <EmptyState
                imageSource={iconPictures.notification}
                title="¡Estás al tanto!"
                text="Por ahora no tienes novedades de los últimos días."
              />
            }
            renderItem={({ item: note }) => {
              return (
                <ListItem
                  title={note.text ?? ''}
                  lines={[DateFormatFromNow(note.insertedAt, 72)]}
                  onPress={() => void notificationsManager(note, componentId)}
                />
              );
            }}
          />
        );
      }}
    </QueryView>
  );
}

export default Notifications;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  emptyList: { flexGrow: 1 },
});
