// The "Mascotas" page of a property: its pets with their kind. A tap offers to delete the pet; the
// server decides who may.
import { openAddPet } from '../../../app/navigation';
import { useNodeQuery } from '../../../app/useNodeQuery';
import { iconPictures } from '../../../assets/icons';
import { showActionSheet } from '../../../platform/dialogs';
import { EnumToValue } from '../../../utils/enums';
import { ListItem } from '../ListItem';
import { PetType } from '../petTables';
import { TAB_POLL_MS } from './ApartmentMembers';
import { type PetRecord, singleApartmentPetsQuery, useDeletePet } from './ApartmentPets.graphql';
import { ApartmentRecords, useDeletion } from './ApartmentRecords';
import { APARTMENT_LIST_PAGE } from './ApartmentVehicles.graphql';

type Props = { apartmentId: string; componentId: string };

export function ApartmentPets({ apartmentId, componentId }: Props) {
  // `cache-and-network` draws the cached pets at once and still asks the server. No `after` cursor
  // is passed, so the page shows at most the first `APARTMENT_LIST_PAGE` (100) pets.
  const query = useNodeQuery(singleApartmentPetsQuery, {
    variables: { id: apartmentId, first: APARTMENT_LIST_PAGE },
    typename: 'Apartment',
    fetchPolicy: 'cache-and-network',
    pollInterval: TAB_POLL_MS,
  });
  // One deletion object serves both sides: `ApartmentRecords` writes the shown ids and row refs
  // into it while drawing, and `run` reads them to choose where the focus goes. A separate
  // `useDeletion` call would have no rows to move to.
  const deletion = useDeletion(useDeletePet(), query.refetch);

  const ask = (pet: PetRecord) =>
    showActionSheet(
      {
        title: '¿Deseas eliminar las mascota?',
        options: ['Cancelar', 'Eliminar'],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      (index) => {
        // The index counts the `options` above: 0 is "Cancelar", 1 is "Eliminar". Reordering them
        // means changing this check and both button indexes together.
        if (index === 1) deletion.run(pet.id);
      },
    );

  return (
    <ApartmentRecords
      query={query}
      deletion={deletion}
      records={(apartment) => apartment.pets?.edges}
      empty={{
        imageSource: iconPictures.pets,
        title: 'Sin mascotas',
        text: 'Agregar tus mascotas ayuda a tomar mejores decisiones en relación a ellas',
        actionText: 'Añadir mascota',
        // `componentId` names the screen from which the form is opened.
        action: () => openAddPet(componentId, { apartmentId }),
      }}
      renderItem={(pet, rowRef) => (
        <ListItem
          rowRef={rowRef}
          title={pet.name ?? ''}
          lines={[EnumToValue(PetType, pet.type) ?? '']}
          onPress={() => ask(pet)}
        />
      )}
    />
  );
}
