/** Where a key moves along a row of `count` entries that is one Tab stop, from the entry at `at`. */
export type ArrowMove = (at: number, count: number) => number;

/**
 * The moves of a row of entries held as one Tab stop (a tab list, a menu): the `next` and `previous`
 * arrow keys go to the neighbouring entry, round the ends, and Home and End to the first and the last.
 */
export function arrowMoves(next: string, previous: string): Readonly<Record<string, ArrowMove>> {
  return {
    [next]: (at, count) => (at + 1) % count,
    [previous]: (at, count) => (at - 1 + count) % count,
    Home: () => 0,
    End: (_at, count) => count - 1,
  };
}
