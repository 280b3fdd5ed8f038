/*
 * Runs mergeNextPage on plain objects, then mounts a List on an Apollo client and drives
 * usePagedList through onEndReached and onRefresh. The link made by serve() reads the cursor as an
 * offset, notes it in `sent`, and answers or fails on a timer. List stores the hook's result in
 * `paged` at each render, so the tests act on current handlers, wait for the item count on screen
 * and compare `sent` afterwards. Each of these tests builds its own client and cache, so pages
 * loaded by one do not reach the other.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { type Connection, mergeNextPage, usePagedList } from './paging';
import { useScreenQuery } from './useScreenQuery';

/**
 * The end cursor defaults to the last id, and to null for an empty list, which has no last id.
 */
const page = (ids: string[], hasNextPage: boolean, endCursor = ids.at(-1) ?? null): Connection => ({
  __typename: 'NewsConnection',
  edges: ids.map((id) => ({ cursor: id, node: { id } })),
  pageInfo: { endCursor, hasNextPage },
});
/** The connection with its first edge where the list of edges belongs. */
const notAList = (connection: Connection): Connection => ({ ...connection, edges: connection.edges?.[0] as never });
const ids = (data: { news: Connection }) => data.news.edges?.map((e) => e?.node?.id);

describe('mergeNextPage', () => {
  it.each([
    // held page, answer, ids after the merge, end cursor after
    ['appends the next page', page(['1', '2'], true), page(['3', '4'], true), ['1', '2', '3', '4'], '4'],
    ['keeps the held result when it said no next page', page(['1'], false), page(['2'], false), ['1'], '1'],
    ['keeps the held result on an answer without edges', page(['1'], true), page([], false, null), ['1'], '1'],
    ['drops edges already held', page(['1', '2'], true), page(['2', '3'], false), ['1', '2', '3'], '3'],
    [
      "keeps the held result when the answer's edges are not a list",
      page(['1'], true),
      notAList(page(['2'], false)),
      ['1'],
      '1',
    ],
  ])('%s', (_, held, answer, after, cursor) => {
    // For held 1, 2 and answered 2, 3 the repeated edge is dropped, 3 is added, and the end cursor
    // becomes the answer's '3'. Where the held result is kept, its own cursor stays too.
    const merged = mergeNextPage({ news: held }, { news: answer }, ['news']);
    expect(ids(merged)).toEqual(after);
    expect(merged.news.pageInfo?.endCursor).toBe(cursor);
  });

  it('keeps the held result, and throws nothing, when its own edges are not a list', () => {
    const held = { news: notAList(page(['1'], true)) };
    // The held `edges` is a single object here, and spreading it into a new array would throw, so
    // the merge has to return before that step.
    expect(mergeNextPage(held, { news: page(['2'], false) }, ['news'])).toBe(held);
  });

  it('rebuilds the object around a nested connection with its own id and typename', () => {
    const held = { me: { __typename: 'User', id: 'u1', notifications: page(['1'], true) } };
    const merged = mergeNextPage(held, { me: { __typename: 'User', id: 'u1', notifications: page(['2'], false) } }, [
      'me',
      'notifications',
    ]);
    expect(merged.me).toMatchObject({ __typename: 'User', id: 'u1' });
    expect(merged.me.notifications.edges?.map((e) => e?.node?.id)).toEqual(['1', '2']);
    // The held object must keep its one edge: the merge copies the objects along the path instead
    // of adding to them in place.
    expect(held.me.notifications.edges).toHaveLength(1);
  });
});

// A list of 35 items served 15 at a time; `failNext` makes the next request fail once.
const listQuery = gql`
  query list($cursor: String) {
    news(first: 15, after: $cursor) {
      edges { cursor node { id } }
      pageInfo { endCursor hasNextPage }
    }
  }
`;

/**
 * With a total of 35, no cursor gives items 1 to 15, '15' gives 16 to 30, and '30' gives the last
 * five with hasNextPage false, since 30 + 15 < 35 does not hold.
 */
function serve(total: number) {
  const sent: (string | null)[] = [];
  const control = { failNext: false };
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const cursor = (operation.variables.cursor as string | undefined) ?? null;
        sent.push(cursor);
        setTimeout(() => {
          // The flag is read when the timer fires, not when the request arrives, and is cleared at
          // once, so setting it fails a single answer.
          if (control.failNext) {
            control.failNext = false;
            observer.error(new Error('offline'));
            return;
          }
          const from = cursor ? Number(cursor) : 0;
          const all = Array.from({ length: total }, (_, i) => String(i + 1));
          const slice = all.slice(from, from + 15);
          const edges = slice.map((id) => ({ __typename: 'NewsEdge', cursor: id, node: { __typename: 'News', id } }));
          observer.next({
            data: {
              news: {
                __typename: 'NewsConnection',
                edges,
                pageInfo: { __typename: 'PageInfo', endCursor: slice.at(-1) ?? null, hasNextPage: from + 15 < total },
              },
            },
          });
          observer.complete();
        }, 0);
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  return { client, sent, control };
}

let paged: ReturnType<typeof usePagedList>;
function List() {
  const query = useScreenQuery<{ news: Connection }>(listQuery, { fetchPolicy: 'cache-and-network' });
  paged = usePagedList(query, ['news']);
  return <Text>{query.data ? `${ids(query.data)?.length} items` : query.state}</Text>;
}

/**
 * Outlasts the link's 0 ms timer, for steps that put no new text on the screen; act applies the
 * state updates made meanwhile.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

afterEach(cleanup);

describe('usePagedList', () => {
  it('asks for pages while the server says more exist, then stops', async () => {
    const { client, sent } = serve(35);
    render(
      <ApolloProvider client={client}>
        <List />
      </ApolloProvider>,
    );
    await screen.findByText('15 items');
    act(() => paged.onEndReached());
    act(() => paged.onEndReached()); // a second end while the page loads asks for nothing more
    await screen.findByText('30 items');
    act(() => paged.onEndReached());
    await screen.findByText('35 items');
    act(() => paged.onEndReached());
    await tick();
    // Four ends after the first page produce two further requests: the second end falls while a
    // page loads, and the last one finds page info that says no next page exists.
    expect(sent).toEqual([null, '15', '30']);
  });

  it('a failed page leaves the list, and the next try takes the same cursor; a pull brings back the first page', async () => {
    const { client, sent, control } = serve(35);
    render(
      <ApolloProvider client={client}>
        <List />
      </ApolloProvider>,
    );
    await screen.findByText('15 items');
    control.failNext = true;
    act(() => paged.onEndReached());
    // The hook swallows the failure and the text does not change, so only time can be waited for.
    // It is needed as well for the hook to clear its loading guard, without which the next end
    // would be ignored.
    await tick();
    expect(screen.getByText('15 items')).toBeTruthy();
    act(() => paged.onEndReached());
    await screen.findByText('30 items');
    expect(sent).toEqual([null, '15', '15']);

    act(() => paged.onRefresh());
    // act has already applied the render, so `paged` is the result with the indicator on, while
    // the answer still waits for its timer.
    expect(paged.refreshing).toBe(true);
    await screen.findByText('15 items');
    await tick();
    expect(paged.refreshing).toBe(false);
    // Null is how the link notes a request without a cursor, that is, one for the first page.
    expect(sent.at(-1)).toBe(null);
  });
});
