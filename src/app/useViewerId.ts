// The signed-in user's id, read from the cached `me` without a request. A cache without `me` (a
// forced sign-out empties it while the tabs are still drawn) gives no id instead of an error.
import { useQuery } from '@apollo/client/react';
import { meQuery } from '../graphql/meFragments';

export function useViewerId(): string | undefined {
  const { data } = useQuery(meQuery, { fetchPolicy: 'cache-only', errorPolicy: 'all' });
  const id = data?.me?.id;
  return typeof id === 'string' ? id : undefined;
}
