/*
 * Drives the guest form through its visible controls against a local API, whose store the tests
 * can change and whose received variables `shell.sent` gives back. The usual path is to open the
 * screen, fill in a visitor, change what the case is about, press the button, and then read the
 * messages shown or the variables sent. The order of filling matters, because later fields appear
 * only once earlier ones are chosen. The groups go from which fields show, to what is refused, to
 * what is sent and what follows; the last one calls guestVariables directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../../server/seed/ids';
import { FailedRequestText as CREATE_FAILED_TEXT } from '../../../constants/errors';
import { announced, chooseInSheet, dayLabel, passGate, pick, settle, typeInto } from '../../../test/harness';
import { openGatehouseScreen } from '../testing';
import { UNTIL_BEFORE_START_TEXT } from '.';
import { type GuestChoices, type GuestFormValues, guestVariables } from './variables';

const REQUIRED = 'Este campo es obligatorio.';

const open = (options: { as?: string; select?: string[] } = {}) =>
  openGatehouseScreen('porteria.CreateGuest', { how: 'push', ...options });

/** Opens the field's date picker, chooses the day `days` from now when given, and confirms. */
async function pickDate(field: string, days?: number) {
  fireEvent.click(screen.getByRole('combobox', { name: field }));
  await screen.findByRole('button', { name: 'Confirmar' });
  // Without `days` the picker is confirmed on the day it opens with, which several tests use as an
  // early date.
  if (days !== undefined) {
    const day = dayLabel(new Date(Date.now() + days * 86_400_000));
    // Moves on by one month at most, so a day beyond the month after the one shown is not found
    // and getByRole throws.
    if (!screen.queryByRole('button', { name: day }))
      fireEvent.click(screen.getByRole('button', { name: 'Mes siguiente' }));
    fireEvent.click(screen.getByRole('button', { name: day }));
  }
  fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
  await settle();
}

/**
 * The field must already be on the page: getByLabelText throws when the steps before it have not
 * been taken.
 */
const type = (field: string, text: string) => typeInto(screen.getByLabelText(field), text);

/** A visitor from the picked start, named. */
async function fillVisitor(start?: number) {
  // Type, then start, then name: the name field does not exist until the first two are chosen.
  await pick('Tipo', 'Visitante');
  await pickDate('Puede ingresar desde', start);
  type('Nombre', 'Laura Gómez');
}

async function authorise() {
  // Matched by the accessible name, not by the text: after a failed creation the button shows the
  // error text and is still found this way.
  fireEvent.click(screen.getByRole('button', { name: /Autorizar$/ }));
  await settle();
}

/**
 * A missing time parses to NaN, which equals no expected number, so an absent date fails the check
 * too.
 */
const minutesBetween = (from: unknown, to: unknown) => (Date.parse(String(to)) - Date.parse(String(from))) / 60_000;

describe('porteria.CreateGuest steps', { timeout: 60_000 }, () => {
  it('opens its fields step by step, with the placeholder of the chosen type', async () => {
    await open();
    expect(await screen.findByRole('combobox', { name: 'Tipo' })).toBeTruthy();
    // With a single property in the complex there is nothing to choose, so the form starts at the
    // type. The test with two properties below does see this field.
    expect(screen.queryByRole('combobox', { name: 'Propiedad' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Puede ingresar desde' })).toBeNull();
    await pick('Tipo', 'Domicilio / Servicio');
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    await pickDate('Puede ingresar desde');
    expect(screen.getByPlaceholderText('Nombre del comercio (Uber, Rappi, etc.)')).toBeTruthy();
    await pick('Tipo', 'Visitante');
    expect(screen.getByPlaceholderText('Nombre de la persona')).toBeTruthy();
    await pick('Tipo', 'Domicilio / Servicio');
    // Two hours is the window before the slider is touched; the submission tests see the same
    // default as 120 minutes between `dateStart` and `dateEnd`.
    expect(screen.getByText(/^2 horas \(.+ - .+\)$/)).toBeTruthy();
    // The slider's value is said as the caption it shows, not as a number of minutes.
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toMatch(/^2 horas \(.+ - .+\)$/);
    // The required fields say so, though their captions draw no asterisk.
    for (const field of [
      screen.getByRole('combobox', { name: 'Tipo' }),
      screen.getByRole('combobox', { name: 'Puede ingresar desde' }),
      screen.getByRole('textbox', { name: 'Nombre' }),
    ]) {
      expect(field.getAttribute('aria-required')).toBe('true');
    }
    // The seven day boxes belong to the daily repetition and go away with the weekly one, while
    // the end date stays until "Nunca" is chosen.
    expect(screen.queryByRole('checkbox', { name: 'Lun.' })).toBeNull();
    await pick('Repetición', 'Diaria');
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    expect(screen.getByRole('combobox', { name: 'Repetir hasta' })).toBeTruthy();
    await pick('Repetición', 'Semanal');
    expect(screen.queryByRole('checkbox', { name: 'Lun.' })).toBeNull();
    await pick('Repetición', 'Nunca');
    expect(screen.queryByRole('combobox', { name: 'Repetir hasta' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Repetición' }).textContent).toContain('Nunca');
  });

  // No complex and two complexes are refused alike, since an authorisation needs exactly one. The
  // texts are matched from their beginning, so the second row, which is cut short, checks only the
  // opening of its sentence.
  it.each([
    [[], 'Por favor, pulsa en el titulo para seleccionar el conjunto en el cuál deseas crear la autorización.'],
    [[SEED.complexActive, SEED.complexNoPayment], 'Por favor, pulsa en el titulo para seleccionar el conjunto'],
  ])('asks for one complex when %j is selected', async (select, text) => {
    await open({ as: '3000000004', select });
    expect(await screen.findByText(new RegExp(`^${text}`))).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Tipo' })).toBeNull();
  });

  // The store changes behind the open screen, so passGate has to run again before the page is
  // read. Without it the form stays as it was, which the test of the server's refusal further down
  // depends on.
  it('explains a complex without guests, and a complex without a property of the user', async () => {
    const shell = await open();
    await screen.findByRole('combobox', { name: 'Tipo' });
    shell.store.update('Complex', SEED.complexActive, { disabledFeatures: ['GUESTS'] });
    await passGate(shell);
    expect(screen.getByText(/^Este conjunto no permite crear invitados/)).toBeTruthy();
    await passGate(shell, [SEED.complexNoPayment]);
    expect(screen.getByText('Sin propiedades')).toBeTruthy();
  });

  // This user has a property in both complexes, so the form shows again after the switch. The name
  // field is gone because the type and start it depends on were dropped too, and pressing the
  // button then marks the type as missing.
  it('starts afresh, texts included, when the selected complex changes, so nothing goes out without a type', async () => {
    const shell = await open({ as: '3000000004' });
    await fillVisitor();
    expect(screen.getByLabelText('Nombre')).toBeTruthy();
    await passGate(shell, [SEED.complexNoPayment]);
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Tipo' })).toBeTruthy();
    await authorise();
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(shell.sent('createGuest')).toEqual([]);
  });
});

describe('porteria.CreateGuest rules', { timeout: 60_000 }, () => {
  const long = (n: number) => 'a'.repeat(n);
  // Each length row is one past its limit: 51 for a name of 50, 201 for a description of 200, and
  // 5 and 7 around a plate of exactly 6. The plate with a leading blank is 6 characters long, so
  // it passes the length rules and only the blank is refused. A name of blanks counts as empty.
  it.each([
    ['no name', () => type('Nombre', ''), REQUIRED],
    ['a name of 51 characters', () => type('Nombre', long(51)), 'No puede tener más de 50 caracteres.'],
    ['a description of 201', () => type('Descripción (opcional)', long(201)), 'No puede tener más de 200 caracteres.'],
    ['a plate of 5', () => type('Placa (opcional)', 'ABC12'), 'Debe tener 6 o más caracteres.'],
    ['a plate of 7', () => type('Placa (opcional)', 'ABC1234'), 'No puede tener más de 6 caracteres.'],
    [
      'a plate with a blank first',
      () => type('Placa (opcional)', ' ABC12'),
      'No puede empezar ni terminar con un espacio.',
    ],
    ['a name of blanks', () => type('Nombre', '   '), REQUIRED],
    ['a repetition without its end', () => pick('Repetición', 'Mensual'), REQUIRED],
  ])('refuses %s with its message and sends nothing', async (_case, change, message) => {
    const shell = await open();
    await fillVisitor();
    await change();
    await authorise();
    // fillVisitor leaves the rest of the form valid, so one message on the page means that only
    // the changed field was refused.
    expect(await screen.findAllByText(message)).toHaveLength(1);
    expect(shell.sent('createGuest')).toEqual([]);
  });

  it('a type chosen in a fresh form shows no message under it', async () => {
    await open();
    await screen.findByRole('combobox', { name: 'Tipo' });
    await pick('Tipo', 'Visitante');
    await settle(2);
    // Read after settling, so that a message arriving a little after the choice would still be
    // caught.
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Tipo' }).getAttribute('aria-invalid')).not.toBe('true');
  });

  it('"Cancelar" in the type sheet of a fresh form marks the type missing', async () => {
    const shell = await open();
    await screen.findByRole('combobox', { name: 'Tipo' });
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // `pick` presses a button of the sheet by its name, so it can press "Cancelar" as well as an
    // option. Closing the sheet without a choice counts as having visited the field, and that
    // brings out the message before the form is ever submitted.
    await pick('Tipo', 'Cancelar');
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Tipo' }).getAttribute('aria-invalid')).toBe('true');
    expect(shell.sent('createGuest')).toEqual([]);
    // A choice then takes the message away.
    await pick('Tipo', 'Visitante');
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('asks for a type before anything else', async () => {
    const shell = await open();
    await screen.findByRole('combobox', { name: 'Tipo' });
    await authorise();
    // getByText accepts a single match: only the type has a place on the page for its message,
    // though three fields are missing. The other two are the start and the name.
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    // The fields not shown yet are counted and said too, without a caption.
    expect(announced().assertive).toBe(`Revisa los 3 campos marcados. Tipo: ${REQUIRED} ${REQUIRED} ${REQUIRED}`);
    expect(shell.sent('createGuest')).toEqual([]);
  });

  it('refuses a repetition that ends before the start day', async () => {
    const shell = await open();
    await fillVisitor(20);
    await pick('Repetición', 'Semanal');
    // Confirmed on the day the picker offers, which comes well before a start 20 days from now.
    await pickDate('Repetir hasta');
    await authorise();
    expect(await screen.findByText(UNTIL_BEFORE_START_TEXT)).toBeTruthy();
    expect(shell.sent('createGuest')).toEqual([]);
  });

  it('forgets the end of a repetition taken back with "Nunca", though it lay before the start', async () => {
    const shell = await open();
    await fillVisitor(20);
    await pick('Repetición', 'Semanal');
    await pickDate('Repetir hasta');
    await pick('Repetición', 'Nunca');
    await authorise();
    await waitFor(() => expect(shell.sent('createGuest')).toHaveLength(1));
    // The keys themselves must be absent. The form was sent at all because the end that lay before
    // the start is no longer checked once the repetition is gone.
    expect(shell.sent('createGuest')[0]).not.toHaveProperty('until');
    expect(shell.sent('createGuest')[0]).not.toHaveProperty('freq');
  });

  it('offers no end of a repetition before the day after tomorrow', async () => {
    await open();
    await fillVisitor();
    await pick('Repetición', 'Diaria');
    fireEvent.click(screen.getByRole('combobox', { name: 'Repetir hasta' }));
    await screen.findByRole('button', { name: 'Confirmar' });
    // The day after tomorrow is the first one allowed, so tomorrow is the nearest day that must be
    // refused. It stays in the calendar and is marked as disabled.
    const tomorrow = screen.queryByRole('button', { name: dayLabel(new Date(Date.now() + 86_400_000)) });
    // Shown unless the picker opens on another month.
    if (tomorrow) expect(tomorrow.getAttribute('aria-disabled')).toBe('true');
  });

  // The third column is the explanation under the sheet's title, null for the sheets where none is
  // checked.
  it.each([
    ['Tipo', '¿De qué tipo es el invitado?', null],
    [
      'Visibilidad del invitado',
      '¿Quién puede ver esta autorización?',
      'La visibilidad y notificaciones sobre el estado pueden ser solo para ti o para todos los miembros de la propiedad.',
    ],
    ['Repetición', 'Frecuencia de repetición', null],
  ])('the sheet of "%s" asks "%s"', async (field, title, message) => {
    await open();
    await fillVisitor();
    fireEvent.click(screen.getByRole('combobox', { name: field }));
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('takes a repetition that ends on its start day', async () => {
    const shell = await open();
    await fillVisitor(20);
    await pick('Repetición', 'Semanal');
    // The same day as the start, which is the earliest end accepted. The end reaches to the last
    // millisecond of its day, so it still lies after a start on that day.
    await pickDate('Repetir hasta', 20);
    await authorise();
    await waitFor(() => expect(shell.sent('createGuest')).toHaveLength(1));
    expect(screen.queryByText(UNTIL_BEFORE_START_TEXT)).toBeNull();
    expect(shell.sent('createGuest')[0]).toMatchObject({ freq: 'WEEKLY' });
  });
});

describe('porteria.CreateGuest submission', { timeout: 60_000 }, () => {
  // Each row gives the steps after the visitor is filled in, the values expected over the
  // defaults, and the keys that must be present without their value being checked. `until` is
  // among the latter because it depends on the day of the run.
  it.each([
    ['a visitor seen by the property, once', async () => undefined, { type: 'GUEST', private: false }, []],
    [
      'a private service with a plate, weekly',
      async () => {
        // Changing the type keeps the start and the name already given; the name is still expected
        // in what is sent.
        await pick('Tipo', 'Domicilio / Servicio');
        type('Placa (opcional)', 'XYZ987');
        await pick('Visibilidad del invitado', 'Solo yo');
        await pick('Repetición', 'Semanal');
        await pickDate('Repetir hasta', 30);
      },
      { type: 'SERVICE', private: true, freq: 'WEEKLY', plate: 'XYZ987' },
      ['until'],
    ],
    [
      'daily on Monday and Wednesday',
      async () => {
        await pick('Repetición', 'Diaria');
        // The boxes start ticked, so these clicks untick five days and leave Monday and Wednesday.
        for (const day of ['Mar.', 'Jue.', 'Vie.', 'Sáb.', 'Dom.'])
          fireEvent.click(screen.getByRole('checkbox', { name: day }));
        await pickDate('Repetir hasta', 30);
      },
      { freq: 'DAILY', byDay: ['MONDAY', 'WEDNESDAY'] },
      ['until'],
    ],
    [
      'daily with no day ticked',
      async () => {
        await pick('Repetición', 'Diaria');
        // With all seven unticked `byDay` is left out altogether instead of going out as an empty
        // list, which the comparison of keys below would notice.
        for (const day of ['Lun.', 'Mar.', 'Mié.', 'Jue.', 'Vie.', 'Sáb.', 'Dom.'])
          fireEvent.click(screen.getByRole('checkbox', { name: day }));
        await pickDate('Repetir hasta', 30);
      },
      { freq: 'DAILY' },
      ['until'],
    ],
    [
      'daily, then never',
      async () => {
        await pick('Repetición', 'Diaria');
        await pickDate('Repetir hasta', 30);
        // Taking the repetition back must drop `freq`, `until` and `byDay` together, so this row
        // expects nothing beyond the defaults.
        await pick('Repetición', 'Nunca');
      },
      {},
      [],
    ],
  ])('sends %s', async (_case, fill, expected, extraKeys) => {
    const shell = await open();
    await fillVisitor();
    await fill();
    await authorise();
    await waitFor(() => expect(shell.sent('createGuest')).toHaveLength(1));
    const [sent] = shell.sent('createGuest');
    // The row's values are spread last and win over the defaults, as with `type: 'SERVICE'` in the
    // weekly case.
    expect(sent).toMatchObject({
      apartmentId: SEED.aptActive101,
      name: 'Laura Gómez',
      type: 'GUEST',
      private: false,
      description: '',
      ...expected,
    });
    const always = ['apartmentId', 'name', 'type', 'dateStart', 'dateEnd', 'private', 'description'];
    // toMatchObject lets extra keys pass, so the full set is compared here. The filter removes
    // repeats: the weekly service names `type` and `private` again and adds `freq`, `plate` and
    // `until`, which makes 7 + 3 = 10 keys.
    expect(Object.keys(sent).sort()).toEqual(
      [...always, ...Object.keys(expected), ...extraKeys].filter((k, i, all) => all.indexOf(k) === i).sort(),
    );
    expect(minutesBetween(sent.dateStart, sent.dateEnd)).toBe(120);
  });

  it("sends a window of 12 hours from the slider, closes, and fetches the tab's lists again", async () => {
    const shell = await open();
    await fillVisitor();
    // The slider counts in minutes: 720 is the 12 hours of the caption and the gap between the two
    // dates sent.
    fireEvent.change(screen.getByLabelText('¿Cuánto tiempo tendrá para ingresar?'), { target: { value: '720' } });
    expect(screen.getByText(/^12 horas \(/)).toBeTruthy();
    await authorise();
    // The lists are fetched only after the guest exists, so waiting for this request also
    // guarantees that the creation has been sent.
    await waitFor(() => expect(shell.sent('guestsFeed')).toEqual([{ apartments: [SEED.aptActive101] }]));
    const [sent] = shell.sent('createGuest');
    expect(minutesBetween(sent.dateStart, sent.dateEnd)).toBe(720);
    expect(announced().polite).toBe('Autorización creada.');
    // The button is gone because the screen has closed.
    expect(screen.queryByRole('button', { name: /Autorizar$/ })).toBeNull();
  });

  it('keeps offering every property once one is chosen, sends the chosen one and refetches them all', async () => {
    const shell = await open();
    await screen.findByRole('combobox', { name: 'Tipo' });
    // Gives the user a second active property in the same complex; passGate then makes the open
    // screen take it up.
    shell.store.insert('ApartmentRoles', {
      userId: shell.userId,
      apartmentId: SEED.houseActive7,
      role: 'HABITANT',
      status: 'ACTIVE',
      insertedAt: new Date().toISOString(),
    });
    await passGate(shell);
    // With two properties the choice of one comes first, and the type waits for it.
    expect(screen.queryByRole('combobox', { name: 'Tipo' })).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: 'Propiedad' }));
    expect(await screen.findByRole('dialog', { name: 'La autorización será válida para...' })).toBeTruthy();
    await chooseInSheet('Casa 7');
    // Opened a second time to see that the choice did not narrow the list: "Apto. 101" is still
    // offered next to the chosen "Casa 7".
    fireEvent.click(screen.getByRole('combobox', { name: 'Propiedad' }));
    expect(await screen.findByRole('button', { name: 'Apto. 101' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Casa 7' }));
    await settle();
    await fillVisitor();
    await authorise();
    // The refetch names both properties, in this order, though the authorisation is for one: the
    // tab's lists cover all of the user's properties in the complex.
    await waitFor(() =>
      expect(shell.sent('guestsFeed')).toEqual([{ apartments: [SEED.aptActive101, SEED.houseActive7] }]),
    );
    expect(shell.sent('createGuest')[0].apartmentId).toBe(SEED.houseActive7);
  });

  it('stays filled with the error text in its button when the server refuses, and sends again on a new press', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shell = await open();
    await fillVisitor();
    // passGate is left out on purpose here: the screen keeps its form open while the server
    // already refuses guests.
    shell.store.update('Complex', SEED.complexActive, { disabledFeatures: ['GUESTS'] });
    await authorise();
    // The server's alert comes first; the form lies behind it until it is answered.
    expect(await screen.findByText('Algo anda mal')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByRole('button', { name: /Autorizar$/ }).textContent).toBe(CREATE_FAILED_TEXT);
    expect((screen.getByLabelText('Nombre') as HTMLInputElement).value).toBe('Laura Gómez');
    shell.store.update('Complex', SEED.complexActive, { disabledFeatures: [] });
    await authorise();
    await waitFor(() => expect(screen.queryByRole('button', { name: /Autorizar$/ })).toBeNull());
    // The refused request counts too, so two means that the new press sent exactly one more.
    expect(shell.sent('createGuest')).toHaveLength(2);
  });

  it('stays open with the error text when an answer holds no guest, a failure the local API never gives', async () => {
    const shell = await open();
    // Taken before the spy replaces `fetch`; reading it inside the replacement would make the
    // replacement call itself.
    const served = shell.api.api.fetch;
    vi.spyOn(shell.api.api, 'fetch').mockImplementation(async (input, init) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      // The quoted name matches the operation name in the JSON body, so only the creation gets the
      // made-up answer and other requests reach the local API.
      if (!body.includes('"createGuest"')) return served(input, init);
      // A successful answer with a null guest and no errors: `create` resolves to false instead of
      // rejecting, the other way a creation can fail.
      const answer = { data: { createGuest: { __typename: 'CreateGuestPayload', guest: null, errors: [] } } };
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    });
    await fillVisitor();
    await authorise();
    expect(await screen.findByText(CREATE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: /Autorizar$/ })).toBeTruthy();
    // No guest was created, so the lists are not asked for again.
    expect(shell.sent('guestsFeed')).toEqual([]);
  });
});

describe('the variables of a guest', () => {
  // `start` carries no zone and is read as local time five hours behind UTC: 10:00 becomes 15:00Z,
  // and 120 minutes later is 17:00Z. `days` begins on Monday, so positions 0 and 2 are Monday and
  // Wednesday.
  const choices: GuestChoices = {
    type: 'GUEST',
    start: '2030-05-01 10:00',
    allowMins: 120,
    private: false,
    days: [true, false, true, false, false, false, false],
  };
  // The texts held by the fields. Type, start, repetition and visibility are taken from the
  // choices instead: "Visitante" here goes out as GUEST, and the empty `dateStart` does not stop
  // the result.
  const values: GuestFormValues = {
    type: 'Visitante',
    name: 'Ana',
    description: 'Trae un paquete',
    dateStart: '',
    dateUntil: '',
    freq: '',
    private: '',
  };

  it.each<[string, Partial<GuestChoices>]>([
    ['no type', { type: undefined }],
    ['no start', { start: undefined }],
    ['an unreadable start', { start: 'mañana' }],
  ])('are none for %s', (_, change) => {
    // Null tells the caller that there is nothing to send. An unreadable start has to be caught
    // before it is formatted, because toISOString throws on an invalid date.
    expect(guestVariables({ ...choices, ...change }, values, 'apt-1')).toBeNull();
  });

  // The end covers its whole local day: 2030-05-31 lasts until 23:59:59.999, which is
  // 04:59:59.999Z on June 1. An unreadable end drops only `until` and keeps `freq`. The weekly row
  // expects no `byDay` although two days are ticked, since the days go with the daily repetition.
  it.each<[string, Partial<GuestChoices>, Partial<GuestFormValues>, Record<string, unknown>]>([
    ['once', {}, {}, {}],
    ['with no description', {}, { description: undefined as unknown as string }, { description: '' }],
    ['with an empty phone and plate', {}, { phone: '', plate: '' }, { phone: '', plate: '' }],
    [
      'daily until a day',
      { freq: 'DAILY', untiltDate: '2030-05-31' },
      {},
      { freq: 'DAILY', until: '2030-06-01T04:59:59.999Z', byDay: ['MONDAY', 'WEDNESDAY'] },
    ],
    ['weekly with an unreadable end', { freq: 'WEEKLY', untiltDate: 'nunca' }, {}, { freq: 'WEEKLY' }],
  ])('%s', (_, change, typed, expected) => {
    // toEqual treats a key set to undefined as absent, so a value left undefined passes here,
    // while an empty phone or plate must come through as an empty string.
    expect(guestVariables({ ...choices, ...change }, { ...values, ...typed }, 'apt-1')).toEqual({
      apartmentId: 'apt-1',
      name: 'Ana',
      type: 'GUEST',
      dateStart: '2030-05-01T15:00:00.000Z',
      dateEnd: '2030-05-01T17:00:00.000Z',
      private: false,
      description: 'Trae un paquete',
      ...expected,
    });
  });
});
