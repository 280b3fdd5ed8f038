// The browser's back action goes back in the app: it pops the top screen or dismisses the top
// modal. While there is something to go back to, one extra history entry stands above the page's
// own; going back from it runs the app's back and, when there is still somewhere to go back to,
// puts the entry back. Going back with nothing left leaves the page as usual.

import { BackButton } from './backHandler';
import type { NavigationInstance } from './navigation';
import { canGoBack } from './store';

const marker = 'tavu.navigation';

export function bindBrowserHistory(navigation: NavigationInstance): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const { history } = window;
  // Our entry is the current one when the page starts on it (a reload keeps history.state).
  let entryAbove = (history.state as Record<string, unknown> | null)?.[marker] === true;
  let leaving = false;

  const sync = () => {
    if (leaving) return;
    const wanted = canGoBack(navigation.getState()) || BackButton.hasListeners();
    if (wanted && !entryAbove) {
      history.pushState({ ...(history.state ?? {}), [marker]: true }, '');
      entryAbove = true;
    } else if (!wanted && entryAbove) {
      leaving = true;
      history.back();
    }
  };

  const onPopState = () => {
    if ((history.state as Record<string, unknown> | null)?.[marker] === true) {
      // Forward again onto our entry: nothing to undo.
      entryAbove = true;
      leaving = false;
      sync();
      return;
    }
    const ours = leaving;
    entryAbove = false;
    leaving = false;
    if (!ours) navigation.back();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigation.subscribe(sync);
  const unwatch = BackButton.watch(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
    unwatch();
  };
}
