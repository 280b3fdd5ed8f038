// Label tables of pets, in the order their sheets offer them. The pets' sex has labels of its own,
// apart from the user profile's table of the same name; a pet is male or female.
import type { PetType as PetTypes, SexType } from '../../graphql/generated';

export const PetType = {
  DOG: 'Perro',
  CAT: 'Gato',
  HAMSTER: 'Hamster',
  BIRD: 'Ave',
  PIG: 'Mini Pig',
  RABBIT: 'Conejo',
  OTHER: 'Otro',
} as const satisfies Record<PetTypes, string>;

export const Sex = {
  MALE: 'Macho',
  FEMALE: 'Hembra',
} as const satisfies Record<Exclude<SexType, 'OTHER'>, string>;
