// What a news card and a poll card draw: the home tab and the full lists select them alike.
import { gql } from '@apollo/client';

export const NewsCard = gql`
  fragment NewsCard on News {
    id
    title
    insertedAt
    complex {
      id
      name
    }
    files {
      id
      type
    }
  }
`;

export const PollCard = gql`
  fragment PollCard on Poll {
    id
    question
    status
    insertedAt
    dateClose
    complex {
      id
      name
    }
  }
`;
