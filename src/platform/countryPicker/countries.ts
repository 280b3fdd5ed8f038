// The countries a phone number can belong to: regions of the phone-number metadata, each with its
// one calling code and its name in the interface's language (the picker draws its flag).
import { type CountryCode, getCountries, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

export type Country = {
  /** Two-letter region code ("CO"). */
  cca2: string;
  /** Calling code as digits, without "+" ("57"). */
  callingCode: string;
  name: string;
};

function namer(locale: string): (cca2: string) => string {
  try {
    const names = new Intl.DisplayNames([locale], { type: 'region' });
    return (cca2) => {
      try {
        return names.of(cca2) ?? cca2;
      } catch {
        return cca2;
      }
    };
  } catch {
    return (cca2) => cca2;
  }
}

const namers = new Map<string, (cca2: string) => string>();

/** The region names of a locale, made once (making the first one is slow on a phone). */
function namerOf(locale: string): (cca2: string) => string {
  let nameOf = namers.get(locale);
  if (!nameOf) {
    nameOf = namer(locale);
    namers.set(locale, nameOf);
  }
  return nameOf;
}

/** The name of a country of the metadata in the locale, without building the whole list. */
export function countryName(cca2: string, locale = 'es'): string | undefined {
  const wanted = cca2.toUpperCase();
  return isSupportedCountry(wanted) ? namerOf(locale)(wanted) : undefined;
}

const lists = new Map<string, Country[]>();

/** Every country of the metadata, sorted by its name in the locale. */
export function countryList(locale = 'es'): Country[] {
  const known = lists.get(locale);
  if (known) return known;
  const nameOf = namerOf(locale);
  const list = getCountries()
    .map((cca2) => ({
      cca2,
      callingCode: String(getCountryCallingCode(cca2 as CountryCode)),
      name: nameOf(cca2),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, locale));
  lists.set(locale, list);
  return list;
}

/** The country of a region code, or undefined when the metadata has no such region. */
export function findCountry(cca2: string, locale = 'es'): Country | undefined {
  const wanted = cca2.toUpperCase();
  return countryList(locale).find((country) => country.cca2 === wanted);
}

/** Lower case without accents, so "peru" finds "Perú". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The countries matching a search: by a part of the name, by the region code, or by the start of
 * the calling code (with or without "+"). An empty search keeps the whole list.
 */
export function filterCountries(list: readonly Country[], search: string): Country[] {
  const query = fold(search);
  if (query === '') return [...list];
  const digits = query.replace(/^\+/, '');
  const byCode = /^\d+$/.test(digits);
  return list.filter((country) =>
    byCode
      ? country.callingCode.startsWith(digits)
      : fold(country.name).includes(query) || country.cca2.toLowerCase() === query,
  );
}
