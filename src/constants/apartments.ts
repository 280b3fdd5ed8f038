// Kinds of property and the short text of a user's properties in one complex.

import type { ApartmentType } from '../graphql/generated';
import { EnumToValue } from '../utils/enums';

/** Long labels: a property on its own ("Apartamento 301"). */
export const ApartmentTypes = {
  APARTMENT: 'Apartamento',
  HOUSE: 'Casa',
} as const satisfies Record<ApartmentType, string>;

/** Short labels: before a number in list lines and choosers ("Apto. 301"). */
export const ApartmentTypesShort = {
  APARTMENT: 'Apto.',
  HOUSE: 'Casa',
} as const satisfies Record<ApartmentType, string>;

export type ApartmentTypeKey = keyof typeof ApartmentTypes;

/** A user's `relatedApartmentRoles` connection. */
export interface ApartmentRoleConnection {
  edges?:
    | readonly ({
        node?: {
          apartment?: {
            number?: string | number | null;
            type?: string | null;
            complex?: { id?: string | number | null } | null;
          } | null;
        } | null;
      } | null)[]
    | null;
}

const DEFAULT_MAX = 3;

/**
 * The user's apartments in one complex: the short type label of the last one shown, then the
 * numbers of the first `max` (3 by default) joined by ", ". False when the user has none there.
 */
export function getApartmentsString(
  roles: ApartmentRoleConnection | null | undefined,
  complexId: string | number | null | undefined,
  max?: number | null,
): string | false {
  if (complexId == null || !Array.isArray(roles?.edges)) return false;
  const limit = typeof max === 'number' && Number.isInteger(max) && max > 0 ? max : DEFAULT_MAX;
  const wanted = String(complexId);
  const kept = roles.edges
    .map((edge) => edge?.node?.apartment)
    .filter((apartment) => apartment?.complex?.id != null && String(apartment.complex.id) === wanted)
    .slice(0, limit);
  const numbers = kept.map((apartment) => (apartment?.number == null ? '' : String(apartment.number)));
  const shortLabel = EnumToValue(ApartmentTypesShort, kept.at(-1)?.type);
  const label = shortLabel ? `${shortLabel} ` : '';
  const joined = numbers.filter((number) => number !== '').join(', ');
  if (joined === '') return false;
  return label !== '' ? `${label} ${joined}` : joined;
}
