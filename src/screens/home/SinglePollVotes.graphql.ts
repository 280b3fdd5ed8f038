import { gql, type TypedDocumentNode } from '@apollo/client';
import type { SinglePollOptionQuery, SinglePollOptionQueryVariables } from '../../graphql/generated';
import { UserPofile } from '../../graphql/meFragments';

type PollOptionRecord = Extract<NonNullable<SinglePollOptionQuery['node']>, { __typename: 'PollOption' }>;
/** One vote for the option, with its voter and the apartment it was cast for. */
export type VoteNode = NonNullable<
  NonNullable<NonNullable<NonNullable<PollOptionRecord['answers']>['edges']>[number]>['node']
>;

/** Who voted for one option of a poll, with the apartment each vote was cast for. */
export const singlePollOptionQuery: TypedDocumentNode<SinglePollOptionQuery, SinglePollOptionQueryVariables> = gql`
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
