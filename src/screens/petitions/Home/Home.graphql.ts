// The petitions list of the tab. The petition form refetches this same document with the tab's
// variables once a petition is created.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserPofileFragment } from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

export type PetitionsListVariables = {
  order: { direction: 'DESC'; field: string };
  complexes: string[];
  status: string[];
  types: string[];
  cursor?: string | null;
};

export type PetitionRow = {
  __typename?: 'Petition';
  id: string;
  title: string | null;
  type: string | null;
  currentStatus: string | null;
  insertedAt: string | null;
  updatedAt: string | null;
  complex: { id: string; name: string | null } | null;
  createdBy: UserPofileFragment | null;
  files: ({ id: string; type: string | null } | null)[] | null;
};

export type PetitionsConnection = {
  __typename?: 'PetitionConnection';
  edges: ({ cursor: string | null; node: PetitionRow | null } | null)[] | null;
  pageInfo: { endCursor: string | null; hasNextPage: boolean };
};

export type PetitionsListData = { petitions: PetitionsConnection | null };

export const petitionsListQuery: TypedDocumentNode<PetitionsListData, PetitionsListVariables> = gql`
  query petitionsList(
    $order: CustomPetitionSort
    $complexes: [ID!]!
    $cursor: String
    $status: [PetitionStatusTypes!]
    $types: [PetitionTypes!]
  ) {
    petitions(
      first: 15
      order: $order
      after: $cursor
      filter: { complexes: $complexes, status: $status, types: $types }
    ) {
      edges {
        cursor
        node {
          id
          title
          type
          currentStatus
          insertedAt
          updatedAt
          complex {
            id
            name
          }
          createdBy {
            ...UserPofile
          }
          files {
            id
            type
          }
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${UserPofile}
`;
