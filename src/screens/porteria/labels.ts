// Label tables of the gatehouse: from a server enum key to its Spanish label, colour or icon name.
// The order of the keys is the order of the options in sheets and of the positions counted over
// them, so it is part of what each table means.
import { Colors } from '../../constants/colors';
import type {
  ByDayTypes,
  FrequencyTypes,
  GuestStatus,
  GuestType,
  PackageStatus,
  PackageType,
} from '../../graphql/generated';

/** A registered guest is never shown to a resident. */
type ShownGuestStatus = Exclude<GuestStatus, 'REGISTERED'>;

export const PackageTypes = {
  BOX: 'Caja',
  ENVELOPE: 'Sobre',
  OTHER: 'Otro',
  PACKAGE: 'Paquete',
  RECEIPTS: 'Recibos',
} as const satisfies Record<PackageType, string>;

/** Glyphs of the "SimpleLineIcons" font for the package rows. */
export const PackageTypesIcon = {
  BOX: 'social-dropbox',
  ENVELOPE: 'envelope',
  OTHER: 'question',
  PACKAGE: 'tag',
  RECEIPTS: 'wallet',
} as const satisfies Record<PackageType, string>;

export const PackageStatuses = {
  PENDING: 'En portería',
  PICKED: 'Recogido',
} as const satisfies Record<PackageStatus, string>;

export const GuestTypes = {
  GUEST: 'Visitante',
  SERVICE: 'Domicilio / Servicio',
} as const satisfies Record<GuestType, string>;

/** The status as the guest's detail states it. REGISTERED has no label: it is never shown. */
export const GuestStatusesLarge = {
  ACTIVE: 'Ya puede ingresar',
  CANCELED: 'Cancelado',
  DELETED: 'Eliminado',
  EXPIRED: 'No ingresó',
  PENDING: 'Pendiente',
  PROCESSED: 'Ya ingresó',
  REQUESTED: 'Pendiente de tu aprobación',
} as const satisfies Record<ShownGuestStatus, string>;

/** Left border of the guest rows by status. */
export const GuestStatusesColors = {
  ACTIVE: Colors.blue,
  CANCELED: Colors.red,
  DELETED: Colors.red,
  EXPIRED: Colors.red,
  PROCESSED: Colors.green,
  PENDING: Colors.yellow,
  REQUESTED: Colors.orange,
} as const satisfies Record<ShownGuestStatus, string>;

export const GuestStatusesCancel = {
  CANCEL: 'Cancelar autorización',
  CANCEL_REPETITION: 'Cancelar y detener repetición',
} as const;

export const GuestFrequency = {
  DAILY: 'Diaria',
  WEEKLY: 'Semanal',
  MONTHLY: 'Mensual',
} as const satisfies Record<FrequencyTypes, string>;

/** The weekdays by position, Monday first, as the form's day boxes count them. */
export const GuestDays = {
  MONDAY: 'MONDAY',
  TUESDAY: 'TUESDAY',
  WEDNESDAY: 'WEDNESDAY',
  THURSDAY: 'THURSDAY',
  FRIDAY: 'FRIDAY',
  SATURDAY: 'SATURDAY',
  SUNDAY: 'SUNDAY',
} as const satisfies Record<ByDayTypes, string>;

export const GuestDaysShort = {
  MONDAY: 'lun',
  TUESDAY: 'mar',
  WEDNESDAY: 'mié',
  THURSDAY: 'jue',
  FRIDAY: 'vie',
  SATURDAY: 'sáb',
  SUNDAY: 'dom',
} as const satisfies Record<ByDayTypes, string>;

/** Who sees an authorisation: position 0 its creator alone, 1 every member of the property. */
export const GuestPrivate = {
  ME: 'Solo yo',
  ALL: 'Miembros de la propiedad',
} as const;
