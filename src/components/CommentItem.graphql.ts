// What a comment entry (CommentItem) and a post's author line (PostAuthor) read of a user.
import { gql } from '@apollo/client';
import { UserPofile } from '../graphql/meFragments';

/** The author of a comment or a petition: the profile and the apartments, whose numbers are shown. */
export const CommentAuthor = gql`
  fragment CommentAuthor on User {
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
  ${UserPofile}
`;
