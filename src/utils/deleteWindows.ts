// How long after its creation a record may still be deleted by its author, one rule for the app
// (which offers the deletion) and the local API (which refuses it afterwards). A creation time
// ahead of the clock counts by its distance, like one behind: clocks of phones and server differ.

export const DeleteWindows = {
  /** A comment on a news item. */
  newsComment: 10,
  /** A petition, and one's own comment on a petition. */
  petition: 30,
} as const;

export type DeleteWindow = keyof typeof DeleteWindows;

/** A moment: an ISO 8601 text, milliseconds, or anything that gives them (a `Date`, a day of the date library). */
export type Moment = string | number | { valueOf(): number } | null | undefined;

/** Whole minutes between the moment and now, either way; NaN for a missing or unreadable moment. */
export function minutesApart(moment: Moment, now: number = Date.now()): number {
  if (moment == null || moment === '') return Number.NaN;
  const at = typeof moment === 'string' ? Date.parse(moment) : Number(moment.valueOf());
  return Math.trunc(Math.abs(now - at) / 60_000);
}

/** Minutes left to delete a record created at the moment; negative once the window has passed. */
export function minutesLeftToDelete(window: DeleteWindow, insertedAt: Moment, now?: number): number {
  return DeleteWindows[window] - minutesApart(insertedAt, now);
}

/** Whether a record created at the moment may still be deleted (0 minutes left included). */
export function withinDeleteWindow(window: DeleteWindow, insertedAt: Moment, now?: number): boolean {
  return minutesLeftToDelete(window, insertedAt, now) >= 0;
}
