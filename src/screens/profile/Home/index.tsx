// The profile tab: the user's card, notifications and feedback, the user's properties and complexes,
// the app's version and sign-out. While visible it polls `me` every 10 seconds, which keeps the
// tab's unread badge current.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  openEditApartment,
  openEditProfile,
  openFeedback,
  openInsertJoinCode,
  openNotifications,
  openSingleComplex,
} from '../../../app/navigation';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import { useScreenQuery } from '../../../app/useScreenQuery';
import { useTabPolling } from '../../../app/useTabPolling';
import type { ShellProps } from '../../../app/wrapScreen';
import { iconPictures } from '../../../assets/icons';
import { Avatar } from '../../../components/Avatar';
import { EmptyState } from '../../../components/EmptyState';
import { Loading } from '../../../components/Loading';
import { NetworkError } from '../../../components/NetworkError';
import { SectionHeader } from '../../../components/SectionHeader';
import { ApartmentTypes } from '../../../constants/apartments';
import { Colors } from '../../../constants/colors';
import { ApartmentRoles } from '../../../constants/roles';
import { FontSize, Spacing } from '../../../constants/typography';
import { type MeUser, meQuery } from '../../../graphql/meFragments';
import { Device } from '../../../platform/device';
import { showActionSheet } from '../../../platform/dialogs';
import { Icon } from '../../../platform/icons';
import { useComponentDidAppear, useNavigation, useNavigationButtonPressed } from '../../../platform/navigation';
import { RefreshControl } from '../../../platform/refresh';
import { EnumToValue } from '../../../utils/enums';
import { ForwardArrow, ListItem } from '../ListItem';
import { complexEntries } from './complexEntries';

export const PROFILE_POLL_MS = 10000;

/** The unread count as the badge shows it; empty (no badge) for 0 or no count. */
export function badgeText(me: Pick<MeUser, 'notifications'> | null | undefined): string {
  const unread = me?.notifications?.totalUnread;
  return typeof unread === 'number' && unread > 0 ? String(unread) : '';
}

function versionLine(): string {
  try {
    return `Tavu v${Device.getVersion()} (${Device.getBuildNumber()})`;
  } catch {
    return 'Tavu';
  }
}

export function ProfileHome({ componentId, logout }: ShellProps) {
  const navigation = useNavigation();
  const pollInterval = useTabPolling(componentId, PROFILE_POLL_MS);
  // Until the tab is first shown it asks the server nothing: it follows the cached user (which the
  // start-up gate has loaded), so the tab's badge is right from the start.
  const [shown, setShown] = useState(false);
  const query = useScreenQuery(meQuery, {
    fetchPolicy: shown ? 'cache-and-network' : 'cache-only',
    errorPolicy: 'all',
    pollInterval,
  });
  useComponentDidAppear(() => {
    if (shown) return;
    setShown(true);
    void query.refetch();
  }, componentId);
  const { result } = query;

  // The user of the latest answer that carried data, once the first answer of the server is in; a
  // cached user alone does not count.
  const held = useRef<{ me: MeUser | null } | null>(null);
  if (result.data && !result.loading) held.current = { me: (result.data.me ?? null) as MeUser | null };
  const me = held.current?.me ?? null;

  // An answer without a user (a cache emptied by a sign-out, a server that lost the session) asks
  // again by itself, but at most once per poll period, so that an empty answer cannot set off a
  // loop; the retry of the network-error view asks at once.
  const lastRefetch = useRef(0);
  const waiting = held.current !== null && me === null && !result.loading;
  useEffect(() => {
    if (!waiting) return;
    const now = Date.now();
    if (now - lastRefetch.current < PROFILE_POLL_MS) return;
    lastRefetch.current = now;
    void query.refetch();
  }, [waiting, query]);

  const badge = me ? badgeText(me) : null;
  useEffect(() => {
    if (badge === null) return;
    navigation.mergeOptions(componentId, { bottomTab: { badge } });
  }, [navigation, componentId, badge]);

  // "Salir" signs out whatever the tab shows: a tab that cannot load its user is no trap.
  useNavigationButtonPressed((event) => {
    if (event.buttonId !== 'logout') return;
    showActionSheet(
      {
        title: '¿Seguro deseas salir de tu cuenta?',
        options: ['Cancelar', 'Sí, cerrar sesión'],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      (index) => {
        if (index !== 0) logout();
      },
    );
  }, componentId);

  const pull = usePullToRefresh(query.refetch);

  // Drawn the first time the tab is shown; until then only its badge follows the cached user.
  if (!shown) return null;
  if (held.current === null) {
    if (result.loading || !result.error) return <Loading />;
    return <NetworkError error={result.error} refetch={() => query.refetch()} />;
  }
  // No user in the answer: the spinner while it is asked again, then the network-error view.
  if (!me) {
    if (result.loading) return <Loading />;
    return <NetworkError error={result.error} refetch={() => query.refetch()} />;
  }

  const apartments = me.apartmentRoles?.edges ?? [];
  const complexes = complexEntries(me);

  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      <ListItem
        title={`${me.firstName ?? ''} ${me.lastName ?? ''}`}
        lines={[`+${me.phoneCountry ?? ''} ${me.phoneNumber ?? ''}`, me.email]}
        singleLines
        left={<Avatar size={70} source={me.avatar} first={me.firstName} last={me.lastName} hash={me.id} />}
        onPress={() => openEditProfile(componentId)}
      />
      <SectionHeader block noSpace />
      <ListItem
        title="Notificaciones"
        left={<Icon family="SimpleLineIcons" name="bell" size={20} color={Colors.primary} />}
        right={
          badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : (
            <ForwardArrow />
          )
        }
        onPress={() => openNotifications(componentId)}
      />
      <ListItem
        title="Ayuda y comentarios"
        left={<Icon family="SimpleLineIcons" name="heart" size={20} color={Colors.primary} />}
        onPress={() => openFeedback(componentId)}
      />
      <SectionHeader
        block
        title="Mis propiedades"
        textAction="Insertar código"
        action={() => {
          void openInsertJoinCode();
        }}
      />
      {apartments.length === 0 ? (
        <EmptyState
          imageSource={iconPictures.complex}
          title="Sin propiedades"
          text="No perteneces a ninguna propiedad con Tavu."
        />
      ) : (
        apartments.map((edge) => {
          const role = edge?.node;
          const apartment = role?.apartment;
          if (!role || !apartment) return null;
          return (
            <ListItem
              key={edge.cursor ?? role.id}
              title={`${EnumToValue(ApartmentTypes, apartment.type) ?? ''} ${apartment.number ?? ''}`}
              lines={[apartment.complex?.name, EnumToValue(ApartmentRoles, role.role)]}
              onPress={() => openEditApartment(componentId, { id: apartment.id })}
            />
          );
        })
      )}
      {complexes.length > 0 ? (
        <>
          <SectionHeader block title="Mis condominios" />
          {complexes.map((entry) => (
            <ListItem
              key={entry.id}
              title={entry.name}
              lines={[entry.roleText]}
              onPress={() => openSingleComplex(componentId, { id: entry.id })}
            />
          ))}
        </>
      ) : null}
      <SectionHeader block noSpace />
      <Text style={styles.version}>{versionLine()}</Text>
    </ScrollView>
  );
}

export default ProfileHome;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: Spacing.xs,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: FontSize.small },
  version: { textAlign: 'center', color: Colors.textLight, fontSize: FontSize.small, marginBottom: Spacing.xl },
});
