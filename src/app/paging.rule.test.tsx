/*
 * Checks nextCursor and mergeNextPage as plain functions on odd input, then drives usePagedList
 * twice: through an Apollo client whose link answers from a fixed list, and with a hand-made query
 * whose fetchMore stays pending until the test resolves it. The Notifications component writes the
 * hook's result to the module variable `paged` at each render, so a test calls the handlers of the
 * latest render and then waits for the text that the new data produces. The link notes the
 * variables of each request, which shows both what was asked and when the asking stopped.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { type Connection, mergeNextPage, nextCursor, usePagedList } from './paging';
import { useScreenQuery } from './useScreenQuery';

// The paging rule on answers that are not the plain next page: missing parts, nulls, nested lists.

const page = (ids: (string | null)[], info: Connection['pageInfo']): Connection => ({
  edges: ids.map((id) => (id === null ? null : { node: { id } })),
  pageInfo: info,
});
/**
 * With a null cursor this gives the case where the server promises a page but names no place to
 * start it, and the flag alone must not be enough.
 */
const more = (endCursor: string | null) => ({ endCursor, hasNextPage: true });

describe('nextCursor', () => {
  it.each<[string, unknown, readonly string[], string | null]>([
    ['the held end cursor while a next page exists', { news: page(['1'], more('c1')) }, ['news'], 'c1'],
    [
      'none when the server says no next page',
      { news: page(['1'], { endCursor: 'c1', hasNextPage: false }) },
      ['news'],
      null,
    ],
    ['none without an end cursor', { news: page(['1'], more(null)) }, ['news'], null],
    ['none without page info', { news: page(['1'], null) }, ['news'], null],
    ['none without a result', undefined, ['news'], null],
    ['none when the list is null', { news: null }, ['news'], null],
    ['none through a null parent', { me: null }, ['me', 'notifications'], null],
    ['a nested list’s cursor', { me: { notifications: page(['1'], more('n1')) } }, ['me', 'notifications'], 'n1'],
    [
      'not the parent’s fields',
      { me: { pageInfo: more('x'), notifications: page([], null) } },
      ['me', 'notifications'],
      null,
    ],
  ])('%s', (_, data, path, cursor) => {
    expect(nextCursor(data, path)).toBe(cursor);
  });
});

describe('mergeNextPage on unusual answers', () => {
  // Can be shared by the cases below because mergeNextPage builds new objects along the path and
  // leaves its input unchanged.
  const held = { news: page(['1', '2'], more('2')) };
  const idsOf = (data: { news: Connection }) => data.news.edges?.map((e) => e?.node?.id ?? null);

  it.each<[string, unknown]>([
    ['an answer of null', null],
    ['an answer whose list is null', { news: null }],
    ['an answer with only empty edges', { news: page([null, null], more('3')) }],
    ['an answer without edges', { news: { pageInfo: more('3') } }],
  ])('keeps the held result on %s', (_, answer) => {
    // Compared with toBe, since the very same object must come back. Two null edges leave nothing
    // after the filter, so the merge returns before the answer's cursor '3' could replace the held
    // '2'.
    expect(mergeNextPage(held, answer as typeof held, ['news'])).toBe(held);
  });

  it('drops empty edges, keeps edges without an id, and takes the answer’s page info', () => {
    const answer = {
      news: { edges: [null, { node: null }, { node: { id: '3' } }, { node: { id: '3' } }], pageInfo: more('3') },
    };
    const merged = mergeNextPage(held, answer as typeof held, ['news']);
    // Of the four answered edges the null one goes, the one with a null node has no id to compare
    // and stays, the first '3' is added and noted as seen, and so the second '3' is dropped.
    expect(idsOf(merged)).toEqual(['1', '2', null, '3']);
    expect(merged.news.pageInfo).toEqual(more('3'));
  });

  it('keeps the held page info when the answer has none', () => {
    const merged = mergeNextPage(held, { news: page(['3'], null) }, ['news']);
    expect(idsOf(merged)).toEqual(['1', '2', '3']);
    // The cursor stays '2' although the list now ends at '3', because the held page info is
    // carried over whole.
    expect(merged.news.pageInfo).toEqual(more('2'));
  });

  it('adds to a held list that had no edges yet', () => {
    // `edges` is absent here, yet hasNextPage has to be true: without it the merge would return
    // the held result before it looks at the edges.
    const empty = { news: { pageInfo: more('0') } as Connection };
    expect(idsOf(mergeNextPage(empty, { news: page(['1'], null) }, ['news']))).toEqual(['1']);
  });
});

// A user's notifications, a list inside `me`, served 2 at a time out of 5.
const meQuery = gql`
  query me($cursor: String, $first: Int) {
    me {
      id
      notifications(first: $first, after: $cursor) {
        edges { node { id } }
        pageInfo { endCursor hasNextPage }
      }
    }
  }
`;

/**
 * The cursor is an offset in string form. None gives ids 1 and 2, '2' gives 3 and 4, and '4' gives
 * only 5 with hasNextPage false, since 4 + 2 < 5 does not hold.
 */
function serveNotifications() {
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ ...operation.variables });
        const from = Number(operation.variables.cursor ?? 0);
        const ids = ['1', '2', '3', '4', '5'].slice(from, from + 2);
        setTimeout(() => {
          observer.next({
            data: {
              me: {
                __typename: 'User',
                id: 'u1',
                notifications: {
                  __typename: 'NotificationConnection',
                  edges: ids.map((id) => ({
                    __typename: 'NotificationEdge',
                    node: { __typename: 'Notification', id },
                  })),
                  pageInfo: { __typename: 'PageInfo', endCursor: String(from + ids.length), hasNextPage: from + 2 < 5 },
                },
              },
            },
          });
          observer.complete();
        }, 0);
      }),
  );
  return { client: new ApolloClient({ link, cache: new InMemoryCache() }), sent };
}

type MeData = { me: { id: string; notifications: Connection } };
let paged: ReturnType<typeof usePagedList>;
function Notifications() {
  const query = useScreenQuery<MeData>(meQuery, { variables: { first: 2 }, fetchPolicy: 'cache-and-network' });
  paged = usePagedList(query, ['me', 'notifications'], { first: 2 });
  const shown = query.data?.me.notifications.edges?.map((e) => e?.node?.id).join(',');
  return <Text>{shown ? `vistas ${shown}` : query.state}</Text>;
}

afterEach(cleanup);

describe('usePagedList on a list inside another object', () => {
  it('loads the nested list page after page with its own page size, and stops at its end', async () => {
    const { client, sent } = serveNotifications();
    render(
      <ApolloProvider client={client}>
        <Notifications />
      </ApolloProvider>,
    );
    await screen.findByText('vistas 1,2');
    act(() => paged.onEndReached());
    await screen.findByText('vistas 1,2,3,4');
    act(() => paged.onEndReached());
    await screen.findByText('vistas 1,2,3,4,5');
    act(() => paged.onEndReached());
    // The last end must send nothing, so there is no new text to wait for; the 5 ms give an
    // unwanted request time to show up in `sent`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(sent).toEqual([{ first: 2 }, { first: 2, cursor: '2' }, { first: 2, cursor: '4' }]);
  });
});

describe('usePagedList ends reached in a row', () => {
  it('asks for one page at a time, however many ends are reached while it loads', async () => {
    const calls: unknown[] = [];
    // Holds the resolver of the latest pending page. Until it is called, the hook goes on
    // regarding that page as loading.
    let finish: () => void = () => undefined;
    const query = {
      data: { news: page(['1'], more('c1')) },
      fetchMore: (options: unknown) => {
        calls.push(options);
        return new Promise<void>((resolve) => (finish = resolve));
      },
      refetch: async () => undefined,
    } as unknown as Parameters<typeof usePagedList>[0];
    const { result } = renderHook(() => usePagedList(query, ['news']));
    // Both calls run with no render between them. The second is held back because the hook keeps
    // its guard in a ref, which changes at once, where a state value would still read false.
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    expect(calls).toHaveLength(1);
    // The async act lets the hook's catch and finally steps run, and these clear the guard. The
    // data still holds cursor 'c1', so the next end asks again.
    await act(async () => finish());
    act(() => result.current.onEndReached());
    expect(calls).toHaveLength(2);
  });
});
