/*
 * Shows the petitions of the selected complexes as a paged, regularly polled list, with a row per
 * petition or an invitation to create one. The selected complexes decide first whether the service
 * is restricted and whether the filter bar appears. The choices in force and the selection then
 * form one set of query variables, shared by the list and the create screen. Choices in the bar
 * change the filter state, which rebuilds those variables, and top bar presses open the create or
 * help screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { openCreatePetition, openPetition, openPetitionHelp } from '../../../app/navigation';
import { usePagedList } from '../../../app/paging';
import { useScreenQuery } from '../../../app/useScreenQuery';
import { useSelectedComplexes } from '../../../app/useSelectedComplexes';
import { useTabPolling } from '../../../app/useTabPolling';
import { useViewer } from '../../../app/useViewer';
import type { ShellProps } from '../../../app/wrapScreen';
import { iconPictures } from '../../../assets/icons';
import { DatedRow } from '../../../components/DatedRow';
import { EmptyState } from '../../../components/EmptyState';
import { QueryView } from '../../../components/QueryView';
import { ServiceRestricted } from '../../../components/ServiceRestricted';
import { Colors } from '../../../constants/colors';
import { complexRestricted } from '../../../constants/complexes';
import { Spacing } from '../../../constants/typography';
import type {
  PetitionSortField,
  PetitionStatusTypes,
  PetitionsListQueryVariables,
  PetitionTypes,
} from '../../../graphql/generated';
import { type TopBarButton, useNavigation, useNavigationButtonPressed } from '../../../platform/navigation';
import { byOS } from '../../../platform/os';
import { RefreshControl } from '../../../platform/refresh';
import { EnumToAllIndex, EnumToArray, EnumToIndex, EnumToValue } from '../../../utils/enums';
import { filterKeys, Order, Statuses, StatusesColors, Types } from '../tables';
import { DropdownMenu } from './DropdownMenu';
import { type PetitionRow, petitionsListQuery } from './Home.graphql';

/**
 * In milliseconds, so 10 seconds; it goes through useTabPolling before it reaches the query.
 */
export const POLL_MS = 10_000;
const CONNECTION = ['petitions'] as const;
export const FILTER_TITLES = ['Orden', 'Estado', 'Tipo'];
const FILTER_COLUMNS = [EnumToArray(Order), ['Todos', ...EnumToArray(Statuses)], ['Todos', ...EnumToArray(Types)]];

/**
 * Holds the values the query takes, not menu positions, so they go into the variables unchanged.
 */
type Filters = { field: PetitionSortField; status: PetitionStatusTypes[]; types: PetitionTypes[] };
/** No choice made: newest change first, every status and type. */
const NO_FILTERS: Filters = {
  field: EnumToIndex(Order, 0) ?? 'UPDATED_AT',
  status: EnumToAllIndex(Statuses),
  types: EnumToAllIndex(Types),
};

/**
 * The two ids must be the same on both platforms, because the press handler compares only the id.
 */
function topBarButtons(): { leftButtons?: TopBarButton[]; rightButtons: TopBarButton[] } {
  return byOS<{ leftButtons?: TopBarButton[]; rightButtons: TopBarButton[] }>({
    ios: {
      rightButtons: [{ id: 'add', systemItem: 'compose' }],
      leftButtons: [{ id: 'petition-help', text: 'Ayuda', icon: iconPictures['ios-help'] }],
    },
    android: {
      rightButtons: [
        { id: 'add', text: 'Nueva', showAsAction: 'ifRoom' },
        { id: 'petition-help', text: 'Ayuda', icon: iconPictures['md-help'], showAsAction: 'never' },
      ],
    },
  });
}

export default function PetitionsHome({ componentId }: ShellProps) {
  const navigation = useNavigation();
  const viewerId = useViewer().id;
  const local = useSelectedComplexes();
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const pollInterval = useTabPolling(componentId, POLL_MS);

  useEffect(() => {
    navigation.mergeOptions(componentId, { topBar: topBarButtons() });
  }, [navigation, componentId]);

  const { selected } = local;
  // A restriction counts only when exactly one complex is selected. With two or more, the list is
  // shown even if one of them is restricted.
  const restricted = selected.length === 1 ? complexRestricted(selected[0], local.related) : false;
  // One administered complex in the selection is enough.
  const admin = selected.some((id) => local.admin.includes(id));
  // The list is filtered only by the choices the bar shows. Where there is no bar (no complex the
  // viewer administers is selected, or the one selected is restricted) no choice is in force, and
  // the bar comes back with its titles and nothing chosen; while it stays, its choices stay.
  const showsBar = local.data !== undefined && !restricted && admin;
  // Setting state while rendering makes React render again at once. The comparison is by identity,
  // so it must be this very NO_FILTERS object that is set: an equal copy would differ each time
  // and the renders would never stop.
  if (!showsBar && filters !== NO_FILTERS) setFilters(NO_FILTERS);
  const inForce = showsBar ? filters : NO_FILTERS;
  // The object stays the same until the choices or the selection change, so a render caused by
  // something else does not hand the query new variables.
  const variables = useMemo<PetitionsListQueryVariables>(
    () => ({
      order: { direction: 'DESC', field: inForce.field },
      complexes: selected,
      status: inForce.status,
      types: inForce.types,
    }),
    [inForce, selected],
  );

  const create = () => openCreatePetition(componentId, { componentIdParent: componentId, variables });
  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === 'add') create();
    else if (buttonId === 'petition-help') openPetitionHelp();
  }, componentId);

  // Cached rows can show while the server is asked again. The query waits until the complexes are
  // known, and a restricted complex is never asked about.
  const list = useScreenQuery(petitionsListQuery, {
    variables,
    fetchPolicy: 'cache-and-network',
    pollInterval,
    notifyOnNetworkStatusChange: true,
    // Nothing is asked without a signed-in user: a forced sign-out empties the cache under the tabs.
    skip: !viewerId || !local.data || Boolean(restricted),
  });
  const paging = usePagedList(list, CONNECTION);

  // The early returns stand below the last hook, since React needs the same hooks in the same
  // order on each render.
  if (!local.data) return <QueryView query={local}>{() => null}</QueryView>;
  if (restricted) return <ServiceRestricted type={restricted} />;

  const manyComplexes = selected.length > 1;

  const filterHandle = (column: number, option: number) => {
    if (column === 0) setFilters((was) => ({ ...was, field: EnumToIndex(Order, option) ?? 'UPDATED_AT' }));
    else if (column === 1) setFilters((was) => ({ ...was, status: filterKeys(Statuses, option) }));
    else if (column === 2) setFilters((was) => ({ ...was, types: filterKeys(Types, option) }));
  };

  const renderRow = ({ item, index }: { item: PetitionRow; index: number }) => {
    // Without the check for undefined, a petition with no creator would count as the viewer's own
    // when there is no viewer id, as undefined equals undefined.
    const own = viewerId !== undefined && item.createdBy?.id === viewerId;
    // The list of files may be null or hold null entries; [null] counts as no files.
    const hasFiles = (item.files ?? []).some((file) => file != null);
    return (
      <DatedRow
        id={item.id}
        action={(id) => id && openPetition(componentId, { id })}
        index={index}
        paddingTop
        title={item.title}
        date={item.insertedAt}
        color={EnumToValue(StatusesColors, item.currentStatus)}
        status={EnumToValue(Statuses, item.currentStatus)}
        desc1={EnumToValue(Types, item.type)}
        desc2={manyComplexes ? item.complex?.name : undefined}
        iconType={own ? 'avatar' : hasFiles ? 'Ionicons' : undefined}
        iconName={own ? item.createdBy : hasFiles ? 'ios-attach' : undefined}
      />
    );
  };

  const content = (
    <QueryView query={list}>
      {(data) => {
        // Edges without a node are dropped before counting, so an answer made up only of those
        // shows the empty state and not a blank list.
        const edges = (data.petitions?.edges ?? []).filter((edge) => edge?.node != null);
        if (edges.length === 0) {
          return (
            <EmptyState
              imageSource={iconPictures.question}
              title="Sin solicitudes"
              text="Envía una pregunta, queja o sugerencia a la administración en un instante"
              action={create}
              actionText="Crear solicitud"
            />
          );
        }
        // An edge without a cursor is keyed by its position in the list.
        return (
          <FlatList
            data={edges}
            keyExtractor={(edge, n) => edge?.cursor ?? `${n}`}
            renderItem={({ item, index }) => (item?.node ? renderRow({ item: item.node, index }) : null)}
            onEndReached={paging.onEndReached}
            onEndReachedThreshold={1}
            refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={paging.onRefresh} />}
            contentContainerStyle={styles.list}
            testID="petitions-list"
          />
        );
      }}
    </QueryView>
  );

  if (!showsBar) return <View style={styles.screen}>{content}</View>;
  return (
    <View style={styles.screen}>
      <DropdownMenu
        data={FILTER_COLUMNS}
        titles={FILTER_TITLES}
        handler={filterHandle}
        bgColor={Colors.white}
        tintColor={Colors.textLight}
        activityTintColor={Colors.primary}
      >
        {content}
      </DropdownMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.appBackground },
  list: { paddingBottom: Spacing.m },
});
