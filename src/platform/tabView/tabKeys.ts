import { arrowMoves, focusView, type ViewHandle } from '../focus';

const TAB_MOVES = arrowMoves('ArrowRight', 'ArrowLeft');

/**
 * Answers the arrow keys (and Home and End) of a tab list of `count` tabs whose tab `current` is
 * selected: the tab they move to is selected and takes the focus.
 */
export function moveInTabs(
  event: { nativeEvent: { key: string }; preventDefault(): void },
  tabs: readonly (ViewHandle | null)[],
  current: number,
  count: number,
  select: (index: number) => void,
): void {
  const move = TAB_MOVES[event.nativeEvent.key];
  if (!move || count === 0) return;
  event.preventDefault();
  const next = move(current, count);
  if (next !== current) select(next);
  focusView({ current: tabs[next] ?? null });
}
