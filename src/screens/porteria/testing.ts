// The gatehouse screens in their tests: drawn by id, signed in, with `me` in the cache and the
// client-side complex fields written as the start-up gate writes them.
import type { ApolloClient } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { act, screen } from '@testing-library/react';
import { print } from 'graphql';
import type { ScreenId } from '../../app/screens';
import { type MeData, meQuery } from '../../graphql/meFragments';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';
import { type RenderedScreen, type RenderScreenOptions, renderScreen, settle } from '../../test/harness';
import { gateValues } from '../init/Intro';

export const RESIDENT = '3000000001';

/**
 * Puts `me` into the cache straight from the server (not through the client, so also while the
 * client is offline) and writes the complex fields from it; `select` chooses the selection.
 */
export async function writeComplexFields(shell: RenderedScreen, select?: string[]): Promise<void> {
  const { client } = shell;
  const data = await shell.api.graphql<MeData>(print(addTypenameToDocument(meQuery)), {}, shell.token);
  const values = data?.me ? gateValues(data.me) : null;
  await act(async () => {
    client.writeQuery({ query: meQuery, data });
    client.writeQuery({
      query: selectedComplexesQuery,
      data: {
        totalRelated: values?.totalRelated ?? 0,
        relatedComplexes: (values?.relatedComplexes ?? []).map((c) => ({ __typename: 'Complex', ...c })),
        selectedComplexes: select ?? values?.defaultSelection ?? [],
        adminComplexes: values?.adminComplexes ?? [],
      } as never,
    });
  });
  await settle();
}

export async function openGatehouseScreen(id: ScreenId, options: RenderScreenOptions & { select?: string[] } = {}) {
  const { select, as = RESIDENT, ...rest } = options;
  const shell = await renderScreen(id, { as, ...rest });
  await writeComplexFields(shell, select);
  return shell;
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
