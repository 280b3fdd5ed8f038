/*
 * Checks the date helpers against a clock frozen late in the local evening, when the local and the
 * UTC calendar day differ, so a helper that read the UTC day would give a visibly wrong text. The
 * expected values presuppose a process running at UTC−5; the zone east of Greenwich is tried in a
 * child process with a zone of its own. The tables mix server texts, picker texts and `Date`
 * objects, because the helpers accept them all.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateFormat,
  DateFormatCalendar,
  DateFormatCalendarDayName,
  DateFormatCalendarDayNumber,
  DateFormatCalendarHour,
  DateFormatFromNow,
  DateFormatText,
  DatePlusDatePicker,
  DateTimeToUTC,
  DateToUTC,
  dateDiffMinutes,
  dateToPickerText,
  Format30MinsToHours,
  hourFromDate,
  NowDatePicker,
  NowPlusDatePicker,
  pickerValueToDate,
} from './dates';

// Now is Thursday 29 February 2024, 22:30 in Bogotá (UTC−5): already 1 March in UTC.
const NOW = '2024-03-01T03:30:00.000Z';
const MINUTE = 60_000;
/**
 * Counts from the constant and not from the clock: the `it.each` tables call this while the tests
 * are being collected, before `beforeEach` has frozen the time.
 */
const at = (offsetMs: number) => new Date(Date.parse(NOW) + offsetMs).toISOString();

beforeEach(() => {
  // Only `Date` is replaced, which is what the helpers read for "now"; real timers go on running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});
// Gives the real clock back after each test, so the frozen moment does not leak into whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('display of days and hours in local time', () => {
  // The rows sit on both sides of local midnight: 05:00Z less five hours is 00:00 on 1 March,
  // while 04:59Z is still 23:59 on 29 February. A day without a time must read as local midnight;
  // parsed as UTC, "2024-03-01" would show as 29 February.
  it.each([
    // server date-time just after UTC midnight is still the previous local day
    ['2024-03-01T03:30:00.000Z', '29 de febrero de 2024', '10:30 p. m.', '29', 'jue.'],
    ['2024-03-01T05:00:00Z', '1 de marzo de 2024', '12:00 a. m.', '1', 'vie.'],
    ['2024-03-01T04:59:00Z', '29 de febrero de 2024', '11:59 p. m.', '29', 'jue.'],
    ['2025-01-01T02:15:00+00:00', '31 de diciembre de 2024', '9:15 p. m.', '31', 'mar.'],
    ['2024-06-15T12:00:00-05:00', '15 de junio de 2024', '12:00 p. m.', '15', 'sáb.'],
    // server Date and picker texts are local calendar days and times
    ['2024-03-01', '1 de marzo de 2024', '12:00 a. m.', '1', 'vie.'],
    ['2024-02-29 23:50', '29 de febrero de 2024', '11:50 p. m.', '29', 'jue.'],
    // blanks around a text are no part of it
    [' 2024-03-01 ', '1 de marzo de 2024', '12:00 a. m.', '1', 'vie.'],
  ])('%s', (value, day, hour, dayNumber, dayName) => {
    expect(DateFormat(value)).toBe(day);
    expect(hourFromDate(value)).toBe(hour);
    expect(DateFormatCalendarDayNumber(value)).toBe(dayNumber);
    expect(DateFormatCalendarDayName(value)).toBe(dayName);
  });

  it('formats the picked texts of the guest form', () => {
    // The hour is on a twelve-hour clock without a zero, so ten past midnight reads 12:10, already
    // under the new day's name.
    expect(DateFormatCalendarHour('2024-03-01 00:10')).toBe('viernes 1 de marzo de 2024, 12:10 a. m.');
    expect(DateFormatText('2024-03-02')).toBe('sábado 2 de marzo de 2024');
  });

  // The runtime reads "12" and "March 1, 2024" as dates; a server value is never written so.
  it.each([
    [null],
    [undefined],
    [''],
    ['not a date'],
    ['2024-13-45T99:00:00Z'],
    [Number.NaN],
    ['12'],
    ['March 1, 2024'],
  ])('gives empty texts for %s', (value) => {
    // The texts fail at two different points: "12" and "March 1, 2024" do not begin with
    // year-month-day and are never parsed, whereas "2024-13-45T99:00:00Z" has that shape and is
    // dropped only because the parsed date is invalid.
    for (const format of [
      DateFormat,
      hourFromDate,
      DateFormatFromNow,
      DateFormatCalendar,
      DateFormatCalendarDayName,
      DateFormatCalendarDayNumber,
      DateFormatCalendarHour,
      DateFormatText,
    ]) {
      expect(format(value as string)).toBe('');
    }
  });
});

describe('DateFormatCalendar', () => {
  // The wording depends on the distance from local midnight of today, not on hours elapsed: 22
  // hours ago is "Hoy" and 22 and a half hours ago is "Ayer". One o'clock takes "a la", as 18:05Z,
  // 13:05 local, shows. Days beyond the neighbouring week fall back to the full date.
  it.each([
    [at(-10 * MINUTE), 'Hoy a las 10:20 p. m.'],
    // 00:30 local on the same day as now
    ['2024-02-29T05:30:00Z', 'Hoy a las 12:30 a. m.'],
    // 23:59 local the day before, although the same UTC day as "today" started
    ['2024-02-29T04:59:00Z', 'Ayer a las 11:59 p. m.'],
    ['2024-02-28T18:05:00Z', 'Ayer a la 1:05 p. m.'],
    ['2024-03-01T05:00:00Z', 'Mañana a las 12:00 a. m.'],
    ['2024-02-26T15:00:00Z', 'el lunes pasado a las 10:00 a. m.'],
    ['2024-03-04T15:00:00Z', 'lunes a las 10:00 a. m.'],
    ['2024-01-10T15:00:00Z', '10 de enero de 2024'],
  ])('%s reads "%s"', (value, text) => {
    expect(DateFormatCalendar(value)).toBe(text);
  });
});

describe('DateFormatFromNow', () => {
  // The last two rows mark the edge of the clock tolerance: 20 seconds ahead is worded as just
  // past, but 45,000 ms is no longer below the limit and reads as future.
  it.each([
    [at(-20_000), 'hace unos segundos'],
    [at(-5 * MINUTE), 'hace 5 minutos'],
    [at(-3 * 60 * MINUTE), 'hace 3 horas'],
    [at(2 * 24 * 60 * MINUTE), 'en 2 días'],
    [at(40 * MINUTE), 'en 40 minutos'],
    // a server clock a little ahead of the phone's still reads as just past, up to 45 seconds
    [at(20_000), 'hace unos segundos'],
    [at(45_000), 'en un minuto'],
  ])('%s reads "%s"', (value, text) => {
    expect(DateFormatFromNow(value)).toBe(text);
  });

  it('accepts the phone clock as a Date and gives the same text as a close server time', () => {
    const phoneNow = NowDatePicker();
    expect(DateFormatFromNow(phoneNow)).toBe('hace unos segundos');
    expect(DateFormatFromNow(phoneNow)).toBe(DateFormatFromNow(at(-30_000)));
    // A bare number is taken as milliseconds since the epoch.
    expect(DateFormatFromNow(Date.parse(NOW) - 5 * MINUTE)).toBe('hace 5 minutos');
  });

  it('with a limit in hours, shows the calendar day of older or further moments', () => {
    // 71 hours are 2.96 days, which round to 3. The February date lies 228.5 hours back: over the
    // limit of 72 it shows its calendar day, and without a limit its 9.52 days round to 10.
    expect(DateFormatFromNow(at(-71 * 60 * MINUTE), 72)).toBe('hace 3 días');
    expect(DateFormatFromNow('2024-02-20T15:00:00Z', 72)).toBe('20 de febrero de 2024');
    expect(DateFormatFromNow('2024-02-20T15:00:00Z')).toBe('hace 10 días');
    // The limit itself still reads as relative; a limit of 0 is none.
    expect(DateFormatFromNow(at(-72 * 60 * MINUTE), 72)).toBe('hace 3 días');
    expect(DateFormatFromNow('2024-02-20T15:00:00Z', 0)).toBe('hace 10 días');
  });
});

describe('dateDiffMinutes', () => {
  it.each([
    [at(-5 * MINUTE), -5],
    [at(5 * MINUTE), 5],
    [at(-5 * MINUTE - 59_000), -5],
    [at(5 * MINUTE + 59_000), 5],
    [at(-30_000), 0],
    [at(30_000), 0],
    [NOW, 0],
    ['2024-02-29 22:00', -30],
  ])('%s is %i minutes away', (value, minutes) => {
    // `toBe` tells −0 from 0, so the rows 30 seconds away also check the sign: −30,000 ms
    // truncates to −0, and the helper adds 0 to make it a plain zero.
    expect(dateDiffMinutes(value)).toBe(minutes);
  });

  it('drops the part of a minute toward zero, either way', () => {
    // −10.5 must become −10; rounding down would give −11 and make past moments look a minute
    // older than future ones look far.
    expect(dateDiffMinutes(at(-10 * MINUTE - 30_000))).toBe(-10);
    expect(dateDiffMinutes(at(10 * MINUTE + 30_000))).toBe(10);
    expect(dateDiffMinutes(at(-11 * MINUTE))).toBe(-11);
  });

  it('answers NaN for a missing or unreadable moment, so no window or deadline holds', () => {
    for (const value of [null, undefined, '', 'mañana']) {
      expect(dateDiffMinutes(value)).toBeNaN();
    }
  });
});

describe('picker values', () => {
  it('counts now and whole days from now', () => {
    expect(NowDatePicker().toISOString()).toBe(NOW);
    expect(NowPlusDatePicker(1).toISOString()).toBe('2024-03-02T03:30:00.000Z');
    expect(NowPlusDatePicker(2).toISOString()).toBe('2024-03-03T03:30:00.000Z');
    // The text shows the local day: the moment itself is already 30 April in UTC. Sixty days are
    // the 31 of March plus 29 of April.
    expect(dateToPickerText(NowPlusDatePicker(60), false)).toBe('2024-04-29');
    expect(dateToPickerText(NowPlusDatePicker(730), false)).toBe('2026-02-28');
  });

  // Each row crosses local midnight, so the end falls on another day than the start: 23:40 plus 30
  // minutes is 00:10, which is 05:10Z.
  it.each([
    [NOW, 120, '2024-03-01T05:30:00.000Z', '12:30 a. m.'],
    ['2024-02-29 23:40', 30, '2024-03-01T05:10:00.000Z', '12:10 a. m.'],
    ['2024-12-31 22:00', 720, '2025-01-01T15:00:00.000Z', '10:00 a. m.'],
  ])('%s plus %i minutes', (value, minutes, iso, hour) => {
    const end = DatePlusDatePicker(value, minutes);
    expect(end?.toISOString()).toBe(iso);
    expect(hourFromDate(end)).toBe(hour);
    // The end is a `Date`, so it is sent as that exact moment; the stretch to the end of the day
    // applies only to texts holding a day alone.
    expect(DateTimeToUTC(end)).toBe(iso);
  });

  it('turns picker texts into the Date the picker takes and back', () => {
    const picked = pickerValueToDate('2024-02-29 23:50');
    expect(picked?.toISOString()).toBe('2024-03-01T04:50:00.000Z');
    // The way back gives the same text because picker texts are read and written in local time, to
    // the minute.
    expect(dateToPickerText(picked as Date, true)).toBe('2024-02-29 23:50');
    expect(dateToPickerText(picked as Date, false)).toBe('2024-02-29');
    expect(pickerValueToDate('')).toBeUndefined();
    expect(DatePlusDatePicker('nada', 30)).toBeUndefined();
  });
});

describe('values sent to the server', () => {
  // Texts with a time move by five hours, and a day alone goes first to 23:59:59.999 local. The
  // padded row matters because the day pattern is tested on the trimmed text; otherwise it would
  // be sent as the day's first moment.
  it.each([
    ['2024-02-29 22:30', '2024-03-01T03:30:00.000Z'],
    ['2024-12-31 20:00', '2025-01-01T01:00:00.000Z'],
    ['2024-03-01 00:00', '2024-03-01T05:00:00.000Z'],
    // a day alone (end of a repetition) includes that whole local day
    ['2024-03-10', '2024-03-11T04:59:59.999Z'],
    ['2024-12-31', '2025-01-01T04:59:59.999Z'],
    [' 2024-03-10 ', '2024-03-11T04:59:59.999Z'],
  ])('DateTimeToUTC(%s) is %s', (value, iso) => {
    expect(DateTimeToUTC(value)).toBe(iso);
  });

  // "2023-02-29" has the right shape but no such day exists: it rolls over to 1 March, no longer
  // matches what was typed, and is refused. Months count from 0 in the `Date` constructor, so 2 is
  // March; that moment is 2 March in UTC, yet its local day is sent.
  it.each([
    ['1990-05-01', '1990-05-01'],
    ['2024-02-29', '2024-02-29'],
    [' 2024-12-31 ', '2024-12-31'],
    ['2023-02-29', undefined],
    // a picker value, or a picked moment, gives its local day
    [new Date(2024, 2, 1, 23, 30), '2024-03-01'],
    ['2024-02-29 23:50', '2024-02-29'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('DateToUTC(%s) is %s', (value, sent) => {
    expect(DateToUTC(value)).toBe(sent);
  });

  it('leaves out an optional Date argument when no day was picked', () => {
    // Serializing drops properties that are undefined but would keep a null, so the round trip
    // shows what a JSON request body would carry.
    const variables = JSON.parse(JSON.stringify({ firstName: 'Ana', birthday: DateToUTC(undefined) }));
    expect(variables).toEqual({ firstName: 'Ana' });
  });

  it('gives no DateTime for a missing value', () => {
    expect(DateTimeToUTC(undefined)).toBeUndefined();
    expect(DateTimeToUTC('')).toBeUndefined();
  });
});

describe('in a time zone east of Greenwich', () => {
  // A process takes its time zone when it starts: the case runs in one of its own, whatever pool
  // runs this file.
  it('keeps the picked day and converts picked moments', () => {
    // The path goes through `JSON.stringify` to become a quoted, escaped string literal in the
    // script. It is built from the working directory, so the tests must be started at the project
    // root.
    const script = `
      import { DateFormat, DateTimeToUTC, DateToUTC } from ${JSON.stringify(join(process.cwd(), 'src/utils/dates.ts'))};
      console.log(JSON.stringify([DateToUTC('1990-05-01'), DateTimeToUTC('2024-03-01 08:00'), DateFormat('2024-02-29T23:00:00Z')]));
    `;
    // The `tsx` loader lets the child import TypeScript. `TZ` comes after the spread so that it
    // wins over an inherited value, and a child that exits with an error makes this call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Tokyo' },
      encoding: 'utf8',
    });
    // Tokyo is nine hours ahead: 08:00 on 1 March is 23:00Z the day before, and the same moment
    // displays as 1 March again. Local midnight of the birthday would be 30 April in UTC.
    expect(JSON.parse(out)).toEqual(['1990-05-01', '2024-02-29T23:00:00.000Z', '1 de marzo de 2024']);
  });
});

describe('Format30MinsToHours', () => {
  it.each([
    [30, '30 minutos'],
    [60, '1 hora'],
    [90, '1 hora y 30 minutos'],
    [120, '2 horas'],
    [150, '2 horas y 30 minutos'],
    [720, '12 horas'],
    [0, '0 minutos'],
    [61, '1 hora y 1 minuto'],
    [-30, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d minutes read "%s"', (minutes, text) => {
    // Zero hours return the minutes alone, which is why 0 still gives a text; negative and
    // non-finite durations give none.
    expect(Format30MinsToHours(minutes)).toBe(text);
  });
});
