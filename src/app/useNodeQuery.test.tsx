/*
 * Runs `useNodeQuery` and `QueryView` together against an Apollo client whose link holds each
 * request until the test answers it. `drawScreen` renders `Screen` and gives back the function
 * that answers; every render of `Screen` leaves the hook's result in the module's `query`, which
 * the tests read and refetch through. A request has to be out before its answer is sent: the mount
 * sends the first one, and `query.refetch()` each later one.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { QueryView } from '../components/QueryView';
import { type NodeQuery, useNodeQuery } from './useNodeQuery';

// What a detail screen draws for each answer of its `node(id:)` query, the answers sent one by one.

type Guest = { __typename: 'Guest'; id: string; name: string };
type GuestData = { node: Guest | { __typename: string; id: string } | null };

const guestQuery = gql`
  query guest($id: ID!) {
    node(id: $id) {
      id
      ... on Guest {
        name
      }
    }
  }
`;

type Answer = { data?: unknown; error?: Error };

/** A client whose requests wait until `answer` gives each its answer, in order. */
function server() {
  const waiting: ((answer: Answer) => void)[] = [];
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        // An error ends the observable by itself, so `complete` follows only an answer with data:
        // one value, then the end, as for a single HTTP response.
        waiting.push(({ data, error }) => {
          if (error) observer.error(error);
          else {
            observer.next({ data } as never);
            observer.complete();
          }
        });
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ possibleTypes: { Node: ['Guest', 'Package'] } }),
  });
  const answer = async (value: Answer) => {
    const send = waiting.shift();
    // An answer sent before its request would otherwise be lost, and the test would fail later on
    // a text that was never drawn.
    if (!send) throw new Error('no request is waiting');
    // `act` lets React draw the answer before the caller goes on to check the screen.
    await act(async () => send(value));
  };
  return { client, answer };
}

let query: NodeQuery<Guest, GuestData, { id: string }>;
function Screen() {
  query = useNodeQuery<GuestData, { id: string }, 'Guest'>(guestQuery, {
    variables: { id: 'g1' },
    typename: 'Guest',
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  return <QueryView query={query}>{(guest) => <Text>{`invitado ${guest.name}`}</Text>}</QueryView>;
}

/** Draws the screen over a waiting client; gives the way to answer its requests. */
function drawScreen() {
  const { client, answer } = server();
  render(
    <ApolloProvider client={client}>
      <Screen />
    </ApolloProvider>,
  );
  return answer;
}

const GONE = 'No podemos encontrar lo que solicitas';
const guest = (name: string): Answer => ({ data: { node: { __typename: 'Guest', id: 'g1', name } } });
const nullNode: Answer = { data: { node: null } };
/**
 * The id is the one the guest has, so `__typename` alone tells the hook that this is not the
 * record.
 */
const otherType: Answer = { data: { node: { __typename: 'Package', id: 'g1' } } };
const failure: Answer = { error: new Error('offline') };

afterEach(cleanup);

describe('useNodeQuery with QueryView', () => {
  // Each row gives the answers in order and the text drawn after the last one. After Ana and then
  // a null node, the hook still holds Ana but `gone` is true, and that wins; after Ana and then a
  // failure, the error keeps `gone` false and Ana stays drawn.
  it.each<[string, Answer[], string]>([
    ['the record', [guest('Ana')], 'invitado Ana'],
    ['a null node', [nullNode], GONE],
    ['a node of another type', [otherType], GONE],
    ['a failed load', [failure], 'Reintentar'],
    ['the record, then a null node', [guest('Ana'), nullNode], GONE],
    ['the record, then a failure', [guest('Ana'), failure], 'invitado Ana'],
    ['a null node, then the record', [nullNode, guest('Eva')], 'invitado Eva'],
  ])('draws what the latest answer allows after %s', async (_, answers, shown) => {
    const answer = drawScreen();
    for (const [at, value] of answers.entries()) {
      // The mount's own request takes the first answer; each later answer needs a refetch to put a
      // request in the queue.
      if (at > 0) {
        await act(async () => {
          void query.refetch();
        });
      }
      await answer(value);
    }
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands the content the record narrowed by its type, and says gone only from an answer', async () => {
    const answer = drawScreen();
    // With no answer yet, `gone` must be false, or the screen would say the record doesn't exist
    // while it is still loading.
    expect([query.gone, query.state]).toEqual([false, 'loading']);
    await answer(guest('Ana'));
    expect([query.gone, query.data]).toEqual([false, { __typename: 'Guest', id: 'g1', name: 'Ana' }]);
  });
});
