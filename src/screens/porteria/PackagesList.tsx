import { openPackage } from '../../app/navigation';
import { usePagedList } from '../../app/paging';
import { useScreenQuery } from '../../app/useScreenQuery';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { QueryView } from '../../components/QueryView';
import { HeldApartments } from './HeldApartments';
import { packagesListQuery } from './Home.graphql';
import { PagedRows } from './PagedRows';
import { PackageRow } from './rows';

/**
 * The first request asks for 20 packages and each further one for 5, so two more pages give at
 * most 20 + 5 + 5 = 30 rows.
 */
export const FIRST_PAGE = 20;
export const NEXT_PAGE = 5;

export function PackagesList({ componentId }: { componentId: string }) {
  return (
    <HeldApartments>{(apartments) => <Packages componentId={componentId} apartments={apartments} />}</HeldApartments>
  );
}

/**
 * A component of its own because its hooks need the apartments, which exist only inside the render
 * function above.
 */
function Packages({ componentId, apartments }: { componentId: string; apartments: string[] }) {
  const query = useScreenQuery(packagesListQuery, {
    variables: { first: FIRST_PAGE, order: 'DESC', apartments },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // The path names the connection to extend, and must be the one whose edges are drawn below.
  const paging = usePagedList(query, ['packages'], { first: NEXT_PAGE });
  return (
    <QueryView query={query}>
      {(data) => (
        <PagedRows
          edges={data.packages?.edges}
          paging={paging}
          row={(node, index) => (
            <PackageRow pack={node} index={index} paddingTop onOpen={(id) => openPackage(componentId, { id })} />
          )}
          empty={
            <EmptyState
              imageSource={iconPictures.package}
              title="Sin paquetes pendientes"
              text="¡Gracias por no hacer de la portería una bodega!"
            />
          }
        />
      )}
    </QueryView>
  );
}

export default PackagesList;
