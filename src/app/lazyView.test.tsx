/*
 * Exercises the view factory with fake loaders: a first mount waits for the download, while a
 * later mount or a finished preload draws at once, and a rejected download can be retried. Each
 * test wraps its own `vi.fn` loader, so the call count shows whether the module was fetched again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Greeting = ({ name }: { name: string }) => <Text>{`Hola, ${name}`}</Text>;

describe('lazyView', () => {
  it('shows Loading, then the view with its props; a later mount draws it at once', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const View = lazyView(load, (m) => m.Greeting);
    render(<View name="Laura" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Hola, Laura')).toBeTruthy();
    cleanup();
    render(<View name="Andrés" />);
    // The synchronous query matters: the component kept from the first download is the new mount's
    // initial state, so no Loading comes first.
    expect(screen.getByText('Hola, Andrés')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('downloads once ahead of time with preload, however often asked', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const View = lazyView(load, (m) => m.Greeting);
    // The second call gets the promise the first one left running.
    await Promise.all([View.preload(), View.preload()]);
    render(<View name="Marta" />);
    expect(screen.getByText('Hola, Marta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the network error for a failed download, and its retry downloads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const View = lazyView(load, (m) => m.Greeting);
    render(<View name="Jorge" />);
    // The rejection cleared the shared promise, so the remount of Loading calls the loader a
    // second time.
    fireEvent.click(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Hola, Jorge')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
