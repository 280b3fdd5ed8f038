// The "Mascotas" page of a property: its pets with their kind. A tap offers to delete the pet; the
// server decides who may.
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { openAddPet } from '../../../app/navigation';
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
import { PetType } from '../petTables';
import { usePullToRefresh } from '../usePullToRefresh';
import { TAB_POLL_MS } from './ApartmentMembers';
import { type PetRecord, singleApartmentPetsQuery, useDeletePet } from './ApartmentPets.graphql';
import { APARTMENT_LIST_PAGE } from './ApartmentVehicles.graphql';

type Props = { apartmentId: string; componentId: string };

export function ApartmentPets({ apartmentId, componentId }: Props) {
  const query = useScreenQuery(singleApartmentPetsQuery, {
    variables: { id: apartmentId, first: APARTMENT_LIST_PAGE },
    fetchPolicy: 'cache-and-network',
    pollInterval: TAB_POLL_MS,
  });
  const deletePet = useDeletePet();
  const guard = useRequestGuard();
  const pull = usePullToRefresh(query.refetch);

  if (nodeGone(query)) return <NoExist />;

  const ask = (pet: PetRecord) =>
    showActionSheet(
      {
        title: '¿Deseas eliminar las mascota?',
        options: ['Cancelar', 'Eliminar'],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      (index) => {
        if (index !== 1) return;
        guard
          .run(() => deletePet(pet.id))
          .then((answer) => (answer ? query.refetch() : undefined))
          .catch(() => undefined);
      },
    );

  return (
    <QueryView query={query}>
      {(data) => {
        const edges = (data.node?.pets?.edges ?? []).filter((e) => e?.node);
        const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
        if (edges.length === 0) {
          return (
            <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
              <EmptyState
                imageSource={iconPictures.pets}
                title="Sin mascotas"
                text="Agregar tus mascotas ayuda a tomar mejores decisiones en relación a ellas"
                actionText="Añadir mascota"
                action={() => openAddPet(componentId, { apartmentId })}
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
              const pet = item?.node as PetRecord;
              return (
                <ListItem
                  title={pet.name ?? ''}
                  lines={[EnumToValue(PetType, pet.type) ?? '']}
                  onPress={() => ask(pet)}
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
