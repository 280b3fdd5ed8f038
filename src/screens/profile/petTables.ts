// Label tables of pets, in the order their sheets offer them. The pets' sex has labels of its own,
// apart from the user profile's table of the same name.

export const PetType = {
  DOG: 'Perro',
  CAT: 'Gato',
  HAMSTER: 'Hamster',
  BIRD: 'Ave',
  PIG: 'Mini Pig',
  RABBIT: 'Conejo',
  OTHER: 'Otro',
} as const;

export const Sex = {
  MALE: 'Macho',
  FEMALE: 'Hembra',
} as const;
