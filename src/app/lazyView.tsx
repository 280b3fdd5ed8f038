// A view whose code is downloaded only when it is first drawn (or asked for ahead with `preload`),
// so that what a screen shows only in some cases stays out of the code loaded before the screen.
// While the code loads it draws `Loading`; a failed download draws the network error, whose retry
// downloads again.
import { type ComponentType, useEffect, useState } from 'react';
import { Loading } from '../components/Loading';
import { NetworkError } from '../components/NetworkError';
import { log } from '../platform/log';

export type LazyView<P> = ComponentType<P> & {
  /** Starts the download now (once); resolves when the view can be drawn at once. */
  preload(): Promise<void>;
};

export function lazyView<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let running: Promise<ComponentType<P>> | null = null;
  const start = () => {
    running ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        running = null;
        throw error;
      },
    );
    return running;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, when its module loads
  function Lazy(props: P) {
    const [view, setView] = useState<{ Loaded: ComponentType<P> } | null>(() => (loaded ? { Loaded: loaded } : null));
    const [failed, setFailed] = useState<unknown>(null);
    useEffect(() => {
      if (view || failed) return;
      let live = true;
      start().then(
        (Loaded) => {
          if (live) setView({ Loaded });
        },
        (error: unknown) => {
          log.warn('[lazyView] download failed:', error instanceof Error ? error.message : error);
          if (live) setFailed(error ?? new Error('download failed'));
        },
      );
      return () => {
        live = false;
      };
    }, [view, failed]);
    if (view) return <view.Loaded {...props} />;
    if (failed) {
      return <NetworkError refetch={() => setFailed(null)} />;
    }
    return <Loading />;
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}

/** Runs a task when the script thread is idle (or within `timeout` ms at the latest). */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const idle = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
