/*
 * Drives the top bar title and the complex selector together, through the navigation host and an
 * Apollo client that talks to a test API. A test first calls `signedIn`, which creates the shared
 * `client` and returns the user's complexes, then `mount`, which writes the selection fields to
 * that client's cache and draws the screen. It then taps as a user would and compares the drawn
 * title and entries with the selection stored in the cache. `mount` and `storedSelection` use
 * whatever client the last `signedIn` left.
 */
import type { ApolloClient } from '@apollo/client';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createClient } from '../../app/client';
import { setScreenLoader } from '../../app/lazyScreens';
import { openComplexSelector } from '../../app/navigation';
import type { RelatedComplex } from '../../app/useSelectedComplexes';
import { meQuery } from '../../graphql/meFragments';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';
import { Navigation, NavigationHost } from '../../platform/navigation';
import { createTestApi } from '../../test/api';
import { memoryStorage } from '../../test/memoryStorage';
import { ComplexSelector, SELECTOR_NOTE } from './ComplexSelector';
import { TopBarHeader } from './TopBarHeader';

const ALMENDROS = 'Conjunto Los Almendros'; // ACTIVE
const PARQUE = 'Parque Residencial El Bosque'; // NO_PAYMENT
const RESIDENT = '3000000001'; // one complex: Los Almendros
const OTHER = '3000000004'; // two complexes: Los Almendros and El Bosque

type Complex = RelatedComplex;

/**
 * Replaced by every `signedIn`; the widgets registered in `mount` read it when they are drawn.
 */
let client: ApolloClient;

/** Signs the number in (or no one), loads `me` from the API and returns the user's complexes as `me` holds them. */
async function signedIn(phoneNumber: string | null): Promise<Complex[]> {
  const api = createTestApi();
  const token = phoneNumber ? await api.signIn(phoneNumber) : null;
  // With no number the storage starts without a token, so the client is signed out from its first
  // request.
  client = createClient({ uri: api.url, fetch: api.fetch, tokenStorage: memoryStorage(token ? { token } : {}) });
  const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
  const complexes = [
    ...(data?.me?.apartmentRoles?.edges ?? []).map((e) => e.node?.apartment?.complex),
    ...(data?.me?.complexRoles?.edges ?? []).map((e) => e.node?.complex),
  ].filter((c): c is Complex => c != null);
  // Someone may live in a complex and hold a role in it too, which lists it twice. Only the first
  // entry of an id is kept: for ids A, B, A the third finds its match at index 0, not 2, and is
  // dropped.
  return complexes.filter((c, i) => complexes.findIndex((d) => d.id === c.id) === i);
}

function storedSelection(): string[] | undefined {
  return client.readQuery({ query: selectedComplexesQuery })?.selectedComplexes;
}

/**
 * The cast hides a missing name: it would give undefined, not an error.
 */
const idOf = (related: Complex[], name: string) => related.find((c) => c.name === name)?.id as string;

function Screen() {
  return <Text>Contenido de la pantalla</Text>;
}

/**
 * Writes the four client-side fields, as the start-up gate does after `me` (every related complex
 * selected unless told), then draws a screen whose top bar holds the complex title.
 */
async function mount(relatedComplexes: Complex[], selectedComplexes = relatedComplexes.map((c) => c.id)) {
  // Written before anything is drawn, so the title finds its fields in the cache at its first
  // drawing.
  client.writeQuery({
    query: selectedComplexesQuery,
    data: { totalRelated: relatedComplexes.length, relatedComplexes, selectedComplexes, adminComplexes: [] },
  });
  Navigation.registerComponent('test.Screen', () => Screen);
  // No Apollo provider is rendered here, so the client is handed over as a prop, placed after the
  // spread so that it wins.
  Navigation.registerComponent('widgets.TopBarHeader', () => (props: Record<string, unknown>) => (
    <TopBarHeader {...props} client={client} />
  ));
  Navigation.registerComponent(
    'widgets.ComplexSelector',
    () => (props: { componentId: string; barHeight?: number }) => <ComplexSelector {...props} client={client} />,
  );
  // The host has to be mounted first, as it draws the root set next.
  render(<NavigationHost browserHistory={false} />);
  await act(() =>
    Navigation.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: 'test.Screen',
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
  await screen.findByRole('heading', { name: 'Inicio' });
}

/**
 * The heading's parent is the tappable part, which also holds the selection line and the arrow.
 */
const title = () => screen.getByRole('heading', { name: 'Inicio' }).parentElement as HTMLElement;

/** What the title reads, without the glyphs of its icons. */
function titleText(): string {
  // Works on a copy: removing the glyphs from the live title would break React's tree and make
  // `hasArrow` false.
  const copy = title().cloneNode(true) as HTMLElement;
  for (const glyph of copy.querySelectorAll('[aria-hidden="true"]')) glyph.remove();
  return copy.textContent ?? '';
}

/** Whether the title draws the down arrow that leads to the selector. */
const hasArrow = () => title().querySelector('[aria-hidden="true"]') !== null;
/**
 * Both forms of the selector, with a list and without, have a "Cerrar" button, so this detects
 * either.
 */
const selectorOpen = () => screen.queryByRole('button', { name: 'Cerrar' }) !== null;

/** Lets pending navigation moves and query results land. */
async function settle() {
  // Each turn of the loop runs the timers and promises already queued, and those may queue more.
  // It serves checks that nothing happened, for which `waitFor` has no change to wait on.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openSelector() {
  fireEvent.click(title());
  // The note is drawn only along with the list, so waiting for it also waits out the loading
  // layer.
  await screen.findByText(SELECTOR_NOTE);
}

/** The entries of the open selector, as "name [x]" or "name [ ]". */
function entries(): string[] {
  return screen
    .getAllByRole('radio')
    .map((box) => `${box.getAttribute('aria-label')} ${box.getAttribute('aria-checked') === 'true' ? '[x]' : '[ ]'}`);
}

async function choose(name: string) {
  fireEvent.click(screen.getByRole('radio', { name }));
  // The selection is written before the slide closes, so it can be read once this returns.
  await waitFor(() => expect(selectorOpen()).toBe(false));
}

beforeEach(() => {
  Navigation.__reset();
  setScreenLoader('widgets.ComplexSelector', () => import('./ComplexSelector'));
  setScreenLoader('widgets.TopBarHeader', () => import('./TopBarHeader'));
});
// Unmounts the tree; otherwise `screen` would also find the previous test's title and entries.
afterEach(cleanup);

describe('the complex title', () => {
  it.each([
    ['one related complex', RESIDENT, (all: Complex[]) => all],
    ['no related complex', OTHER, () => []],
  ])('with %s shows the title alone and ignores taps', async (_case, phone, related) => {
    // The second case signs in a user with two complexes but mounts an empty list: the title goes
    // by the cached fields, not by `me`.
    await mount(related(await signedIn(phone)));
    await waitFor(() => expect(title().getAttribute('aria-disabled')).toBe('true'));
    expect(titleText()).toBe('Inicio');
    expect(hasArrow()).toBe(false);
    fireEvent.click(title());
    await settle();
    expect(selectorOpen()).toBe(false);
  });

  it.each([
    ['several ids', (r: Complex[]) => r.map((c) => c.id), 'Todos'],
    ['one id', (r: Complex[]) => [idOf(r, PARQUE)], PARQUE],
    ['an id of no related complex', () => ['cpx-unknown'], ''],
    ['nothing', () => [], ''],
  ])(
    'with two related complexes and a stored selection of %s shows its line and the arrow',
    async (_c, selection, line) => {
      const related = await signedIn(OTHER);
      await mount(related, selection(related));
      await waitFor(() => expect(hasArrow()).toBe(true));
      expect(titleText()).toBe(`Inicio${line}`);
      expect(title().getAttribute('aria-disabled')).toBeNull();
    },
  );
});

describe('the complex selector', () => {
  it('lists "Todos" and every related complex, ticks the stored choice and writes the one chosen', async () => {
    const related = await signedIn(OTHER);
    await mount(related);
    await openSelector();
    expect(entries()).toEqual(['Todos [x]', `${ALMENDROS} [ ]`, `${PARQUE} [ ]`]);

    await choose(PARQUE);
    // A single complex is stored whatever its status; El Bosque is NO_PAYMENT and is still
    // accepted.
    expect(storedSelection()).toEqual([idOf(related, PARQUE)]);
    await waitFor(() => expect(titleText()).toBe(`Inicio${PARQUE}`));
    expect(screen.getByText('Contenido de la pantalla')).toBeTruthy();

    await openSelector();
    expect(entries()).toEqual(['Todos [ ]', `${ALMENDROS} [ ]`, `${PARQUE} [x]`]);
  });

  it('"Todos" keeps only the active complexes, so the next opening ticks the one active complex', async () => {
    const related = await signedIn(OTHER);
    await mount(related, [idOf(related, PARQUE)]);
    await openSelector();
    await choose('Todos');
    expect(storedSelection()).toEqual([idOf(related, ALMENDROS)]);
    await waitFor(() => expect(titleText()).toBe(`Inicio${ALMENDROS}`));
    await openSelector();
    expect(entries()).toEqual(['Todos [ ]', `${ALMENDROS} [x]`, `${PARQUE} [ ]`]);
  });

  it('"Todos" with no active complex stores an empty selection; the title shown keeps its line', async () => {
    const [, parque] = await signedIn(OTHER);
    // Made by hand so that neither of the two mounted complexes is ACTIVE.
    const ended: Complex = {
      __typename: 'Complex',
      id: 'cpx-ended',
      name: 'Conjunto Terminado',
      status: 'ENDED',
      disabledFeatures: null,
    };
    await mount([parque, ended], [parque.id, ended.id]);
    await openSelector();
    await choose('Todos');
    expect(storedSelection()).toEqual([]);
    // The title stays mounted, and an empty selection keeps the choice it held before, here "all".
    expect(titleText()).toBe('InicioTodos');
    // The selector is mounted anew with nothing held, so the same empty selection ticks no entry.
    await openSelector();
    expect(entries()).toEqual(['Todos [ ]', `${PARQUE} [ ]`, 'Conjunto Terminado [ ]']);
  });

  it('a tap on the strip over the bar closes it without changing the selection', async () => {
    const related = await signedIn(OTHER);
    await mount(related);
    await openSelector();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(selectorOpen()).toBe(false));
    expect(storedSelection()).toEqual(related.map((c) => c.id));
    expect(screen.queryByText(SELECTOR_NOTE)).toBeNull();
  });

  it.each([
    ['no user is signed in', null],
    ['the user has no related complex', OTHER],
  ])('offers a way out when %s', async (_case, phone) => {
    // The returned list is not needed, but the call is: it creates the client that `mount` writes
    // to.
    await signedIn(phone);
    await mount([], []);
    // Without related complexes the title ignores taps, so the selector is opened directly.
    await act(() => openComplexSelector(56));
    const close = await screen.findByRole('button', { name: 'Cerrar' });
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(close);
    await waitFor(() => expect(selectorOpen()).toBe(false));
    // The overlay must also leave the navigation state, not just stop showing its button.
    expect(Navigation.getState().overlays).toEqual([]);
  });
});
