import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { settle } from '../../test/harness';
import { openGatehouseScreen } from './testing';

// The two lists behind "Ver todos": the first page, the next one after its cursor, a failed page
// that leaves the list as it was, and the end of the list.

let scrolled = 0;

/** Scrolls the list to its end, as a resident does (the page gives the list its sizes). */
async function reachEnd() {
  const list = screen.getByTestId('gatehouse-list');
  scrolled += 1;
  const height = 2000 + scrolled * 100;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: height - 600 });
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      fireEvent.scroll(list);
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  }
  await settle();
}

const rowCount = () => screen.queryAllByText('Apto. 101').length;

describe.each([
  {
    id: 'porteria.GuestsList' as const,
    operation: 'guestsList',
    first: { first: 20, order: { direction: 'DESC', field: 'DATE_END' }, statusExclude: ['REGISTERED'] },
    next: 15,
    empty: 'Sin autorizaciones',
  },
  {
    id: 'porteria.PackagesList' as const,
    operation: 'packagesList',
    first: { first: 20, order: 'DESC' },
    next: 5,
    empty: 'Sin paquetes pendientes',
  },
])('$id', ({ id, operation, first, next, empty }) => {
  it('asks for 20, keeps them when a page fails, then adds the next page after the cursor until the end', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shell = await openGatehouseScreen(id, { how: 'push' });
    const firstPages = () => shell.sent(operation).filter((v) => !('cursor' in v));
    expect(firstPages().at(-1)).toEqual({ ...first, apartments: [SEED.aptActive101] });

    shell.network.offline = true;
    await reachEnd();
    expect(rowCount()).toBe(20);
    expect(screen.queryByText('Revisa tu conexión a internet')).toBeNull();

    shell.network.offline = false;
    await reachEnd();
    await waitFor(() => expect(rowCount()).toBe(23));
    const pages = shell.sent(operation).filter((v) => 'cursor' in v);
    expect(pages.at(-1)).toMatchObject({ ...first, first: next, apartments: [SEED.aptActive101] });
    expect(pages).toHaveLength(1);
    expect(typeof pages[0].cursor).toBe('string');
    // 23 in all: the second page brings the last 3, and the end asks for nothing more.
    expect(rowCount()).toBe(23);
    const sentBefore = shell.sent(operation).length;
    await reachEnd();
    expect(shell.sent(operation)).toHaveLength(sentBefore);
    expect(rowCount()).toBe(23);
  });

  it('shows its empty state for a selection without the user’s properties', async () => {
    const shell = await openGatehouseScreen(id, { how: 'push', select: [SEED.complexNoPayment] });
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(shell.sent(operation).at(-1)).toMatchObject({ apartments: [] });
  });
});
