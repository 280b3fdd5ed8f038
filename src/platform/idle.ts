// Work that may wait until the page has drawn what it is drawing now.

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  requestAnimationFrame?: (task: () => void) => number;
};

/** Runs the task once the next frame has been painted, in an idle moment (within a second at the
 * latest); gives the function that cancels it. */
export function afterPaintWhenIdle(task: () => void): () => void {
  const g = globalThis as unknown as IdleGlobal;
  let live = true;
  const run = () => {
    if (live) task();
  };
  let cancelIdle = () => {};
  const idle = () => {
    if (!live) return;
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const handle = g.requestIdleCallback(run, { timeout: 1000 });
      cancelIdle = () => g.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  };
  // A frame's callback runs before its paint: the idle moment after it comes once it is painted.
  // Without idle callbacks (and in tests) the next task stands for it.
  if (g.requestIdleCallback && g.requestAnimationFrame) {
    g.requestAnimationFrame(() => setTimeout(idle, 0));
  } else idle();
  return () => {
    live = false;
    cancelIdle();
  };
}
