// The phone's back button as the app sees it: screens and overlays that want the press first add a
// listener; the newest listener that answers true consumes it, and only an unconsumed press goes
// back in the navigation. In the browser the back action stands for the button.

type BackListener = () => boolean;

const listeners: BackListener[] = [];
const watchers = new Set<() => void>();

export const BackButton = {
  addListener(listener: BackListener): { remove(): void } {
    listeners.push(listener);
    for (const w of watchers) w();
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
        for (const w of watchers) w();
      },
    };
  },
  /** Offers a press to the listeners, newest first; true when one consumed it. */
  consume(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) return true;
    }
    return false;
  },
  hasListeners: (): boolean => listeners.length > 0,
  /** Called whenever a listener is added or removed. */
  watch(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
};
