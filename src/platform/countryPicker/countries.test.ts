/*
 * Checks the Spanish country list, the lookup by code in either case, and the search by name,
 * country code or calling code.
 */
import { describe, expect, it } from 'vitest';
import { countryList, filterCountries, findCountry } from './countries';

describe('countries of the picker', () => {
  it('every country has one calling code of digits and a name; Colombia is +57', () => {
    const list = countryList('es');
    expect(list.length).toBeGreaterThan(200);
    for (const country of list) {
      expect(country.callingCode).toMatch(/^\d{1,4}$/);
      expect(country.name).not.toBe('');
    }
    expect(findCountry('co')).toEqual({ cca2: 'CO', callingCode: '57', name: 'Colombia' });
  });

  it.each([
    ['peru', ['PE']],
    ['  Perú ', ['PE']],
    ['cr', ['CR']],
    ['+506', ['CR']],
    ['zzz', []],
  ] as const)('the search "%s" finds %j', (search, codes) => {
    const found = filterCountries(countryList('es'), search).map((c) => c.cca2);
    // A search may find more than the listed codes, but `arrayContaining([])` would accept any
    // array, so "zzz" is compared with an exact empty list.
    expect(found).toEqual(codes.length === 0 ? [] : expect.arrayContaining([...codes]));
  });
});
