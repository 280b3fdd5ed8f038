// One guard for every button that sends a request: while the request's promise is pending, further
// presses are ignored, and `busy` tells the button to show it. Tied to the promise, not a timer, so
// a slow network holds the guard exactly as long as the request runs.
import { useCallback, useEffect, useRef, useState } from 'react';

export type RunOptions<T> = {
  /** Keeps the guard closed after a request that settles with this answer (the screen is about to
   * leave, and a press before it has gone must not send the request again). */
  keepClosed?: (answer: T) => boolean;
};

export type RequestGuard = {
  /** Whether a request of this guard runs now. */
  busy: boolean;
  /** Runs the request unless one runs already; gives its answer, or undefined when ignored. A
   * failed request rejects, and the guard opens again. */
  run<T>(request: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>;
  /** Opens a guard that `keepClosed` held. */
  release(): void;
};

export function useRequestGuard(): RequestGuard {
  const closed = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setShown = useCallback((value: boolean) => {
    if (mounted.current) setBusy(value);
  }, []);

  const run = useCallback(
    async <T>(request: () => Promise<T>, options: RunOptions<T> = {}): Promise<T | undefined> => {
      if (closed.current) return undefined;
      closed.current = true;
      setShown(true);
      let answer: T;
      try {
        answer = await request();
      } catch (error) {
        closed.current = false;
        setShown(false);
        throw error;
      }
      if (!options.keepClosed?.(answer)) {
        closed.current = false;
        setShown(false);
      }
      return answer;
    },
    [setShown],
  );

  const release = useCallback(() => {
    closed.current = false;
    setShown(false);
  }, [setShown]);

  return { busy, run, release };
}
