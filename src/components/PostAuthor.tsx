import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { type ApartmentRoleConnection, getApartmentsString } from '../constants/apartments';
import { Colors } from '../constants/colors';
import { ComplexRoles, type RoleConnection, userHasComplexRole } from '../constants/roles';
import { FontSize, Spacing } from '../constants/typography';
import { DateFormatCalendar, type DateInput } from '../utils/dates';
import { EnumToValue } from '../utils/enums';
import { Avatar, type AvatarSource } from './Avatar';

/** The author as the `UserPofile` fragment selects it, with the apartment roles where the screen asks for them. */
export type ContentAuthor = {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: AvatarSource;
  relatedApartmentRoles?: ApartmentRoleConnection | null;
};

export type PostAuthorProps = {
  createdBy?: ContentAuthor | null;
  /** The item's creation time. */
  date?: DateInput;
  /** The item's complex: its id and active staff roles. */
  complex?: { id?: string | null; roles?: RoleConnection | null } | null;
  /** The item's last change; shown when it differs from `date`. */
  updatedAt?: DateInput;
};

function instant(value: DateInput): number | undefined {
  if (value == null || value === '') return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.valueOf() : undefined;
}

/** The author's staff role label and apartments in the complex, e.g. "Administrador. Apto.  101". */
export function authorDescription(createdBy: ContentAuthor | null | undefined, complex: PostAuthorProps['complex']) {
  const roles = userHasComplexRole(createdBy?.id, complex?.roles);
  const roleLabel = roles.length > 0 ? EnumToValue(ComplexRoles, roles[0]) : undefined;
  const roleText = roleLabel ? `${roleLabel}. ` : '';
  const apartments =
    createdBy?.relatedApartmentRoles && complex?.id
      ? getApartmentsString(createdBy.relatedApartmentRoles, complex.id)
      : false;
  return roleText + (apartments || '');
}

/** The author header above a news item, a poll or a petition. */
export function PostAuthor({ createdBy, date, complex, updatedAt }: PostAuthorProps) {
  const description = authorDescription(createdBy, complex);
  const edited = instant(updatedAt);
  const showEdited = edited !== undefined && edited !== instant(date);
  const name = [createdBy?.firstName, createdBy?.lastName].filter((part) => typeof part === 'string').join(' ');
  return (
    <View style={styles.row}>
      <Avatar
        size={50}
        source={createdBy?.avatar}
        first={createdBy?.firstName}
        last={createdBy?.lastName}
        hash={createdBy?.id}
      />
      <View style={styles.column}>
        <Text style={styles.name}>{name}</Text>
        {description ? <Text style={styles.secondary}>{description}</Text> : null}
        <Text style={styles.secondary}>{DateFormatCalendar(date)}</Text>
        {showEdited ? <Text style={styles.secondary}>{`Editada: ${DateFormatCalendar(updatedAt)}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.m, marginHorizontal: Spacing.l },
  column: { flex: 1, marginLeft: Spacing.m },
  name: { fontSize: FontSize.title, color: Colors.textStrong },
  secondary: { color: Colors.textMuted, fontSize: FontSize.caption },
});
