// Every package the gatehouse registered for the user's properties in the selected complexes,
// whatever its status: 20, then 5 more at each end of the scroll.
import { useQuery } from '@apollo/client/react';
import { FlatList, StyleSheet } from 'react-native';
import { openPackage } from '../../app/navigation';
import { usePagedList } from '../../app/paging';
import { useScreenQuery } from '../../app/useScreenQuery';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { Loading } from '../../components/Loading';
import { QueryView } from '../../components/QueryView';
import { Colors } from '../../constants/colors';
import { meQuery } from '../../graphql/meFragments';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';
import { RefreshControl } from '../../platform/refresh';
import { apartmentIdsIn } from './apartments';
import { packagesListQuery } from './Home.graphql';
import { PackageRow } from './rows';

export const FIRST_PAGE = 20;
export const NEXT_PAGE = 5;

export function PackagesList({ componentId }: { componentId: string }) {
  const local = useQuery(selectedComplexesQuery);
  const me = useQuery(meQuery, { errorPolicy: 'all' });
  if (local.loading && !local.data) return <Loading />;
  if (!local.data) return null;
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
  const paging = usePagedList(query, ['packages'], { first: NEXT_PAGE });
  return (
    <QueryView query={query}>
      {(data) => (
        <FlatList
          testID="gatehouse-list"
          style={styles.list}
          data={(data.packages?.edges ?? []).filter((edge) => edge?.node)}
          keyExtractor={(edge, index) => edge.cursor ?? edge.node?.id ?? String(index)}
          renderItem={({ item, index }) =>
            item.node ? (
              <PackageRow pack={item.node} index={index} paddingTop onOpen={(id) => openPackage(componentId, { id })} />
            ) : null
          }
          onEndReached={paging.onEndReached}
          onEndReachedThreshold={1}
          refreshControl={
            <RefreshControl refreshing={paging.refreshing} onRefresh={paging.onRefresh} colors={[Colors.primary]} />
          }
          ListEmptyComponent={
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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
});
