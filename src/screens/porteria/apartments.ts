// The user's properties as the gatehouse screens use them, from the shared `me` result.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { type MeUser, meQuery } from '../../graphql/meFragments';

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

/**
 * The signed-in user from the cache, without a request; null when the cache holds none (a sign-out
 * empties it while the screens are still drawn).
 */
export function cachedMe(client: ApolloClient): MeUser | null {
  try {
    return client.readQuery({ query: meQuery })?.me ?? null;
  } catch {
    return null;
  }
}

/**
 * The shared `me` as the gatehouse screens read it: from the cache, where the start-up gate put it
 * before any tab showed. A forced sign-out empties the cache while the tabs are still drawn; read
 * this way, `me` then answers nothing instead of going to the server without a token. A retry
 * (`refetch`) asks the server.
 */
export function useCachedMe() {
  return useQuery(meQuery, { fetchPolicy: 'cache-only', errorPolicy: 'all' });
}
