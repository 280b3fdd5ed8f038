import { CombinedGraphQLErrors, gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type { UserApartmentRole, UserByPhoneQuery, UserByPhoneQueryVariables } from '../../graphql/generated';
import { UserPofile } from '../../graphql/meFragments';
import {
  MEMBERS_PAGE,
  setApartmentRoleMutation,
  singleApartmentRolesQuery,
} from './EditApartment/ApartmentMembers.graphql';
import { type ProfileUser, singleApartmentQuery } from './EditApartment/EditApartment.graphql';

/** A registered user by a number exactly as the address book holds it. */
export const userByPhoneQuery: TypedDocumentNode<UserByPhoneQuery, UserByPhoneQueryVariables> = gql`
  query userByPhone($phoneNumber: String!) {
    userByPhone(phoneNumber: $phoneNumber) {
      ...UserPofile
    }
  }
  ${UserPofile}
`;

/** The codes of a failed lookup's GraphQL errors. */
export function lookupCodes(error: unknown): string[] {
  return CombinedGraphQLErrors.is(error) ? error.errors.map((e) => e.message) : [];
}

/** Looks a number up, from the cache when it holds that number's user; rejects on any GraphQL error. */
export function useUserLookup() {
  const client = useApolloClient();
  return async (phoneNumber: string): Promise<ProfileUser | null> => {
    const { data } = await client.query({ query: userByPhoneQuery, variables: { phoneNumber } });
    return data?.userByPhone ?? null;
  };
}

/** Gives the user a role in the property; the property and its members are fetched again. */
export function useAddMember(apartmentId: string) {
  const client = useApolloClient();
  return (userId: string, role: UserApartmentRole) =>
    client.mutate({
      mutation: setApartmentRoleMutation,
      variables: { apartmentId, role, userId },
      refetchQueries: [
        { query: singleApartmentQuery, variables: { id: apartmentId } },
        { query: singleApartmentRolesQuery, variables: { id: apartmentId, first: MEMBERS_PAGE } },
      ],
    });
}
