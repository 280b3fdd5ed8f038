import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';

/** The room above and below the band between blocks. */
const BAND_MARGIN = 7;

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

/**
 * The header above a section; with `block` and `noSpace`, the plain band between blocks of a detail
 * screen. Its title is a heading; with an action, the whole line answers a tap, and the action's
 * text is the button a keyboard or a screen reader reaches.
 */
export function SectionHeader({ title, textAction, action, block, noSpace }: SectionHeaderProps) {
  const heading = title ? 'heading' : undefined;
  return (
    <>
      {block ? <View style={styles.band} /> : null}
      {noSpace ? null : (
        <TouchableOpacity
          accessible={false}
          focusable={false}
          disabled={!action}
          onPress={() => action?.()}
          style={styles.line}
        >
          <Text role={heading} aria-level={heading ? 2 : undefined} style={styles.title}>
            {title}
          </Text>
          {action ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={title ? `${textAction ?? ''} (${title})` : undefined}
              onPress={() => action()}
            >
              <Text style={styles.textAction}>{textAction ?? ''}</Text>
            </TouchableOpacity>
          ) : (
            <Text style={styles.textAction}>{textAction ?? ''}</Text>
          )}
        </TouchableOpacity>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: { height: 10, marginVertical: BAND_MARGIN, backgroundColor: Colors.borderLight },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.l,
  },
  title: { flex: 1, fontSize: FontSize.large, color: Colors.textDarker },
  textAction: { fontSize: FontSize.small, fontWeight: '200', color: Colors.textDark },
});
