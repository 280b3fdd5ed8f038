/*
 * Runs one table of texts through the plate rule directly and then through the vehicle and guest
 * mutations of a test API, so that form and server cannot drift apart unnoticed. A second table
 * checks which problem is named when a text breaks the rule in more than one way.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../server/seed/ids';
import { createTestApi } from '../test/api';
import { isPlate, plateProblem } from './plates';

/**
 * Several refused rows have the right length and fail on their characters alone: three emoji count
 * as six, since each takes two UTF-16 units.
 */
const cases: [string, boolean][] = [
  ['ABC123', true],
  ['abc12d', true],
  ['ÑAN123', true],
  ['a b-1.', true],
  [' ABC12', false],
  ['ABC12 ', false],
  ['      ', false],
  ['ABC12', false],
  ['ABC1234', false],
  ['🙂🙂🙂', false],
  ['AB🙂12', false],
  ['\u0000'.repeat(6), false],
  ['ABC\u200b12', false],
  ['AB\u202eC12', false],
  ['AB\tC12', false],
];
describe('the plate rule', () => {
  it.each(cases)('%j is a plate: %s', (text, valid) => {
    expect(isPlate(text)).toBe(valid);
  });

  // The form shows a message of its own for each, the length's being that of its bounds.
  it.each([
    ['ABC123', null],
    ['ABC12', 'length'],
    ['ABC1234', 'length'],
    [' ABC12', 'blankEnds'],
    ['ABC12 ', 'blankEnds'],
    ['AB🙂12', 'characters'],
    // a character no plate can show outweighs a wrong length
    ['AB🙂1', 'characters'],
  ])('%j breaks %s', (text, problem) => {
    expect(plateProblem(text)).toBe(problem);
  });

  it('is the rule the local API keeps for vehicles, and for guests once outer blanks are set aside', async () => {
    const api = createTestApi();
    const token = await api.signIn('3000000001');
    // Only `INVALID_INPUT` counts as a refused plate; another error is passed on and fails the
    // test instead of looking like a refusal.
    const refused = (error: unknown) => (String(error).includes('INVALID_INPUT') ? false : Promise.reject(error));
    const vehicle = (plate: string) =>
      api
        .graphql(
          'mutation($a: ID!, $p: String!) { createVehicle(apartmentId: $a, plate: $p, type: CAR) { vehicle { id } } }',
          { a: SEED.aptActive101, p: plate },
          token,
        )
        .then(() => true, refused);
    const guest = (plate: string) => {
      const start = new Date(Date.now() + 3_600_000);
      return api
        .graphql(
          `mutation($a: ID!, $p: String, $s: DateTime!, $e: DateTime!) {
            createGuest(apartmentId: $a, name: "Pedro", type: GUEST, dateStart: $s, dateEnd: $e, plate: $p) { guest { id } } }`,
          {
            a: SEED.aptActive101,
            p: plate,
            s: start.toISOString(),
            e: new Date(start.getTime() + 7_200_000).toISOString(),
          },
          token,
        )
        .then(() => true, refused);
    };
    const taken = [];
    for (const [text] of cases) taken.push([text, await vehicle(text)]);
    expect(taken).toEqual(cases);
    // A visitor's plate is optional and read without its outer blanks, as every text of a guest.
    const guests = [];
    for (const [text] of cases) guests.push([text, await guest(text)]);
    // Trimming changes two outcomes: six blanks become no plate at all and are accepted, and "
    // ABC12" now fails for its five characters.
    expect(guests).toEqual(cases.map(([text]) => [text, text.trim() === '' || isPlate(text.trim())]));
  });
});
