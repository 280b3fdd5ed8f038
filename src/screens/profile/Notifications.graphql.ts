import { gql, type TypedDocumentNode } from '@apollo/client';

export type NotificationRecord = {
  __typename?: 'UserNotifications';
  id: string;
  text: string | null;
  locId: string | null;
  locType: string | null;
  locExtra: string | null;
  read: boolean | null;
  insertedAt: string | null;
};

export type NotificationsConnection = {
  __typename?: 'UserNotificationsConnection';
  edges: Array<{ cursor: string; node: NotificationRecord | null }>;
  pageInfo: { endCursor: string | null; hasNextPage: boolean };
};

export type NotificationsData = {
  me: { __typename?: 'User'; id: string; notifications: NotificationsConnection | null } | null;
};

export type NotificationsVariables = { cursor?: string | null; before?: string | null };

/** The last seven days' notifications and every unread one, 15 at a time. */
export const notificationsQuery: TypedDocumentNode<NotificationsData, NotificationsVariables> = gql`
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

export type NotificationsReadData = { notificationsRead: { success: boolean | null } | null };

export const notificationsReadMutation: TypedDocumentNode<NotificationsReadData, Record<string, never>> = gql`
  mutation notificationsRead {
    notificationsRead {
      success
    }
  }
`;
