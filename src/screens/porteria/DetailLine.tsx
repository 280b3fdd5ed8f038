// One line of a gatehouse detail screen: a glyph and a label at the left, the value at the right.
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { Icon } from '../../platform/icons';

export function DetailLine({ icon, label, value }: { icon: string; label: string; value?: string | null }) {
  return (
    <View style={styles.line}>
      <Icon family="SimpleLineIcons" name={icon} size={20} color={Colors.textDarker} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/** "Nombre Apellido" of a person record, without a stray blank when a part is missing. */
export function fullName(person: { firstName?: string | null; lastName?: string | null } | null | undefined): string {
  return [person?.firstName, person?.lastName].filter(Boolean).join(' ');
}

const styles = StyleSheet.create({
  // A value too long to stand beside its label goes under it, still at the right.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.l,
  },
  label: { flexShrink: 1, marginLeft: Spacing.ml, fontSize: FontSize.medium, color: Colors.textDarker },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    marginLeft: Spacing.ml,
    fontSize: FontSize.medium,
    color: Colors.textLight,
    textAlign: 'right',
  },
});
