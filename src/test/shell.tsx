// Helpers of the shell's own tests: the app's navigation drawn in the page from a fresh start,
// and small stand-in screens that show the props they were given.
import type { ApolloClient } from '@apollo/client';
import { act, cleanup, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { setAppClient } from '../app/appClient';
import { createClient } from '../app/client';
import { listenToAppLaunched } from '../app/launch';
import { setScreenLoader } from '../app/lazyScreens';
import { installAppearanceListener, resetPushState } from '../app/push';
import { registerScreens } from '../app/registerScreens';
import { screenIds, screenTable } from '../app/screens';
import { Navigation, NavigationHost } from '../platform/navigation';
import type { ComponentNode, LayoutNode } from '../platform/navigation/store';

/** A screen that writes out what it received, so a test can read it by its text. */
export function PropsProbe(props: Record<string, unknown>) {
  const shown = Object.entries(props)
    .filter(([, value]) => typeof value !== 'function' && typeof value !== 'object')
    .map(([key, value]) => `${key}=${String(value)}`)
    .sort();
  return (
    <View>
      <Text>{`probe ${shown.join(' ')}`}</Text>
    </View>
  );
}

/** Gives each listed id the props probe as its screen. */
export function useProbeScreens(ids: readonly string[]): void {
  for (const id of ids) setScreenLoader(id, async () => ({ default: PropsProbe }));
}

/** Back to the table's own loaders. */
export function restoreScreenTable(): void {
  for (const id of screenIds) setScreenLoader(id, screenTable[id]);
}

/** A fresh shell: empty layout, every id registered, the shell's listeners installed, the given
 * client handed to screens and used by the session. */
export function startShell(client: ApolloClient = createClient()) {
  cleanup();
  Navigation.__reset();
  resetPushState();
  setAppClient(client);
  registerScreens();
  installAppearanceListener();
  listenToAppLaunched();
  const view = render(<NavigationHost browserHistory={false} />);
  return { client, view };
}

/** Lets pending navigation moves, module loads and effects run. */
export async function settle(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export function rootNode(): LayoutNode | null {
  return Navigation.getState().root;
}

/** The screens of the stack with that id, bottom first. */
export function stackScreens(stackId: string): ComponentNode[] {
  const root = rootNode();
  if (root?.type !== 'bottomTabs') return [];
  const stack = root.children.find((child) => child.id === stackId);
  return stack?.type === 'stack' ? stack.children : [];
}

export function rootName(): string | undefined {
  const root = rootNode();
  return root?.type === 'component' ? root.name : root?.type;
}
