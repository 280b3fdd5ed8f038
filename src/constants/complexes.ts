// A complex's service status and the features the server can switch off per complex, with the
// tests that screens run on the user's related complexes. Ids are compared as texts.

import type { ComplexFeature as ComplexFeatureValue, ComplexStatus as ComplexStatusValue } from '../graphql/generated';
export const ComplexStatus = {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
  NO_PAYMENT: 'NO_PAYMENT',
  ENDED: 'ENDED',
  SUSPENDED: 'SUSPENDED',
} as const satisfies Record<ComplexStatusValue, string>;

export type ComplexStatusKey = keyof typeof ComplexStatus;

/** Keys of `disabledFeatures`: a feature is on unless listed. */
export const ComplexFeature = {
  GUESTS: 'GUESTS',
  PACKAGES: 'PACKAGES',
  PETITIONS: 'PETITIONS',
  PETITIONS_DOORMAN: 'PETITIONS_DOORMAN',
  PANIC_ALERT: 'PANIC_ALERT',
} as const satisfies Record<ComplexFeatureValue, string>;

export type ComplexFeatureKey = keyof typeof ComplexFeature;

/** A complex as the tests see it; server data may lack any field. */
export interface ComplexRecord {
  id?: string | number | null;
  status?: string | null;
  disabledFeatures?: readonly (string | null)[] | null;
}

type ComplexList = readonly (ComplexRecord | null | undefined)[] | null | undefined;

function findComplex(id: string | number | null | undefined, complexes: ComplexList): ComplexRecord | undefined {
  if (id == null || !Array.isArray(complexes)) return undefined;
  const wanted = String(id);
  return complexes.find((complex) => complex?.id != null && String(complex.id) === wanted) ?? undefined;
}

/** True when the complex lists the feature among its `disabledFeatures`. */
export function isDisabled(complex: ComplexRecord | null | undefined, feature: string): boolean {
  const list = complex?.disabledFeatures;
  return Array.isArray(list) && list.includes(feature);
}

/** `isDisabled` of the first complex of the list with that id; false when there is none. */
export function isComplexDisabled(
  id: string | number | null | undefined,
  complexes: ComplexList,
  feature: string,
): boolean {
  const complex = findComplex(id, complexes);
  return complex ? isDisabled(complex, feature) : false;
}

/** True when no complex of the list leaves the feature on; so also for an empty (or missing) list. */
export function isTotalDisabled(complexes: ComplexList, feature: string): boolean {
  if (!Array.isArray(complexes)) return true;
  return complexes.every((complex) => isDisabled(complex, feature));
}

/** Whether the home screen shows the SOS button for the selection: unless the one complex shown is
 * restricted, while one of the user's complexes allows the alert. */
export function sosButtonShown(selected: readonly string[], related: ComplexList): boolean {
  if (selected.length === 1 && complexRestricted(selected[0], related)) return false;
  return !isTotalDisabled(related, ComplexFeature.PANIC_ALERT);
}

/** The status of the first complex of the list with that id when it is not "ACTIVE"; else false. */
export function complexRestricted(id: string | number | null | undefined, complexes: ComplexList): string | false {
  const status = findComplex(id, complexes)?.status;
  return typeof status === 'string' && status !== '' && status !== ComplexStatus.ACTIVE ? status : false;
}

export interface ServiceRestrictedText {
  /** Picture file under assets/icons/. */
  picture: 'time-money.png' | 'ghost.png' | 'stopwatch.png' | 'close.png';
  title: string;
  text: string;
}

/** What the restricted-service view shows for a status; `DEFAULT` for any status not listed. */
export const ServiceRestrictedTexts = {
  NO_PAYMENT: {
    picture: 'time-money.png',
    title: 'Servicio suspendido',
    text: 'Lamentablemente tenemos costos de operación y tu unidad está atrasada con los pagos. Reanudaremos el servicio una vez se ponga al día.',
  },
  ENDED: {
    picture: 'ghost.png',
    title: 'Servicio terminado',
    text: 'Lo sentimos, la administración o el consejo ha decidido no seguir con nuestro servicio. Si nos quieres de vuelta, puedes hacerle saber tu opinión a ellos además de expresarla en la asamblea.',
  },
  SUSPENDED: {
    picture: 'stopwatch.png',
    title: 'Servicio suspendido',
    text: 'El servicio está suspendido por el momento, volveremos lo más pronto posible.',
  },
  DEFAULT: {
    picture: 'close.png',
    title: 'Servicio no activo',
    text: 'El servicio no ha sido activado o ha terminado para esta unidad.',
  },
} as const satisfies Record<string, ServiceRestrictedText>;

/** The texts for a status: its own entry, or `DEFAULT` ("INACTIVE" and any unknown value). */
export function serviceRestrictedText(type: string | null | undefined): ServiceRestrictedText {
  switch (type) {
    case 'NO_PAYMENT':
    case 'ENDED':
    case 'SUSPENDED':
      return ServiceRestrictedTexts[type];
    default:
      return ServiceRestrictedTexts.DEFAULT;
  }
}
