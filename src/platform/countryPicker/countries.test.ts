import { describe, expect, it } from 'vitest';
import { countryList, filterCountries, findCountry, flagEmoji } from './countries';

describe('countries of the picker', () => {
  it('every country has one calling code of digits, a name and a flag; Colombia is +57', () => {
    const list = countryList('es');
    expect(list.length).toBeGreaterThan(200);
    for (const country of list) {
      expect(country.callingCode).toMatch(/^\d{1,4}$/);
      expect(country.name).not.toBe('');
      expect([...country.flag]).toHaveLength(2);
    }
    expect(findCountry('co')).toMatchObject({ cca2: 'CO', callingCode: '57', name: 'Colombia', flag: '🇨🇴' });
  });

  it.each([
    ['peru', ['PE']],
    ['  Perú ', ['PE']],
    ['cr', ['CR']],
    ['+506', ['CR']],
    ['zzz', []],
  ] as const)('the search "%s" finds %j', (search, codes) => {
    const found = filterCountries(countryList('es'), search).map((c) => c.cca2);
    expect(found).toEqual(codes.length === 0 ? [] : expect.arrayContaining([...codes]));
  });

  it('draws no flag for what is not a region code', () => {
    expect(flagEmoji('C')).toBe('');
    expect(flagEmoji('C0')).toBe('');
  });
});
