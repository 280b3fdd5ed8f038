// The client-side complex fields as the start-up gate writes them for the signed-in user, for the
// tests of screens that read them; a test may then narrow or widen the selection.
import { act } from '@testing-library/react';
import { print } from 'graphql';
import { type MeData, meQuery } from '../graphql/meFragments';
import { selectedComplexesQuery } from '../graphql/selectedComplexes.graphql';
import { gateValues } from '../screens/init/Intro';
import type { RenderedScreen } from './harness';

/**
 * Reads the user from the API (not through the screen's client, so a test of a failing network
 * can still pick its complexes) and writes the four fields; `selected` replaces the default selection.
 */
export async function selectComplexes(shell: RenderedScreen, selected?: string[]): Promise<void> {
  const { me } = await shell.api.graphql<MeData>(print(meQuery), {}, shell.token);
  if (!me) throw new Error('no signed-in user');
  const values = gateValues(me);
  await act(async () => {
    shell.client.writeQuery({
      query: selectedComplexesQuery,
      data: {
        totalRelated: values.totalRelated,
        selectedComplexes: selected ?? values.defaultSelection,
        adminComplexes: values.adminComplexes,
        relatedComplexes: values.relatedComplexes.map((c) => ({ __typename: 'Complex', ...c })),
      } as never,
    });
  });
}
