// The floor page of the benchmark: the least a warm start of this stack can do. The same
// frameworks as the app (React, react-dom, react-native-web, Apollo Client) in one entry; it
// restores a cache copy of about 24 KB from localStorage, sends one `me` at once, and once `me`
// has answered draws 12 rows of the copy under a top bar, above a bar of four tabs. The app's
// start figures are given as ratios to this page's, measured in the same run.
//
// Opened with `#token=<token>` it keeps the token and writes the cache copy (the bench's set-up);
// without it, it starts from what it kept.
import { ApolloClient, HttpLink, InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import type { DocumentNode } from 'graphql';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { render } from 'react-native-web';

const TOKEN_KEY = 'floor.token';
const CACHE_KEY = 'floor.cache';
const ROWS = 12;
const TABS = ['Inicio', 'Portería', 'Solicitudes', 'Perfil'];

// Documents built by hand: like the app's, they are not parsed in the page.
type Selection = { kind: 'Field'; name: { kind: 'Name'; value: string }; selectionSet?: unknown };
const field = (name: string, selections?: Selection[]): Selection => ({
  kind: 'Field',
  name: { kind: 'Name', value: name },
  ...(selections ? { selectionSet: { kind: 'SelectionSet', selections } } : {}),
});
const query = (name: string, selections: Selection[]) =>
  ({
    kind: 'Document',
    definitions: [
      {
        kind: 'OperationDefinition',
        operation: 'query',
        name: { kind: 'Name', value: name },
        variableDefinitions: [],
        directives: [],
        selectionSet: { kind: 'SelectionSet', selections },
      },
    ],
  }) as unknown as DocumentNode;

const meQuery = query('me', [field('me', [field('id'), field('firstName'), field('lastName')])]);
const rowsQuery = query('floorRows', [
  field('floorRows', [field('__typename'), field('id'), field('title'), field('body')]),
]);

type Row = { id: string; title: string; body: string };

/** A cache copy of about 24 KB: 12 records of some 2 KB each and the root field that lists them. */
function cacheCopy(): NormalizedCacheObject {
  const copy: NormalizedCacheObject = { ROOT_QUERY: { __typename: 'Query', floorRows: [] } };
  const refs: { __ref: string }[] = [];
  for (let i = 1; i <= ROWS; i++) {
    const words = Array.from({ length: 300 }, (_, k) => `palabra${(i * 31 + k * 7) % 97}`);
    copy[`FloorRow:${i}`] = { __typename: 'FloorRow', id: String(i), title: `Fila ${i}`, body: words.join(' ') };
    refs.push({ __ref: `FloorRow:${i}` });
  }
  (copy.ROOT_QUERY as Record<string, unknown>).floorRows = refs;
  return copy;
}

const seeded = /^#token=(.+)$/.exec(location.hash);
if (seeded) {
  localStorage.setItem(TOKEN_KEY, decodeURIComponent(seeded[1]));
  localStorage.setItem(CACHE_KEY, JSON.stringify(cacheCopy()));
  history.replaceState(null, '', location.pathname);
}

const token = localStorage.getItem(TOKEN_KEY);
const cache = new InMemoryCache();
const stored = localStorage.getItem(CACHE_KEY);
if (stored) cache.restore(JSON.parse(stored) as NormalizedCacheObject);
const client = new ApolloClient({
  cache,
  link: new HttpLink({
    uri: import.meta.env.VITE_API_URL,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  }),
});

function Floor() {
  const me = useQuery(meQuery, { fetchPolicy: 'network-only' });
  const rows = useQuery(rowsQuery, { fetchPolicy: 'cache-only' });
  if (me.loading) return null;
  const list = ((rows.data as { floorRows?: Row[] } | undefined)?.floorRows ?? []).slice(0, ROWS);
  return (
    <View style={styles.fill}>
      <View style={styles.topBar}>
        <Text style={styles.title}>Inicio</Text>
      </View>
      <ScrollView style={styles.fill}>
        {list.map((row) => (
          <View key={row.id} style={styles.row}>
            <Text style={styles.rowTitle}>{row.title}</Text>
            <Text numberOfLines={2}>{row.body}</Text>
          </View>
        ))}
      </ScrollView>
      <View role="tablist" style={styles.tabBar}>
        {TABS.map((text, i) => (
          <View key={text} role="tab" aria-selected={i === 0} style={styles.tab}>
            <Text>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

render(
  <ApolloProvider client={client}>
    <Floor />
  </ApolloProvider>,
  document.getElementById('root') as HTMLElement,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '500' },
  row: { padding: 12, borderBottomWidth: 1, borderColor: '#e0e0e0' },
  rowTitle: { fontWeight: 'bold', marginBottom: 4 },
  tabBar: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderColor: '#c8c7cc' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
