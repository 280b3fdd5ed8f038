import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize } from '../constants/typography';

export type SectionHeaderProps = {
  title?: string | null;
  /** The action text at the right end, e.g. "Ver todas". */
  textAction?: string | null;
  /** Called when the title line is tapped. */
  action?: () => unknown;
  /** Draws the grey separator band above the title line. */
  block?: boolean;
  /** Leaves the title line out. */
  noSpace?: boolean;
};

/** The header above a section; with `block` and `noSpace`, the plain band between blocks of a detail screen. */
export function SectionHeader({ title, textAction, action, block, noSpace }: SectionHeaderProps) {
  return (
    <>
      {block ? <View style={styles.band} /> : null}
      {noSpace ? null : (
        <TouchableOpacity
          accessibilityRole={action ? 'button' : undefined}
          disabled={!action}
          onPress={() => action?.()}
          style={styles.line}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.textAction}>{textAction ?? ''}</Text>
        </TouchableOpacity>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: { height: 10, marginVertical: 7, backgroundColor: Colors.borderLight },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  title: { flex: 1, fontSize: FontSize.large, color: Colors.textDarker },
  textAction: { fontSize: FontSize.small, fontWeight: '200', color: Colors.textDark },
});
