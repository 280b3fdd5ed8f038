import type { ComponentProps } from 'react';
import { Image, type ImageURISource, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { Icon } from '../platform/icons';
import { useNarrowWindow } from '../platform/reflow';
import { DateFormatCalendarDayName, DateFormatCalendarDayNumber, type DateInput } from '../utils/dates';
import { Avatar, type AvatarSource } from './Avatar';
import { isSafeImageUri } from './safeUri';

/**
 * Taken from the icon component's own props, so the two stay in step when its families change.
 */
type IconFamily = ComponentProps<typeof Icon>['family'];

/** A user as `iconType` "avatar" takes it. */
export type DatedRowUser = {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: AvatarSource;
};

export type DatedRowProps<Id = string> = {
  /** The item's id, handed back to `action` on a tap. */
  id?: Id;
  action: (id: Id | undefined) => unknown;
  /** The item's date (a server date-time): drives the date column. */
  date?: DateInput;
  title?: string | null;
  desc1?: string | null;
  desc2?: string | null;
  /** Colour of the left border; the primary colour when absent. */
  color?: string | null;
  /** The status the border's colour stands for, in words: said after what the card shows. */
  status?: string | null;
  /** An icon font's name, "avatar" (`iconName` is then a user) or "img" (`iconName` is then a picture). */
  iconType?: string | null;
  iconName?: string | DatedRowUser | ImageURISource | null;
  /** The card's position in its list. */
  index?: number;
  /** The first card of the list (index 0) gets a larger top margin. */
  paddingTop?: boolean;
};

/**
 * Shared by the three kinds of mark and by the picture's style, so they take the same room beside
 * the title. At 17 an avatar's initials fall in the smallest font step, 9.
 */
const ICON_SIZE = 17;

function pictureUri(picture: DatedRowProps['iconName']): string | undefined {
  // Accepts a plain address or a picture object with a `uri`; an object without one gives
  // undefined, and then no picture is drawn.
  const uri = typeof picture === 'string' ? picture : (picture as ImageURISource | null | undefined)?.uri;
  return isSafeImageUri(uri) ? uri : undefined;
}

function TitleMark({ iconType, iconName }: Pick<DatedRowProps, 'iconType' | 'iconName'>) {
  // An empty string in either value counts as absent.
  if (!iconType || !iconName) return null;
  if (iconType === 'avatar') {
    // A string cannot be a user, so "avatar" with a text draws nothing.
    if (typeof iconName !== 'object') return null;
    const user = iconName as DatedRowUser;
    return <Avatar size={ICON_SIZE} source={user.avatar} first={user.firstName} last={user.lastName} hash={user.id} />;
  }
  if (iconType === 'img') {
    const uri = pictureUri(iconName);
    return uri ? <Image source={{ uri }} style={styles.picture} /> : null;
  }
  // Any other type is taken as an icon font's name, which needs a glyph name in text; an object
  // here draws nothing.
  if (typeof iconName !== 'string') return null;
  return <Icon family={iconType as IconFamily} name={iconName} size={ICON_SIZE} color={Colors.textLight} />;
}

/** A tappable card of one dated item of a list. */
export function DatedRow<Id = string>(props: DatedRowProps<Id>) {
  const { id, action, date, title, desc1, desc2, color, status, iconType, iconName, index, paddingTop } = props;
  const hasDesc = Boolean(desc1) || Boolean(desc2);
  const marginTop = index === 0 && paddingTop ? 10 : 5;
  // On a zoomed page the lines wrap whole, and what stands at the right of a line (the title's mark,
  // `desc2`) goes under it when both do not fit.
  const narrow = useNarrowWindow();
  const oneLine = narrow ? undefined : 1;
  const twoLines = narrow ? undefined : 2;
  return (
    // Named by what it shows (no name of its own, so the name holds whatever text it draws), then by
    // the status that only the colour of its border draws.
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => action(id)}
      style={[styles.card, { marginTop, borderLeftColor: color || Colors.primary }]}
    >
      <View style={[styles.dateColumn, narrow && styles.dateColumnNarrow]}>
        <Text style={styles.dayNumber}>{DateFormatCalendarDayNumber(date)}</Text>
        <Text style={styles.dayName}>{DateFormatCalendarDayName(date)}</Text>
      </View>
      <View style={[styles.body, narrow && styles.bodyNarrow]}>
        <View style={[styles.line, narrow && styles.wrappingLine]}>
          <Text style={[styles.title, narrow && styles.wrapping]} numberOfLines={hasDesc ? oneLine : twoLines}>
            {title}
          </Text>
          <TitleMark iconType={iconType} iconName={iconName} />
        </View>
        {hasDesc ? (
          <View style={[styles.line, narrow && styles.wrappingLine]}>
            {desc1 ? (
              <Text style={[styles.desc1, narrow && styles.wrapping]} numberOfLines={oneLine}>
                {desc1}
              </Text>
            ) : (
              <View style={styles.spacer} />
            )}
            {desc2 ? (
              <Text style={[styles.desc2, narrow && styles.wrapping]} numberOfLines={oneLine}>
                {desc2}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      {status ? <View role="img" aria-label={`, Estado: ${status}`} style={styles.unseen} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Says the status in the card's name; draws nothing.
  unseen: { position: 'absolute', width: 1, height: 1 },
  // At least 60 high: a zoomed page wraps the lines, and the card grows with them.
  card: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderLeftWidth: 3.5,
    marginHorizontal: Spacing.m,
    marginBottom: Spacing.xsPlus,
    borderRadius: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  dateColumn: {
    width: 55,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.textLighter,
  },
  // On a zoomed page the date gives up some of its room, and the body some of its padding, so that
  // a long word of the title still fits a line of its own.
  dateColumnNarrow: { width: 44 },
  dayNumber: { textAlign: 'center', fontSize: FontSize.heading, color: Colors.textDarker },
  dayName: { textAlign: 'center', fontSize: FontSize.small, color: Colors.textLight },
  body: { flex: 1, paddingHorizontal: Spacing.m, paddingVertical: Spacing.xsm, justifyContent: 'center' },
  bodyNarrow: { paddingHorizontal: Spacing.s },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: FontSize.title, color: Colors.textDarker },
  desc1: { flex: 1, fontSize: FontSize.caption, color: Colors.textDark },
  desc2: { fontSize: FontSize.caption, color: Colors.textDark, textAlign: 'right', marginLeft: Spacing.m },
  wrappingLine: { flexWrap: 'wrap' },
  wrapping: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  spacer: { flex: 1 },
  picture: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 2 },
});
