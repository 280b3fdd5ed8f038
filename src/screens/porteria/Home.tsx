/*
 * Draws the gatehouse home tab: the guests and the pending packages of the selected complexes.
 * PorteriaHome loads the selection first, derives from it whether the tab is restricted, which
 * sections are on and what the top bar holds, and then mounts Sections. Sections turns the
 * selection into apartment ids, runs both queries and hands each result to its own section
 * component, which only draws it. A refresh by pull therefore lives in one place, while opening a
 * row or a full list goes through the navigation helpers with this tab's componentId.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  openCreateGuest,
  openGuest,
  openGuestHelp,
  openGuestsList,
  openPackage,
  openPackagesList,
} from '../../app/navigation';
import { usePullToRefresh } from '../../app/usePullToRefresh';
import { useScreenQuery } from '../../app/useScreenQuery';
import { useSelectedComplexes } from '../../app/useSelectedComplexes';
import { useTabPolling } from '../../app/useTabPolling';
import { useViewer } from '../../app/useViewer';
import { iconPictures } from '../../assets/icons';
import { EmptyState } from '../../components/EmptyState';
import { NetworkError } from '../../components/NetworkError';
import { QueryView, type QueryViewQuery } from '../../components/QueryView';
import { SectionHeader } from '../../components/SectionHeader';
import { ServiceRestricted } from '../../components/ServiceRestricted';
import { Colors } from '../../constants/colors';
import { complexRestricted, isComplexDisabled, isTotalDisabled } from '../../constants/complexes';
import { Spacing } from '../../constants/typography';
import type { GuestsFeedQuery, PackagesListQuery } from '../../graphql/generated';
import { Navigation, type TopBarButton, useNavigationButtonPressed } from '../../platform/navigation';
import { byOS } from '../../platform/os';
import { RefreshControl } from '../../platform/refresh';
import { apartmentIdsIn } from './apartments';
import { guestsFeedQuery, packagesListQuery } from './Home.graphql';
import { GuestRow, PackageRow } from './rows';

/** Poll of the guests while the tab is visible. */
export const GUESTS_POLL_MS = 5000;
/** Poll of the packages, visible or not. */
export const PACKAGES_POLL_MS = 30000;

const EMPTY_GUESTS_TEXT =
  'Invita amigos, familiares, domiciliarios, empleadas domésticas, e incluso vehículos para que puedan pasar rápidamente y sin que te llamen al citófono.';

/**
 * The button ids must match the strings tested by the press handler in PorteriaHome. iOS puts the
 * help on the left; Android returns no leftButtons and lists both buttons on the right.
 */
function topBarButtons(): { leftButtons?: TopBarButton[]; rightButtons: TopBarButton[] } {
  return byOS<{ leftButtons?: TopBarButton[]; rightButtons: TopBarButton[] }>({
    ios: {
      rightButtons: [{ id: 'guest-add', systemItem: 'add', showAsAction: 'ifRoom' }],
      leftButtons: [
        { id: 'guest-help', icon: iconPictures['ios-help'], text: 'Ayuda invitados', showAsAction: 'never' },
      ],
    },
    android: {
      rightButtons: [
        { id: 'guest-add', systemItem: 'add', text: 'Invitar', showAsAction: 'ifRoom' },
        { id: 'guest-help', icon: iconPictures['md-help'], text: 'Ayuda invitados', showAsAction: 'never' },
      ],
    },
  });
}

/**
 * Decides what the tab may show before any guest or package query exists. All hooks run above the
 * two early returns, so their order stays the same while the selection loads or changes.
 */
export function PorteriaHome({ componentId }: { componentId: string }) {
  const pollInterval = useTabPolling(componentId, GUESTS_POLL_MS);
  const local = useSelectedComplexes();
  const { related, selected } = local;
  const guestsEverywhereOff = isTotalDisabled(related, 'GUESTS');
  // Holds a complex only when exactly one is selected: ['a'] gives 'a', while [] and ['a', 'b']
  // give undefined. With several selected, no single complex can restrict the tab or switch a
  // section off.
  const one = selected.length === 1 ? selected[0] : undefined;
  const restricted = local.data && one !== undefined ? complexRestricted(one, related) : false;

  // The restriction is tested here too, so a press on the add button that arrives while the
  // complex is restricted opens nothing. Help has no such condition.
  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === 'guest-help') openGuestHelp();
    else if (buttonId === 'guest-add' && !restricted) openCreateGuest(componentId);
  }, componentId);

  // The buttons stay once set, also when the one selected complex disables guests; a restricted
  // complex has none, for its guests cannot be authorised.
  useEffect(() => {
    // Before the selection has loaded, restricted is false merely for want of data, so the bar is
    // left alone rather than given buttons too early.
    if (!local.data) return;
    // Empty arrays are sent explicitly, because a merge that left the keys out would keep the
    // buttons of a previously selected complex.
    if (restricted) Navigation.mergeOptions(componentId, { topBar: { leftButtons: [], rightButtons: [] } });
    else if (!guestsEverywhereOff) Navigation.mergeOptions(componentId, { topBar: topBarButtons() });
  }, [componentId, local.data, guestsEverywhereOff, restricted]);

  // There is no selection to draw yet, so the child renders null and QueryView is left to present
  // the state of the query.
  if (!local.data) return <QueryView query={local}>{() => null}</QueryView>;
  if (restricted) return <ServiceRestricted type={restricted} />;

  // A section is off when the feature is disabled across the related complexes, or when the only
  // selected complex disables it. With 'a' disabling PACKAGES and 'b' not, selecting 'a' hides the
  // packages, while selecting both keeps them.
  const sectionOn = (feature: string) =>
    !isTotalDisabled(related, feature) && !(one !== undefined && isComplexDisabled(one, related, feature));

  return (
    <Sections
      componentId={componentId}
      selected={selected}
      guestsOn={sectionOn('GUESTS')}
      packagesOn={sectionOn('PACKAGES')}
      pollInterval={pollInterval}
    />
  );
}

type SectionsProps = {
  componentId: string;
  selected: string[];
  guestsOn: boolean;
  packagesOn: boolean;
  pollInterval: number;
};

/**
 * Mounted only once the selection is loaded and unrestricted, so neither query starts before that.
 */
function Sections({ componentId, selected, guestsOn, packagesOn, pollInterval }: SectionsProps) {
  const viewer = useViewer();
  const user = viewer.data;
  // Empty until the viewer arrives. Both queries are skipped without a user, so this placeholder
  // list is not sent as a filter.
  const apartments = user ? apartmentIdsIn(user, selected) : [];
  // The sections' queries run here, so that a pull fetches again whichever sections are drawn.
  const guests = useScreenQuery(guestsFeedQuery, {
    variables: { apartments },
    fetchPolicy: 'cache-and-network',
    pollInterval,
    notifyOnNetworkStatusChange: true,
    skip: !user || !guestsOn,
  });
  const packages = useScreenQuery(packagesListQuery, {
    variables: { first: 100, order: 'DESC', apartments, status: ['PENDING'] },
    fetchPolicy: 'cache-and-network',
    pollInterval: PACKAGES_POLL_MS,
    notifyOnNetworkStatusChange: true,
    skip: !user || !packagesOn,
  });
  // The conditions mirror the skip flags, so a pull does not fetch a section that is off.
  // allSettled waits for both and does not reject, so one failed refetch neither hides the other
  // nor ends the wait early.
  const pull = usePullToRefresh(() =>
    Promise.allSettled([
      user && guestsOn ? guests.refetch() : undefined,
      user && packagesOn ? packages.refetch() : undefined,
    ]),
  );

  const content = (
    <QueryView query={viewer}>
      {() => (
        <>
          {guestsOn ? <GuestsSection componentId={componentId} query={guests} /> : null}
          {packagesOn ? <PackagesSection componentId={componentId} query={packages} /> : null}
        </>
      )}
    </QueryView>
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[Colors.primary]} />
      }
    >
      {content}
    </ScrollView>
  );
}

type SectionProps<TData> = { componentId: string; query: QueryViewQuery<TData> };

/**
 * Draws two lists from one result. Requests appear with their header only when there are some; the
 * authorised guests keep their header even when empty, since it carries the way to the full list.
 */
function GuestsSection({ componentId, query }: SectionProps<GuestsFeedQuery>) {
  return (
    <QueryView query={query}>
      {(data) => {
        const requested = data.requested?.edges;
        const active = data.active?.edges;
        // A missing list counts as a failed answer, an empty one as a valid answer that goes on to
        // the empty state. The catch keeps a failed retry from surfacing as an unhandled
        // rejection.
        if (!Array.isArray(requested) || !Array.isArray(active)) {
          return <NetworkError refetch={() => query.refetch().catch(() => undefined)} />;
        }
        const open = (id: string) => openGuest(componentId, { id });
        return (
          <>
            {requested.length > 0 ? (
              <>
                <SectionHeader title="Autorizaciones solicitadas" />
                {requested.map((edge, index) =>
                  edge?.node ? (
                    <GuestRow key={edge.cursor ?? edge.node.id} guest={edge.node} index={index} onOpen={open} />
                  ) : null,
                )}
              </>
            ) : null}
            <SectionHeader
              title="Invitados autorizados"
              textAction="Ver todos"
              action={() => openGuestsList(componentId)}
            />
            {active.length === 0 ? (
              <EmptyState imageSource={iconPictures['id-card']} title="Sin autorizaciones" text={EMPTY_GUESTS_TEXT} />
            ) : (
              active.map((edge, index) =>
                edge?.node ? (
                  <GuestRow key={edge.cursor ?? edge.node.id} guest={edge.node} index={index} onOpen={open} />
                ) : null,
              )
            )}
          </>
        );
      }}
    </QueryView>
  );
}

/**
 * Same pattern as the guests with a single list: no array means an error with a retry, an empty
 * array the thank-you text, and edges without a node are passed over.
 */
function PackagesSection({ componentId, query }: SectionProps<PackagesListQuery>) {
  return (
    <QueryView query={query}>
      {(data) => {
        const edges = data.packages?.edges;
        if (!Array.isArray(edges)) return <NetworkError refetch={() => query.refetch().catch(() => undefined)} />;
        const open = (id: string) => openPackage(componentId, { id });
        return (
          <>
            <SectionHeader
              title="Paquetes en portería"
              textAction="Ver todos"
              action={() => openPackagesList(componentId)}
            />
            {edges.length === 0 ? (
              <EmptyState
                imageSource={iconPictures.package}
                title="Sin paquetes pendientes"
                text="¡Gracias por no hacer de la portería una bodega!"
              />
            ) : (
              edges.map((edge, index) =>
                edge?.node ? (
                  <PackageRow key={edge.cursor ?? edge.node.id} pack={edge.node} index={index} onOpen={open} />
                ) : null,
              )
            )}
          </>
        );
      }}
    </QueryView>
  );
}

export default PorteriaHome;

/**
 * flexGrow lets short content, such as an empty state, fill the height of the screen, while longer
 * content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingBottom: Spacing.xl },
});
