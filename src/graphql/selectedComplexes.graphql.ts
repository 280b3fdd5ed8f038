// The client-side complex fields, read from the cache alone and never sent to the server. Every
// screen that reads them runs this one document, so they are cached under one result.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocalFields } from '../app/client/localState';

export type SelectedComplexesData = LocalFields;

export const selectedComplexesQuery: TypedDocumentNode<SelectedComplexesData> = gql`
  query selectedComplexes {
    totalRelated @client
    selectedComplexes @client
    adminComplexes @client
    relatedComplexes @client {
      id
      name
      status
      disabledFeatures
    }
  }
`;

/** Writes the selection alone; the complex selector's only change to the fields. */
export const writeSelectedComplexesQuery: TypedDocumentNode<Pick<SelectedComplexesData, 'selectedComplexes'>> = gql`
  query writeSelectedComplexes {
    selectedComplexes @client
  }
`;
