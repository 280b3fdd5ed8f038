// The petition's page in one query, and the mutations of its actions and comments.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { type AvatarRecord, UserPofile } from '../../../graphql/meFragments';

type RelatedApartmentRoles = {
  edges:
    | ({
        node: {
          id: string;
          role: string | null;
          apartment: {
            id: string;
            number: string | null;
            type: string | null;
            complex: { id: string } | null;
          } | null;
        } | null;
      } | null)[]
    | null;
} | null;

export type PetitionAuthor = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  avatar: AvatarRecord;
  relatedApartmentRoles?: RelatedApartmentRoles;
};

export type PetitionStatusRecord = {
  __typename?: 'PetitionStatus';
  id: string;
  status: string | null;
  insertedAt: string | null;
  createdBy: { id: string; firstName: string | null } | null;
};

export type PetitionCommentRecord = {
  __typename?: 'PetitionComment';
  id: string;
  comment: string | null;
  status: string | null;
  insertedAt: string | null;
  createdBy: PetitionAuthor | null;
};

export type PetitionCommentEdge = {
  __typename?: 'PetitionCommentEdge';
  cursor: string | null;
  node: PetitionCommentRecord | null;
};

export type PetitionRecord = {
  __typename?: 'Petition';
  id: string;
  title: string | null;
  body: string | null;
  type: string | null;
  currentStatus: string | null;
  updatedAt: string | null;
  insertedAt: string | null;
  privacy: string[] | null;
  allowComments: boolean | null;
  createdBy: PetitionAuthor | null;
  status: (PetitionStatusRecord | null)[] | null;
  complex: {
    id: string;
    roles: {
      edges: ({
        cursor: string;
        node: { id: string; role: string | null; user: { id: string } | null } | null;
      } | null)[];
    } | null;
  } | null;
  comments: {
    edges: (PetitionCommentEdge | null)[] | null;
    pageInfo: { endCursor: string | null; hasNextPage: boolean };
  } | null;
  files:
    | ({ id: string; type: string | null; urls: { original?: string | null; thumb?: string | null } | null } | null)[]
    | null;
};

export type SinglePetitionData = { node: (PetitionRecord & { __typename?: string }) | null };
export type SinglePetitionVariables = { id: string };

export const singlePetitionQuery: TypedDocumentNode<SinglePetitionData, SinglePetitionVariables> = gql`
  query singlePetition($id: ID!) {
    node(id: $id) {
      ... on Petition {
        id
        title
        body
        type
        currentStatus
        updatedAt
        insertedAt
        privacy
        allowComments
        createdBy {
          ...UserPofile
          relatedApartmentRoles(first: 100) {
            edges {
              node {
                id
                role
                apartment {
                  id
                  number
                  type
                  complex {
                    id
                  }
                }
              }
            }
          }
        }
        status {
          id
          status
          insertedAt
          createdBy {
            id
            firstName
          }
        }
        complex {
          id
          roles(first: 50, filter: { status: ACTIVE }) {
            edges {
              cursor
              node {
                id
                role
                user {
                  id
                }
              }
            }
          }
        }
        comments(first: 1000) {
          edges {
            cursor
            node {
              id
              comment
              status
              insertedAt
              createdBy {
                ...UserPofile
                relatedApartmentRoles(first: 100) {
                  edges {
                    node {
                      id
                      role
                      apartment {
                        id
                        number
                        type
                        complex {
                          id
                        }
                      }
                    }
                  }
                }
              }
            }
          }
          pageInfo {
            endCursor
            hasNextPage
          }
        }
        files {
          id
          type
          urls {
            ... on DocumentFile {
              original
              thumb
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;

export type CreatePQSStatusVariables = { petitionId: string; status: string };
export type CreatePQSStatusData = { createPetitionStatus: { status: PetitionStatusRecord | null } | null };

export const createPQSStatusMutation: TypedDocumentNode<CreatePQSStatusData, CreatePQSStatusVariables> = gql`
  mutation createPQSStatus($petitionId: ID!, $status: PetitionStatusTypes!) {
    createPetitionStatus(petitionId: $petitionId, status: $status) {
      status {
        id
        status
        insertedAt
        createdBy {
          id
          firstName
        }
      }
    }
  }
`;

export type DeletePetitionData = { deletePetition: { success: boolean | null } | null };

export const deletePetitionMutation: TypedDocumentNode<DeletePetitionData, { id: string }> = gql`
  mutation deletePetition($id: ID!) {
    deletePetition(id: $id) {
      success
    }
  }
`;

export type UpdatePetitionPrivacyData = {
  updatePetitionPrivacy: { petition: { id: string; privacy: string[] | null } | null } | null;
};

export const updatePetitionPrivacyMutation: TypedDocumentNode<
  UpdatePetitionPrivacyData,
  { id: string; privacy: string[] }
> = gql`
  mutation updatePetitionPrivacy($id: ID!, $privacy: [PetitionPrivacy!]!) {
    updatePetitionPrivacy(id: $id, privacy: $privacy) {
      petition {
        id
        privacy
      }
    }
  }
`;

export type UpdatePetitionCommentsData = {
  updatePetitionComments: { petition: { id: string; allowComments: boolean | null } | null } | null;
};

export const updatePetitionCommentsMutation: TypedDocumentNode<
  UpdatePetitionCommentsData,
  { id: string; allowComments: boolean }
> = gql`
  mutation updatePetitionComments($id: ID!, $allowComments: Boolean!) {
    updatePetitionComments(id: $id, allowComments: $allowComments) {
      petition {
        id
        allowComments
      }
    }
  }
`;

export type CreatePetitionCommentData = { createPetitionComment: { comment: PetitionCommentRecord | null } | null };

export const createPetitionCommentMutation: TypedDocumentNode<
  CreatePetitionCommentData,
  { id: string; comment: string }
> = gql`
  mutation createPetitionComment($id: String!, $comment: String!) {
    createPetitionComment(petitionId: $id, comment: $comment, status: PUBLISHED) {
      comment {
        id
        comment
        status
        insertedAt
        createdBy {
          ...UserPofile
          relatedApartmentRoles(first: 100) {
            edges {
              node {
                id
                role
                apartment {
                  id
                  number
                  type
                  complex {
                    id
                  }
                }
              }
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;

export type DeletePetitionCommentData = { deletePetitionComment: { success: boolean | null } | null };

export const deletePetitionCommentMutation: TypedDocumentNode<DeletePetitionCommentData, { id: string }> = gql`
  mutation deletePetitionComment($id: ID!) {
    deletePetitionComment(id: $id) {
      success
    }
  }
`;

export type UpdatePetitionCommentHiddenData = {
  updatePetitionCommentHidden: { comment: { id: string; status: string | null } | null } | null;
};

export const updatePetitionCommentHiddenMutation: TypedDocumentNode<
  UpdatePetitionCommentHiddenData,
  { id: string; status: string }
> = gql`
  mutation updatePetitionCommentHidden($id: ID!, $status: PetitionCommentStatusHidden!) {
    updatePetitionCommentHidden(id: $id, status: $status) {
      comment {
        id
        status
      }
    }
  }
`;
