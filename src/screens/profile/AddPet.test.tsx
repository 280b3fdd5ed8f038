/*
 * Drives the pet form through the rendered screen and checks what reaches the server, what is
 * announced and whether the form closes. Each test opens a fresh form with openForm, fills it by
 * its visible captions and reads the requests back with shell.sent. The cases cover the name
 * rules, the mapping of labels to keys, the date limits and the two ways a save can fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { FailedRequestText } from '../../constants/errors';
import {
  announced,
  answerNullPayload,
  chooseInSheet,
  dayText,
  formField as field,
  fieldMessages,
  pick,
  pickToday,
  press,
  renderScreen,
  settle,
  typeInto,
} from '../../test/harness';

const LAURA = '3000000001';
/**
 * Picks out messages by words they contain, so a new rule whose text has neither word would go
 * unnoticed until the pattern is widened.
 */
const messages = () => fieldMessages(/obligatorio|caracteres/);

/**
 * The form is pushed rather than shown as a root, so that a successful save has a screen to go
 * back to.
 */
const openForm = () =>
  renderScreen('profile.AddPet', { as: LAURA, how: 'push', props: { apartmentId: SEED.aptActive101 } });

describe('pet form', () => {
  // The limit is tested on both sides: 20 characters pass and 21 fail.
  it.each([
    ['', ['Este campo es obligatorio.']],
    ['x'.repeat(21), ['No puede tener más de 20 caracteres.']],
    ['x'.repeat(20), []],
  ])('the name "%s" gives %j', async (name, expected) => {
    await openForm();
    // A letter goes in first so that the empty case is a real change. Typing nothing into an empty
    // field would not make the form check it.
    typeInto(field('Nombre*'), 'a');
    typeInto(field('Nombre*'), name);
    await settle(3);
    expect(messages()).toEqual(expected);
  });

  it('needs a name and a kind; sends the keys of the chosen labels and refetches the pets, then pops', async () => {
    const shell = await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await settle();
    // Two equal messages, one for the name and one for the kind; the optional fields add none.
    expect(messages()).toEqual(['Este campo es obligatorio.', 'Este campo es obligatorio.']);
    expect(shell.sent('createPet')).toEqual([]);

    typeInto(field('Nombre*'), 'Tocino');
    // The label and the key differ: "Mini Pig" must arrive as PIG, and "Hembra" below as FEMALE.
    await pick('Tipo de mascota*', 'Mini Pig');
    // The sex sheet has no title: it is named by the field's caption.
    await act(async () => press('Sexo'));
    expect(screen.getByRole('dialog', { name: 'Sexo' })).toBeTruthy();
    await chooseInSheet('Hembra');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await waitFor(() => expect(shell.sent('createPet')).toHaveLength(1));
    expect(shell.sent('createPet')[0]).toEqual({
      apartmentId: SEED.aptActive101,
      name: 'Tocino',
      type: 'PIG',
      sex: 'FEMALE',
    });
    // The refetch follows the answer, so it has to be waited for. The page size of 100 has to
    // match the pet list's own query.
    await waitFor(() => expect(shell.sent('singleApartmentPets')).toEqual([{ id: SEED.aptActive101, first: 100 }]));
    expect(announced().polite).toBe('Mascota añadida.');
    // The name field is gone from the page, which shows that the form was popped.
    expect(screen.queryByRole('textbox', { name: 'Nombre' })).toBeNull();
  });

  it('sends the picked birth and vaccines days as calendar days; the vaccines day cannot lie in the past', async () => {
    const shell = await openForm();
    typeInto(field('Nombre*'), 'Luna');
    await pick('Tipo de mascota*', 'Gato');
    // pickToday chooses today and reports whether the day before could have been chosen, which is
    // how the lower limit of each calendar is tested.
    const yesterdayForBirth = await pickToday('Nacimiento');
    const yesterdayForVaccines = await pickToday('Vacunas');
    expect(yesterdayForBirth).toBe(true);
    // On the first of a month yesterday lies in the previous month, so the check is made only from
    // the second day on.
    if (new Date().getDate() > 1) expect(yesterdayForVaccines).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await waitFor(() => expect(shell.sent('createPet')).toHaveLength(1));
    expect(shell.sent('createPet')[0]).toEqual({
      apartmentId: SEED.aptActive101,
      name: 'Luna',
      type: 'CAT',
      birthday: dayText(new Date()),
      vaccinesDate: dayText(new Date()),
    });
  });

  it('asks the kind in a sheet of its own, and offers birth years from fifty back to the next', async () => {
    await openForm();
    fireEvent.click(field('Tipo de mascota*'));
    expect(await screen.findByRole('dialog', { name: '¿De qué tipo es la mascota?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    // The limits move with the clock: in 2024 the list would run from 1974 to 2025.
    const year = new Date().getFullYear();
    fireEvent.click(field('Nacimiento'));
    fireEvent.click(await screen.findByRole('button', { name: `Año ${year}, elegir año` }));
    const years = within(screen.getByRole('group', { name: 'Año' })).getAllByRole('button');
    expect([years[0].textContent, years.at(-1)?.textContent]).toEqual([String(year - 50), String(year + 1)]);
  });

  it('a refused pet keeps the form and shows the failure at the button', async () => {
    const shell = await openForm();
    // The role is switched off after the form has opened, so the form itself loads normally and
    // only the mutation is refused.
    shell.store.update('ApartmentRoles', 'role-resident-101', { status: 'INACTIVE' });
    typeInto(field('Nombre*'), 'Rex');
    await pick('Tipo de mascota*', 'Perro');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    // Shown in the button and said by its live line.
    expect(await screen.findAllByText('Ha ocurrido un error, intenta de nuevo más tarde.')).not.toHaveLength(0);
    // Behind the server's alert, which keeps the form inert while it is up.
    expect((screen.getByRole('textbox', { name: 'Nombre', hidden: true }) as HTMLInputElement).value).toBe('Rex');
  });

  it('an answer that saved no pet keeps the form open with what was typed and the failure at the button', async () => {
    const shell = await openForm();
    // Here the request succeeds but carries no pet, unlike the refusal above, and the form must
    // still treat it as a failure.
    answerNullPayload(shell, 'createPet');
    typeInto(field('Nombre*'), 'Rex');
    await pick('Tipo de mascota*', 'Perro');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    // The button's text becomes the failure while its accessible name still ends in "Añadir",
    // hence the pattern anchored at the end.
    await waitFor(() => expect(screen.getByRole('button', { name: /Añadir$/ }).textContent).toBe(FailedRequestText));
    expect(shell.sent('createPet')).toHaveLength(1);
    expect((field('Nombre*') as HTMLInputElement).value).toBe('Rex');
  });
});
