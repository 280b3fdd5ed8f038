// Shared documents about the signed-in user. Every document that selects a user through these
// fragments imports them from here, so `me` has the same text wherever it runs.
import { gql, type TypedDocumentNode } from '@apollo/client';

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
export const meQuery: TypedDocumentNode<MeData, Record<string, never>> = gql`
  query me {
    me {
      ...MeStart
    }
  }
  ${MeStart}
`;

/** Device data of the session; every variable is optional and left out when not given. */
export const updateSessionMutation: TypedDocumentNode<UpdateSessionData, UpdateSessionVariables> = gql`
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
export const logoutMutation: TypedDocumentNode<LogoutData, Record<string, never>> = gql`
  mutation logout {
    logout {
      success
    }
  }
`;

export type ComplexRecord = {
  __typename?: 'Complex';
  id: string;
  name: string | null;
  status: string | null;
  disabledFeatures: string[] | null;
};

export type AvatarRecord = { urls: { __typename?: string; thumb?: string | null } | null } | null;

/** What `meQuery` answers, as selected by `MeStart`. */
export type MeUser = {
  __typename?: 'User';
  id: string;
  firstName: string | null;
  lastName: string | null;
  phoneCountry: string | null;
  phoneNumber: string | null;
  phone: string | null;
  email: string | null;
  idType: string | null;
  idNumber: string | null;
  birthday: string | null;
  sex: string | null;
  notifications: { totalUnread: number | null } | null;
  apartmentRoles: {
    edges: Array<{
      cursor: string;
      node: {
        id: string;
        status: string | null;
        role: string | null;
        apartment: { id: string; number: string | null; type: string | null; complex: ComplexRecord | null } | null;
      };
    }>;
  } | null;
  complexRoles: {
    edges: Array<{ cursor: string; node: { id: string; role: string | null; complex: ComplexRecord | null } }>;
  } | null;
  avatar: AvatarRecord;
};

export type MeData = { me: MeUser | null };

export type UpdateSessionVariables = {
  appBuild?: string | null;
  appId?: number | null;
  appVersion?: string | null;
  carrier?: string | null;
  device?: string | null;
  deviceId?: string | null;
  langCode?: string | null;
  pushToken?: string | null;
  systemVersion?: string | null;
  timezone?: string | null;
};

export type UpdateSessionData = { updateSession: { success: boolean | null } | null };

export type LogoutData = { logout: { success: boolean | null } | null };
