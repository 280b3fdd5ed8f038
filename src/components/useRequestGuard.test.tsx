/*
 * Drives the guard with promises that the tests settle by hand, so that its state can be read
 * while a request is still pending. It follows one guard through failure, being kept closed and
 * release, then lets a request outlive its view.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRequestGuard } from './useRequestGuard';

// The guard's busy flag at every step, as the button that shows it would read it.

afterEach(cleanup);

describe('useRequestGuard busy flag', () => {
  it('is off before any request, on while one runs, and off again after it fails or is released', async () => {
    const { result } = renderHook(() => useRequestGuard());
    expect(result.current.busy).toBe(false);

    let fail: (error: Error) => void = () => undefined;
    let failed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The rejection is caught at once, so it is never left unhandled, and `failed` can be
      // awaited later without throwing.
      failed = result.current.run(() => new Promise((_, reject) => (fail = reject))).catch(() => 'refused');
    });
    // Already true without awaiting, since run sets the flag before it waits for the request.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      fail(new Error('offline'));
      await failed;
    });
    expect(result.current.busy).toBe(false);

    await act(async () => {
      await result.current.run(async () => 'leaving', { keepClosed: () => true });
    });
    expect(result.current.busy).toBe(true);
    act(() => result.current.release());
    expect(result.current.busy).toBe(false);
  });

  it('answers a request that settles after the view has gone without complaint', async () => {
    const { result, unmount } = renderHook(() => useRequestGuard());
    let finish: (value: string) => void = () => undefined;
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = result.current.run(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    unmount();
    // Settling after unmount must still deliver the answer; only the state update is skipped.
    finish('hecho');
    await expect(answer).resolves.toBe('hecho');
  });
});
