/*
 * Defines what the poll screen asks the server and how it sends a vote. The query takes an
 * optional apartment, which filters the answer counts of each option. The hook joins the two
 * operations: a vote is followed by the same poll query, so the screen gets its new counts from
 * the server.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type {
  SetPollVoteMutation,
  SetPollVoteMutationVariables,
  SinglePollQuery,
  SinglePollQueryVariables,
} from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

/**
 * `node` can be null or of another type, so the Poll member is picked out of the generated union.
 */
export type PollRecord = Extract<NonNullable<SinglePollQuery['node']>, { __typename: 'Poll' }>;
/**
 * Both the list and its entries may be null; `pollFlags` drops the null entries before options are
 * used as this type.
 */
export type PollOptionRecord = NonNullable<NonNullable<PollRecord['options']>[number]>;

/** A poll with its options, their votes and the viewer's own vote for the apartment asked about. */
export const singlePollQuery: TypedDocumentNode<SinglePollQuery, SinglePollQueryVariables> = gql`
  query singlePoll($id: ID!, $apartmentRole: PollAnswerRoleFiler, $apartmentId: ID) {
    node(id: $id) {
      ... on Poll {
        id
        question
        description
        status
        privacy
        insertedAt
        dateClose
        options {
          id
          option
          answers(first: 0, filter: { apartmentRole: $apartmentRole, apartmentId: $apartmentId }) {
            countTotal
            countMine
          }
        }
        createdBy {
          ...UserPofile
        }
        building {
          id
        }
        complex {
          id
          buildings {
            id
            name
          }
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
      }
    }
  }
  ${UserPofile}
`;

/**
 * The answer carries no counts, so totals and percentages change only through the refetch that
 * follows.
 */
export const setPollVoteMutation: TypedDocumentNode<SetPollVoteMutation, SetPollVoteMutationVariables> = gql`
  mutation setPollVote($optionId: ID!, $apartmentId: ID!) {
    setPollVote(optionId: $optionId, apartmentId: $apartmentId) {
      action
      pollAnswer {
        id
        apartmentRole {
          apartment {
            id
          }
        }
      }
    }
  }
`;

/** Votes for the option on behalf of the apartment, then fetches the poll again with the screen's variables. */
export function useSetPollVote(pollVariables: SinglePollQueryVariables) {
  const [mutate] = useMutation(setPollVoteMutation);
  // The refetch must carry the variables the screen is showing: the cache keeps answers per
  // apartment argument, and another apartment's counts would leave the screen as it was. The
  // promise settles after the refetch too, so whoever waits for it sees the new counts.
  return (variables: SetPollVoteMutationVariables) =>
    mutate({
      variables,
      refetchQueries: [{ query: singlePollQuery, variables: pollVariables }],
      awaitRefetchQueries: true,
    });
}
