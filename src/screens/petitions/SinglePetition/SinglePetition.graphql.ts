// The petition's page in one query, and the mutations of its actions and comments.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useMemo } from 'react';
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

/** The changes the detail makes, each bound to its petition: the status, visibility and comment
 * switches refetch the petition; a new comment is appended to the cached petition instead. */
export function usePetitionChanges(id: string) {
  const client = useApolloClient();
  return useMemo(() => {
    const refetchQueries = [{ query: singlePetitionQuery, variables: { id } }];
    const details = { query: singlePetitionQuery, variables: { id } };
    return {
      setStatus: (status: string) =>
        client.mutate({ mutation: createPQSStatusMutation, variables: { petitionId: id, status }, refetchQueries }),
      remove: () => client.mutate({ mutation: deletePetitionMutation, variables: { id } }),
      setPrivacy: (privacy: string[]) =>
        client.mutate({ mutation: updatePetitionPrivacyMutation, variables: { id, privacy }, refetchQueries }),
      setComments: (allowComments: boolean) =>
        client.mutate({ mutation: updatePetitionCommentsMutation, variables: { id, allowComments }, refetchQueries }),
      removeComment: (commentId: string) =>
        client.mutate({ mutation: deletePetitionCommentMutation, variables: { id: commentId }, refetchQueries }),
      setCommentHidden: (commentId: string, status: 'HIDDEN' | 'PUBLISHED') =>
        client.mutate({
          mutation: updatePetitionCommentHiddenMutation,
          variables: { id: commentId, status },
          refetchQueries,
        }),
      /** Sends the comment and appends it to the cached petition; gives the new comment, or null
       * when the answer holds none (nothing was saved). */
      addComment: async (comment: string) => {
        const { data } = await client.mutate({ mutation: createPetitionCommentMutation, variables: { id, comment } });
        const created = data?.createPetitionComment?.comment;
        if (!created) return null;
        const petition = client.readQuery(details)?.node;
        if (!petition?.comments) {
          // Nothing cached to append to: the page is loaded again with the new comment.
          await client.query({ ...details, fetchPolicy: 'network-only' });
          return created;
        }
        const edge: PetitionCommentEdge = {
          __typename: 'PetitionCommentEdge',
          cursor: `newComment${Math.random().toString().slice(2)}`,
          node: created,
        };
        const edges = [...(petition.comments.edges ?? []), edge];
        client.writeQuery({ ...details, data: { node: { ...petition, comments: { ...petition.comments, edges } } } });
        return created;
      },
    };
  }, [client, id]);
}
