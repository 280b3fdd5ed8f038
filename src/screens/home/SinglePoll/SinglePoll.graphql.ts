/*
 * Holds the query for one poll, the mutation that casts a vote, and the hook that joins them. The
 * query's variables name the apartment as well as the poll, because the counts are asked for
 * through a filter on it. The vote's answer carries no counts, so new results reach the screen
 * only through the refetch, which must use the same variables the screen reads with.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type { RoleConnection } from '../../../constants/roles';
import { UserPofile } from '../../../graphql/meFragments';

/**
 * Carries counts only: the query asks for first: 0 answers and selects no voters.
 */
export type PollOptionRecord = {
  id: string;
  option?: string | null;
  answers?: { countTotal?: number | null; countMine?: number | null } | null;
};

export type PollRecord = {
  id: string;
  question?: string | null;
  description?: string | null;
  status?: string | null;
  privacy?: string | null;
  insertedAt?: string | null;
  dateClose?: string | null;
  options?: (PollOptionRecord | null)[] | null;
  createdBy?: {
    id?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    avatar?: { urls?: { thumb?: string | null } | null } | null;
  } | null;
  building?: { id: string } | null;
  complex?: {
    id: string;
    buildings?: { id: string; name?: string | null }[] | null;
    roles?: RoleConnection | null;
  } | null;
};

export type SinglePollData = { node?: PollRecord | null };
/**
 * Only id is required. A viewer without an apartment can leave apartmentId out, and the nullable
 * query variable then stays unset.
 */
export type SinglePollVariables = { id: string; apartmentRole?: unknown; apartmentId?: string };

/** A poll with its options, their votes and the viewer's own vote for the apartment asked about. */
export const singlePollQuery: TypedDocumentNode<SinglePollData, SinglePollVariables> = gql`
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

export type SetPollVoteData = {
  setPollVote?: { action?: string | null; pollAnswer?: { id: string } | null } | null;
};
/**
 * Unlike in the query, apartmentId is required here: a vote is cast for an apartment, so a viewer
 * without one has nothing to send.
 */
export type SetPollVoteVariables = { optionId: string; apartmentId: string };

/**
 * Names the option but not the poll, so the poll to fetch again has to come from the variables
 * given to useSetPollVote.
 */
export const setPollVoteMutation: TypedDocumentNode<SetPollVoteData, SetPollVoteVariables> = gql`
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
export function useSetPollVote(pollVariables: SinglePollVariables) {
  const [mutate] = useMutation(setPollVoteMutation);
  // The returned promise settles only after the refetch, so a caller that blocks taps until then
  // unblocks them with the new counts in place. The refetch uses pollVariables, not the vote's own
  // apartmentId: Apollo stores answers per set of arguments, and other arguments would fill an
  // entry the screen does not read.
  return (variables: SetPollVoteVariables) =>
    mutate({
      variables,
      refetchQueries: [{ query: singlePollQuery, variables: pollVariables }],
      awaitRefetchQueries: true,
    });
}
