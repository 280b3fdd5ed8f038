import { gql, type TypedDocumentNode } from '@apollo/client';

export type CreateVehicleVariables = {
  apartmentId: string;
  plate: string;
  type: string;
  color?: string | null;
  fuel?: string | null;
  brand?: string | null;
  model?: number | null;
  rtm?: string | null;
  soat?: string | null;
  publicService?: boolean | null;
};

export type CreateVehicleData = {
  createVehicle: { vehicle: { id: string; status: string | null; plate: string | null } | null } | null;
};

export const createVehicleMutation: TypedDocumentNode<CreateVehicleData, CreateVehicleVariables> = gql`
  mutation createVehicle(
    $apartmentId: ID!
    $plate: String!
    $type: VehicleTypes!
    $color: String
    $fuel: FuelType
    $brand: String
    $model: Int
    $rtm: Date
    $soat: Date
    $publicService: Boolean
  ) {
    createVehicle(
      apartmentId: $apartmentId
      plate: $plate
      type: $type
      color: $color
      fuel: $fuel
      brand: $brand
      model: $model
      rtm: $rtm
      soat: $soat
      publicService: $publicService
    ) {
      vehicle {
        id
        status
        plate
      }
    }
  }
`;
