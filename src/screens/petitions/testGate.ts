// For the petitions screens' tests: what the start-up gate leaves in the cache before any tab
// shows, the signed-in user's `me` and the client-side complex fields, optionally with another
// selection of complexes.
import type { ApolloClient } from '@apollo/client';
import { act } from '@testing-library/react';
import { settle } from '../../app/testing';
import { meQuery } from '../../graphql/meFragments';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';
import { gateValues } from '../init/Intro';

export async function passGate(client: ApolloClient, selection?: string[]): Promise<void> {
  const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
  if (!data?.me) throw new Error('no signed-in user');
  const values = gateValues(data.me);
  act(() => {
    client.writeQuery({
      query: selectedComplexesQuery,
      data: {
        totalRelated: values.totalRelated,
        relatedComplexes: values.relatedComplexes,
        selectedComplexes: selection ?? values.defaultSelection,
        adminComplexes: values.adminComplexes,
      },
    });
  });
  await settle();
}
