// The user's properties as the gatehouse screens use them, from the shared `me` result.
import type { MeUser } from '../../graphql/meFragments';

export type HeldApartment = {
  id: string;
  number: string | null;
  type: string | null;
  complex: { id: string } | null;
};

/** The apartments of the user's roles that lie in one of the complexes, in the order of the roles. */
export function apartmentsIn(me: MeUser | null | undefined, complexIds: readonly string[] | null | undefined) {
  const wanted = new Set((complexIds ?? []).map(String));
  const found: HeldApartment[] = [];
  for (const edge of me?.apartmentRoles?.edges ?? []) {
    const apartment = edge?.node?.apartment;
    if (apartment?.id && apartment.complex?.id != null && wanted.has(String(apartment.complex.id))) {
      found.push(apartment);
    }
  }
  return found;
}

/** The ids of `apartmentsIn`. */
export function apartmentIdsIn(me: MeUser | null | undefined, complexIds: readonly string[] | null | undefined) {
  return apartmentsIn(me, complexIds).map((apartment) => apartment.id);
}
