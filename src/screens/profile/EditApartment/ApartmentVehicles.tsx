// The "Vehículos" page of a property: active vehicles and those waiting to become active, in one
// list. A tap offers to delete an active vehicle or to withdraw a pending one; the server decides
// who may.
import { openAddVehicle } from '../../../app/navigation';
import { useNodeQuery } from '../../../app/useNodeQuery';
import { iconPictures } from '../../../assets/icons';
import { showActionSheet } from '../../../platform/dialogs';
import { EnumToValue } from '../../../utils/enums';
import { ListItem } from '../ListItem';
import { VehicleTypes } from '../vehicleTables';
import { TAB_POLL_MS } from './ApartmentMembers';
import { ApartmentRecords, useDeletion } from './ApartmentRecords';
import {
  APARTMENT_LIST_PAGE,
  singleApartmentVehiclesQuery,
  useDeleteVehicle,
  type VehicleRecord,
} from './ApartmentVehicles.graphql';

type Props = { apartmentId: string; componentId: string };

/**
 * The query asks for ADDED and ACTIVE vehicles only, so whatever is not ACTIVE here is still
 * pending. Both sheets keep "Sí, eliminar" at index 1, which lets `ask` handle them with one
 * check.
 */
function sheetOf(vehicle: VehicleRecord) {
  if (vehicle.status === 'ACTIVE') {
    return {
      title: '¿Deseas eliminar el vehículo?',
      message: 'El vehículo ya no estará asociado a la propiedad.',
      options: ['Cancelar', 'Sí, eliminar'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
    };
  }
  // Unlike the sheet for an active vehicle, this one marks no option as destructive.
  return {
    title: '¿Seguro ya no lo deseas añadir?',
    message: 'El vehículo está programado para ser añadido en máximo 12 horas.',
    options: ['Cancelar', 'Sí, eliminar'],
    cancelButtonIndex: 0,
  };
}

export function ApartmentVehicles({ apartmentId, componentId }: Props) {
  // The list stops at the first 100 vehicles, since no `after` cursor is sent. Polling lets a
  // pending vehicle turn active on the page without the user doing anything.
  const query = useNodeQuery(singleApartmentVehiclesQuery, {
    variables: { id: apartmentId, first: APARTMENT_LIST_PAGE },
    typename: 'Apartment',
    fetchPolicy: 'cache-and-network',
    pollInterval: TAB_POLL_MS,
  });
  // `query.refetch` runs only after the mutation has answered, and the list then loses the row
  // through the fresh result.
  const deletion = useDeletion(useDeleteVehicle(), query.refetch);

  const ask = (vehicle: VehicleRecord) =>
    showActionSheet(sheetOf(vehicle), (index) => {
      // Withdrawing a pending vehicle and deleting an active one send the same mutation with the
      // same id; only the wording of the sheet differs.
      if (index === 1) deletion.run(vehicle.id);
    });

  // A row's title joins plate and brand: "KLM482" and "Mazda" give "KLM482 (Mazda)", while a
  // missing brand leaves the plate and a trailing space.
  return (
    <ApartmentRecords
      query={query}
      deletion={deletion}
      records={(apartment) => apartment.vehicles?.edges}
      empty={{
        imageSource: iconPictures.cars,
        title: 'Sin vehículos',
        text: 'Registrar vehículos ayuda a la seguridad de tu conjunto, además te enviaremos diferentes recordatorios, como pico y placa',
        actionText: 'Añadir vehículo',
        action: () => openAddVehicle(componentId, { apartmentId }),
      }}
      renderItem={(vehicle, rowRef) => (
        <ListItem
          rowRef={rowRef}
          title={`${vehicle.plate ?? ''} ${vehicle.brand ? `(${vehicle.brand})` : ''}`}
          lines={[
            vehicle.status === 'ACTIVE'
              ? (EnumToValue(VehicleTypes, vehicle.type) ?? '')
              : 'Programado para ser añadido',
          ]}
          onPress={() => ask(vehicle)}
        />
      )}
    />
  );
}
