// Label tables of the user's own record, in the order of the profile form's action sheets: the
// position of a chosen label gives back the key that the server receives.

import type { SexType } from '../graphql/generated';
/** Identity document types, sent as `idType`. */
export const IDTypes = {
  CC: 'Cédula de Ciudadania',
  PA: 'Pasaporte',
  CE: 'Cédula de Extranjeria',
  TI: 'Tarjeta de Identidad',
} as const;

/** The user's sex, sent as `sex` (GraphQL enum `SexType`). */
export const Sex = {
  MALE: 'Masculino',
  FEMALE: 'Femenino',
  OTHER: 'No binario',
} as const satisfies Record<SexType, string>;
