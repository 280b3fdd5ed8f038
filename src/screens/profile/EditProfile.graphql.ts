// The profile form's document, and the save that sends it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { MeStart, type MeUser, meQuery } from '../../graphql/meFragments';

export type UpdateProfileVariables = {
  firstName: string;
  lastName?: string | null;
  email?: string | null;
  idType?: string | null;
  idNumber?: string | null;
  /** Absent: the picture stays; null: it is removed. */
  avatarId?: string | null;
  sex?: string | null;
  /** "YYYY-MM-DD"; absent or null keeps the stored day. */
  birthday?: string | null;
};

export type UpdateProfileData = { updateProfile: { user: MeUser | null } | null };

export const updateProfileMutation: TypedDocumentNode<UpdateProfileData, UpdateProfileVariables> = gql`
  mutation updateProfile(
    $firstName: String!
    $lastName: String
    $email: String
    $idType: String
    $idNumber: String
    $avatarId: ID
    $sex: SexType
    $birthday: Date
  ) {
    updateProfile(
      firstName: $firstName
      lastName: $lastName
      email: $email
      idType: $idType
      idNumber: $idNumber
      avatarId: $avatarId
      sex: $sex
      birthday: $birthday
    ) {
      user {
        ...MeStart
      }
    }
  }
  ${MeStart}
`;

/** Saves the profile, then fetches `me` again so every screen draws the saved record. */
export function useUpdateProfile() {
  const [mutate] = useMutation(updateProfileMutation);
  return (variables: UpdateProfileVariables) => mutate({ variables, refetchQueries: [{ query: meQuery }] });
}
