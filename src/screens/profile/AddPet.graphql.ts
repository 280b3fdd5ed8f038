import { gql, type TypedDocumentNode } from '@apollo/client';

export type CreatePetVariables = {
  apartmentId: string;
  birthday?: string | null;
  name: string;
  sex?: string | null;
  type: string;
  vaccinesDate?: string | null;
};

export type CreatePetData = {
  createPet: { pet: { id: string; name: string | null; type: string | null } | null } | null;
};

export const createPetMutation: TypedDocumentNode<CreatePetData, CreatePetVariables> = gql`
  mutation createPet(
    $apartmentId: ID!
    $birthday: Date
    $name: String!
    $sex: SexType
    $type: PetType!
    $vaccinesDate: Date
  ) {
    createPet(
      apartmentId: $apartmentId
      birthday: $birthday
      name: $name
      sex: $sex
      type: $type
      vaccinesDate: $vaccinesDate
    ) {
      pet {
        id
        name
        type
      }
    }
  }
`;
