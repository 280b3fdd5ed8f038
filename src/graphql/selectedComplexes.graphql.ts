// The client-side complex fields, read from the cache alone and never sent to the server. They are
// read and written only through `src/app/useSelectedComplexes.ts`, so they are cached under one result.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GateComplexFieldsQuery,
  GateComplexFieldsQueryVariables,
  SelectedComplexesQuery,
  SelectedComplexesQueryVariables,
  WriteSelectedComplexesQuery,
  WriteSelectedComplexesQueryVariables,
} from './generated';

export const selectedComplexesQuery: TypedDocumentNode<SelectedComplexesQuery, SelectedComplexesQueryVariables> = gql`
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
export const writeSelectedComplexesQuery: TypedDocumentNode<
  WriteSelectedComplexesQuery,
  WriteSelectedComplexesQueryVariables
> = gql`
  query writeSelectedComplexes {
    selectedComplexes @client
  }
`;

/** Writes every field but the selection; the start-up gate's refresh of the fields. */
export const gateFieldsQuery: TypedDocumentNode<GateComplexFieldsQuery, GateComplexFieldsQueryVariables> = gql`
  query gateComplexFields {
    totalRelated @client
    relatedComplexes @client {
      id
      name
      status
      disabledFeatures
    }
    adminComplexes @client
  }
`;
