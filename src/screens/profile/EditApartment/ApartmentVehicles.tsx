// The "Vehículos" page of a property: active vehicles and those waiting to become active, in one
// list. A tap offers to delete an active vehicle or to withdraw a pending one; the server decides
// who may.
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { openAddVehicle } from '../../../app/navigation';
import { useRequestGuard } from '../../../app/useRequestGuard';
import { useScreenQuery } from '../../../app/useScreenQuery';
import { iconPictures } from '../../../assets/icons';
import { EmptyState } from '../../../components/EmptyState';
import { NoExist } from '../../../components/NoExist';
import { QueryView } from '../../../components/QueryView';
import { showActionSheet } from '../../../platform/dialogs';
import { RefreshControl } from '../../../platform/refresh';
import { EnumToValue } from '../../../utils/enums';
import { ListItem } from '../ListItem';
import { nodeGone } from '../nodeGone';
import { usePullToRefresh } from '../usePullToRefresh';
import { VehicleTypes } from '../vehicleTables';
import { TAB_POLL_MS } from './ApartmentMembers';
import {
  APARTMENT_LIST_PAGE,
  singleApartmentVehiclesQuery,
  useDeleteVehicle,
  type VehicleRecord,
} from './ApartmentVehicles.graphql';

type Props = { apartmentId: string; componentId: string };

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
  return {
    title: '¿Seguro ya no lo deseas añadir?',
    message: 'El vehículo está programado para ser añadido en máximo 12 horas.',
    options: ['Cancelar', 'Sí, eliminar'],
    cancelButtonIndex: 0,
  };
}

export function ApartmentVehicles({ apartmentId, componentId }: Props) {
  const query = useScreenQuery(singleApartmentVehiclesQuery, {
    variables: { id: apartmentId, first: APARTMENT_LIST_PAGE },
    fetchPolicy: 'cache-and-network',
    pollInterval: TAB_POLL_MS,
  });
  const deleteVehicle = useDeleteVehicle();
  const guard = useRequestGuard();
  const pull = usePullToRefresh(query.refetch);

  if (nodeGone(query)) return <NoExist />;

  const ask = (vehicle: VehicleRecord) =>
    showActionSheet(sheetOf(vehicle), (index) => {
      if (index !== 1) return;
      guard
        .run(() => deleteVehicle(vehicle.id))
        .then((answer) => (answer ? query.refetch() : undefined))
        .catch(() => undefined);
    });

  return (
    <QueryView query={query}>
      {(data) => {
        const edges = (data.node?.vehicles?.edges ?? []).filter((e) => e?.node);
        const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
        if (edges.length === 0) {
          return (
            <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
              <EmptyState
                imageSource={iconPictures.cars}
                title="Sin vehículos"
                text="Registrar vehículos ayuda a la seguridad de tu conjunto, además te enviaremos diferentes recordatorios, como pico y placa"
                actionText="Añadir vehículo"
                action={() => openAddVehicle(componentId, { apartmentId })}
              />
            </ScrollView>
          );
        }
        return (
          <FlatList
            style={styles.list}
            data={edges}
            keyExtractor={(edge, i) => edge?.node?.id ?? String(i)}
            refreshControl={refreshControl}
            renderItem={({ item }) => {
              const vehicle = item?.node as VehicleRecord;
              return (
                <ListItem
                  title={`${vehicle.plate ?? ''} ${vehicle.brand ? `(${vehicle.brand})` : ''}`}
                  lines={[
                    vehicle.status === 'ACTIVE'
                      ? (EnumToValue(VehicleTypes, vehicle.type) ?? '')
                      : 'Programado para ser añadido',
                  ]}
                  onPress={() => ask(vehicle)}
                />
              );
            }}
          />
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { flexGrow: 1, paddingTop: 50 },
});
