/*
 * Pins the day and model-year rules twice: against the functions themselves with fixed dates, then
 * against the local API by saving pets and vehicles. The table from `dayCases` serves both, so the
 * forms' rule and the server's can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../server/seed/ids';
import { createTestApi } from '../test/api';
import { type DayField, dayRange, isDayInRange, isModelYear, modelYearMax } from './dateRanges';

/**
 * Built from local parts, since `toISOString` would give the UTC day, which can be a neighbour of
 * the local one.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * A day number outside the month rolls over: 1 June shifted by -1 is 31 May.
 */
const shifted = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Days of each field around its bounds, and far outside them; whether each is kept. */
function dayCases(now: Date): [DayField, string, boolean][] {
  const cases: [DayField, string, boolean][] = [];
  for (const field of ['petBirthday', 'petVaccines', 'vehicleRtm', 'vehicleSoat'] as const) {
    const { earliest, latest } = dayRange(field, now);
    // One day past either bound is kept and two are not. For `petVaccines` on 15 June 2026,
    // 2026-06-14 passes and 2026-06-13 fails; 2036-06-16 passes and 2036-06-17 fails.
    cases.push(
      [field, day(earliest), true],
      [field, day(shifted(earliest, -1)), true],
      [field, day(shifted(earliest, -2)), false],
      [field, day(latest), true],
      [field, day(shifted(latest, 1)), true],
      [field, day(shifted(latest, 2)), false],
      [field, '0100-01-01', false],
      [field, '9999-12-31', false],
    );
  }
  return cases;
}

describe('the date ranges of pets and vehicles', () => {
  it.each([
    [1899, false],
    [1900, true],
    [2019, true],
    [2028, true],
    [2029, false],
    [2019.5, false],
  ])('takes the model year %s in 2026: %s', (year, taken) => {
    expect(isModelYear(year, new Date(2026, 11, 31))).toBe(taken);
    // One day after the 31 December used above, the upper bound moves from 2028 to 2029.
    expect(modelYearMax(new Date(2027, 0, 1))).toBe(2029);
  });

  it.each(dayCases(new Date(2026, 5, 15)))('%s takes %s: %s', (field, text, taken) => {
    expect(isDayInRange(field, text, new Date(2026, 5, 15))).toBe(taken);
  });

  // Most of these hold a day within the range, so it is their form alone that refuses them.
  it.each(['2026-6-15', '2026-06-15 ', 'x2026-06-15', '2026-06-15T00:00', 'hoy'])('takes no day written %j', (text) => {
    expect(isDayInRange('petVaccines', text, new Date(2026, 5, 15))).toBe(false);
  });

  it('offers a birth day decades back and no vaccines day before today', () => {
    const now = new Date(2026, 5, 15, 18, 30);
    // The 18:30 of `now` must not show in the bounds, which are midnights.
    expect(dayRange('petBirthday', now)).toEqual({ earliest: new Date(1976, 5, 15), latest: new Date(2027, 5, 15) });
    expect(dayRange('petVaccines', now).earliest).toEqual(new Date(2026, 5, 15));
  });

  it('is the rule the local API keeps for the days of pets and vehicles and for model years', async () => {
    const api = createTestApi();
    const token = await api.signIn('3000000001');
    // Only INVALID_INPUT counts as a refusal; any other error is passed on and fails the test.
    const refused = (error: unknown) => (String(error).includes('INVALID_INPUT') ? false : Promise.reject(error));
    const VARIABLE = { petBirthday: 'birthday', petVaccines: 'vaccinesDate', vehicleRtm: 'rtm', vehicleSoat: 'soat' };
    // Shared by `save` and `model`, so no plate repeats.
    let n = 0;
    const save = (field: DayField, text: string) =>
      api
        .graphql(
          field.startsWith('pet')
            ? `mutation($a: ID!, $d: Date) { createPet(apartmentId: $a, name: "Rex", type: DOG, ${VARIABLE[field]}: $d) { pet { id } } }`
            : `mutation($a: ID!, $p: String!, $d: Date) { createVehicle(apartmentId: $a, plate: $p, type: CAR, ${VARIABLE[field]}: $d) { vehicle { id } } }`,
          { a: SEED.aptActive101, d: text, p: `ZZZ${String(++n).padStart(3, '0')}` },
          token,
        )
        .then(() => true, refused);
    const model = (year: number) =>
      api
        .graphql(
          'mutation($a: ID!, $p: String!, $m: Int) { createVehicle(apartmentId: $a, plate: $p, type: CAR, model: $m) { vehicle { id } } }',
          { a: SEED.aptActive101, m: year, p: `YYY${String(++n).padStart(3, '0')}` },
          token,
        )
        .then(() => true, refused);

    // Uses the real date, as no date is handed to the API.
    const cases = dayCases(new Date());
    const saved = [];
    // Saved one at a time, in the table's order, so the results compare directly with `cases`.
    for (const [field, text] of cases) saved.push([field, text, await save(field, text)]);
    expect(saved).toEqual(cases);
    const year = new Date().getFullYear();
    expect([await model(year + 2), await model(year + 3), await model(1899)]).toEqual([true, false, false]);
  });
});
