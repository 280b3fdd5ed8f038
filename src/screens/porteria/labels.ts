// Label tables of the gatehouse: from a server enum key to its Spanish label, colour or icon name.
// The order of the keys is the order of the options in sheets and of the positions counted over
// them, so it is part of what each table means.
import { Colors } from '../../constants/colors';

export const PackageTypes = {
  BOX: 'Caja',
  ENVELOPE: 'Sobre',
  OTHER: 'Otro',
  PACKAGE: 'Paquete',
  RECEIPTS: 'Recibos',
} as const;

/** Glyphs of the "SimpleLineIcons" font for the package rows. */
export const PackageTypesIcon = {
  BOX: 'social-dropbox',
  ENVELOPE: 'envelope',
  OTHER: 'question',
  PACKAGE: 'tag',
  RECEIPTS: 'wallet',
} as const;

export const PackageStatuses = {
  PENDING: 'En portería',
  PICKED: 'Recogido',
} as const;

export const GuestTypes = {
  GUEST: 'Visitante',
  SERVICE: 'Domicilio / Servicio',
} as const;

/** The status as the guest's detail states it. REGISTERED has no label: it is never shown. */
export const GuestStatusesLarge = {
  ACTIVE: 'Ya puede ingresar',
  CANCELED: 'Cancelado',
  DELETED: 'Eliminado',
  EXPIRED: 'No ingresó',
  PENDING: 'Pendiente',
  PROCESSED: 'Ya ingresó',
  REQUESTED: 'Pendiente de tu aprobación',
} as const;

/** Left border of the guest rows by status. */
export const GuestStatusesColors = {
  ACTIVE: Colors.blue,
  CANCELED: Colors.red,
  DELETED: Colors.red,
  EXPIRED: Colors.red,
  PROCESSED: Colors.green,
  PENDING: Colors.yellow,
  REQUESTED: Colors.orange,
} as const;

export const GuestStatusesCancel = {
  CANCEL: 'Cancelar autorización',
  CANCEL_REPETITION: 'Cancelar y detener repetición',
} as const;

export const GuestFrequency = {
  DAILY: 'Diaria',
  WEEKLY: 'Semanal',
  MONTHLY: 'Mensual',
} as const;

/** The weekdays by position, Monday first, as the form's day boxes count them. */
export const GuestDays = {
  MONDAY: 'MONDAY',
  TUESDAY: 'TUESDAY',
  WEDNESDAY: 'WEDNESDAY',
  THURSDAY: 'THURSDAY',
  FRIDAY: 'FRIDAY',
  SATURDAY: 'SATURDAY',
  SUNDAY: 'SUNDAY',
} as const;

export const GuestDaysShort = {
  MONDAY: 'lun',
  TUESDAY: 'mar',
  WEDNESDAY: 'mié',
  THURSDAY: 'jue',
  FRIDAY: 'vie',
  SATURDAY: 'sáb',
  SUNDAY: 'dom',
} as const;

/** Who sees an authorisation: position 0 its creator alone, 1 every member of the property. */
export const GuestPrivate = {
  ME: 'Solo yo',
  ALL: 'Miembros de la propiedad',
} as const;
