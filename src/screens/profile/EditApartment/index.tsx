// One property: its members, vehicles and pets in three tabs, and the "Añadir" button of the top
// bar, which adds any of the three. The property itself is polled every 30 seconds; its tabs poll
// on their own.
import { useEffect } from 'react';
import { openAddMember, openAddPet, openAddVehicle } from '../../../app/navigation';
import { useNodeQuery } from '../../../app/useNodeQuery';
import type { ShellProps } from '../../../app/wrapScreen';
import { QueryView } from '../../../components/QueryView';
import { ApartmentTypes } from '../../../constants/apartments';
import { showActionSheet } from '../../../platform/dialogs';
import { useNavigation, useNavigationButtonPressed } from '../../../platform/navigation';
import { TabView } from '../../../platform/tabView';
import { EnumToValue } from '../../../utils/enums';
import { ApartmentMembers } from './ApartmentMembers';
import { ApartmentPets } from './ApartmentPets';
import { ApartmentVehicles } from './ApartmentVehicles';
import { type ApartmentRecord, singleApartmentQuery } from './EditApartment.graphql';

export const APARTMENT_POLL_MS = 30000;

/**
 * The order here is the order of the tabs. `as const` keeps the keys as literals, so the compiler
 * checks the comparisons in `renderScene`.
 */
const ROUTES = [
  { key: 'members', title: 'Miembros' },
  { key: 'vehicles', title: 'Vehículos' },
  { key: 'pets', title: 'Mascotas' },
] as const;

type Props = ShellProps & { id: string };

function Content({ componentId, id, apartment }: Props & { apartment: ApartmentRecord }) {
  const navigation = useNavigation();
  // An apartment numbered 101 gives "Apartamento 101". A type without a label or a missing number
  // becomes an empty string, not "undefined" or "null".
  const title = `${EnumToValue(ApartmentTypes, apartment.type) ?? ''} ${apartment.number ?? ''}`;
  // The title is a plain string, so a poll that brings the same type and number does not touch the
  // top bar again.
  useEffect(() => {
    navigation.mergeOptions(componentId, { topBar: { title: { text: title } } });
  }, [navigation, componentId, title]);

  // The sheet belongs to the content: before it is drawn, "Añadir" does nothing.
  useNavigationButtonPressed((event) => {
    // Presses of other top-bar buttons are ignored.
    if (event.buttonId !== 'add') return;
    const sheet = { label: 'Añadir', options: ['Cancelar', 'Miembro', 'Vehículo', 'Mascota'], cancelButtonIndex: 0 };
    // The index follows `options`; "Cancelar" is 0 and matches no branch, so nothing opens.
    showActionSheet(sheet, (index) => {
      const props = { apartmentId: id };
      if (index === 1) openAddMember(componentId, props);
      else if (index === 2) openAddVehicle(componentId, props);
      else if (index === 3) openAddPet(componentId, props);
    });
  }, componentId);

  return (
    <TabView
      routes={ROUTES}
      renderScene={(route) => {
        if (route.key === 'members') return <ApartmentMembers apartmentId={id} componentId={componentId} />;
        if (route.key === 'vehicles') return <ApartmentVehicles apartmentId={id} componentId={componentId} />;
        // Any key other than the two above ends here, so a fourth route needs its own branch or it
        // would show the pets.
        return <ApartmentPets apartmentId={id} componentId={componentId} />;
      }}
    />
  );
}

export function EditApartment(props: Props) {
  // `notifyOnNetworkStatusChange` re-renders the screen also when a refetch or poll starts, not
  // just when its data arrives.
  const query = useNodeQuery(singleApartmentQuery, {
    variables: { id: props.id },
    typename: 'Apartment',
    fetchPolicy: 'cache-and-network',
    pollInterval: APARTMENT_POLL_MS,
    notifyOnNetworkStatusChange: true,
  });
  // The content mounts only once there is a property to hand it, so it can read `apartment`
  // without checking for null.
  return <QueryView query={query}>{(apartment) => <Content {...props} apartment={apartment} />}</QueryView>;
}

export default EditApartment;
