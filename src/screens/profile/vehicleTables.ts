// Label tables of vehicles, in the order their sheets offer them.
import type { FuelType, VehicleTypes as VehicleType } from '../../graphql/generated';

export const VehicleTypes = {
  CAR: 'Automóvil',
  SUV: 'Camioneta',
  MOTORCYCLE: 'Motocicleta',
  VAN: 'Buseta',
  OTHER: 'Otro',
} as const satisfies Record<VehicleType, string>;

/** Whether a vehicle gives public service: "TRUE" chosen means yes. */
export const VehicleSetvice = {
  FALSE: 'No',
  TRUE: 'Sí',
} as const;

export const FuelTypes = {
  GASOLINE: 'Gasolina',
  HYBRID_ELECTRIC: 'Híbrido eléctrico',
  ELECTRIC: 'Eléctrico',
  HYBRID_GNV: 'Gas',
  DIESEL: 'Diésel',
} as const satisfies Record<FuelType, string>;
