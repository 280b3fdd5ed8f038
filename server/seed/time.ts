// Times of the area seeds, counted from the moment the seed runs, so that recent records stay recent
// (a comment of five minutes ago can still be deleted, an active poll has not closed yet).

export const HOUR = 60;
export const DAY = 24 * HOUR;

export type SeedClock = {
  /** ISO date-time this many minutes before the seed ran. */
  ago(minutes: number): string;
  /** ISO date-time this many minutes after the seed ran. */
  ahead(minutes: number): string;
  /** Calendar day (YYYY-MM-DD, UTC) this many days after the seed ran; negative for the past. */
  day(days: number): string;
};

export function seedClock(now: number = Date.now()): SeedClock {
  const base = Math.floor(now / 1000) * 1000;
  const at = (minutes: number) => new Date(base + minutes * 60_000);
  return {
    ago: (minutes) => at(-minutes).toISOString(),
    ahead: (minutes) => at(minutes).toISOString(),
    day: (days) =>
      at(days * DAY)
        .toISOString()
        .slice(0, 10),
  };
}
