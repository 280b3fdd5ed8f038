/*
 * Runs the hook inside whole screens. `MeScreen` and `Guarded` are loaded as the home screen of
 * the test harness, whose network the tests switch off and on, while `Polled` has a client of its
 * own whose later answers wait for the test. The components leave what their hooks return in
 * module variables (`refetchMe`, `guard`), so a test can call it from outside the tree once the
 * screen is drawn. The request guard is tested here too, apart from any query.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { QueryView } from '../components/QueryView';
import { useRequestGuard } from '../components/useRequestGuard';
import { meQuery } from '../graphql/meFragments';
import { renderScreen, settle } from '../test/harness';
import { setScreenLoader } from './lazyScreens';
import { useScreenQuery } from './useScreenQuery';

// A detail screen as every screen writes it: its query through the shared hook, drawn by QueryView.
let refetchMe: () => Promise<void>;
function MeScreen() {
  // With `errorPolicy: 'all'`, data that comes along with GraphQL errors reaches the hook instead
  // of being dropped.
  const query = useScreenQuery(meQuery, { fetchPolicy: 'network-only', errorPolicy: 'all' });
  refetchMe = query.refetch;
  return <QueryView query={query}>{(data) => <Text>{`hola ${data.me?.firstName}`}</Text>}</QueryView>;
}

async function show(as?: string, offline = false) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The loader has to be set before `renderScreen` draws the screen of that name.
  setScreenLoader('home.Home', async () => ({ default: MeScreen }));
  return renderScreen('home.Home', { as, offline });
}

describe('useScreenQuery with QueryView', () => {
  it('draws the content once it comes, and keeps it when a later refetch fails', async () => {
    const shell = await show('3000000001');
    expect(await screen.findByText(/^hola /)).toBeTruthy();
    // The network goes down only once the content is drawn, so it is the refetch that fails and
    // not the first load.
    shell.network.offline = true;
    // This line also checks that the refetch doesn't reject: a rejection would end the test here.
    await refetchMe();
    await settle();
    expect(screen.getByText(/^hola /)).toBeTruthy();
    expect(screen.queryByText('Revisa tu conexión a internet')).toBeNull();
  });

  it('shows the network-error view when the first load fails, and its retry brings the content', async () => {
    const shell = await show('3000000001', true);
    expect(await screen.findByText('Revisa tu conexión a internet')).toBeTruthy();
    // The network must be back before the click, or the retry would fail like the first load.
    shell.network.offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(/^hola /)).toBeTruthy();
  });

  it('an answer with nothing to draw ({ me: null }) is the network-error view, not an endless spinner', async () => {
    // No user is given, so the only root field is null: the answer arrives, nothing is held, and
    // the state becomes `error` as soon as loading ends.
    await show(undefined);
    expect(await screen.findByText('Revisa tu conexión a internet')).toBeTruthy();
  });
});

let guard: ReturnType<typeof useRequestGuard>;
function Guarded() {
  guard = useRequestGuard();
  return <Text>{guard.busy ? 'ocupado' : 'libre'}</Text>;
}

describe('useRequestGuard', () => {
  it('ignores runs while one is pending, opens again after success or failure, and can stay closed', async () => {
    setScreenLoader('home.Home', async () => ({ default: Guarded }));
    await renderScreen('home.Home');
    let finish: (value: string) => void = () => undefined;
    const request = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(request);
    // This call comes in the same turn as the first, before the screen can draw `busy`, so the
    // guard has to refuse it without the help of a render. A refused run gives undefined and never
    // calls `request`.
    const second = guard.run(request);
    await settle();
    expect(screen.getByText('ocupado')).toBeTruthy();
    finish('hecho');
    expect([await first, await second]).toEqual(['hecho', undefined]);
    expect(request).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByText('libre')).toBeTruthy();

    // A failure passes through to the caller and still opens the guard: the next run would give
    // undefined if it had stayed closed.
    await expect(guard.run(() => Promise.reject(new Error('falló')))).rejects.toThrow('falló');
    // The answer meets `keepClosed`, so the guard stays closed after this success. The run after
    // it is refused, until `release` opens the guard again.
    expect(await guard.run(async () => 'otra vez', { keepClosed: (answer) => answer === 'otra vez' })).toBe('otra vez');
    expect(await guard.run(request)).toBeUndefined();
    guard.release();
    await expect(guard.run(async () => 'abierto')).resolves.toBe('abierto');
  });
});

// The name of the signed-in user, as a small screen of its own draws it.
const nameQuery = gql`
  query me {
    me {
      id
      firstName
    }
  }
`;
// Polls every 20 ms from the start.
function Polled() {
  // `notifyOnNetworkStatusChange` makes the screen render when a poll goes out, with `loading`
  // true and nothing held: the moment when the loading view could wrongly replace the error view.
  const query = useScreenQuery<{ me: { firstName: string } | null }>(nameQuery, {
    pollInterval: 20,
    notifyOnNetworkStatusChange: true,
  });
  return <QueryView query={query}>{(data) => <Text>{`hola ${data.me?.firstName}`}</Text>}</QueryView>;
}

describe('useScreenQuery while it polls', () => {
  // A server whose first answer fails and whose later answers wait until the test lets them go.
  function heldServer() {
    const waiting: (() => void)[] = [];
    let requests = 0;
    const link = new ApolloLink(
      () =>
        new Observable((observer) => {
          requests += 1;
          // Only the first request fails, and by a timer, so the error comes after the
          // subscription is set up. Later requests, the polls, stay open until `answer` is called.
          if (requests === 1) {
            setTimeout(() => observer.error(new Error('sin red')), 0);
            return;
          }
          waiting.push(() => {
            observer.next({ data: { me: { __typename: 'User', id: 'u1', firstName: 'Laura' } } });
            observer.complete();
          });
        }),
    );
    return {
      client: new ApolloClient({ link, cache: new InMemoryCache() }),
      requests: () => requests,
      answer: () => waiting.shift()?.(),
    };
  }

  it('keeps the network-error view while a poll is out, and draws the content of its answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = heldServer();
    render(
      <ApolloProvider client={server.client}>
        <Polled />
      </ApolloProvider>,
    );
    expect(await screen.findByText('Revisa tu conexión a internet')).toBeTruthy();
    // The second request is the first poll after the failure. It is left unanswered, and the short
    // wait below gives React time to draw the poll's loading status before the view is checked.
    await waitFor(() => expect(server.requests()).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('Revisa tu conexión a internet')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => server.answer());
    expect(await screen.findByText('hola Laura')).toBeTruthy();
    // Unmounting the screen ends its poll, which would otherwise go on every 20 ms.
    cleanup();
  });
});
