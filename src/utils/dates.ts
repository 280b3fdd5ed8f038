// Date texts for display and the date values exchanged with the date pickers and the server.
//
// Three kinds of input meet here:
// - server values: `DateTime` texts (ISO 8601 with an offset, e.g. "2024-05-01T15:00:00.000Z") and
//   `Date` texts ("YYYY-MM-DD");
// - picker texts, written in the phone's local time: "YYYY-MM-DD" and "YYYY-MM-DD HH:mm";
// - picker values: plain `Date` objects (also what screens write as the phone's current time).
// Every display function gives an empty text for a missing or unreadable value. The functions the
// screens call keep the product's own names (`DateFormat`, `NowDatePicker`, `DateToUTC`…); the
// helpers of this module and the form kit are camelCase.

import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import calendar from 'dayjs/plugin/calendar';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(calendar);
dayjs.extend(updateLocale);

/** "a las" before every hour but one o'clock, which takes "a la". */
function atHour(day: Dayjs): string {
  return day.hour() % 12 === 1 ? 'a la' : 'a las';
}

const HOUR = 'h:mm A';
const DAY = 'D [de] MMMM [de] YYYY';

dayjs.updateLocale('es', {
  meridiem: (hour: number) => (hour < 12 ? 'a. m.' : 'p. m.'),
  calendar: {
    sameDay(this: Dayjs) {
      return this.format(`[Hoy ${atHour(this)}] ${HOUR}`);
    },
    nextDay(this: Dayjs) {
      return this.format(`[Mañana ${atHour(this)}] ${HOUR}`);
    },
    nextWeek(this: Dayjs) {
      return this.format(`dddd [${atHour(this)}] ${HOUR}`);
    },
    lastDay(this: Dayjs) {
      return this.format(`[Ayer ${atHour(this)}] ${HOUR}`);
    },
    lastWeek(this: Dayjs) {
      return this.format(`[el] dddd [pasado ${atHour(this)}] ${HOUR}`);
    },
    sameElse: DAY,
  },
});
dayjs.locale('es');

/** Anything the functions below accept as a date. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

/** What the date pickers take as their current date and bounds. */
export type PickerValue = Date;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function toDay(value: DateInput): Dayjs | null {
  if (value == null || value === '') return null;
  if (typeof value === 'string' && !/^\d{4}-\d{1,2}-\d{1,2}/.test(value.trim())) return null;
  const day = dayjs(typeof value === 'string' ? value.trim() : value);
  return day.isValid() ? day : null;
}

/** The calendar day, e.g. "1 de mayo de 2024". */
export function DateFormat(value: DateInput): string {
  return toDay(value)?.format(DAY) ?? '';
}

/** The time of day, e.g. "3:30 p. m.". */
export function hourFromDate(value: DateInput): string {
  return toDay(value)?.format(HOUR) ?? '';
}

// A moment up to this far ahead reads as just past: the server's clock and the phone's differ by a
// few seconds, and something registered a moment ago must not read as happening soon.
const CLOCK_SKEW_MS = 45_000;

/**
 * The moment relative to now, past ("hace 5 minutos") or future ("en 2 días"). With `maxHours`,
 * a moment further than that many hours from now shows as its calendar day instead.
 */
export function DateFormatFromNow(value: DateInput, maxHours?: number): string {
  const day = toDay(value);
  if (!day) return '';
  const now = dayjs();
  const ahead = day.diff(now);
  if (maxHours != null && maxHours > 0 && Math.abs(ahead) > maxHours * 3_600_000) return day.format(DAY);
  if (ahead > 0 && ahead < CLOCK_SKEW_MS) return now.fromNow();
  return day.from(now);
}

/** "Hoy a las 3:30 p. m.", "Ayer a la 1:05 a. m.", "el lunes pasado a las…", or the calendar day. */
export function DateFormatCalendar(value: DateInput): string {
  return toDay(value)?.calendar() ?? '';
}

/** The short day name, e.g. "jue.". */
export function DateFormatCalendarDayName(value: DateInput): string {
  return toDay(value)?.format('ddd') ?? '';
}

/** The day of the month, e.g. "29". */
export function DateFormatCalendarDayNumber(value: DateInput): string {
  return toDay(value)?.format('D') ?? '';
}

/** A picked date-time, e.g. "jueves 29 de febrero de 2024, 10:30 p. m.". */
export function DateFormatCalendarHour(value: DateInput): string {
  return toDay(value)?.format(`dddd D [de] MMMM [de] YYYY, ${HOUR}`) ?? '';
}

/** A picked day, e.g. "jueves 29 de febrero de 2024". */
export function DateFormatText(value: DateInput): string {
  return toDay(value)?.format(`dddd ${DAY}`) ?? '';
}

/** A duration of whole half hours: "30 minutos", "1 hora", "2 horas y 30 minutos". */
export function Format30MinsToHours(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes < 0) return '';
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const restText = rest === 1 ? '1 minuto' : `${rest} minutos`;
  if (hours === 0) return restText;
  const hoursText = hours === 1 ? '1 hora' : `${hours} horas`;
  return rest === 0 ? hoursText : `${hoursText} y ${restText}`;
}

/**
 * Whole minutes from now to the moment: positive ahead, negative past, the part of a minute
 * dropped towards zero. NaN for a missing or unreadable moment, so no comparison holds.
 */
export function dateDiffMinutes(value: DateInput): number {
  const day = toDay(value);
  if (!day) return Number.NaN;
  return Math.trunc(day.diff(dayjs()) / 60_000) + 0;
}

/** Now, as a picker value. */
export function NowDatePicker(): PickerValue {
  return new Date();
}

/** Now plus `days` calendar days, as a picker value. */
export function NowPlusDatePicker(days: number): PickerValue {
  return dayjs().add(days, 'day').toDate();
}

/** A picker value or picked text moved forward by `minutes`; undefined when the value is unreadable. */
export function DatePlusDatePicker(value: DateInput, minutes: number): PickerValue | undefined {
  return toDay(value)?.add(minutes, 'minute').toDate();
}

/** A picker value or picked text as the `Date` that the date picker takes. */
export function pickerValueToDate(value: DateInput): Date | undefined {
  return toDay(value)?.toDate();
}

/** A picked `Date` as the picker's text: "YYYY-MM-DD", or "YYYY-MM-DD HH:mm" with the time. */
export function dateToPickerText(value: Date, withTime: boolean): string {
  return dayjs(value).format(withTime ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
}

/**
 * The picked day as a GraphQL `Date` ("YYYY-MM-DD"). The day is sent as picked: a calendar day
 * has no time, and moving its local midnight to UTC would give the day before east of Greenwich.
 * No day (or an unreadable one) gives undefined, which leaves the optional argument out of the
 * request, so a stored value is kept rather than cleared.
 */
export function DateToUTC(value: DateInput): string | undefined {
  if (typeof value === 'string' && DATE_TEXT.test(value.trim())) {
    const text = value.trim();
    const day = dayjs.utc(text);
    return day.isValid() && day.format('YYYY-MM-DD') === text ? text : undefined;
  }
  return toDay(value)?.format('YYYY-MM-DD');
}

/**
 * A picked local moment as a GraphQL `DateTime` in UTC (ISO 8601 with "Z"). A picked day alone
 * ("YYYY-MM-DD", the end of a repetition) stands for the end of that local day, so the day
 * itself is included.
 */
export function DateTimeToUTC(value: DateInput): string | undefined {
  const day = toDay(value);
  if (!day) return undefined;
  const moment = typeof value === 'string' && DATE_TEXT.test(value.trim()) ? day.endOf('day') : day;
  return moment.utc().toISOString();
}
