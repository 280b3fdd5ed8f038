import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import type {
  NotificationsQuery,
  NotificationsQueryVariables,
  NotificationsReadMutation,
  NotificationsReadMutationVariables,
} from '../../graphql/generated';
import { meQuery } from '../../graphql/meFragments';

/** The last seven days' notifications and every unread one, 15 at a time. */
export const notificationsQuery: TypedDocumentNode<NotificationsQuery, NotificationsQueryVariables> = gql`
  query notifications($cursor: String, $before: String) {
    me {
      id
      notifications(first: 15, after: $cursor, before: $before, filter: { beforeSecondsOrUnread: 604800 }) {
        edges {
          cursor
          node {
            id
            text
            locId
            locType
            locExtra
            read
            insertedAt
          }
        }
        pageInfo {
          endCursor
          hasNextPage
        }
      }
    }
  }
`;

export const notificationsReadMutation: TypedDocumentNode<
  NotificationsReadMutation,
  NotificationsReadMutationVariables
> = gql`
  mutation notificationsRead {
    notificationsRead {
      success
    }
  }
`;

/** Marks the user's notifications as read, then fetches `me` again for its unread count; a failure
 * changes nothing here (the error handler has reported it, the next answer sends it again). */
export function useMarkNotificationsRead() {
  const client = useApolloClient();
  return useCallback(() => {
    client.mutate({ mutation: notificationsReadMutation, refetchQueries: [{ query: meQuery }] }).catch(() => undefined);
  }, [client]);
}
