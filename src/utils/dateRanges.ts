// The days and years the forms offer and the local API keeps for the dates of a property's pets
// and vehicles, one rule for both sides. A day is a "YYYY-MM-DD" text (the `Date` of the API); the
// server accepts a day either side of a range, since the phone's today may be the server's
// yesterday or tomorrow.

/** Earliest model year of a vehicle. */
export const MODEL_YEAR_MIN = 1900;

/** Latest model year of a vehicle: makers sell next year's models, and the one after, ahead. */
export function modelYearMax(now: Date = new Date()): number {
  return now.getFullYear() + 2;
}

/** Whether the year is a vehicle's model year. */
export function isModelYear(year: number, now: Date = new Date()): boolean {
  return Number.isInteger(year) && year >= MODEL_YEAR_MIN && year <= modelYearMax(now);
}

/** For each date field, how many years before and after today its day may lie. */
export const DayRanges = {
  // A birth date, or a guess of it: pets live some decades; a litter on its way may be dated ahead.
  petBirthday: { yearsBefore: 50, yearsAfter: 1 },
  // Next vaccines, next technical inspection, next compulsory insurance: today or later.
  petVaccines: { yearsBefore: 0, yearsAfter: 10 },
  vehicleRtm: { yearsBefore: 0, yearsAfter: 10 },
  vehicleSoat: { yearsBefore: 0, yearsAfter: 10 },
} as const satisfies Record<string, { yearsBefore: number; yearsAfter: number }>;

export type DayField = keyof typeof DayRanges;

/** The first and last day the field's picker offers, as local midnights. */
export function dayRange(field: DayField, now: Date = new Date()): { earliest: Date; latest: Date } {
  const { yearsBefore, yearsAfter } = DayRanges[field];
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { earliest: new Date(y - yearsBefore, m, d), latest: new Date(y + yearsAfter, m, d) };
}

const DAY_MS = 86_400_000;

/** Whether a "YYYY-MM-DD" day lies in the field's range, a day either side allowed. */
export function isDayInRange(field: DayField, day: string, now: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return false;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const { earliest, latest } = dayRange(field, now);
  const first = Date.UTC(earliest.getFullYear(), earliest.getMonth(), earliest.getDate()) - DAY_MS;
  const last = Date.UTC(latest.getFullYear(), latest.getMonth(), latest.getDate()) + DAY_MS;
  return at >= first && at <= last;
}
