import { gql, type TypedDocumentNode } from '@apollo/client';
import { UserPofile } from '../../graphql/meFragments';
import type { ProfileUser } from './EditApartment/EditApartment.graphql';

export type UserByPhoneData = { userByPhone: ProfileUser | null };

/** A registered user by a number exactly as the address book holds it. */
export const userByPhoneQuery: TypedDocumentNode<UserByPhoneData, { phoneNumber: string }> = gql`
  query userByPhone($phoneNumber: String!) {
    userByPhone(phoneNumber: $phoneNumber) {
      ...UserPofile
    }
  }
  ${UserPofile}
`;
