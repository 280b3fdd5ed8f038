// A stand-in for the start-up gate in the account screens' tests: it runs `me` as the gate does
// and, by the gate's own decision, draws the first-run profile form, the no-property view or a
// mark for the main tabs.
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useRef } from 'react';
import { Text } from 'react-native';
import { wrapScreen } from '../app/wrapScreen';
import { type MeUser, meQuery } from '../graphql/meFragments';
import { Navigation } from '../platform/navigation';
import { gateValues } from '../screens/init/Intro';
import { NoPropertyView } from '../screens/init/Intro/NoPropertyView';
import { EditProfile } from '../screens/profile/EditProfile';

export const MAIN_TABS_MARK = 'Pestañas principales';
export const GATE_NAME = 'test.AccountGate';

let gateLogout: () => void = () => undefined;

function AccountGate() {
  const query = useQuery(meQuery, {
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  const held = useRef<MeUser | null>(null);
  if (query.data?.me) held.current = query.data.me;
  const user = held.current;
  if (!user) return query.networkStatus === NetworkStatus.ready ? <Text>Sin sesión</Text> : null;
  if (user.firstName == null) return <EditProfile single logout={gateLogout} />;
  if (gateValues(user).roleCount === 0) return <NoPropertyView logout={gateLogout} refetch={query.refetch} />;
  return <Text>{MAIN_TABS_MARK}</Text>;
}

/** Registers the stand-in gate (once per test file is enough) with the sign-out it hands on. */
export function registerAccountGate(logout: () => void): void {
  gateLogout = logout;
  Navigation.registerComponent(GATE_NAME, () => wrapScreen(AccountGate));
}
