// The start-up gate: asks the server who the user is and draws the step the user still needs
// (onboarding and sign-in, the first-run profile, the view for a user without a property), or
// settles the client-side complex fields and hands over to the main tabs. It decides again
// whenever `me` changes in the cache, whichever screen changed it.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LocalFields } from '../../../app/client/localState';
import { lazyView } from '../../../app/lazyView';
import { preloadMainTabs, registerTabs, type TabSwitches } from '../../../app/navigation';
import { forceLogout } from '../../../app/session';
import { writeComplexFields, writeFieldsButSelection } from '../../../app/useSelectedComplexes';
import { cachedViewer } from '../../../app/useViewer';
import { Loading } from '../../../components/Loading';
import { NetworkError } from '../../../components/NetworkError';
import {
  ComplexFeature,
  ComplexStatus,
  isDisabled,
  isTotalDisabled,
  sosButtonShown,
} from '../../../constants/complexes';
import type { MeQuery } from '../../../graphql/generated';
import { type MeUser, meQuery } from '../../../graphql/meFragments';
import { selectedComplexesQuery } from '../../../graphql/selectedComplexes.graphql';
import { Crash } from '../../../platform/crash';
import { updateSession } from './Intro.graphql';

// Views that only some starts show are downloaded when shown, so that a start to the main tabs
// loads none of them (the profile form brings its form and date libraries along). The page
// announces the onboarding's code at a start without a stored session.
const Onboarding = lazyView(
  () => import('./Onboarding'),
  (m) => m.Onboarding,
);
const EditProfile = lazyView(
  () => import('../../profile/EditProfile'),
  (m) => m.EditProfile,
);
const NoPropertyView = lazyView(
  () => import('./NoPropertyView'),
  (m) => m.NoPropertyView,
);

export type IntroProps = {
  componentId?: string;
  logout: () => void;
};

/** The elements of the list in order, each one left out whose value under the key was already taken. */
export function uniqify<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const element of list) {
    const value = element[key];
    if (seen.has(value)) continue;
    seen.add(value);
    kept.push(element);
  }
  return kept;
}

type ComplexRecord = LocalFields['relatedComplexes'][number];

export type GateValues = {
  /** Apartment complexes and staff complexes that are not "INACTIVE", repeats counted. */
  roleCount: number;
  defaultSelection: string[];
  adminComplexes: string[];
  relatedComplexes: ComplexRecord[];
  petitionsOff: boolean;
  gatehouseOff: boolean;
  totalRelated: number;
};

const counts = (complex: ComplexRecord | null | undefined): complex is ComplexRecord =>
  complex != null && typeof complex.id === 'string' && complex.status !== ComplexStatus.INACTIVE;

/** What the gate derives from the user's roles. */
export function gateValues(user: MeUser): GateValues {
  const apartmentEdges = user.apartmentRoles?.edges ?? [];
  const staffEdges = user.complexRoles?.edges ?? [];
  const apartmentComplexes = apartmentEdges.map((edge) => edge?.node?.apartment?.complex).filter(counts);
  const staffRoles = staffEdges.flatMap((edge) => {
    const node = edge?.node;
    return node && counts(node.complex) ? [{ role: node.role, complex: node.complex }] : [];
  });
  const staffComplexes = staffRoles.map((staff) => staff.complex);
  const entries = [...apartmentComplexes, ...staffComplexes];
  const relatedComplexes = uniqify(entries, 'id');

  let defaultSelection = uniqify(
    entries.filter((complex) => complex.status === ComplexStatus.ACTIVE),
    'id',
  ).map((complex) => complex.id);
  // None of the user's complexes is active: the first one is shown, and the tabs explain its
  // status, rather than an empty selection that would be replaced again at every pass.
  if (defaultSelection.length === 0 && relatedComplexes.length > 0) defaultSelection = [relatedComplexes[0].id];

  return {
    roleCount: entries.length,
    defaultSelection,
    adminComplexes: staffRoles.filter((staff) => staff.role === 'ADMIN').map((staff) => staff.complex.id),
    relatedComplexes,
    petitionsOff: isTotalDisabled(entries, ComplexFeature.PETITIONS),
    gatehouseOff: entries.every(
      (complex) => isDisabled(complex, ComplexFeature.PACKAGES) && isDisabled(complex, ComplexFeature.GUESTS),
    ),
    totalRelated: apartmentEdges.length + staffEdges.length,
  };
}

/** Whether the stored client-side fields must give way to the default selection. */
export function mustResetSelection(
  stored: Partial<LocalFields> | null | undefined,
  failed: boolean,
  defaultSelection: readonly string[],
): boolean {
  if (failed || !stored) return true;
  const selected = stored.selectedComplexes as unknown;
  if (!Array.isArray(selected) || selected.length === 0) return true;
  if (selected.some((id) => typeof id !== 'string')) return true;
  if (stored.adminComplexes == null) return true;
  return selected.length > 1 && selected.length !== defaultSelection.length;
}

type Write =
  | { kind: 'reset'; key: string; data: LocalFields }
  | {
      kind: 'stay';
      key: string;
      data: Omit<LocalFields, 'selectedComplexes'>;
      manyComplexes: boolean;
      switches: TabSwitches;
    };

export function Intro({ logout }: IntroProps) {
  const client = useApolloClient();
  const me = useQuery(meQuery, {
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  // The last result drawn from: a refetch, or a failed one, leaves the view on screen as it was.
  const profileData = useRef<MeQuery | undefined>(undefined);
  if (me.data) profileData.current = me.data;
  const held = profileData.current;
  const tabs = useRef(true);

  // While `me` is on its way, the code of what it will most likely lead to is downloaded: the
  // first tab when the cache copy holds a user with a property (a session kept), the onboarding
  // when it holds none.
  // Nothing is drawn from the copy: the gate still decides from the answer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the gate first mounts
  useEffect(() => {
    // The user of the cache copy restored at start, if it holds one.
    const kept = cachedViewer(client);
    const keptValues = kept && kept.firstName != null ? gateValues(kept) : null;
    if (keptValues && keptValues.roleCount > 0) preloadMainTabs(keptValues.relatedComplexes.length > 1);
    else if (!kept) {
      Onboarding.preload().catch(() => undefined);
    }
  }, []);

  const queryRefetch = me.refetch;
  const refetch = useCallback(() => queryRefetch(), [queryRefetch]);

  const user = held?.me ?? null;
  const values = user && user.firstName != null ? gateValues(user) : null;
  const wantsFields = values !== null && values.roleCount > 0;

  const fields = useQuery(selectedComplexesQuery, { errorPolicy: 'all', skip: !wantsFields });

  let write: Write | null = null;
  if (wantsFields && values && !(fields.loading && !fields.data && !fields.error)) {
    const stored = fields.data as Partial<LocalFields> | undefined;
    const failed = Boolean(fields.error) || !stored;
    if (mustResetSelection(stored, failed, values.defaultSelection)) {
      const data: LocalFields = {
        totalRelated: values.totalRelated,
        adminComplexes: values.adminComplexes,
        selectedComplexes: values.defaultSelection,
        relatedComplexes: values.relatedComplexes,
      };
      write = { kind: 'reset', key: `reset:${JSON.stringify(data)}`, data };
    } else {
      const data = {
        totalRelated: values.totalRelated,
        relatedComplexes: values.relatedComplexes,
        adminComplexes: values.adminComplexes,
      };
      const manyComplexes = (stored?.relatedComplexes?.length ?? 0) > 1;
      const selected = (stored?.selectedComplexes ?? []) as string[];
      write = {
        kind: 'stay',
        key: `stay:${manyComplexes}:${JSON.stringify(data)}`,
        data,
        manyComplexes,
        switches: {
          disabledPetitions: values.petitionsOff,
          disabledGuardhouse: values.gatehouseOff,
          sos: sosButtonShown(selected, values.relatedComplexes),
        },
      };
    }
  }

  // The onboarding is for someone signed out. Reaching it with a null user, or an unknown error on
  // `me`, while a token is still stored ends that session on the phone first (token, session time
  // and cache gone), so the next start does not send the same token again. Only the way in counts:
  // a sign-in inside the onboarding explains a missing user itself.
  const onboarding = held !== undefined && !user;
  useEffect(() => {
    if (onboarding) void forceLogout();
  }, [onboarding]);

  const userId = user?.id;
  useEffect(() => {
    if (userId) Crash.setUser({ id: userId });
  }, [userId]);

  const writeRef = useRef(write);
  writeRef.current = write;
  const writeKey = write?.key;
  useEffect(() => {
    const pass = writeRef.current;
    if (!writeKey || !pass) return;
    if (pass.kind === 'reset') {
      writeComplexFields(client, pass.data);
      return;
    }
    writeFieldsButSelection(client, pass.data);
    if (tabs.current) {
      tabs.current = false;
      void registerTabs(pass.manyComplexes, pass.switches);
      void updateSession(client);
    }
  }, [writeKey, client]);

  if (me.loading && !held) return <Loading />;
  if (me.error && !me.data && !held)
    return <NetworkError error={me.error} refetch={() => refetch().catch(() => undefined)} />;
  if (!held) return <Loading />;
  if (!user) return <Onboarding refetch={refetch} />;
  if (user.firstName == null) return <EditProfile single logout={logout} />;
  if (!values || values.roleCount === 0) return <NoPropertyView logout={logout} refetch={refetch} />;
  return <View />;
}

export default Intro;
