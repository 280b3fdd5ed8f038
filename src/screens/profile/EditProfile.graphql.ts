// The profile form's document, and the save that sends it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type { UpdateProfileMutation, UpdateProfileMutationVariables } from '../../graphql/generated';
import { MeStart, meQuery } from '../../graphql/meFragments';

export const updateProfileMutation: TypedDocumentNode<UpdateProfileMutation, UpdateProfileMutationVariables> = gql`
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

/**
 * Saves the profile, then fetches `me` again so every screen draws the saved record. An absent `avatarId`
 * keeps the picture and null removes it; an absent `birthday` keeps the stored day.
 */
export function useUpdateProfile() {
  const [mutate] = useMutation(updateProfileMutation);
  return (variables: UpdateProfileMutationVariables) => mutate({ variables, refetchQueries: [{ query: meQuery }] });
}
