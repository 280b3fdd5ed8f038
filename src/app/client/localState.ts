// The client-side root fields: they live only in the cache and are read with `@client`.
import { type ApolloCache, gql, type TypedDocumentNode } from '@apollo/client';
import type { LocalFieldDefaultsQuery, LocalFieldDefaultsQueryVariables } from '../../graphql/generated';

/**
 * The four fields (described in `localFields.graphql`): `totalRelated`, the user's complexes in
 * `relatedComplexes`, the ids the screens show in `selectedComplexes`, and those the user
 * administers in `adminComplexes`.
 */
export type LocalFields = LocalFieldDefaultsQuery;

export const LOCAL_FIELD_NAMES = ['totalRelated', 'relatedComplexes', 'selectedComplexes', 'adminComplexes'] as const;

export function localDefaults(): LocalFields {
  return { totalRelated: -1, relatedComplexes: [], selectedComplexes: [], adminComplexes: [] };
}

const localFieldsDocument: TypedDocumentNode<LocalFieldDefaultsQuery, LocalFieldDefaultsQueryVariables> = gql`
  query localFieldDefaults {
    totalRelated @client
    relatedComplexes @client {
      id
      name
      status
      disabledFeatures
    }
    selectedComplexes @client
    adminComplexes @client
  }
`;

/** Writes the four defaults into the cache: at creation and after every reset. */
export function writeLocalDefaults(cache: ApolloCache): void {
  cache.writeQuery({ query: localFieldsDocument, data: localDefaults() });
}
