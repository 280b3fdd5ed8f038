/*
 * Lists the guest authorisations for the user's apartments in the selected complexes, a page at a
 * time. `HeldApartments` supplies the apartment ids, the inner component queries with them, and
 * `PagedRows` draws the rows or the empty state. The outer component owns the top bar's add
 * button, so the button does not wait for the ids or the list.
 */
import { useEffect } from 'react';
import { openCreateGuest, openGuest } from '../../app/navigation';
import { usePagedList } from '../../app/paging';
import { useScreenQuery } from '../../app/useScreenQuery';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { QueryView } from '../../components/QueryView';
import { Navigation, useNavigationButtonPressed } from '../../platform/navigation';
import { guestsListQuery } from './GuestsList.graphql';
import { HeldApartments } from './HeldApartments';
import { PagedRows } from './PagedRows';
import { GuestRow } from './rows';

/**
 * The first request asks for 20 rows and each further page for 15, so full pages give 20, 35, 50.
 */
export const FIRST_PAGE = 20;
export const NEXT_PAGE = 15;
const ORDER = { direction: 'DESC', field: 'DATE_END' } as const;

export function GuestsList({ componentId }: { componentId: string }) {
  // Sets the button when the screen mounts. Its id must match the one tested in the press handler
  // below.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { rightButtons: [{ id: 'guest-add', systemItem: 'add', text: 'Nuevo', showAsAction: 'ifRoom' }] },
    });
  }, [componentId]);
  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === 'guest-add') openCreateGuest(componentId);
  }, componentId);

  return (
    <HeldApartments>{(apartments) => <Guests componentId={componentId} apartments={apartments} />}</HeldApartments>
  );
}

function Guests({ componentId, apartments }: { componentId: string; apartments: string[] }) {
  // Cached rows are drawn at once while the network is asked as well.
  // `notifyOnNetworkStatusChange` makes the component render again during refetches and further
  // pages. Guests in status REGISTERED are left out.
  const query = useScreenQuery(guestsListQuery, {
    variables: { first: FIRST_PAGE, order: ORDER, apartments, statusExclude: ['REGISTERED'] },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const paging = usePagedList(query, ['guests'], { first: NEXT_PAGE });
  return (
    <QueryView query={query}>
      {(data) => (
        <PagedRows
          edges={data.guests?.edges}
          paging={paging}
          row={(node, index) => <GuestRow guest={node} index={index} onOpen={(id) => openGuest(componentId, { id })} />}
          empty={
            <EmptyState
              imageSource={iconPictures['id-card']}
              title="Sin autorizaciones"
              text="Invita amigos, familiares, domiciliarios, empleadas domésticas, e incluso vehículos para que pueda pasar rápidamente y sin que te llamen al citófono."
            />
          }
        />
      )}
    </QueryView>
  );
}

export default GuestsList;
