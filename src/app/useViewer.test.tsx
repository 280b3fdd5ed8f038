/*
 * Mounts a probe that prints what the two hooks return as one line of text, "state name | state
 * ids", over a client already signed in. The tests read that line for what the hooks report and
 * count the `me` requests sent for what they cost. Running the gate first is what fills the cache,
 * so the flag given to `show` picks between a cached and an uncached start.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../server/seed/ids';
import { passGate, settle, signedInShell } from '../test/harness';
import { useSelectedComplexes, writeSelectedComplexes } from './useSelectedComplexes';
import { useViewer, type Viewer } from './useViewer';

/**
 * Rewritten on every render of the probe, so a test reads the latest state here and can call
 * `refetch` from outside the component.
 */
let viewer: Viewer;
function Probe() {
  viewer = useViewer();
  const selection = useSelectedComplexes();
  return (
    <Text>{`${viewer.state} ${viewer.data?.firstName ?? '-'} | ${selection.state} ${selection.selected.join(',')}`}</Text>
  );
}

async function show(gate: boolean) {
  const shell = await signedInShell('3000000001');
  if (gate) await passGate(shell, [SEED.complexActive]);
  render(
    <ApolloProvider client={shell.client}>
      <Probe />
    </ApolloProvider>,
  );
  await settle();
  return shell;
}

describe('useViewer and useSelectedComplexes', () => {
  it.each([
    ['reads the user the gate cached without a request', true, 0],
    ['asks the server once when the cache holds no user', false, 1],
  ])('%s', async (_, gate, asked) => {
    const shell = await show(gate);
    expect(screen.getByText(/^ready \S+ \|/)).toBeTruthy();
    expect(shell.sent('me')).toHaveLength(asked);
  });

  it('after a sign-out empties the cache: no user and no request without a token; a retry asks the server', async () => {
    const shell = await show(true);
    const asked = shell.sent('me').length;
    // The cache is emptied under the mounted probe, as in a forced sign-out; the count taken
    // before it shows that the emptied query sent nothing.
    await act(async () => {
      await shell.client.clearStore();
    });
    await settle();
    expect(viewer.state).toBe('error');
    expect(shell.sent('me').length).toBe(asked);
    await act(() => viewer.refetch());
    expect(shell.sent('me').length).toBe(asked + 1);
    expect(viewer.state).toBe('ready');
  });

  it('follows the selection that the complex selector writes', async () => {
    const shell = await show(true);
    // The closing `$` makes a further id fail the match.
    expect(screen.getByText(new RegExp(`\\| ready ${SEED.complexActive}$`))).toBeTruthy();
    act(() => writeSelectedComplexes(shell.client, [SEED.complexActive, SEED.complexNoPayment]));
    await settle();
    expect(screen.getByText(new RegExp(`\\| ready ${SEED.complexActive},${SEED.complexNoPayment}$`))).toBeTruthy();
  });
});
