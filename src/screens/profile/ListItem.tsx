// One row of the profile area's lists: an optional picture at the left, one to three lines of text
// and, at the right, a forward arrow or whatever the caller puts there. A row with an action is a
// button named by its text; a row without one is plain text.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import type { ViewHandle } from '../../platform/focus';
import { Icon } from '../../platform/icons';
import { useLineLimit } from '../../platform/reflow';

export type ListItemProps = {
  title: string;
  lines?: readonly (string | null | undefined | false)[];
  left?: ReactNode;
  /** Drawn at the right in place of the arrow. */
  right?: ReactNode;
  /** Without it, no arrow and no reaction to a tap. */
  onPress?: () => void;
  /** One line for the title and each line, cut at its end (wrapped whole on a zoomed page). */
  singleLines?: boolean;
  /** For a list that moves the focus onto the row. */
  rowRef?: (view: ViewHandle | null) => void;
};

export function ForwardArrow() {
  return <Icon name="arrow-forward" size={20} color={Colors.textLight} />;
}

export function ListItem({ title, lines = [], left, right, onPress, singleLines, rowRef }: ListItemProps) {
  const oneLine = useLineLimit(1);
  const limit = singleLines ? oneLine : undefined;
  const body = (
    <>
      {/* The picture repeats what the text says: left out of the row's name. */}
      {left ? (
        <View style={styles.left} aria-hidden>
          {left}
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={limit}>
          {title}
        </Text>
        {lines.map((line, i) =>
          line ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order
            <Text key={i} style={styles.line} numberOfLines={limit}>
              {line}
            </Text>
          ) : null,
        )}
      </View>
      {right ?? (onPress ? <ForwardArrow /> : null)}
    </>
  );
  if (!onPress)
    return (
      <View ref={rowRef} style={styles.row}>
        {body}
      </View>
    );
  return (
    <TouchableOpacity ref={rowRef} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
    backgroundColor: Colors.white,
  },
  left: { marginRight: Spacing.m },
  body: { flex: 1 },
  title: { color: Colors.textDarker, fontSize: FontSize.medium },
  line: { color: Colors.textLight, fontSize: FontSize.small, marginTop: Spacing.xxs },
});
