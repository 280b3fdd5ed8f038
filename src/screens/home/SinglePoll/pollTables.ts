// The poll's privacy labels and the arithmetic of its results.

import type { PollPrivacy } from '../../../graphql/generated';
/** The privacy of a poll as the foot line names it. */
export const Privacy = {
  ANONYMOUS: 'anónima',
  PRIVATE: 'privada',
  PUBLIC: 'publica',
} as const satisfies Record<PollPrivacy, string>;

/** What each privacy means for the voter. */
export const PrivacyDesc = {
  ANONYMOUS: 'La admón. ni nadie podrá ver por cuál opción votas',
  PRIVATE: 'Únicamente la admón. puede ver por cuál opción votas',
  PUBLIC:
    'Admón. y residentes pueden ver por cuál opción votas.\n\nPara ver los votos, presiona en el número de votos en la parte inferior.',
} as const satisfies Record<PollPrivacy, string>;

/** The floor of each percentage; nothing is redistributed, so the sum may fall short of 100. */
export function roundPorcentages(list: readonly number[]): number[] {
  return list.map((value) => Math.floor(value));
}

/** Shortest bar, in percent of the row, so that an option without votes still shows one. */
export const MIN_BAR = 1.5;

export type OptionResult = { percentage: number; bar: number };

/** Each option's percentage of all votes, and its bar against the most voted option. */
export function pollResults(counts: readonly number[]): OptionResult[] {
  const safe = counts.map((count) => (Number.isFinite(count) && count > 0 ? count : 0));
  const total = safe.reduce((sum, count) => sum + count, 0);
  const max = Math.max(0, ...safe);
  const percentages = roundPorcentages(safe.map((count) => (total === 0 ? 0 : (count / total) * 100)));
  return safe.map((count, index) => ({
    percentage: percentages[index],
    bar: Math.max(MIN_BAR, count > 0 && max > 0 ? (count / max) * 100 : 0),
  }));
}
