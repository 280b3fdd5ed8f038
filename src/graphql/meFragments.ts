// Shared documents about the signed-in user. Every document that selects a user through these
// fragments imports them from here, so `me` has the same text wherever it runs.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  LogoutMutation,
  LogoutMutationVariables,
  MeQuery,
  MeQueryVariables,
  MeStartFragment,
  UpdateSessionMutation,
  UpdateSessionMutationVariables,
} from './generated';

/** The signed-in user as the start-up gate and the screens need it. */
export const MeStart = gql`
  fragment MeStart on User {
    id
    firstName
    lastName
    phoneCountry
    phoneNumber
    phone
    email
    idType
    idNumber
    birthday
    sex
    notifications(first: 0) {
      totalUnread
    }
    apartmentRoles(first: 200, filter: { status: ACTIVE }) {
      edges {
        cursor
        node {
          id
          status
          role
          apartment {
            id
            number
            type
            complex {
              id
              name
              status
              disabledFeatures
            }
          }
        }
      }
    }
    complexRoles(first: 200, filter: { status: ACTIVE }) {
      edges {
        cursor
        node {
          id
          role
          complex {
            id
            name
            status
            disabledFeatures
          }
        }
      }
    }
    avatar {
      urls {
        ... on AvatarFile {
          thumb
        }
      }
    }
  }
`;

/** Another user shown beside content: author of a news comment, a petition, a member. */
export const UserPofile = gql`
  fragment UserPofile on User {
    id
    firstName
    lastName
    avatar {
      urls {
        ... on AvatarFile {
          thumb
        }
      }
    }
  }
`;

/** The signed-in user; null without a token. */
export const meQuery: TypedDocumentNode<MeQuery, MeQueryVariables> = gql`
  query me {
    me {
      ...MeStart
    }
  }
  ${MeStart}
`;

/** Device data of the session; every variable is optional and left out when not given. */
export const updateSessionMutation: TypedDocumentNode<UpdateSessionMutation, UpdateSessionMutationVariables> = gql`
  mutation updateSession(
    $appBuild: String
    $appId: Int
    $appVersion: String
    $carrier: String
    $device: String
    $deviceId: String
    $langCode: String
    $pushToken: String
    $systemVersion: String
    $timezone: String
  ) {
    updateSession(
      appBuild: $appBuild
      appId: $appId
      appVersion: $appVersion
      carrier: $carrier
      device: $device
      deviceId: $deviceId
      langCode: $langCode
      pushToken: $pushToken
      systemVersion: $systemVersion
      timezone: $timezone
    ) {
      success
    }
  }
`;

/** Ends the session on the server; sent at sign-out while the token is still stored. */
export const logoutMutation: TypedDocumentNode<LogoutMutation, LogoutMutationVariables> = gql`
  mutation logout {
    logout {
      success
    }
  }
`;

/** The signed-in user, as `MeStart` selects it. */
export type MeUser = MeStartFragment;
