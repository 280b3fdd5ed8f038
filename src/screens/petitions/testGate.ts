// For the petitions screens' tests: what the start-up gate leaves in the cache before any tab
// shows, the signed-in user's `me` (read from the cache by the screens) and the client-side
// complex fields, optionally with another selection of complexes.
import { act } from '@testing-library/react';
import { meQuery } from '../../graphql/meFragments';
import type { RenderedScreen } from '../../test/harness';
import { selectComplexes } from '../../test/selection';
import { settle } from '../../test/shell';

export async function passGate(shell: RenderedScreen, selection?: string[]): Promise<void> {
  await act(async () => {
    await shell.client.query({ query: meQuery, fetchPolicy: 'network-only' });
  });
  await selectComplexes(shell, selection);
  await settle();
}
