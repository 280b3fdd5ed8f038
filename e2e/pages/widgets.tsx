// Test page of the shared overlays: a screen whose top bar holds the complex title, with the
// client-side complex fields written from the signed-in user's `me`, and buttons that open a
// slideshow of two pictures, a video and a video that cannot load. The token comes from
// `window.widgetsToken` (set by the test before the page loads); "?os=ios" draws the iOS variant.
import { useQuery } from '@apollo/client/react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setAppClient } from '../../src/app/appClient';
import { createClient } from '../../src/app/client';
import { lazyScreen, setScreenLoader } from '../../src/app/lazyScreens';
import { openSlide, openVideo } from '../../src/app/navigation';
import { wrapScreen } from '../../src/app/wrapScreen';
import { meQuery } from '../../src/graphql/meFragments';
import { selectedComplexesQuery } from '../../src/graphql/selectedComplexes.graphql';
import { mountApp, Navigation } from '../../src/platform/navigation';
import { setOS } from '../../src/platform/os';
import type { KeyValueStorage } from '../../src/platform/storage';
import clip from './media/clip.webm?no-inline';
import first from './media/first.png?no-inline';
import second from './media/second.png?no-inline';

// Any value other than "ios", or no parameter at all, gives the Android variant.
setOS(new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android');

/**
 * Read once while the module loads, so a token put on the window later is not seen. Without one,
 * the storage below answers null.
 */
const token = (window as unknown as { widgetsToken?: string }).widgetsToken ?? null;
/**
 * A fixed store: it answers only the key "token" and gives null for others. Writes and removals do
 * nothing, so the token stays the same for as long as the page lives.
 */
const tokenStorage: KeyValueStorage = {
  getItem: async (key) => (key === 'token' ? token : null),
  setItem: async () => {},
  removeItem: async () => {},
};
/**
 * The same instance is handed to the app and used by `writeComplexFields`, so the fields written
 * there land in the cache the app's client reads.
 */
const client = createClient({ storage: null, tokenStorage });
setAppClient(client);

/** Media files are served with the page, from the same origin. */
const address = (path: string) => new URL(path, window.location.href).href;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the ids written by `writeComplexFields`. An empty list joins to an empty string, which
 * falls back to "ninguno" just as missing data does. The broken video is the address of a picture,
 * which a player cannot decode.
 */
function WidgetsScreen() {
  const { data } = useQuery(selectedComplexesQuery);
  return (
    <View style={styles.screen}>
      <Text>{`Seleccionados: ${data?.selectedComplexes.join(', ') || 'ninguno'}`}</Text>
      <Button
        label="Ver fotos"
        onPress={() =>
          openSlide(0, [
            { key: 'first', source: { uri: address(first) }, thumb: address(first) },
            { key: 'second', source: { uri: address(second) }, thumb: address(second) },
          ])
        }
      />
      <Button label="Ver video" onPress={() => openVideo(address(clip), address(first))} />
      <Button label="Ver video roto" onPress={() => openVideo(address(second))} />
    </View>
  );
}

/**
 * Each loader resolves to a module-like object with a `default` component; the local screen is
 * wrapped by hand to have the same shape as the dynamic imports.
 */
const widgets = {
  'widgets.TopBarHeader': () => import('../../src/screens/widgets/TopBarHeader'),
  'widgets.ComplexSelector': () => import('../../src/screens/widgets/ComplexSelector'),
  'widgets.ImageSlideshow': () => import('../../src/screens/widgets/ImageSlideshow'),
  'widgets.VideoView': () => import('../../src/screens/widgets/VideoView'),
  'test.Widgets': async () => ({ default: WidgetsScreen }),
};
for (const [id, loader] of Object.entries(widgets)) {
  setScreenLoader(id, loader);
  // The component is built once per id, outside the registered function. Building it inside would
  // give React a new component type at each call, and a mounted screen would lose its state.
  const Screen = wrapScreen(lazyScreen(id));
  Navigation.registerComponent(id, () => Screen);
}

type Complex = { id: string; status: string | null };

/** The four fields as the start-up gate writes them: every complex of the user's roles, once. */
async function writeComplexFields() {
  // `network-only` skips the cached answer, so the roles come from the server.
  const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
  const me = data?.me;
  // Edges, nodes and complexes may each be missing. The optional chaining turns any gap into
  // undefined, and the filter then drops it, so a user without roles gives an empty list.
  const all = [
    ...(me?.apartmentRoles?.edges ?? []).map((e) => e.node?.apartment?.complex),
    ...(me?.complexRoles?.edges ?? []).map((e) => e.node?.complex),
  ].filter((c): c is NonNullable<typeof c> => c != null);
  // Keeps the first occurrence of each id, in order. For A, B, A the first indexes are 0, 1, 0, so
  // the third item is dropped and A, B remain.
  const related = all.filter((c, i) => all.findIndex((d) => d.id === c.id) === i);
  // Writes straight to the cache with no request, and selects all the related complexes.
  client.writeQuery({
    query: selectedComplexesQuery,
    data: {
      totalRelated: all.length,
      relatedComplexes: related,
      selectedComplexes: related.map((c: Complex) => c.id),
      adminComplexes: [],
    },
  });
}

Navigation.events().registerAppLaunchedListener(() => {
  // The root is set only after the fields are in the cache, so the title and the screen find them
  // at their first render.
  void writeComplexFields().then(() =>
    Navigation.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: 'test.Widgets',
                options: {
                  topBar: {
                    title: {
                      component: { name: 'widgets.TopBarHeader', alignment: 'left', passProps: { title: 'Inicio' } },
                    },
                  },
                },
              },
            },
          ],
        },
      },
    }),
  );
});

// Comes after the registrations and the launch listener, so both are in place when the app mounts.
// The root is set from a promise callback, which cannot run before this module ends, so `styles`
// below is ready when the screen first draws.
mountApp();

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  button: { backgroundColor: '#2670CA', padding: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
