// The client-side root fields: they live only in the cache and are read with `@client`.
import { type ApolloCache, gql } from '@apollo/client';

export type LocalFields = {
  /** How many apartment and complex roles the user has; -1 until the gate first counts them. */
  totalRelated: number;
  /** The user's complexes, each with `id`, `name`, `status` and `disabledFeatures`. */
  relatedComplexes: Array<{
    __typename?: string;
    id: string;
    name: string | null;
    status: string | null;
    disabledFeatures: string[] | null;
  }>;
  /** Ids of the complexes the screens show. */
  selectedComplexes: string[];
  /** Ids of the complexes where the user is an administrator. */
  adminComplexes: string[];
};

export const LOCAL_FIELD_NAMES = ['totalRelated', 'relatedComplexes', 'selectedComplexes', 'adminComplexes'] as const;

export function localDefaults(): LocalFields {
  return { totalRelated: -1, relatedComplexes: [], selectedComplexes: [], adminComplexes: [] };
}

const localFieldsDocument = gql`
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
