// Label tables of petitions: the server's enum keys to their Spanish labels, colours, sentences and
// role lists. The order of each table's keys is the order of its options, and a chosen position is
// turned back into the key at that position: reordering a table changes what the server receives.
import { Colors } from '../../constants/colors';
import type {
  PetitionPrivacy,
  PetitionPrivacyLimited,
  PetitionSortField,
  PetitionStatusTypes,
  PetitionTypes,
} from '../../graphql/generated';
import { EnumToAllIndex, EnumToIndex } from '../../utils/enums';

/** Kind of petition (`PetitionTypes`). */
export const Types = {
  QUESTION: 'Pregunta',
  COMPLAINT: 'Queja',
  CLAIM: 'Reclamo',
  SUGGESTION: 'Sugerencia',
} as const satisfies Record<PetitionTypes, string>;

export type PetitionType = keyof typeof Types;

/** Status of a petition (`PetitionStatusTypes`). RESOLVED and CLOSED are final. */
export const Statuses = {
  OPEN: 'Abierta',
  UNDER_REVIEW: 'En revisión',
  IN_PROGRESS: 'En progreso',
  RESOLVED: 'Solucionado',
  CLOSED: 'Rechazada',
} as const satisfies Record<PetitionStatusTypes, string>;

export type PetitionStatusType = keyof typeof Statuses;

export const StatusesColors = {
  OPEN: Colors.red,
  UNDER_REVIEW: Colors.yellow,
  IN_PROGRESS: Colors.blue,
  RESOLVED: Colors.green,
  CLOSED: Colors.gray,
} as const satisfies Record<PetitionStatusType, string>;

export const StatusesDescription = {
  OPEN: 'La solicitud ha sido abierta y está en espera de ser revisada.',
  UNDER_REVIEW: 'La solicitud está siendo revisada.',
  IN_PROGRESS: 'La solicitud ha sido aceptada y está siendo ejecutada.',
  RESOLVED: 'La solicitud ha sido solucionada.',
  CLOSED: 'La solicitud no será solucionada o es inválida.',
} as const satisfies Record<PetitionStatusType, string>;

/** Sort field of the petitions list; its first key is the list's default order. */
export const Order = {
  UPDATED_AT: 'Actualizada',
  INSERTED_AT: 'Creación',
} as const satisfies Record<PetitionSortField, string>;

export type PetitionOrder = keyof typeof Order;

/** Visibility presets an administrator chooses from. "ALL" is a preset, not a role. */
export const Privacy = {
  ADMIN: 'Únicamente la admón.',
  DOORMAN: 'Admón. y portería',
  COUNCIL: 'Admón. y consejo',
  ALL: 'Todos los residentes',
} as const;

/** The roles (`PetitionPrivacy`) each preset sends. */
export const PrivacyValues = {
  ADMIN: ['ADMIN'],
  DOORMAN: ['ADMIN', 'DOORMAN'],
  COUNCIL: ['ADMIN', 'COUNCIL'],
  ALL: ['ADMIN', 'HABITANT', 'OWNER', 'HOUSEHOLDER'],
} as const satisfies Record<keyof typeof Privacy, readonly PetitionPrivacy[]>;

/** The author's choice whether the gatehouse may see the petition. */
export const PrivacyLimited = {
  DOORMAN: 'Sí, para portería',
  ADMIN: 'No, solo administración',
} as const;

/** The roles (`PetitionPrivacyLimited`) each choice sends. */
export const PrivacyLimitedValues = {
  DOORMAN: ['ADMIN', 'DOORMAN'],
  ADMIN: ['ADMIN'],
} as const satisfies Record<keyof typeof PrivacyLimited, readonly PetitionPrivacyLimited[]>;

/**
 * What option `option` of a filter column sends: option 0 ("Todos") every key in table order, option
 * i the one key at position i - 1. Never an empty list.
 */
export function filterKeys<T extends Record<string, string>>(table: T, option: number): Extract<keyof T, string>[] {
  const key = option >= 1 ? EnumToIndex(table, option - 1) : undefined;
  return key ? [key] : EnumToAllIndex(table);
}
