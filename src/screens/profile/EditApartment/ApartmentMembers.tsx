// The "Miembros" page of a property: who holds a role there, who added them and since when. The
// viewer changes a member's role or removes them as far as the viewer's own role allows; a viewer
// without a role in the property gets no actions.
import { FlatList, StyleSheet } from 'react-native';
import { useNodeQuery } from '../../../app/useNodeQuery';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import { useViewer } from '../../../app/useViewer';
import { Avatar } from '../../../components/Avatar';
import { Loading } from '../../../components/Loading';
import { QueryView } from '../../../components/QueryView';
import { useRequestGuard } from '../../../components/useRequestGuard';
import { Colors } from '../../../constants/colors';
import { ApartmentRoles, canManageMember, rolesToChange } from '../../../constants/roles';
import { showActionSheet } from '../../../platform/dialogs';
import { useFocusAfter, useViewRefs } from '../../../platform/focus';
import { RefreshControl } from '../../../platform/refresh';
import { DateFormat } from '../../../utils/dates';
import { EnumToValue } from '../../../utils/enums';
import { ListItem } from '../ListItem';
import { MEMBERS_PAGE, singleApartmentRolesQuery, useMemberChanges } from './ApartmentMembers.graphql';
import type { ApartmentRoleRecord } from './EditApartment.graphql';

/**
 * Two minutes in milliseconds (120 × 1000). The pets page imports the same constant, so a change
 * here alters how often both lists poll.
 */
export const TAB_POLL_MS = 120000;

type Props = { apartmentId: string; componentId: string };

/**
 * Missing parts become empty strings but the space between them stays: a null user gives " " and a
 * user with only the first name Ana gives "Ana ". The result is therefore never empty, and testing
 * it for truth does not tell whether there is a user.
 */
const fullName = (user: { firstName?: string | null; lastName?: string | null } | null | undefined) =>
  `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

export function ApartmentMembers({ apartmentId }: Props) {
  const query = useNodeQuery(singleApartmentRolesQuery, {
    variables: { id: apartmentId, first: MEMBERS_PAGE },
    typename: 'Apartment',
    fetchPolicy: 'cache-and-network',
    pollInterval: TAB_POLL_MS,
  });
  const viewerId = useViewer().id;
  const changes = useMemberChanges(apartmentId);
  const guard = useRequestGuard();
  const pull = usePullToRefresh(query.refetch);
  // The list gives way to a spinner while a change runs: then the focus goes back to the member's
  // row, or to the next one (the one before, at the end) once the member has left the list.
  const focusAfter = useFocusAfter();
  const rows = useViewRefs<string>();

  const act = (member: ApartmentRoleRecord, viewerRole: string | null | undefined, ids: string[]) => {
    const roles = rolesToChange(viewerRole, member.role);
    const options = ['Cancelar', ...roles.map((r) => ApartmentRoles[r]), 'Eliminar miembro'];
    showActionSheet(
      {
        title: `Cambiar el rol a ${member.user?.firstName ?? ''}`,
        options,
        cancelButtonIndex: 0,
        destructiveButtonIndex: options.length - 1,
      },
      (index) => {
        if (index <= 0) return;
        const request: () => Promise<unknown> =
          index <= roles.length
            ? () => changes.setRole(member.user?.id ?? '', roles[index - 1])
            : () => changes.remove(member.id);
        // The list's own query is asked again once the change is done, and the focus waits for it.
        const outcome = guard.run(request).then(() => query.refetch());
        outcome.catch(() => undefined);
        focusAfter([rows.find(member.id), ...rows.around(ids, member.id)], outcome);
      },
    );
  };

  return (
    <QueryView query={query}>
      {(apartment) => {
        if (guard.busy) return <Loading />;
        const members = (apartment.roles?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));
        const viewerRole = members.find((m) => viewerId != null && String(m.user?.id) === String(viewerId))?.role;
        const ids = members.map((member) => member.id);
        return (
          <FlatList
            style={styles.list}
            data={members}
            keyExtractor={(member) => member.id}
            refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
            renderItem={({ item: member }) => {
              const manageable = canManageMember(viewerRole, member.role);
              return (
                <ListItem
                  rowRef={rows.ref(member.id)}
                  title={`${fullName(member.user)} (${EnumToValue(ApartmentRoles, member.role) ?? ''})`}
                  lines={[
                    `Añadido por ${member.createdBy ? fullName(member.createdBy) : ''}`,
                    `Miembro desde ${DateFormat(member.insertedAt)}`,
                  ]}
                  left={
                    <Avatar
                      size={50}
                      source={member.user?.avatar}
                      first={member.user?.firstName}
                      last={member.user?.lastName}
                      hash={member.user?.id}
                    />
                  }
                  onPress={manageable ? () => act(member, viewerRole, ids) : undefined}
                />
              );
            }}
          />
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: Colors.white } });
