// The date picker drawn by the app: a month calendar, in "datetime" mode with the hour and the
// minutes in steps below it, and the buttons "Cancelar" and "Confirmar". The year and the month
// title open a list of years and then the months of the chosen year, so a far date (a birthday) is
// a few taps away. Days outside the bounds cannot be chosen; a confirmed date-time always lies
// within them, on a step of the minutes. The dialog keeps the focus while it is up; Escape cancels.
// The days are one Tab stop, walked by the arrow keys (a day left and right, a week up and down);
// the hour and the minutes say their value and answer the up and down arrows.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { focusView, type ViewHandle } from '../focus';
import { type Bounds, boundsOf, fitDate, parsePickerDate, sameDay, startOfDay } from './dates';
import type { DatePickerRequest } from './types';

/** The side padding of the time's step buttons. */
const STEP_BUTTON_SIDE = 18;

/**
 * Sunday comes first to match `getDay()`, which numbers it 0 and so gives the count of blanks
 * before day 1. The English keys exist because the letter M appears twice and could not serve as a
 * React key.
 */
const WEEKDAYS = [
  ['sun', 'D'],
  ['mon', 'L'],
  ['tue', 'M'],
  ['wed', 'M'],
  ['thu', 'J'],
  ['fri', 'V'],
  ['sat', 'S'],
];
const monthTitle = new Intl.DateTimeFormat('es-CO', { month: 'long', year: 'numeric' });
const dayLabel = new Intl.DateTimeFormat('es-CO', { day: 'numeric', month: 'long', year: 'numeric' });
const heading = new Intl.DateTimeFormat('es-CO', { weekday: 'short', day: 'numeric', month: 'short' });
const monthName = new Intl.DateTimeFormat('es-CO', { month: 'long' });
const monthShort = new Intl.DateTimeFormat('es-CO', { month: 'short' });

/**
 * Month indexes are zero-based, as `Date` takes them: 0 is January, 11 is December.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i);

/** How many days each arrow key moves the focus in the days of a month. */
const DAY_MOVES: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** Years offered when the request sets no bound on that side. */
const YEARS_BACK = 120;
const YEARS_ON = 20;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Spanish month and weekday names come from Intl in lower case: "mayo de 2025" becomes "Mayo de
 * 2025".
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase('es') + text.slice(1);

/**
 * A day is allowed when some part of it lies within the bounds, not when its midnight does. With a
 * minimum of 10 May at 15:00, 10 May ends at 23:59:59.999, after the minimum, so it can be chosen;
 * its time is fitted afterwards.
 */
function dayAllowed(day: Date, bounds: Bounds): boolean {
  const start = startOfDay(day).getTime();
  const end = start + 24 * 3600 * 1000 - 1;
  return (!bounds.min || end >= bounds.min.getTime()) && (!bounds.max || start <= bounds.max.getTime());
}

/**
 * The view drawn in the scrolling body. Choosing a year leads to the months, and choosing a month
 * leads back to the days.
 */
type View3 = 'days' | 'years' | 'months';

/**
 * Three dates are kept apart: `selected` is what Confirmar answers, `month` is the page being
 * looked at, and `cursor` is the day the keyboard is on. Browsing months or walking the days with
 * the arrows leaves `selected` alone; pressing a day or stepping the time changes it.
 */
export default function DatePicker({
  request,
  onAnswer,
}: {
  request: DatePickerRequest;
  /**
   * Called with null on Cancelar and with the chosen date on Confirmar.
   */
  onAnswer: (date: Date | null) => void;
}) {
  const withTime = request.mode === 'datetime';
  // A whole number from 1 to 30, 10 when absent: 45 becomes 30, 0 becomes 1 and 7.5 becomes 7. In
  // date mode the step is not used, and `fitDate` is given null instead.
  const step = withTime ? Math.max(1, Math.min(30, Math.floor(request.minuteInterval ?? 10))) : 1;
  const bounds = boundsOf(request);
  // The request's value is read for the first render only; a later change of it does not move the
  // selection. Without a readable value the picker starts from now, fitted to the bounds.
  const [selected, setSelected] = useState(() =>
    fitDate(parsePickerDate(request.value) ?? new Date(), bounds, withTime ? step : null),
  );
  // Kept on day 1 so that moving by months cannot overflow: a month after 31 January would
  // otherwise land in March.
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const [shown, setShown] = useState<View3>('days');
  const yearButton = useRef<ViewHandle>(null);
  // Shared by the three views, which is possible because one of them is mounted at a time.
  const focusTarget = useRef<ViewHandle>(null);
  // The dialog around it holds the focus, Tab and Escape; once drawn the year takes the focus.
  useEffect(() => focusView(yearButton), []);
  // Each change of view puts the focus on its current choice (the year, the month, the shown month's title).
  const viewChanged = useRef(false);
  // Runs after every render, since the element to focus exists only once the new view is drawn.
  // The flag limits it to renders that follow `show`; without it, each tap on a day would pull the
  // focus to the month title.
  useEffect(() => {
    if (!viewChanged.current) return;
    viewChanged.current = false;
    focusView(focusTarget);
  });
  // Change views through here: calling `setShown` directly would skip the focus move and leave the
  // keyboard on a button that has been removed.
  const show = (view: View3) => {
    viewChanged.current = true;
    setShown(view);
  };

  const clamp = (date: Date) => fitDate(date, bounds, withTime ? step : null);
  // Moves the date and keeps the time of day. Year, month and day are set in one call, because
  // setting the month alone on 31 January would roll February over into March. With a time, the
  // result is fitted again: 09:00 carried over from another day may come before a minimum of
  // 15:00.
  const pickDay = (day: Date) => {
    const next = new Date(selected);
    next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    setSelected(withTime ? clamp(next) : next);
  };
  // Works on the timestamp, so steps carry over: 23:50 plus 10 minutes is 00:00 of the next day,
  // unless the bounds hold it back.
  const moveMinutes = (minutes: number) => setSelected(clamp(new Date(selected.getTime() + minutes * 60000)));
  // `Date` normalises the index: month 12 is January of the next year and month -1 is December of
  // the year before.
  const moveMonth = (delta: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + delta, 1));

  // The day that holds the days' Tab stop: the one the arrow keys last reached in the shown month,
  // else the chosen day, else the month's first day within the bounds.
  const [cursor, setCursor] = useState<Date | null>(null);
  const dayButton = useRef<ViewHandle>(null);
  // Set by the arrow keys alone, so a tap or a change of month by its buttons does not move the
  // focus.
  const dayMoved = useRef(false);
  // Waits for the render because the target day may belong to a month that was not drawn when the
  // key was pressed.
  useEffect(() => {
    if (!dayMoved.current) return;
    dayMoved.current = false;
    focusView(dayButton);
  });
  const inMonth = (day: Date) => day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
  // Day arithmetic crosses months by itself: 3 March minus 7 is day -4, which is 24 February in a
  // 28-day February.
  const moveDay = (from: Date, days: number) => {
    const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
    // A move past the bounds is ignored, not shortened: the focus stays where it is.
    if (!dayAllowed(to, bounds)) return;
    if (!inMonth(to)) setMonth(new Date(to.getFullYear(), to.getMonth(), 1));
    setCursor(to);
    dayMoved.current = true;
  };
  const onDayKey = (day: Date) => (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const days = DAY_MOVES[event.nativeEvent.key];
    // Other keys, such as Tab and Enter, keep their usual effect.
    if (days === undefined) return;
    // Keeps the arrows from scrolling the calendar while they move the focus.
    event.preventDefault();
    moveDay(day, days);
  };

  const thisYear = new Date().getFullYear();
  // A bound fixes the end of the list; without one the range stretches to include the selected
  // year. If this year is 2025 the list starts at 1905, but a selected date in 1890 makes it start
  // at 1890.
  const firstYear = bounds.min?.getFullYear() ?? Math.min(thisYear - YEARS_BACK, selected.getFullYear());
  const lastYear = bounds.max?.getFullYear() ?? Math.max(thisYear + YEARS_ON, selected.getFullYear());
  // Day 0 of the following month is the last day of this one. It is compared with the start of the
  // minimum's day, since both are then midnights: a minimum of 31 May at 15:00 still allows May.
  const monthAllowed = (year: number, index: number) =>
    (!bounds.min || new Date(year, index + 1, 0) >= startOfDay(bounds.min)) &&
    (!bounds.max || new Date(year, index, 1) <= bounds.max);
  const pickYear = (year: number) => {
    let index = month.getMonth();
    // The same month in the new year, or the nearest one the bounds allow.
    while (index < 11 && !monthAllowed(year, index) && bounds.min && new Date(year, index, 1) < bounds.min) index++;
    // The loop above moves forward to a minimum, this one back to a maximum. With a maximum of 10
    // April 2025 and December shown, choosing 2025 goes from index 11 down to 3, April.
    while (index > 0 && !monthAllowed(year, index)) index--;
    setMonth(new Date(year, index, 1));
    show('months');
  };
  // Changes the page only; the selected date stays until a day is pressed.
  const pickMonth = (index: number) => {
    setMonth(new Date(month.getFullYear(), index, 1));
    show('days');
  };

  // Since `month` is on day 1, its weekday is the number of blanks: 1 May 2025 is a Thursday, so 4
  // blanks and 31 days fill 35 cells, five weeks.
  const first = month.getDay();
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  type Cell = { key: string; day: Date | null };
  const cells: Cell[] = [
    ...Array.from({ length: first }, (_, i) => ({ key: `blank-${i}`, day: null })),
    ...Array.from({ length: count }, (_, i) => ({
      key: `day-${i + 1}`,
      day: new Date(month.getFullYear(), month.getMonth(), i + 1),
    })),
  ];
  // Fills the last week to seven cells; they share the row's width equally, so a short row would
  // stretch and lose its columns. June 2025 has no blanks and 30 days, and gets 5 more cells.
  while (cells.length % 7 !== 0) cells.push({ key: `end-${cells.length}`, day: null });
  const weeks: Cell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  // Drops the blanks and the days outside the bounds, so neither can take the Tab stop by default.
  const monthDays = cells.flatMap(({ day }) => (day && dayAllowed(day, bounds) ? [day] : []));
  // A cursor left in another month is ignored until that month is shown again. The result is
  // undefined when the month has no allowed day, and then no day is a Tab stop.
  const tabDay =
    (cursor && inMonth(cursor) && dayAllowed(cursor, bounds) ? cursor : null) ??
    monthDays.find((day) => sameDay(day, selected)) ??
    monthDays[0];
  // Day 0 of the shown month is the last day of the previous one, so going back is possible while
  // that month still touches the minimum.
  const canGoBack = !bounds.min || new Date(month.getFullYear(), month.getMonth(), 0) >= startOfDay(bounds.min);
  const canGoOn = !bounds.max || new Date(month.getFullYear(), month.getMonth() + 1, 1) <= bounds.max;

  const days = (
    <>
      <View style={styles.monthRow}>
        <Pressable role="button" aria-label="Mes anterior" disabled={!canGoBack} onPress={() => moveMonth(-1)}>
          <Text style={[styles.arrow, !canGoBack && styles.disabled]}>‹</Text>
        </Pressable>
        <Pressable
          ref={focusTarget}
          role="button"
          aria-label={`${capitalised(monthTitle.format(month))}, elegir mes y año`}
          onPress={() => show('years')}
          style={styles.monthButton}
        >
          <Text style={styles.monthTitle}>{capitalised(monthTitle.format(month))} ▾</Text>
        </Pressable>
        <Pressable role="button" aria-label="Mes siguiente" disabled={!canGoOn} onPress={() => moveMonth(1)}>
          <Text style={[styles.arrow, !canGoOn && styles.disabled]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.week} aria-hidden>
        {WEEKDAYS.map(([key, name]) => (
          <Text key={key} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].key} style={styles.week}>
          {week.map(({ key, day }) => {
            if (!day) return <View key={key} style={styles.cell} />;
            const allowed = dayAllowed(day, bounds);
            const chosen = sameDay(day, selected);
            // One day at most gets tabIndex 0 and the ref; the others get -1, so they can be
            // focused from code but Tab passes them by.
            const stop = tabDay !== undefined && sameDay(day, tabDay);
            return (
              <Pressable
                key={key}
                ref={stop ? dayButton : undefined}
                role="button"
                aria-label={dayLabel.format(day)}
                aria-pressed={chosen}
                disabled={!allowed}
                tabIndex={stop ? 0 : -1}
                onKeyDown={onDayKey(day)}
                onPress={() => {
                  // The cursor outranks the chosen day for the Tab stop, so it has to follow a
                  // press; otherwise Tab would return to the day last reached by the arrows.
                  setCursor(day);
                  pickDay(day);
                }}
                style={[styles.cell, chosen && styles.chosen]}
              >
                <Text style={[styles.dayText, chosen && styles.chosenText, !allowed && styles.disabled]}>
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      {withTime ? (
        <View style={styles.timeRow}>
          <Stepper
            label="Hora"
            value={selected.getHours()}
            max={23}
            unit={['hora', 'horas']}
            less="Restar una hora"
            more="Sumar una hora"
            onMove={(d) => moveMinutes(d * 60)}
          />
          <Text style={styles.timeText}>:</Text>
          <Stepper
            label="Minutos"
            value={selected.getMinutes()}
            max={59}
            unit={['minuto', 'minutos']}
            less={`Restar ${step} minutos`}
            more={`Sumar ${step} minutos`}
            onMove={(d) => moveMinutes(d * step)}
          />
        </View>
      ) : null}
    </>
  );

  const years = (
    <View style={styles.choices} role="group" aria-label="Año">
      {Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i).map((year) => {
        // Marks the year of the page being looked at, which may differ from the selected year in
        // the header.
        const current = year === month.getFullYear();
        return (
          <Pressable
            key={year}
            ref={current ? focusTarget : undefined}
            role="button"
            aria-pressed={current}
            onPress={() => pickYear(year)}
            style={[styles.choice, current && styles.chosen]}
          >
            <Text style={[styles.choiceText, current && styles.chosenText]}>{year}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const months = (
    <View style={styles.choices} role="group" aria-label={`Mes de ${month.getFullYear()}`}>
      {MONTHS.map((index) => {
        const at = new Date(month.getFullYear(), index, 1);
        // `pickYear` has already moved the index to a month the bounds allow, so the focus lands
        // on a button that is enabled.
        const current = index === month.getMonth();
        const allowed = monthAllowed(month.getFullYear(), index);
        return (
          <Pressable
            key={index}
            ref={current ? focusTarget : undefined}
            role="button"
            aria-label={`${monthName.format(at)} de ${month.getFullYear()}`}
            aria-pressed={current}
            disabled={!allowed}
            onPress={() => pickMonth(index)}
            style={[styles.choice, current && styles.chosen]}
          >
            <Text style={[styles.choiceText, current && styles.chosenText, !allowed && styles.disabled]}>
              {monthShort.format(at).replace('.', '')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Only the scrolling body depends on `shown`. Confirmar fits a date-time once more before
  // answering; in date mode the date goes out with the time of day it happens to carry.
  return (
    <View role="dialog" aria-modal aria-label="Seleccionar fecha" style={styles.card}>
      <View style={styles.header}>
        <Pressable
          ref={yearButton}
          role="button"
          aria-label={`Año ${selected.getFullYear()}, elegir año`}
          onPress={() => show('years')}
        >
          <Text style={styles.headerYear}>{selected.getFullYear()}</Text>
        </Pressable>
        <Text style={styles.headerDate}>
          {capitalised(heading.format(selected))}
          {withTime ? ` ${pad(selected.getHours())}:${pad(selected.getMinutes())}` : ''}
        </Text>
      </View>
      <ScrollView style={styles.body}>{shown === 'days' ? days : shown === 'years' ? years : months}</ScrollView>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={() => onAnswer(null)} style={styles.button}>
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
        <Pressable role="button" onPress={() => onAnswer(withTime ? clamp(selected) : selected)} style={styles.button}>
          <Text style={styles.confirmText}>Confirmar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The hour or the minutes: a spin button between its two step buttons. */
function Stepper({
  label,
  value,
  max,
  unit,
  less,
  more,
  onMove,
}: {
  label: string;
  value: number;
  /**
   * Announced as the upper limit but not enforced here: stepping up from 23 hours reaches 0 on the
   * next day through `moveMinutes`.
   */
  max: number;
  /** The unit's word, singular and plural, said after the value. */
  unit: [string, string];
  /**
   * The spoken names of the two buttons, whose visible text is just a triangle.
   */
  less: string;
  more: string;
  /**
   * Receives 1 or -1, a direction and not an amount: the caller multiplies it by 60 for the hour
   * or by the step for the minutes. The new value comes back through `value`, as the stepper keeps
   * no state.
   */
  onMove: (delta: number) => void;
}) {
  // Gives the arrow keys the same effect as the step buttons. The default action is stopped for
  // those two keys only, so that the body does not scroll.
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const delta = event.nativeEvent.key === 'ArrowUp' ? 1 : event.nativeEvent.key === 'ArrowDown' ? -1 : 0;
    if (delta === 0) return;
    event.preventDefault();
    onMove(delta);
  };
  // The value is shown padded, "05", but spoken with its unit, "5 horas", or "1 hora" in the
  // singular.
  return (
    <View style={styles.stepper}>
      <Pressable role="button" aria-label={more} onPress={() => onMove(1)} style={styles.stepButton}>
        <Text style={styles.stepText}>▲</Text>
      </Pressable>
      <View
        role="spinbutton"
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuetext={`${value} ${value === 1 ? unit[0] : unit[1]}`}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <Text style={styles.timeText}>{pad(value)}</Text>
      </View>
      <Pressable role="button" aria-label={less} onPress={() => onMove(-1)} style={styles.stepButton}>
        <Text style={styles.stepText}>▼</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes belong together: a weekday's line height equals the cell height of 38, which centres
 * its letter, and the corner radii are half the heights (19 of 38, 22 of 44), which rounds the
 * chosen mark. A choice of 25% puts four years or months in a row.
 */
const styles = StyleSheet.create({
  // The header and the buttons stay in sight on a short or zoomed screen; what lies between scrolls.
  card: {
    width: 320,
    maxWidth: '92%',
    maxHeight: '96%',
    backgroundColor: Colors.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  body: { flexShrink: 1 },
  monthButton: { flexShrink: 1, paddingHorizontal: Spacing.s, paddingVertical: Spacing.xsm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.s, paddingVertical: Spacing.s },
  choice: { width: '25%', height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  choiceText: { fontSize: FontSize.medium, color: Colors.ink },
  header: { backgroundColor: Colors.primary, paddingHorizontal: Spacing.xl, paddingVertical: Spacing.mlPlus },
  headerYear: { color: Colors.white70, fontSize: FontSize.medium },
  headerDate: { color: Colors.white, fontSize: FontSize.jumbo, fontWeight: '500' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.ml,
    paddingTop: Spacing.s,
  },
  monthTitle: { fontSize: FontSize.medium, fontWeight: '500', color: Colors.ink, textAlign: 'center' },
  arrow: { fontSize: FontSize.display, color: Colors.ink, paddingHorizontal: Spacing.ml },
  week: { flexDirection: 'row', paddingHorizontal: Spacing.s },
  cell: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 19 },
  weekday: { color: Colors.inkLight, fontSize: FontSize.small, textAlign: 'center', lineHeight: 38 },
  dayText: { fontSize: FontSize.body, color: Colors.ink },
  chosen: { backgroundColor: Colors.primary },
  chosenText: { color: Colors.white, fontWeight: '600' },
  disabled: { color: Colors.textDisabled },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xsm },
  stepper: { alignItems: 'center' },
  stepButton: { paddingHorizontal: STEP_BUTTON_SIDE, paddingVertical: Spacing.xs },
  stepText: { fontSize: FontSize.body, color: Colors.primary },
  timeText: { fontSize: FontSize.display, color: Colors.ink, marginHorizontal: Spacing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: Spacing.s },
  button: { paddingHorizontal: Spacing.ml, paddingVertical: Spacing.m, marginLeft: Spacing.s },
  cancelText: { fontSize: FontSize.medium, fontWeight: '500', color: Colors.textDarker },
  confirmText: { fontSize: FontSize.medium, fontWeight: '500', color: Colors.primary },
});
