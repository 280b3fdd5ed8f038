// The app's shell as the entry starts it, with a few hooks that only this test page has: put a
// token in the secure storage, run `me` through the shell's client, place the main tabs.
import { getAppClient } from '../../src/app/appClient';
import { clientReady } from '../../src/app/client';
import { installShell, listenToAppLaunched } from '../../src/app/launch';
import { registerTabs } from '../../src/app/navigation';
import { registerScreens } from '../../src/app/registerScreens';
import { LAST_SESSION_UPDATE_KEY } from '../../src/app/session';
import { meQuery } from '../../src/graphql/meFragments';
import { mountApp, Navigation } from '../../src/platform/navigation';
import { secureStorage, storage } from '../../src/platform/storage';

installShell();
registerScreens();
listenToAppLaunched();

const hooks = {
  async signIn(token: string) {
    await secureStorage.setItem('token', token);
    await storage.setItem(LAST_SESSION_UPDATE_KEY, String(Math.floor(Date.now() / 1000)));
  },
  async me(): Promise<{ id?: string; error?: string }> {
    try {
      const { data } = await getAppClient().query({ query: meQuery, fetchPolicy: 'network-only' });
      return { id: (data as { me: { id: string } | null }).me?.id };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  },
  showTabs: () => registerTabs(false, {}),
  rootName(): string | undefined {
    const root = Navigation.getState().root;
    return root?.type === 'component' ? root.name : root?.id;
  },
  token: () => secureStorage.getItem('token'),
  /** The persisted copy of the cache, decrypted. */
  persistedCache: () => secureStorage.getItem('cache'),
};

(window as unknown as { shell: typeof hooks }).shell = hooks;

clientReady.then(() => mountApp());
