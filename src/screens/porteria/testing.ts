// The gatehouse screens in their tests: drawn by id, signed in, past the start-up gate.
import type { ApolloClient } from '@apollo/client';
import { screen } from '@testing-library/react';
import type { ScreenId } from '../../app/screens';
import { type RenderScreenOptions, renderScreen } from '../../test/harness';

export const RESIDENT = '3000000001';

/** A gatehouse screen drawn by id for the resident (unless `as` says otherwise), past the start-up
 * gate; `select` replaces the default selection of complexes. */
export function openGatehouseScreen(id: ScreenId, options: RenderScreenOptions & { select?: string[] } = {}) {
  const { select, as = RESIDENT, ...rest } = options;
  return renderScreen(id, { as, gate: select ?? true, ...rest });
}

/** The poll interval of each watched query of that operation. */
export function pollIntervals(client: ApolloClient, operationName: string): number[] {
  return [...client.getObservableQueries()]
    .filter((query) => query.queryName === operationName)
    .map((query) => query.options.pollInterval ?? 0);
}

/** The value drawn beside a label of a detail screen. */
export function lineValue(label: string): string | null | undefined {
  return screen.getByText(label).parentElement?.lastElementChild?.textContent;
}
