// Every package the gatehouse registered for the user's properties in the selected complexes,
// whatever its status: 20, then 5 more at each end of the scroll.
import { useQuery } from '@apollo/client/react';
import { openPackage } from '../../app/navigation';
import { usePagedList } from '../../app/paging';
import { useScreenQuery } from '../../app/useScreenQuery';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { Loading } from '../../components/Loading';
import { QueryView } from '../../components/QueryView';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';
import { apartmentIdsIn, useCachedMe } from './apartments';
import { packagesListQuery } from './Home.graphql';
import { PagedRows } from './PagedRows';
import { PackageRow } from './rows';

export const FIRST_PAGE = 20;
export const NEXT_PAGE = 5;

/**
 * Two sources must be in hand before packages are requested: the selected complexes and the cached
 * user. Together they give the apartment ids that Packages sends as a query variable. Packages is
 * a component of its own because its hooks could not be called after the early returns here.
 */
export function PackagesList({ componentId }: { componentId: string }) {
  const local = useQuery(selectedComplexesQuery);
  const me = useCachedMe();
  // The spinner shows only while nothing is held yet; a reload that still has earlier data falls
  // through and keeps the list mounted.
  if (local.loading && !local.data) return <Loading />;
  if (!local.data) return null;
  // A missing user or a failed read draws nothing, not a spinner, because the apartment ids cannot
  // be worked out without the user.
  if (me.error || !me.data?.me) return null;
  const apartments = apartmentIdsIn(me.data.me, local.data.selectedComplexes);
  return <Packages componentId={componentId} apartments={apartments} />;
}

function Packages({ componentId, apartments }: { componentId: string; apartments: string[] }) {
  const query = useScreenQuery(packagesListQuery, {
    variables: { first: FIRST_PAGE, order: 'DESC', apartments },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // The 'packages' key is the same field that data.packages reads below. NEXT_PAGE goes to the
  // paging alone, while FIRST_PAGE sizes the query's own request.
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
