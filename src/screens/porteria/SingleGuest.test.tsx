/*
 * Checks the day text on its own and then the guest detail screen against the seeded gatehouse
 * guests. Each screen case opens one guest by id, and those that answer it go through the button
 * and then the confirmation sheet. Results are read from three sides: the lines drawn, the
 * variables of the mutations sent, and what was announced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GATEHOUSE } from '../../../server/seed/gatehouse';
import { announced, chooseInSheet } from '../../test/harness';
import { daysText } from './SingleGuest';
import { lineValue, openGatehouseScreen } from './testing';

const open = (id: string) => openGatehouseScreen('porteria.SingleGuest', { props: { id }, how: 'push' });

describe('daysText', () => {
  // No array gives no text at all, whereas an empty list and a full week both read as every day.
  // The last row shows that the received order is kept: Friday stays ahead of Monday.
  it.each([
    [null, undefined],
    [[], 'Todos'],
    [['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'], 'Todos'],
    [['FRIDAY', 'MONDAY'], 'vie, lun'],
  ])('%j reads %s', (days, text) => {
    expect(daysText(days)).toBe(text);
  });
});

describe('porteria.SingleGuest', () => {
  it('draws the rows of an active guest with a plate, a phone and no repetition', async () => {
    await open(GATEHOUSE.guestActive);
    expect(await screen.findByText('Juan Camilo Torres')).toBeTruthy();
    expect(lineValue('Estado')).toBe('Ya puede ingresar');
    expect(lineValue('Placa')).toBe('ABC123');
    expect(lineValue('Teléfono')).toBe('3105550101');
    expect(lineValue('Privacidad')).toBe('Miembros de la propiedad');
    // The type label can appear both as section header and as screen title, so the count is left
    // open.
    expect(screen.getAllByText('Visitante').length).toBeGreaterThan(0);
    expect(screen.queryByText('Repetición')).toBeNull();
    expect(screen.queryByText('Actualizado por')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancelar Autorización' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aprobar Autorización' })).toBeNull();
  });

  // Neither status is approvable or cancellable. The pattern ends in "Autorización", so one query
  // rules out both the approve and the cancel button.
  it.each([
    [GATEHOUSE.guestProcessed, 'Ya ingresó', 'Actualizado por'],
    [GATEHOUSE.guestCanceled, 'Cancelado', 'Actualizado'],
  ])('offers no action for %s', async (id, status, shownLine) => {
    await open(id);
    await screen.findByText('Estado');
    expect(lineValue('Estado')).toBe(status);
    expect(screen.getByText(shownLine)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Autorización$/ })).toBeNull();
  });

  it('shows the repetition of a private weekly guest', async () => {
    await open(GATEHOUSE.guestPending);
    await screen.findByText('Repetición');
    expect(lineValue('Frecuencia')).toBe('Semanal');
    expect(lineValue('Privacidad')).toBe('Solo yo');
    expect(screen.queryByText('Días en la semana')).toBeNull();
    // Only the closing year is matched, so the seeded date can move without breaking the case.
    expect(lineValue('Repetir hasta')).toMatch(/de \d{4}$/);
  });

  it('approves a requested guest after the sheet, and follows the returned status at once', async () => {
    const shell = await open(GATEHOUSE.guestRequested);
    expect(await screen.findByText('Pendiente de tu aprobación')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aprobar Autorización' }));
    // "Volver" is position 0 of the sheet, for which the screen returns before any request; the
    // empty list below proves it.
    await chooseInSheet('Volver');
    expect(shell.sent('updateGuestAuthorized')).toEqual([]);
    const approve = screen.getByRole('button', { name: 'Aprobar Autorización' });
    // fireEvent.click does not move the focus as a real press would, so the button is focused by
    // hand before the focus change is tested.
    approve.focus();
    fireEvent.click(approve);
    await chooseInSheet('Aprobar');
    await waitFor(() => expect(shell.sent('updateGuestAuthorized')).toEqual([{ id: GATEHOUSE.guestRequested }]));
    await waitFor(() => expect(lineValue('Estado')).toBe('Ya puede ingresar'));
    expect(announced().polite).toBe('Autorización aprobada.');
    // The approval gave way to the cancellation, which takes the focus.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancelar Autorización' })),
    );
    // The relative time comes from the updatedAt written into the cache along with the returned
    // status.
    expect(lineValue('Actualizado')).toMatch(/^hace /);
  });

  it('offers the repetition choice only for a repeating guest, and sends it', async () => {
    // This guest has no frequency, so the sheet offers plain cancellation only and repetition goes
    // out as false. The daily guest below gets the second choice and sends true.
    const once = await open(GATEHOUSE.guestActive);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar Autorización' }));
    // Names match by case: the sheet's choice has a small "a", the button on the screen a capital
    // one.
    expect(await screen.findByRole('button', { name: 'Cancelar autorización' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar y detener repetición' })).toBeNull();
    await chooseInSheet('Cancelar autorización');
    await waitFor(() =>
      expect(once.sent('updateGuestCanceled')).toEqual([{ id: GATEHOUSE.guestActive, repetition: false }]),
    );
    await waitFor(() => expect(lineValue('Estado')).toBe('Cancelado'));
    expect(announced().polite).toBe('Autorización cancelada.');

    const daily = await open(GATEHOUSE.guestDaily);
    expect(await screen.findByText('lun, mar, mié, jue, vie')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar Autorización' }));
    await chooseInSheet('Cancelar y detener repetición');
    await waitFor(() =>
      expect(daily.sent('updateGuestCanceled')).toEqual([{ id: GATEHOUSE.guestDaily, repetition: true }]),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancelar Autorización' })).toBeNull());
  });

  it('keeps the status and shows the error text when the answer fails, and clears it on the next try', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shell = await open(GATEHOUSE.guestRequested);
    await screen.findByText('Pendiente de tu aprobación');
    // Offline, the mutation rejects, which takes the screen through its failure branch without
    // touching the cached status.
    shell.network.offline = true;
    fireEvent.click(screen.getByRole('button', { name: 'Aprobar Autorización' }));
    await chooseInSheet('Aprobar');
    expect(await screen.findByText('Ha ocurrido un error, intenta de nuevo más tarde.')).toBeTruthy();
    expect(announced().assertive).toBe('No se pudo aprobar la autorización.');
    expect(lineValue('Estado')).toBe('Pendiente de tu aprobación');
    shell.network.offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'Aprobar Autorización' }));
    await chooseInSheet('Aprobar');
    await waitFor(() => expect(lineValue('Estado')).toBe('Ya puede ingresar'));
    // The error text is reset when the second try starts, and the success does not bring it back.
    expect(screen.queryByText('Ha ocurrido un error, intenta de nuevo más tarde.')).toBeNull();
  });

  it('shows that it cannot find a guest the user may not see', async () => {
    await open(GATEHOUSE.guestPrivateOther);
    expect(await screen.findByText('No podemos encontrar lo que solicitas')).toBeTruthy();
  });

  it('polls every 5 s while pushed and takes the type as its title', async () => {
    const shell = await open(GATEHOUSE.guestRequestedService);
    await screen.findByText('Domicilio Pizzería La Esquina');
    // Filtered by operation name, since other queries may be active in the same client.
    const polls = [...shell.client.getObservableQueries()].filter((q) => q.queryName === 'singleGuest');
    expect(polls.map((q) => q.options.pollInterval)).toEqual([5000]);
    // Lets pending effects finish, as the title is set in an effect after the guest is drawn.
    await act(async () => undefined);
    // More than one match is needed: the section header alone accounts for one, the title for
    // another.
    expect(screen.getAllByText('Domicilio / Servicio').length).toBeGreaterThan(1);
  });
});
