/*
 * Asks for one poll option by its id together with a page of its answers, and types the reply for
 * the voters screen. The screen sends the variables, turns the answer edges into rows and shows
 * countTotal beside the option's text. Nearly everything is typed as optional or nullable, so
 * readers have to supply fallbacks.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { UserPofile } from '../../graphql/meFragments';

export type VoteNode = {
  id: string;
  insertedAt?: string | null;
  /**
   * The user and the apartment hang on the role, so a vote without a role has neither and its row
   * shows no apartment.
   */
  apartmentRole?: {
    user?: {
      id: string;
      firstName?: string | null;
      lastName?: string | null;
      avatar?: { urls?: { thumb?: string | null } | null } | null;
    } | null;
    apartment?: { id: string; type?: string | null; number?: string | null } | null;
  } | null;
};

/**
 * A null node leads the screen to NoExist, while an undefined one does not count as a held answer.
 */
export type SinglePollOptionData = {
  node?: {
    id: string;
    option?: string | null;
    answers?: {
      countTotal?: number | null;
      countMine?: number | null;
      edges?: ({ cursor?: string | null; node?: VoteNode | null } | null)[] | null;
      pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
    } | null;
  } | null;
};

/**
 * The screen leaves optionId and apartmentRole out when it has no value for them.
 */
export type SinglePollOptionVariables = { first: number; cursor?: string; optionId?: string; apartmentRole?: unknown };

/** Who voted for one option of a poll, with the apartment each vote was cast for. */
export const singlePollOptionQuery: TypedDocumentNode<SinglePollOptionData, SinglePollOptionVariables> = gql`
  query singlePollOption($first: ID, $cursor: String, $optionId: ID, $apartmentRole: PollAnswerRoleFiler) {
    node(id: $optionId) {
      ... on PollOption {
        id
        option
        answers(first: $first, after: $cursor, filter: { apartmentRole: $apartmentRole }) {
          countTotal
          countMine
          edges {
            cursor
            node {
              id
              insertedAt
              apartmentRole {
                user {
                  ...UserPofile
                }
                apartment {
                  id
                  type
                  number
                }
              }
            }
          }
          pageInfo {
            endCursor
            hasNextPage
          }
        }
      }
    }
  }
  ${UserPofile}
`;
