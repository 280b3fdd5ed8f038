// One complex the user belongs to: its data and its staff (administrators and council, then the
// doormen), read-only. A complex that is not active shows only why its service is restricted.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNodeQuery } from '../../app/useNodeQuery';
import type { ShellProps } from '../../app/wrapScreen';
import { Avatar } from '../../components/Avatar';
import { QueryView } from '../../components/QueryView';
import { SectionHeader } from '../../components/SectionHeader';
import { ServiceRestricted } from '../../components/ServiceRestricted';
import { Colors } from '../../constants/colors';
import { ComplexRoles } from '../../constants/roles';
import { FontSize, Spacing } from '../../constants/typography';
import { Icon } from '../../platform/icons';
import { useNavigation } from '../../platform/navigation';
import { DateFormat } from '../../utils/dates';
import { EnumToValue } from '../../utils/enums';
import { ListItem } from './ListItem';
import { type SingleComplexRecord as Complex, singleComplexQuery } from './SingleComplex.graphql';

/**
 * A null or undefined value leaves its text blank, so the row and its label stay in place.
 */
function InfoLine({ icon, label, value }: { icon: string; label: string; value: string | null | undefined }) {
  return (
    <View style={styles.info}>
      <Icon family="SimpleLineIcons" name={icon} size={16} color={Colors.primary} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * A missing part becomes empty text but the space between stays: first name "Ana" without a last
 * name gives "Ana ", and a null person gives a single space.
 */
const fullName = (p: { firstName?: string | null; lastName?: string | null } | null | undefined) =>
  `${p?.firstName ?? ''} ${p?.lastName ?? ''}`;

/**
 * Mounted by `SingleComplex` only for an ACTIVE complex, so nothing here looks at the status
 * again.
 */
function ActiveComplex({ componentId, complex }: { componentId: string; complex: Complex }) {
  const navigation = useNavigation();
  // The name is known only once the query has answered, so the title is merged into the top bar
  // afterwards, and again if a fresher answer brings another name. As the effect lives here and
  // not in `SingleComplex`, a restricted complex leaves the opener's title alone.
  useEffect(() => {
    navigation.mergeOptions(componentId, { topBar: { title: { text: complex.name ?? '' } } });
  }, [navigation, componentId, complex.name]);
  // A doorman can have a staff role as well as an entry in `doormen`; without this filter he would
  // be listed twice. A null connection counts as an empty list.
  const staff = (complex.roles?.edges ?? []).filter((e) => e?.node && e.node.role !== 'DOORMAN');
  const doormen = (complex.doormen?.edges ?? []).filter((e) => e?.node);
  return (
    <ScrollView style={styles.screen}>
      <SectionHeader title="Información" />
      <InfoLine icon="tag" label="Nombre" value={complex.name} />
      <InfoLine icon="directions" label="Dirección" value={complex.address} />
      <InfoLine icon="grid" label="Barrio" value={complex.district?.name} />
      <InfoLine icon="location-pin" label="Ciudad" value={complex.district?.city?.name} />
      <InfoLine icon="speedometer" label="Estrato" value={complex.stratum} />
      <SectionHeader block title="Personal" />
      {staff.map((edge) => {
        // The filters above let through only edges with a node; the `?.` is there for the type,
        // which still allows null.
        const role = edge?.node;
        return (
          <ListItem
            key={edge?.cursor ?? role?.id}
            title={fullName(role?.user)}
            lines={[EnumToValue(ComplexRoles, role?.role), `Miembro desde ${DateFormat(role?.insertedAt)}`]}
            left={
              <Avatar
                size={50}
                source={role?.user?.avatar}
                first={role?.user?.firstName}
                last={role?.user?.lastName}
                hash={role?.user?.id}
              />
            }
          />
        );
      })}
      {doormen.map((edge) => {
        // These nodes have no `role` field, so the label is fixed to the DOORMAN one. The query
        // selects no picture for them either: `Avatar` gets just the names and the id.
        const doorman = edge?.node;
        return (
          <ListItem
            key={edge?.cursor ?? doorman?.id}
            title={fullName(doorman)}
            lines={[ComplexRoles.DOORMAN, `Miembro desde ${DateFormat(doorman?.insertedAt)}`]}
            left={<Avatar size={50} first={doorman?.firstName} last={doorman?.lastName} hash={doorman?.id} />}
          />
        );
      })}
      <SectionHeader block noSpace />
    </ScrollView>
  );
}

/**
 * `id` comes from the screen that pushes this one. `QueryView` hands the loaded record to the
 * function below, which picks the restricted or the full view.
 */
export function SingleComplex({ componentId, id }: ShellProps & { id: string }) {
  // With 'cache-and-network' a cached complex can be drawn at once while a request still goes out,
  // so a status that changed on the server replaces the cached one and may switch the view.
  const query = useNodeQuery(singleComplexQuery, {
    variables: { id },
    typename: 'Complex',
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  return (
    <QueryView query={query}>
      {(complex) => {
        // Every status but ACTIVE ends here, a null one included, which is passed on as empty
        // text. A complex with NO_PAYMENT, for example, shows its restriction and none of its
        // data.
        if (complex.status !== 'ACTIVE') return <ServiceRestricted type={complex.status ?? ''} />;
        return <ActiveComplex componentId={componentId} complex={complex} />;
      }}
    </QueryView>
  );
}

export default SingleComplex;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  label: { marginLeft: Spacing.m, color: Colors.textDarker, fontSize: FontSize.body },
  value: { flex: 1, textAlign: 'right', color: Colors.textLight, fontSize: FontSize.body },
});
