// The one harness of the component tests: a screen drawn by its id in the real navigation host,
// with a real GraphQL client whose requests reach the local API inside the test process on a fresh
// seed, signed in as a seed user (or any number) or signed out. After each test the page, the
// dialogs, the screen table and the spies are put back.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { print } from 'graphql';
import { afterEach, vi } from 'vitest';
import { preloadScreens } from '../app/lazyScreens';
import type { ScreenId } from '../app/screens';
import { spokenCaption } from '../components/FormField';
import type { MeQuery } from '../graphql/generated';
import { meQuery } from '../graphql/meFragments';
import { selectedComplexesQuery } from '../graphql/selectedComplexes.graphql';
import { resetAnnouncer } from '../platform/announcer';
import { dialogStore } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { gateValues } from '../screens/init/Intro';
import { restoreScreenTable, settle } from './shell';
import { press, signedInShell, typeInto } from './signedInShell';

export { press, settle, signedInShell, typeInto };

/** What the app's announcer says last, politely and assertively (a failure). */
export function announced(): { polite: string; assertive: string } {
  const said = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
  return { polite: said('announcer-polite'), assertive: said('announcer-assertive') };
}

/** The component id of the screen under test. */
export const SCREEN_ID = 'ScreenUnderTest';
/** The stack that holds it, and the probe screen below it when it is pushed. */
export const STACK_ID = 'TestStack';
export const BELOW_ID = 'ScreenBelow';
const BELOW_NAME = 'test.Below';

/** The screen a pushed screen goes back to: it draws nothing. */
function Below() {
  return null;
}

export type RenderScreenOptions = {
  /** The number signed in (a seed user, or a new account); signed out when absent. */
  as?: string;
  /** The props its opener would give it. */
  props?: Record<string, unknown>;
  /** As the root of a stack (default), pushed onto a stack above a probe screen, or as a modal. */
  how?: 'root' | 'push' | 'modal';
  /** Requests fail as if the phone had no connection from the start (until `network.offline` is reset). */
  offline?: boolean;
  /** Leaves in the cache what the start-up gate leaves before any tab shows (see `passGate`);
   * a list of complex ids replaces the user's default selection. */
  gate?: boolean | string[];
};

export type RenderedScreen = Awaited<ReturnType<typeof signedInShell>> & { componentId: string };

/** Draws the screen with that id as a resident would reach it, once its module has loaded. */
export async function renderScreen(id: ScreenId, options: RenderScreenOptions = {}): Promise<RenderedScreen> {
  const { as, props = {}, how = 'root', offline = false, gate = false } = options;
  const shell = await signedInShell(as);
  shell.network.offline = offline;
  await preloadScreens([id]);
  const component = { id: SCREEN_ID, name: id, passProps: props };
  await act(async () => {
    if (how === 'modal') {
      await Navigation.showModal({ stack: { children: [{ component }] } });
    } else if (how === 'push') {
      Navigation.registerComponent(BELOW_NAME, () => Below);
      await Navigation.setRoot({
        root: { stack: { id: STACK_ID, children: [{ component: { id: BELOW_ID, name: BELOW_NAME } }] } },
      });
      await Navigation.push(BELOW_ID, { component });
    } else {
      await Navigation.setRoot({ root: { stack: { id: STACK_ID, children: [{ component }] } } });
    }
  });
  await settle();
  const shown = { ...shell, componentId: SCREEN_ID };
  if (gate) await passGate(shown, Array.isArray(gate) ? gate : undefined);
  return shown;
}

/**
 * Writes into the screen's cache what the start-up gate leaves there for the signed-in user: `me`,
 * and the four client-side complex fields drawn from it. `me` is read from the API itself, not
 * through the screen's client, so a test whose network fails can still pass the gate; `selected`
 * replaces the default selection.
 */
export async function passGate(shell: Pick<RenderedScreen, 'api' | 'client' | 'token'>, selected?: string[]) {
  const data = await shell.api.graphql<MeQuery>(print(addTypenameToDocument(meQuery)), {}, shell.token);
  if (!data.me) throw new Error('no signed-in user');
  const values = gateValues(data.me);
  await act(async () => {
    shell.client.writeQuery({ query: meQuery, data });
    shell.client.writeQuery({
      query: selectedComplexesQuery,
      data: {
        totalRelated: values.totalRelated,
        relatedComplexes: values.relatedComplexes,
        selectedComplexes: selected ?? values.defaultSelection,
        adminComplexes: values.adminComplexes,
      },
    });
  });
  await settle();
}

/** A form's field by its caption as written ("Placa*"): a text field, or a pick field's combobox; screen readers hear it without the asterisk. */
export function formField(caption: string): HTMLElement {
  const { name } = spokenCaption(caption);
  return screen.queryByRole('textbox', { name }) ?? screen.getByRole('combobox', { name });
}

/** The messages drawn under the fields that match `pattern`, in order (not what the announcer says of them). */
export function fieldMessages(pattern: RegExp): string[] {
  return screen
    .queryAllByText(pattern)
    .filter((m) => !m.closest('[data-testid^="announcer-"]'))
    .map((m) => m.textContent ?? '');
}

/** A day as the date picker names its button ("4 de enero de 2027"). */
export const dayLabel = (day: Date) =>
  new Intl.DateTimeFormat('es-CO', { day: 'numeric', month: 'long', year: 'numeric' }).format(day);
/** A day as a form sends it ("2027-01-04"), in the local time zone. */
export const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Opens the date field with that caption; whether yesterday can be picked there; picks today and confirms. */
export async function pickToday(caption: string): Promise<boolean> {
  const now = new Date();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  fireEvent.click(formField(caption));
  const picker = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
  // Yesterday is shown in this month's page unless today is the first.
  const shown = within(picker).queryByRole('button', { name: dayLabel(yesterday) });
  const open = shown === null ? null : shown.getAttribute('aria-disabled') !== 'true';
  fireEvent.click(within(picker).getByRole('button', { name: dayLabel(now) }));
  fireEvent.click(within(picker).getByRole('button', { name: 'Confirmar' }));
  await settle(2);
  return open ?? true;
}

/**
 * Opens the field with that caption (a pick field's combobox as captioned, "Tipo de mascota*", or a
 * button that opens a sheet) and chooses the option in the sheet it opens.
 */
export async function pick(field: string | RegExp, option: string | RegExp): Promise<void> {
  await act(async () => press(typeof field === 'string' ? spokenCaption(field).name : field));
  await chooseInSheet(option);
}

/** Chooses the option of the sheet (or dialog) on top. */
export async function chooseInSheet(option: string | RegExp): Promise<void> {
  const sheets = await screen.findAllByRole('dialog');
  await act(async () => fireEvent.click(within(sheets[sheets.length - 1]).getByRole('button', { name: option })));
  await settle();
}

afterEach(() => {
  cleanup();
  act(() => dialogStore.reset());
  resetAnnouncer();
  restoreScreenTable();
  vi.restoreAllMocks();
});

/**
 * From now on the local API answers the operation `operationName` with `{ data: { [field]: null } }`
 * and no error (a payload with nothing saved, which it never gives itself); other requests reach it
 * as before. The request is still recorded by `sent`.
 */
export function answerNullPayload(
  shell: Pick<RenderedScreen, 'api'>,
  operationName: string,
  field = operationName,
): void {
  const served = shell.api.api.fetch;
  vi.spyOn(shell.api.api, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
    if (body.operationName !== operationName) return served(input, init);
    return new Response(JSON.stringify({ data: { [field]: null } }), {
      headers: { 'content-type': 'application/json' },
    });
  });
}
