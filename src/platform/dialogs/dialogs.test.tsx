/*
 * Drives the dialogs the way a screen does: a test mounts the host, calls the public functions,
 * then finds what is drawn by its accessible role and name. The calls reach the host through the
 * one module-wide `dialogStore`, so they are wrapped in `act` to let the redraw finish before
 * anything is checked. Answers come back through callbacks or promises, and these are compared
 * with what was pressed. Since the store outlives a test, it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OS, setOS } from '../os';
import { Alert, DialogHost, dialogStore, Slider, showActionSheet, showDatePicker, Toast } from './index';

// Unmounts the host first, then empties the store, whose entries would otherwise show up in the
// next test's host. The reset answers no pending callback or promise. Real timers come back here
// even when a test with fake ones fails halfway.
afterEach(() => {
  cleanup();
  act(() => dialogStore.reset());
  vi.useRealTimers();
});

/**
 * The cleanup above leaves the platform as it was last set, so a test whose result depends on it
 * calls `setOS` itself.
 */
const OSES: OS[] = ['android', 'ios'];

function host() {
  return render(<DialogHost />);
}

/**
 * `getByRole` throws unless exactly one accessible button has the name. Buttons of a covered
 * dialog are hidden and do not count, so this presses in the top one.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('Alert', () => {
  describe.each(OSES)('on %s', (os) => {
    beforeEach(() => setOS(os));

    it.each([
      ['Eliminar', 'delete'],
      ['Cancelar', 'cancel'],
    ])('pressing "%s" closes the alert and runs that button alone', (name, expected) => {
      // Both buttons write to the same list, so comparing it with one entry also proves that the
      // other button did not run and that none ran twice.
      const pressed: string[] = [];
      host();
      act(() =>
        Alert.alert('¿Eliminar comentario?', 'No podrás deshacerlo.', [
          { text: 'Cancelar', style: 'cancel', onPress: () => pressed.push('cancel') },
          { text: 'Eliminar', style: 'destructive', onPress: () => pressed.push('delete') },
        ]),
      );
      const dialog = screen.getByRole('alertdialog', { name: '¿Eliminar comentario?' });
      expect(within(dialog).getByText('No podrás deshacerlo.')).toBeTruthy();
      press(name);
      expect(pressed).toEqual([expected]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('has one "Aceptar" button when given none, and shows a later alert above an earlier one', () => {
      host();
      act(() => {
        Alert.alert('Ha ocurrido un error :(', 'SOME_CODE');
        Alert.alert('Algo anda mal');
      });
      // Without `hidden: true` the query would skip the covered alert. The matches come in
      // document order, which here is the order of the calls.
      const shown = screen.getAllByRole('alertdialog', { hidden: true });
      expect(shown.map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
        'Ha ocurrido un error :(',
        'Algo anda mal',
      ]);
      // The one below is hidden and inert until the top one closes.
      expect(screen.getAllByRole('alertdialog')).toEqual([shown[1]]);
      expect(shown[0].closest('[inert]')).not.toBeNull();
      // Both alerts have an "Aceptar" button, so the search is limited to the upper one.
      fireEvent.click(within(shown[1]).getByRole('button', { name: 'Aceptar' }));
      expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Ha ocurrido un error :(');
      press('Aceptar');
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });

  // Each row is the platform, `cancelable` and whether the alert closes. Android closes unless it
  // is false; iOS stays open even when it is true.
  it.each([
    ['android', undefined, true],
    ['android', true, true],
    ['android', false, false],
    ['ios', undefined, false],
    ['ios', true, false],
  ] as const)(
    'on %s with cancelable %s, a tap outside closes it: %s (never pressing a button)',
    (os, cancelable, closes) => {
      setOS(os);
      const onPress = vi.fn();
      const onDismiss = vi.fn();
      host();
      act(() =>
        Alert.alert(
          '¡Presta atención!',
          'Texto',
          [
            { text: 'Cancelar', style: 'cancel', onPress },
            { text: 'Aceptar', onPress },
          ],
          {
            cancelable,
            onDismiss,
          },
        ),
      );
      fireEvent.click(screen.getByTestId('dialog-backdrop'));
      expect(screen.queryByRole('alertdialog') === null).toBe(closes);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      // The two buttons share this mock, so the one check also shows that a tap outside does not
      // stand in for the cancel button.
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});

describe('showActionSheet', () => {
  const sheet = {
    title: 'Después de la acción debes guardar los cambios',
    options: ['Cancelar', 'Subir foto', 'Eliminar foto'],
    cancelButtonIndex: 0,
    destructiveButtonIndex: 2,
  };

  // Crosses the two platforms with the three options, six cases in all. The index is the place in
  // `options` as passed in, so "Eliminar foto" answers 2.
  it.each(
    OSES.flatMap((os) => [
      [os, 'Subir foto', 1],
      [os, 'Eliminar foto', 2],
      [os, 'Cancelar', 0],
    ]) as Array<[OS, string, number]>,
  )('on %s answers "%s" with its index %i', (os, name, index) => {
    setOS(os);
    const answer = vi.fn();
    host();
    act(() => showActionSheet(sheet, answer));
    expect(screen.getByRole('dialog', { name: sheet.title })).toBeTruthy();
    press(name);
    // Comparing the whole call list checks that there was one call, with the index as its only
    // argument.
    expect(answer.mock.calls).toEqual([[index]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // With index 0 the callback gets 0; without an index the sheet still closes, but the callback is
  // not called at all.
  it.each([
    [0, [[0]]],
    [undefined, []],
  ])('a tap outside with cancel index %s answers %j', (cancelButtonIndex, calls) => {
    const answer = vi.fn();
    host();
    act(() => showActionSheet({ options: ['Cancelar', 'Miembro', 'Vehículo', 'Mascota'], cancelButtonIndex }, answer));
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(answer.mock.calls).toEqual(calls);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('Toast', () => {
  it('keeps a short toast for less time than a long one, and shows them in turn', () => {
    // The fake clock has to be in place before the toast is shown, or its timeout would run on the
    // real one.
    vi.useFakeTimers();
    host();
    act(() => Toast.show('Revisa tu conexión a internet.', Toast.LONG));
    // A long toast lasts 3500 ms: it is still there at 2500 and gone at 4000.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByRole('status').textContent).toBe('Revisa tu conexión a internet.');
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();

    act(() => {
      Toast.show('Uno', Toast.SHORT);
      Toast.show('Dos');
    });
    expect(screen.getByRole('status').textContent).toBe('Uno');
    // Both toasts last 2000 ms and were added together. "Dos" is still up at 2500, so its time
    // starts only once "Uno" has gone.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByRole('status').textContent).toBe('Dos');
  });
});

describe('showDatePicker', () => {
  async function open(request: Parameters<typeof showDatePicker>[0]) {
    host();
    let answer!: Promise<Date | null>;
    act(() => {
      answer = showDatePicker(request);
    });
    await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    // The promise is returned inside an object because an async function would wait for a bare
    // one, and it settles only after the test presses a button.
    return { answer };
  }

  // The minimum is 16:30 on 5 March, yet that day stays open to choice: in date mode the bounds
  // count by whole days.
  it('offers only the days within the bounds and answers the confirmed day', async () => {
    const { answer } = await open({
      mode: 'date',
      value: '2025-03-10',
      minimumDate: new Date(2025, 2, 5, 16, 30),
      maximumDate: '2025-04-02',
    });
    const day = (label: string) => screen.getByRole('button', { name: label });
    expect(day('4 de marzo de 2025').getAttribute('aria-disabled')).toBe('true');
    expect(day('5 de marzo de 2025').getAttribute('aria-disabled')).not.toBe('true');
    expect(day('10 de marzo de 2025').getAttribute('aria-pressed')).toBe('true');
    expect(day('11 de marzo de 2025').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Mes anterior' }).getAttribute('aria-disabled')).toBe('true');
    press('Mes siguiente');
    expect(day('2 de abril de 2025').getAttribute('aria-disabled')).not.toBe('true');
    expect(day('3 de abril de 2025').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(day('2 de abril de 2025'));
    press('Confirmar');
    const picked = await answer;
    // Months count from 0, so 3 is April.
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([2025, 3, 2]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes the days one Tab stop walked by the arrow keys, across months and within the bounds', async () => {
    await open({ mode: 'date', value: '2025-03-31', minimumDate: '2025-03-05', maximumDate: '2025-04-09' });
    const day = (label: string) => screen.getByRole('button', { name: label });
    // Day labels end in "de 2025", which leaves the other buttons out; of the days, one alone may
    // have tabindex 0.
    const stops = () =>
      screen.getAllByRole('button', { name: /de 2025$/ }).filter((b) => b.getAttribute('tabindex') === '0');
    expect(stops()).toEqual([day('31 de marzo de 2025')]);
    act(() => day('31 de marzo de 2025').focus());
    // Looks up the focused element at each press, so a key goes to the day that the previous key
    // moved to.
    const key = (name: string) => act(() => fireEvent.keyDown(document.activeElement as Element, { key: name }));
    // Right of the month's last day is the next month's first.
    key('ArrowRight');
    expect(document.activeElement).toBe(day('1 de abril de 2025'));
    expect(stops()).toEqual([day('1 de abril de 2025')]);
    key('ArrowDown');
    expect(document.activeElement).toBe(day('8 de abril de 2025'));
    // A week on would pass the last allowed day: the focus stays.
    key('ArrowDown');
    expect(document.activeElement).toBe(day('8 de abril de 2025'));
    key('ArrowUp');
    key('ArrowLeft');
    expect(document.activeElement).toBe(day('31 de marzo de 2025'));
    // Moving chooses nothing; Enter or a tap does.
    expect(day('31 de marzo de 2025').getAttribute('aria-pressed')).toBe('true');
    // Three weeks up lead from 31 to 24, 17 and 10 March. A fourth would reach the 3rd, before the
    // minimum of the 5th, so the focus stays.
    key('ArrowUp');
    key('ArrowUp');
    key('ArrowUp');
    expect(document.activeElement).toBe(day('10 de marzo de 2025'));
    key('ArrowUp');
    expect(document.activeElement).toBe(day('10 de marzo de 2025'));
    fireEvent.click(day('10 de marzo de 2025'));
    expect(day('10 de marzo de 2025').getAttribute('aria-pressed')).toBe('true');
  });

  it('answers null on "Cancelar"', async () => {
    const { answer } = await open({ mode: 'date' });
    press('Cancelar');
    expect(await answer).toBeNull();
  });

  it('steps the time by 10 minutes and never leaves the bounds', async () => {
    // No `minuteInterval` is given, so the step is 10. Rounding 10:07 down gives 10:00, which is
    // before the minimum, so the picker opens at 10:10; taking 10 minutes off ends at 10:10 again.
    const now = new Date(2025, 2, 10, 10, 7);
    const { answer } = await open({
      mode: 'datetime',
      value: now,
      minimumDate: now,
      maximumDate: new Date(2025, 2, 10, 12, 45),
    });
    const spin = (name: string) => screen.getByRole('spinbutton', { name });
    const value = (name: string) => spin(name).textContent;
    // Opens on the first step after the earliest moment.
    expect(value('Hora')).toBe('10');
    expect(value('Minutos')).toBe('10');
    press('Restar 10 minutos');
    expect(value('Minutos')).toBe('10');
    press('Sumar 10 minutos');
    press('Sumar una hora');
    // The up and down arrows step too; each says its value in words.
    fireEvent.keyDown(spin('Hora'), { key: 'ArrowUp' });
    expect([value('Hora'), value('Minutos')]).toEqual(['12', '20']);
    expect([spin('Hora').getAttribute('aria-valuetext'), spin('Minutos').getAttribute('aria-valuetext')]).toEqual([
      '12 horas',
      '20 minutos',
    ]);
    expect(spin('Hora').getAttribute('aria-valuenow')).toBe('12');
    fireEvent.keyDown(spin('Minutos'), { key: 'ArrowDown' });
    expect(spin('Minutos').getAttribute('aria-valuetext')).toBe('10 minutos');
    fireEvent.keyDown(spin('Minutos'), { key: 'ArrowUp' });
    // 12:20 plus an hour is 13:20, past the maximum of 12:45, so the time falls back to the last
    // step inside, 12:40.
    press('Sumar una hora');
    expect([value('Hora'), value('Minutos')]).toEqual(['12', '40']);
    press('Confirmar');
    expect(await answer).toEqual(new Date(2025, 2, 10, 12, 40));
  });
});

describe('Slider', () => {
  it('reports each move as a number within its range and steps', () => {
    const onValueChange = vi.fn();
    render(<Slider minimumValue={30} maximumValue={720} step={30} value={120} onValueChange={onValueChange} />);
    const slider = screen.getByRole('slider') as HTMLInputElement;
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['30', '720', '30', '120']);
    // The event carries text while the callback must get the number 150; the string "150" would
    // fail the check.
    fireEvent.change(slider, { target: { value: '150' } });
    expect(onValueChange).toHaveBeenCalledWith(150);
  });
});
