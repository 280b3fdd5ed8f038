import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { CommentAuthor } from '../../../components/CommentItem.graphql';
import type {
  CreateNewsCommentMutation,
  CreateNewsCommentMutationVariables,
  DeleteNewsCommentMutation,
  DeleteNewsCommentMutationVariables,
  SingleNewsQuery,
  SingleNewsQueryVariables,
  UpdateNewsCommentHiddenMutation,
  UpdateNewsCommentHiddenMutationVariables,
} from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

export type NewsRecord = Extract<NonNullable<SingleNewsQuery['node']>, { __typename: 'News' }>;
export type CommentEdge = NonNullable<NonNullable<NonNullable<NewsRecord['comments']>['edges']>[number]>;

/** A news item with its author, files and comments (all of them, hidden ones included). */
export const singleNewsQuery: TypedDocumentNode<SingleNewsQuery, SingleNewsQueryVariables> = gql`
  query singleNews($id: ID!) {
    node(id: $id) {
      ... on News {
        id
        title
        body
        insertedAt
        status
        updatedAt
        allowComments
        allowReactions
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
        createdBy {
          ...UserPofile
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
        files {
          id
          type
          filename
          urls {
            ... on CoverFile {
              cover
              original
            }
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
  ${UserPofile}
`;

export const createNewsCommentMutation: TypedDocumentNode<
  CreateNewsCommentMutation,
  CreateNewsCommentMutationVariables
> = gql`
  mutation createNewsComment($id: String!, $comment: String!) {
    createNewsComment(newsId: $id, comment: $comment, status: PUBLISHED) {
      comment {
        id
        comment
        status
        insertedAt
        createdBy {
          ...UserPofile
        }
      }
    }
  }
  ${UserPofile}
`;

export const deleteNewsCommentMutation: TypedDocumentNode<
  DeleteNewsCommentMutation,
  DeleteNewsCommentMutationVariables
> = gql`
  mutation deleteNewsComment($id: ID!) {
    deleteNewsComment(id: $id) {
      success
    }
  }
`;

export const updateNewsCommentHiddenMutation: TypedDocumentNode<
  UpdateNewsCommentHiddenMutation,
  UpdateNewsCommentHiddenMutationVariables
> = gql`
  mutation updateNewsCommentHidden($id: ID!, $status: NewsCommentStatusHidden!) {
    updateNewsCommentHidden(id: $id, status: $status) {
      comment {
        id
        status
      }
    }
  }
`;

/**
 * Sends a comment and appends it to the cached news item, so it shows last without another fetch.
 * The returned comment's author carries no apartments: those of the author's other comments are
 * kept when there are some, else none are shown until the next fetch (the author is one cached
 * record, so writing nothing there would leave the news item incomplete, and writing null would
 * wipe the apartments of the author's other comments).
 */
export function useCreateNewsComment(newsId: string) {
  const [mutate] = useMutation(createNewsCommentMutation);
  return (comment: string) =>
    mutate({
      variables: { id: newsId, comment },
      refetchQueries: [],
      update(cache, { data }) {
        const created = data?.createNewsComment?.comment;
        if (!created) return;
        const held = cache.readQuery({ query: singleNewsQuery, variables: { id: newsId } });
        const news = held?.node;
        if (news?.__typename !== 'News' || !news.comments) return;
        const author = created.createdBy;
        const known = (news.comments.edges ?? []).find((e) => e?.node?.createdBy?.id === author?.id)?.node?.createdBy;
        const relatedApartmentRoles = known?.relatedApartmentRoles ?? {
          __typename: 'ApartmentRolesConnection',
          edges: [],
        };
        const edge: CommentEdge = {
          __typename: 'NewsCommentEdge',
          cursor: `newComment${Math.random()}`,
          node: { ...created, createdBy: author ? { ...author, relatedApartmentRoles } : null },
        };
        cache.writeQuery({
          query: singleNewsQuery,
          variables: { id: newsId },
          data: { node: { ...news, comments: { ...news.comments, edges: [...(news.comments.edges ?? []), edge] } } },
        });
      },
    });
}

/** Deletes or hides a comment, then fetches the news item again. */
export function useCommentActions(newsId: string) {
  const client = useApolloClient();
  const refetchQueries = [{ query: singleNewsQuery, variables: { id: newsId } }];
  return {
    // Resolves once the page shows the comment gone, for the focus to find the comment beside it.
    remove: (id: string) =>
      client.mutate({
        mutation: deleteNewsCommentMutation,
        variables: { id },
        refetchQueries,
        awaitRefetchQueries: true,
      }),
    setHidden: (id: string, hidden: boolean) =>
      client.mutate({
        mutation: updateNewsCommentHiddenMutation,
        variables: { id, status: hidden ? 'HIDDEN' : 'PUBLISHED' },
        refetchQueries,
      }),
  };
}
