/*
 * Checks how the browser build picks, stores and announces its OS. Storage is cleared before each
 * case and the module loaded anew, so a case starts with no choice in either. `./os` has to
 * resolve to the web variant, because os.ts never touches localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the module for each case: the choice made by setOS lives in the module.
async function freshOS() {
  vi.resetModules();
  return import('./os');
}

describe('the OS the browser build follows', () => {
  beforeEach(() => localStorage.clear());

  // The "android" fallbacks hold only while VITE_OS is not "ios", since the build setting comes
  // before the default.
  it.each([
    ['nothing stored', null, 'android'],
    ['"ios" stored', 'ios', 'ios'],
    ['"android" stored', 'android', 'android'],
    ['something else stored', 'windows', 'android'],
  ])('%s gives %s', async (_case, stored, expected) => {
    if (stored) localStorage.setItem('tavu.os', stored);
    const { getOS } = await freshOS();
    expect(getOS()).toBe(expected);
  });

  it('reads the stored choice once, however often it is asked', async () => {
    localStorage.setItem('tavu.os', 'ios');
    const { getOS } = await freshOS();
    // Spying after the import still catches the read, which waits for the first getOS call.
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    try {
      for (let i = 0; i < 5; i++) expect(getOS()).toBe('ios');
      expect(reads.mock.calls.filter(([key]) => key === 'tavu.os')).toHaveLength(1);
    } finally {
      reads.mockRestore();
    }
  });

  it('setOS keeps the choice for the next start and tells the listeners once per change', async () => {
    const { getOS, setOS, onOSChange } = await freshOS();
    const changes: string[] = [];
    const stop = onOSChange(() => changes.push(getOS()));
    setOS('ios');
    // Repeats the current OS, so no listener runs and `changes` stays at one entry.
    setOS('ios');
    setOS('android');
    stop();
    setOS('ios');
    expect(changes).toEqual(['ios', 'android']);
    // The new copy has no choice in memory, so "ios" can only come from localStorage, written
    // after `stop()`.
    expect((await freshOS()).getOS()).toBe('ios');
  });

  it('byOS gives the entry of the OS chosen at the moment it is asked', async () => {
    const { byOS, setOS } = await freshOS();
    const table = { ios: 'number-pad', android: 'numeric' };
    expect(byOS(table)).toBe('numeric');
    setOS('ios');
    expect(byOS(table)).toBe('number-pad');
    setOS('android');
    expect(byOS(table)).toBe('numeric');
  });
});
