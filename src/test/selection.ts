// The client-side complex fields as the start-up gate writes them for the signed-in user, for the
// tests of screens that read them; a test may then narrow or widen the selection.
import type { ApolloClient } from '@apollo/client';
import { act } from '@testing-library/react';
import { meQuery } from '../graphql/meFragments';
import { selectedComplexesQuery } from '../graphql/selectedComplexes.graphql';
import { gateValues } from '../screens/init/Intro';

/** Fetches `me` and writes the four fields from it; `selected` replaces the default selection. */
export async function selectComplexes(client: ApolloClient, selected?: string[]): Promise<void> {
  const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
  if (!data?.me) throw new Error('no signed-in user');
  const values = gateValues(data.me);
  await act(async () => {
    client.writeQuery({
      query: selectedComplexesQuery,
      data: {
        totalRelated: values.totalRelated,
        selectedComplexes: selected ?? values.defaultSelection,
        adminComplexes: values.adminComplexes,
        relatedComplexes: values.relatedComplexes,
      } as never,
    });
  });
}
