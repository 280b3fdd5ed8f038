// The petition's page in one query, and the mutations of its actions and comments.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useMemo } from 'react';
import { CommentAuthor } from '../../../components/CommentItem.graphql';
import type {
  CreatePetitionCommentMutation,
  CreatePetitionCommentMutationVariables,
  CreatePqsStatusMutation,
  CreatePqsStatusMutationVariables,
  DeletePetitionCommentMutation,
  DeletePetitionCommentMutationVariables,
  DeletePetitionMutation,
  DeletePetitionMutationVariables,
  SinglePetitionQuery,
  SinglePetitionQueryVariables,
  UpdatePetitionCommentHiddenMutation,
  UpdatePetitionCommentHiddenMutationVariables,
  UpdatePetitionCommentsMutation,
  UpdatePetitionCommentsMutationVariables,
  UpdatePetitionPrivacyMutation,
  UpdatePetitionPrivacyMutationVariables,
} from '../../../graphql/generated';

/**
 * The query's node field can hold any type, so this record is its Petition member with null taken
 * out. Code that reads the node still has to test __typename at run time, as addComment does,
 * because the type alone checks nothing.
 */
export type PetitionRecord = Extract<NonNullable<SinglePetitionQuery['node']>, { __typename: 'Petition' }>;
export type PetitionCommentRecord = NonNullable<PetitionCommentEdge['node']>;
/**
 * The schema lets the connection, its list and each single edge be null, hence one NonNullable for
 * each level. The type only describes an edge that is present: readers of the raw list must still
 * skip null entries, as the page does with its filter.
 */
export type PetitionCommentEdge = NonNullable<NonNullable<NonNullable<PetitionRecord['comments']>['edges']>[number]>;

/** One change of a petition's status, as the timeline draws it. */
export const PetitionStatusEntry = gql`
  fragment PetitionStatusEntry on PetitionStatus {
    id
    status
    insertedAt
    createdBy {
      id
      firstName
    }
  }
`;

/**
 * This query with its id is also the cache entry that addComment reads and writes. A field added
 * to the comment node here must be added to createPetitionComment too; otherwise the appended
 * comment lacks it and the cached result is no longer complete.
 */
export const singlePetitionQuery: TypedDocumentNode<SinglePetitionQuery, SinglePetitionQueryVariables> = gql`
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
          ...CommentAuthor
        }
        status {
          ...PetitionStatusEntry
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
                ...CommentAuthor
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
  ${CommentAuthor}
  ${PetitionStatusEntry}
`;

/**
 * The answer holds a status entry but neither the petition nor its currentStatus, so the cache
 * cannot tell which history has grown. The refetch in setStatus brings both up to date.
 */
export const createPQSStatusMutation: TypedDocumentNode<CreatePqsStatusMutation, CreatePqsStatusMutationVariables> =
  gql`
  mutation createPQSStatus($petitionId: ID!, $status: PetitionStatusTypes!) {
    createPetitionStatus(petitionId: $petitionId, status: $status) {
      status {
        ...PetitionStatusEntry
      }
    }
  }
  ${PetitionStatusEntry}
`;

/**
 * Only a success flag comes back, and the cached petition is not touched by it.
 */
export const deletePetitionMutation: TypedDocumentNode<DeletePetitionMutation, DeletePetitionMutationVariables> = gql`
  mutation deletePetition($id: ID!) {
    deletePetition(id: $id) {
      success
    }
  }
`;

/**
 * The whole list of groups is sent, not a difference from the present one. The answer carries id
 * and privacy, which lets Apollo merge the new list into the cached petition.
 */
export const updatePetitionPrivacyMutation: TypedDocumentNode<
  UpdatePetitionPrivacyMutation,
  UpdatePetitionPrivacyMutationVariables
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

export const updatePetitionCommentsMutation: TypedDocumentNode<
  UpdatePetitionCommentsMutation,
  UpdatePetitionCommentsMutationVariables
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

/**
 * The petition's id is declared as String here, while the other mutations take an ID; the same
 * string serves both. The status is fixed, so a comment is created as PUBLISHED. The selection
 * matches the comment node of singlePetition, which lets the answer be used as that node.
 */
export const createPetitionCommentMutation: TypedDocumentNode<
  CreatePetitionCommentMutation,
  CreatePetitionCommentMutationVariables
> = gql`
  mutation createPetitionComment($id: String!, $comment: String!) {
    createPetitionComment(petitionId: $id, comment: $comment, status: PUBLISHED) {
      comment {
        id
        comment
        status
        insertedAt
        createdBy {
          ...CommentAuthor
        }
      }
    }
  }
  ${CommentAuthor}
`;

/**
 * The id is the comment's, not the petition's. As the answer names no comment, the list gets
 * shorter through the refetch in removeComment.
 */
export const deletePetitionCommentMutation: TypedDocumentNode<
  DeletePetitionCommentMutation,
  DeletePetitionCommentMutationVariables
> = gql`
  mutation deletePetitionComment($id: ID!) {
    deletePetitionComment(id: $id) {
      success
    }
  }
`;

/**
 * The status goes both ways: HIDDEN hides a comment and PUBLISHED shows it again. With id and
 * status in the answer, the cached comment changes in place.
 */
export const updatePetitionCommentHiddenMutation: TypedDocumentNode<
  UpdatePetitionCommentHiddenMutation,
  UpdatePetitionCommentHiddenMutationVariables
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
  // The object keeps its identity while the client and the id stay the same, so components that
  // receive it can list it as a dependency. Another id gives new functions bound to that petition.
  return useMemo(() => {
    const refetchQueries = [{ query: singlePetitionQuery, variables: { id } }];
    const details = { query: singlePetitionQuery, variables: { id } };
    return {
      // A new status and a comment taken away resolve once the page shows them, for the focus to
      // find what replaced the control that ran them.
      setStatus: (status: CreatePqsStatusMutationVariables['status']) =>
        client.mutate({
          mutation: createPQSStatusMutation,
          variables: { petitionId: id, status },
          refetchQueries,
          awaitRefetchQueries: true,
        }),
      // No refetch here: asking for a petition that has just been deleted would find nothing. The
      // caller leaves the page instead.
      remove: () => client.mutate({ mutation: deletePetitionMutation, variables: { id } }),
      // The promise resolves with the mutation's own answer and does not wait for the refetch,
      // which may still be running.
      setPrivacy: (privacy: UpdatePetitionPrivacyMutationVariables['privacy']) =>
        client.mutate({ mutation: updatePetitionPrivacyMutation, variables: { id, privacy }, refetchQueries }),
      setComments: (allowComments: boolean) =>
        client.mutate({ mutation: updatePetitionCommentsMutation, variables: { id, allowComments }, refetchQueries }),
      removeComment: (commentId: string) =>
        client.mutate({
          mutation: deletePetitionCommentMutation,
          variables: { id: commentId },
          refetchQueries,
          awaitRefetchQueries: true,
        }),
      setCommentHidden: (commentId: string, status: 'HIDDEN' | 'PUBLISHED') =>
        client.mutate({
          mutation: updatePetitionCommentHiddenMutation,
          variables: { id: commentId, status },
          refetchQueries,
        }),
      /** Sends the comment and appends it to the cached petition; gives the new comment, or null
       * when the answer holds none (nothing was saved). */
      addComment: async (comment: string) => {
        // A rejected request is passed on to the caller, so callers have two failures to handle: a
        // rejection and a null result.
        const { data } = await client.mutate({ mutation: createPetitionCommentMutation, variables: { id, comment } });
        const created = data?.createPetitionComment?.comment;
        if (!created) return null;
        // readQuery gives null when even one field of the query is absent from the cache, so a
        // partly cached petition takes the reloading path below.
        const held = client.readQuery(details)?.node;
        const petition = held?.__typename === 'Petition' ? held : null;
        if (!petition?.comments) {
          // Nothing cached to append to: the page is loaded again with the new comment.
          await client.query({ ...details, fetchPolicy: 'network-only' });
          return created;
        }
        // The mutation returns a bare comment, so its edge is built here. The cursor is made up
        // from random digits: 0.4821 gives "newComment4821". It only fills the field and means
        // nothing to the server, so it must not be used to ask for a next page.
        const edge: PetitionCommentEdge = {
          __typename: 'PetitionCommentEdge',
          cursor: `newComment${Math.random().toString().slice(2)}`,
          node: created,
        };
        // Cached results must not be changed in place, hence a new array. The comment goes last:
        // three edges become four, with the new one at index 3.
        const edges = [...(petition.comments.edges ?? []), edge];
        // The other petition fields are copied along because the write must cover the query's full
        // selection. Writing to the cache also redraws the page that watches this query, with no
        // second request.
        client.writeQuery({ ...details, data: { node: { ...petition, comments: { ...petition.comments, edges } } } });
        return created;
      },
    };
  }, [client, id]);
}
