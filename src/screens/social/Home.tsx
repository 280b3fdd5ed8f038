// The community's own space, not opened from anywhere yet: a notice that it is coming.
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { Icon } from '../../platform/icons';

/**
 * Fixed content: it takes no props and reads no data, so it has no loading or error state.
 */
export function SocialHome() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Icon family="MaterialIcons" name="nature-people" size={120} color={Colors.textLight} />
      <Text style={styles.text}>Próximamente…</Text>
    </ScrollView>
  );
}

export default SocialHome;

/**
 * `flexGrow: 1` stretches the content to at least the height of the scroll view, so
 * `justifyContent` can centre it, while taller content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  text: { fontSize: FontSize.title, color: Colors.textDarker, textAlign: 'center', marginTop: Spacing.m },
});
