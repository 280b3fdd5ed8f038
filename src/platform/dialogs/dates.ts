import type { DatePickerRequest, PickerDate } from './types';

export type Bounds = { min?: Date; max?: Date };

const PICKER_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?$/;

/** A Date from a Date or a picker text (local time); undefined for anything unreadable. */
export function parsePickerDate(value: PickerDate | undefined): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  const match = PICKER_TEXT.exec(value.trim());
  const date = match
    ? new Date(+match[1], +match[2] - 1, +match[3], match[4] ? +match[4] : 0, match[5] ? +match[5] : 0)
    : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function boundsOf(request: DatePickerRequest): Bounds {
  const min = parsePickerDate(request.minimumDate);
  const max = parsePickerDate(request.maximumDate);
  // Crossed bounds leave only the earliest moment.
  return min && max && max < min ? { min, max: min } : { min, max };
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function withDayOf(date: Date, day: Date): Date {
  const next = new Date(date);
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

function floorToStep(date: Date, step: number): Date {
  const next = new Date(date);
  next.setSeconds(0, 0);
  next.setMinutes(Math.floor(next.getMinutes() / step) * step);
  return next;
}

function ceilToStep(date: Date, step: number): Date {
  const floor = floorToStep(date, step);
  return floor.getTime() < date.getTime() ? new Date(floor.getTime() + step * 60000) : floor;
}

/**
 * The date within the bounds: in date mode (`step` null) only the day moves into them and the time
 * of day stays; with a step of minutes the result also lies on a step, the nearest one inside.
 */
export function fitDate(date: Date, { min, max }: Bounds, step: number | null): Date {
  if (step === null) {
    if (min && startOfDay(date) < startOfDay(min)) return withDayOf(date, min);
    if (max && startOfDay(date) > startOfDay(max)) return withDayOf(date, max);
    return new Date(date);
  }
  let fitted = floorToStep(date, step);
  if (min && fitted < min) fitted = ceilToStep(min, step);
  if (max && fitted > max) fitted = floorToStep(max, step);
  if (min && fitted < min) return new Date(min);
  return fitted;
}
