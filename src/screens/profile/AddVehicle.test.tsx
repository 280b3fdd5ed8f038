/*
 * Drives the vehicle form through the rendered screen, from typed text and chosen labels to the
 * variables the server receives. The tests share openForm, which pushes a new form for the same
 * property each time, and messages, which reads the validation texts on show. Besides the field
 * rules they fix how empty, untouched and unchosen fields are sent, and what the user sees and
 * hears when a submission is refused, fails or is repeated.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { FailedRequestText } from '../../constants/errors';
import {
  announced,
  answerNullPayload,
  dayText,
  formField as field,
  fieldMessages,
  pick,
  pickToday,
  renderScreen,
  settle,
  typeInto,
} from '../../test/harness';

const LAURA = '3000000001';
const REQUIRED = 'Este campo es obligatorio.';

/**
 * Each alternative is a word from one of the rules' texts. A message with none of these words
 * would be missed, and a case expecting no message would then pass wrongly.
 */
const messages = () => fieldMessages(/obligatorio|caracteres|número|mayor|menor|espacio|signos/);

const openForm = () =>
  renderScreen('profile.AddVehicle', { as: LAURA, how: 'push', props: { apartmentId: SEED.aptActive101 } });

describe('vehicle form', () => {
  it('an untouched form shows the required messages under plate and type and sends nothing', async () => {
    const shell = await openForm();
    // Every field starts empty: the typed ones hold no text, the others show their placeholder.
    for (const label of ['Placa*', 'Color', 'Año del modelo', 'Marca']) {
      expect((field(label) as HTMLInputElement).value).toBe('');
    }
    expect(field('Tipo de combustible').textContent).toContain('Seleccionar');
    expect(field('SOAT').textContent).toContain('Próxima fecha de renovación');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await settle();
    // One message belongs to the plate and one to the type, the only two required fields.
    expect(messages()).toEqual([REQUIRED, REQUIRED]);
    expect(shell.sent('createVehicle')).toEqual([]);
  });

  // Each row breaks one rule at most, so a single message is expected. The six-character plates
  // reach the later rules: " ABC12" has a valid length and fails for its space, and the three
  // emoji count as six because a JavaScript string measures each as two units. The space inside "a
  // b-1." is allowed. For the year, both ends are included: in 2024, 2026 would pass and 2027
  // would not.
  it.each([
    ['Placa*', 'ABC12', 'Debe tener 6 o más caracteres.'],
    ['Placa*', 'ABC1234', 'No puede tener más de 6 caracteres.'],
    ['Placa*', 'a b-1.', null],
    ['Placa*', ' ABC12', 'No puede empezar ni terminar con un espacio.'],
    ['Placa*', '🙂🙂🙂', 'Solo puede tener letras, números y signos.'],
    ['Color', 'x'.repeat(16), 'No puede tener más de 15 caracteres.'],
    ['Color', 'x'.repeat(15), null],
    ['Marca', 'y'.repeat(16), 'No puede tener más de 15 caracteres.'],
    ['Año del modelo', '1899', 'Debe ser mayor o igual a 1900.'],
    ['Año del modelo', '2019.5', 'Sebe ser un número entero'],
    ['Año del modelo', 'dos mil', 'Debes insertar un número'],
    ['Año del modelo', '1900', null],
    ['Año del modelo', String(new Date().getFullYear() + 2), null],
    [
      'Año del modelo',
      String(new Date().getFullYear() + 3),
      `Debe ser menor o igual a ${new Date().getFullYear() + 2}.`,
    ],
  ])('%s "%s" → %s', async (label, text, message) => {
    await openForm();
    typeInto(field(label), text);
    await settle(3);
    // A null message means that the text must be accepted, so the list has to be empty.
    expect(messages()).toEqual(message ? [message] : []);
  });

  it('sends the keys of the chosen labels, the typed values and the picked days, then pops', async () => {
    const shell = await openForm();
    typeInto(field('Placa*'), 'ABC123');
    await pick('Tipo de vehículo*', 'Camioneta');
    // "Cancelar" keeps the earlier choice.
    fireEvent.click(field('Tipo de vehículo*'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // The label "Sí" is sent as the boolean true, unlike the other choices, which are sent as
    // string keys.
    await pick('Servicio público', 'Sí');
    await pick('Tipo de combustible', 'Gas');
    typeInto(field('Año del modelo'), '2019');
    // Days before today cannot be picked; today can.
    const yesterdayOpen = await pickToday('SOAT');
    // Skipped on the first of a month, when yesterday is not in the month of today.
    if (new Date().getDate() > 1) expect(yesterdayOpen).toBe(false);
    typeInto(field('Color'), 'Rojo');
    typeInto(field('Color'), '');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await waitFor(() => expect(shell.sent('createVehicle')).toHaveLength(1));
    // The whole object is compared, so a value sent for a field that was never touched, such as
    // the brand, would fail the test. The year typed as "2019" must arrive as a number.
    expect(shell.sent('createVehicle')[0]).toEqual({
      apartmentId: SEED.aptActive101,
      plate: 'ABC123',
      type: 'SUV',
      publicService: true,
      fuel: 'HYBRID_GNV',
      model: 2019,
      soat: dayText(new Date()),
      // Typed in and emptied: sent empty; never typed in: not sent.
      color: '',
    });
    // The refetch starts only after the mutation's answer, so it needs a wait of its own.
    await waitFor(() => expect(shell.sent('singleApartmentVehicles')).toHaveLength(1));
    expect(shell.sent('singleApartmentVehicles')[0]).toEqual({ id: SEED.aptActive101, first: 100 });
    expect(announced().polite).toBe('Vehículo añadido.');
    expect(screen.queryByRole('textbox', { name: 'Placa' })).toBeNull();
  });

  // Public service is a yes or no question whose unanswered state counts as no. Fuel differs:
  // without a choice its key is left out.
  it.each([
    ['nothing chosen', null, false],
    ['"No"', 'No', false],
  ])('public service with %s sends false, and no fuel is sent without a choice', async (_, option, sent) => {
    const shell = await openForm();
    typeInto(field('Placa*'), 'QWE987');
    await pick('Tipo de vehículo*', 'Automóvil');
    // The row with null leaves the field untouched, which must give the same result as choosing
    // "No".
    if (option) await pick('Servicio público', option);
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await waitFor(() => expect(shell.sent('createVehicle')).toHaveLength(1));
    expect(shell.sent('createVehicle')[0]).toEqual({
      apartmentId: SEED.aptActive101,
      plate: 'QWE987',
      type: 'CAR',
      publicService: sent,
    });
  });

  it('sends a typed brand and the picked inspection day; a year typed and emptied is no year', async () => {
    const shell = await openForm();
    typeInto(field('Placa*'), 'JKL456');
    await pick('Tipo de vehículo*', 'Automóvil');
    typeInto(field('Marca'), 'Mazda');
    typeInto(field('Año del modelo'), '2019');
    // An emptied year must be neither an error nor a value. The empty text cannot be sent as an
    // Int, so the key is dropped, while an emptied color is sent as an empty string.
    typeInto(field('Año del modelo'), '');
    // Days before today cannot be picked.
    const yesterdayOpen = await pickToday('Técno mecánica');
    if (new Date().getDate() > 1) expect(yesterdayOpen).toBe(false);
    // Checked before submitting, so that a complaint about the emptied year would show here rather
    // than as a request that never comes.
    expect(messages()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await waitFor(() => expect(shell.sent('createVehicle')).toHaveLength(1));
    expect(shell.sent('createVehicle')[0]).toEqual({
      apartmentId: SEED.aptActive101,
      plate: 'JKL456',
      type: 'CAR',
      publicService: false,
      brand: 'Mazda',
      rtm: dayText(new Date()),
    });
  });

  // Each sheet is named by its question and not by the field's caption, so the dialog is looked up
  // by that title.
  it.each([
    ['Tipo de vehículo*', '¿De qué tipo es el vehículo?'],
    ['Servicio público', '¿Es de servicio público?'],
    ['Tipo de combustible', '¿De qué tipo es el combustible del vehículo?'],
  ])('the sheet of "%s" asks "%s"', async (label, title) => {
    await openForm();
    fireEvent.click(field(label));
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
  });

  it('says a refused submit with each message as a sentence, its caption first', async () => {
    const shell = await openForm();
    typeInto(field('Placa*'), 'QWE987');
    await pick('Tipo de vehículo*', 'Automóvil');
    // The required fields are valid here, so the fraction in the year is the only reason for the
    // refusal.
    typeInto(field('Año del modelo'), '2019.5');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await settle();
    // The message under the field has no full stop, but the spoken one gets it, so that the
    // caption and the message are read as a sentence.
    expect(announced().assertive).toBe('Revisa el campo marcado. Año del modelo: Sebe ser un número entero.');
    expect(shell.sent('createVehicle')).toEqual([]);
  });

  it('a plate the property has already: "¡Ya existe!", the form keeps its values and says it failed', async () => {
    const shell = await openForm();
    // The property already holds this plate in the seed data, so the local rules pass and the
    // refusal comes from the server.
    typeInto(field('Placa*'), 'KLM482');
    await pick('Tipo de vehículo*', 'Automóvil');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    expect(await screen.findByRole('alertdialog', { name: '¡Ya existe!' })).toBeTruthy();
    // Shown in the button and said by its live line.
    expect(await screen.findAllByText('Ha ocurrido un error, intenta de nuevo más tarde.')).not.toHaveLength(0);
    // Behind the server's alert, which keeps the form inert while it is up.
    expect((screen.getByRole('textbox', { name: 'Placa', hidden: true }) as HTMLInputElement).value).toBe('KLM482');
    // A refused vehicle changes nothing in the list, so it must not be fetched again.
    expect(shell.sent('singleApartmentVehicles')).toEqual([]);
  });

  it('ignores presses of "Añadir" while its request runs', async () => {
    const shell = await openForm();
    typeInto(field('Placa*'), 'ZZZ999');
    await pick('Tipo de vehículo*', 'Otro');
    const button = screen.getByRole('button', { name: 'Añadir' });
    // The three clicks follow each other without waiting, so the second and third arrive before
    // the first request has been answered.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Gives any extra request time to be sent before the count is taken.
    await settle();
    expect(shell.sent('createVehicle')).toHaveLength(1);
  });

  it('an answer that saved no vehicle keeps the form open with what was typed and the failure at the button', async () => {
    const shell = await openForm();
    // The request goes through but its payload is null, so no error is raised and only the missing
    // vehicle shows that nothing was saved.
    answerNullPayload(shell, 'createVehicle');
    typeInto(field('Placa*'), 'ZZZ999');
    await pick('Tipo de vehículo*', 'Otro');
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    // Finding the button by the end of its name works in both states, since its visible text is
    // replaced by the failure while the name keeps "Añadir".
    await waitFor(() => expect(screen.getByRole('button', { name: /Añadir$/ }).textContent).toBe(FailedRequestText));
    expect(shell.sent('createVehicle')).toHaveLength(1);
    expect((field('Placa*') as HTMLInputElement).value).toBe('ZZZ999');
  });
});
