/*
 * Checks `useScreenQuery` without `QueryView`: `Probe` prints the state and the held name as one
 * text, such as `ready Uno` or `error -`, and the tests look for that text. `server` keeps its
 * requests by the id they ask for, so a test can answer them out of order, and `show` gives back a
 * function that draws `Probe` again with another id. Each render leaves the hook's result in
 * `query`, for refetches and for reading `error`. The last block calls `holdsContent` directly,
 * with nothing rendered.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { holdsContent, type ScreenQuery, useScreenQuery } from './useScreenQuery';

// What a screen shows for each kind of answer, with the answers held back until the test sends them.

const itemQuery = gql`
  query item($id: ID!) {
    item(id: $id) { id name }
  }
`;

type Item = { item: { id: string; name: string } | null };
type Answer = { data?: unknown; error?: Error };

function server() {
  const waiting: { id: string; send: (answer: Answer) => void }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        waiting.push({
          id: String(operation.variables.id),
          send: ({ data, error }) => {
            if (error) observer.error(error);
            else {
              observer.next({ data } as never);
              observer.complete();
            }
          },
        });
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  const answer = async (id: string, value: Answer) => {
    // A request for `id` must already be waiting. When two ask for the same id, the older one is
    // answered.
    const at = waiting.findIndex((w) => w.id === id);
    const [request] = waiting.splice(at, 1);
    await act(async () => request.send(value));
  };
  return { client, answer, waiting };
}

/**
 * With `__typename` and `id` the cache files each item under its own key, so the answers for `a`
 * and `b` don't overwrite each other.
 */
const item = (id: string, name: string) => ({ item: { __typename: 'Item', id, name } });

let query: ScreenQuery<Item>;
function Probe({ id, holds }: { id: string; holds?: (data: Item) => boolean }) {
  query = useScreenQuery<Item>(itemQuery, { variables: { id }, fetchPolicy: 'network-only', holds });
  return <Text>{`${query.state} ${query.data?.item?.name ?? '-'}`}</Text>;
}

function show(client: ApolloClient, id = 'a', holds?: (data: Item) => boolean) {
  // The same tree is drawn for each id, so a rerender keeps `Probe` mounted and the hook's refs
  // live on: a change of id is a change of variables, not a new screen.
  const view = (props: { id: string }) => (
    <ApolloProvider client={client}>
      <Probe id={props.id} holds={holds} />
    </ApolloProvider>
  );
  const { rerender } = render(view({ id }));
  return (next: string) => rerender(view({ id: next }));
}

afterEach(cleanup);

describe('useScreenQuery states', () => {
  it('shows the loading view, not the error view, until the first answer', async () => {
    const { client, answer } = server();
    show(client);
    expect(screen.getByText('loading -')).toBeTruthy();
    await answer('a', { data: item('a', 'Uno') });
    expect(screen.getByText('ready Uno')).toBeTruthy();
  });

  // The two rows reach the error view by different ways: the first has an error to keep, while the
  // second has none and fails only because `{ item: null }` holds nothing to draw once loading has
  // ended.
  it.each<[string, Answer]>([
    ['a failed first load', { error: new Error('offline') }],
    ['an answer whose field is null', { data: { item: null } }],
  ])('shows the error view after %s', async (_, value) => {
    const { client, answer } = server();
    show(client);
    await answer('a', value);
    expect(screen.getByText('error -')).toBeTruthy();
  });

  it('keeps drawing the last content when a refetch answers nothing to draw, and its refetch never rejects', async () => {
    const { client, answer } = server();
    show(client);
    await answer('a', { data: item('a', 'Uno') });
    let settled: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here: it settles only after the answer sent below, so
      // waiting for it inside `act` would never end.
      settled = query.refetch();
    });
    await answer('a', { error: new Error('offline') });
    await expect(settled).resolves.toBeUndefined();
    expect(screen.getByText('ready Uno')).toBeTruthy();
    // The failure is still reported beside the old content, so a screen can tell that what it
    // draws was not refreshed.
    expect(query.error?.message).toBe('offline');
  });

  it('a retry after a failed first load shows the loading view until its answer', async () => {
    const { client, answer } = server();
    show(client);
    await answer('a', { error: new Error('offline') });
    expect(screen.getByText('error -')).toBeTruthy();
    await act(async () => {
      void query.refetch();
    });
    // The retry loads with a network status other than `poll`, so the hook forgets the failure it
    // kept and the state goes from `error` back to `loading`.
    expect(screen.getByText('loading -')).toBeTruthy();
    await answer('a', { data: item('a', 'Uno') });
    expect(screen.getByText('ready Uno')).toBeTruthy();
    expect(query.error).toBeUndefined();
  });

  it('refetches with the variables it is given', async () => {
    const { client, answer, waiting } = server();
    show(client);
    await answer('a', { data: item('a', 'Uno') });
    act(() => {
      void query.refetch({ id: 'b' });
    });
    // The first request left the queue when it was answered, so the only one waiting is the
    // refetch. It asks for `b` although the `id` prop of `Probe` is still `a`.
    expect(waiting.map((w) => w.id)).toEqual(['b']);
    await answer('b', { data: item('b', 'Dos') });
    expect(screen.getByText('ready Dos')).toBeTruthy();
  });

  it('draws the answer to the newest variables, not a late answer to older ones', async () => {
    const { client, answer } = server();
    const showId = show(client, 'a');
    showId('b');
    await answer('b', { data: item('b', 'Dos') });
    // The answer for `a` comes last on purpose: a hook that drew answers in their order of arrival
    // would end on `ready Uno`.
    await answer('a', { data: item('a', 'Uno') });
    expect(screen.getByText('ready Dos')).toBeTruthy();
  });

  it('follows the screen’s own rule of what holds content', async () => {
    const { client, answer } = server();
    // The default rule would accept this answer, since `item` is not null. The rule given here
    // refuses the empty name, so nothing is held and the state is `error`.
    show(client, 'a', (data) => data.item?.name !== '');
    await answer('a', { data: item('a', '') });
    expect(screen.getByText('error -')).toBeTruthy();
  });
});

describe('holdsContent', () => {
  // A root field counts when it is neither null nor undefined, so a count of 0 is content, while
  // `__typename` alone is not. Null has a row of its own because `typeof null` is `'object'` and
  // needs its own check.
  it.each<[unknown, boolean]>([
    [{ me: { id: '1' } }, true],
    [{ count: 0 }, true],
    [{ me: null }, false],
    [{ me: undefined }, false],
    [{ __typename: 'Query' }, false],
    [{}, false],
    [null, false],
    ['texto', false],
  ])('%j holds content: %s', (data, holds) => {
    expect(holdsContent(data)).toBe(holds);
  });
});
