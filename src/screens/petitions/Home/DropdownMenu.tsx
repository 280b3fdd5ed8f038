// A filter bar: a row of columns across the top, each with a title and an arrow. A tap on a column
// opens a panel of its options over the content below and darkens the rest; a tap on an option
// makes it the column's choice, reports (column, option) to the owner and closes the panel. Until
// its first choice a column shows its title, afterwards the chosen label. The bar knows nothing of
// what the options mean. Its arrow and check-mark pictures are small one-colour PNGs, tinted here.
// The open panel is a dialog: it takes the focus (on the chosen option), keeps Tab inside, closes
// on Escape and gives the focus back to the column; the content it covers is inert meanwhile.
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Colors } from '../../../constants/colors';
import { FontSize, Spacing } from '../../../constants/typography';
import { focusView, InertView, moveInMenu, useModalFocus, type ViewHandle } from '../../../platform/focus';
import { useLineLimit, useNarrowWindow } from '../../../platform/reflow';
import arrowPicture from './dropdown-arrow.png';
import checkPicture from './dropdown-check.png';

export type DropdownMenuProps = {
  /** The columns, left to right, each a list of option labels, top to bottom. */
  data: string[][];
  /** A title per column, shown until the column's first choice. */
  titles?: string[];
  /** Called on every option tap with the column's and the option's positions, from 0. */
  handler?: (column: number, option: number) => void;
  bgColor?: string;
  /** Text and arrow of the closed columns; labels of the options not chosen. */
  tintColor?: string;
  /** Text and arrow of the open column; label and check mark of the chosen option. */
  activityTintColor?: string;
  arrowImg?: ImageSourcePropType;
  checkImage?: ImageSourcePropType;
  /** Called each time a column is opened or closed. */
  bannerAction?: () => void;
  optionTextStyle?: TextStyle;
  titleStyle?: TextStyle;
  /** Height limit of the option panel. */
  maxHeight?: number;
  /** Drawn under the bar; the open panel covers it. */
  children?: ReactNode;
};

const DEFAULT_ARROW = { uri: arrowPicture, width: 12, height: 8 };
const DEFAULT_CHECK = { uri: checkPicture, width: 14, height: 14 };

const BAR_HEIGHT = 48;
const PANEL_TOP = 40;
const OPTION_HEIGHT = 44;
const TURN_MS = 300;

export function DropdownMenu({
  data,
  titles,
  handler,
  bgColor = Colors.midGray,
  tintColor = Colors.charcoal,
  activityTintColor = Colors.failure,
  arrowImg = DEFAULT_ARROW,
  checkImage = DEFAULT_CHECK,
  bannerAction,
  optionTextStyle,
  titleStyle,
  maxHeight,
  children,
}: DropdownMenuProps) {
  // Sized from the columns given when the bar is built; a later change in their number is not followed.
  const [columns] = useState(() => data.length);
  const [activityIndex, setActivityIndex] = useState(-1);
  const [selectIndex, setSelectIndex] = useState<number[]>(() => Array(columns).fill(0));
  const [isTouched, setIsTouched] = useState<boolean[]>(() => Array(columns).fill(false));
  // On a zoomed page a column's label and an option wrap onto more lines instead of losing their end.
  const narrow = useNarrowWindow();
  const titleLines = useLineLimit(1);
  // There the columns take the width of their labels and go onto a second row when they do not fit.
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT);
  const rotationAnims = useRef<Animated.Value[]>(Array.from({ length: columns }, () => new Animated.Value(0))).current;

  const turn = (column: number, to: number) => {
    const value = rotationAnims[column];
    if (!value) return;
    Animated.timing(value, { toValue: to, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }).start();
  };
  const openPanel = (column: number) => turn(column, 0.5);
  const closePanel = (column: number) => turn(column, 0);

  const openOrClosePanel = (column: number) => {
    bannerAction?.();
    if (activityIndex === column) {
      closePanel(column);
      setActivityIndex(-1);
      return;
    }
    if (activityIndex >= 0) closePanel(activityIndex);
    openPanel(column);
    setActivityIndex(column);
  };

  const itemOnPress = (option: number) => {
    const column = activityIndex;
    if (column < 0) return;
    setSelectIndex((current) => current.map((chosen, i) => (i === column ? option : chosen)));
    setIsTouched((current) => current.map((touched, i) => touched || i === column));
    handler?.(column, option);
    openOrClosePanel(column);
  };

  const labelOf = (column: number) => {
    const title = titles?.[column];
    if (!isTouched[column] && titles) return title ?? '';
    return data[column]?.[selectIndex[column] ?? 0] ?? '';
  };

  const renderDropDownArrow = (column: number) => {
    const rotate = rotationAnims[column].interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    const tint = activityIndex === column ? activityTintColor : tintColor;
    return (
      <Animated.Image
        source={arrowImg}
        accessibilityIgnoresInvertColors
        style={[styles.arrow, { tintColor: tint, transform: [{ rotate }] }]}
      />
    );
  };

  const renderChcek = (option: number, label: string, chosenRef: Ref<ViewHandle>) => {
    const chosen = selectIndex[activityIndex] === option;
    const colour = chosen ? activityTintColor : tintColor;
    return (
      <TouchableOpacity
        key={`${option}-${label}`}
        ref={chosen ? chosenRef : undefined}
        role="radio"
        aria-checked={chosen}
        accessibilityLabel={label}
        onPress={() => itemOnPress(option)}
        style={[styles.option, narrow && styles.optionNarrow]}
      >
        <View style={styles.optionRow}>
          <Text style={[styles.optionText, narrow && styles.shrinking, { color: colour }, optionTextStyle]}>
            {label}
          </Text>
          {chosen ? <Image source={checkImage} style={[styles.check, { tintColor: activityTintColor }]} /> : null}
        </View>
        <View style={styles.separator} />
      </TouchableOpacity>
    );
  };

  const renderActivityPanel = () => {
    if (activityIndex < 0) return null;
    const options = data[activityIndex] ?? [];
    const natural = OPTION_HEIGHT * options.length;
    const height = maxHeight !== undefined && maxHeight < natural ? maxHeight : natural;
    const column = activityIndex;
    return (
      <Panel
        key={column}
        top={PANEL_TOP + barHeight - BAR_HEIGHT}
        name={titles?.[column] ?? labelOf(column)}
        height={height}
        onClose={() => openOrClosePanel(column)}
        options={(chosenRef) => options.map((label, i) => renderChcek(i, label, chosenRef))}
      />
    );
  };

  return (
    <View style={styles.container}>
      <View
        style={[styles.bar, narrow && styles.barNarrow, { backgroundColor: bgColor }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        {Array.from({ length: columns }, (_, column) => {
          const open = activityIndex === column;
          const label = labelOf(column);
          // The column keeps its title in its name beside the choice it shows.
          const title = titles?.[column];
          const name = title && isTouched[column] && label !== title ? `${title}: ${label}` : label;
          return (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed for the bar's life
              key={column}
              accessibilityRole="button"
              aria-haspopup="dialog"
              aria-expanded={open}
              accessibilityLabel={name}
              onPress={() => openOrClosePanel(column)}
              style={[styles.cell, narrow && styles.cellNarrow]}
            >
              <Text
                numberOfLines={titleLines}
                style={[
                  styles.title,
                  narrow && styles.shrinking,
                  { color: open ? activityTintColor : tintColor },
                  titleStyle,
                ]}
              >
                {label}
              </Text>
              {renderDropDownArrow(column)}
            </TouchableOpacity>
          );
        })}
      </View>
      <InertView inert={activityIndex >= 0} style={styles.content}>
        {children}
      </InertView>
      {renderActivityPanel()}
    </View>
  );
}

/**
 * The open column's panel: a dialog named by the column, with the backdrop that closes it and the
 * options as a single choice. Drawn anew for each column opened, so each takes the focus from the
 * column that opened it and gives it back to that column.
 */
function Panel({
  name,
  top,
  height,
  onClose,
  options,
}: {
  name: string;
  /** Where the panel starts below the top of the bar. */
  top: number;
  height: number;
  onClose: () => void;
  options: (chosenRef: Ref<ViewHandle>) => ReactNode;
}) {
  const dialog = useRef<ViewHandle>(null);
  const group = useRef<ViewHandle>(null);
  const chosen = useRef<ViewHandle>(null);
  useModalFocus(dialog, { onEscape: onClose });
  useEffect(() => focusView(chosen), []);
  const narrow = useNarrowWindow();
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label={name} style={[styles.layer, { top }]}>
      <ScrollView style={[styles.panel, narrow ? { maxHeight: height } : { height }]}>
        <View ref={group} role="radiogroup" aria-label={name} onKeyDown={(event) => moveInMenu(group, event)}>
          {options(chosen)}
        </View>
      </ScrollView>
      <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose}>
        <View testID="dropdown-backdrop" style={styles.backdrop} />
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', height: BAR_HEIGHT },
  barNarrow: { height: 'auto', minHeight: BAR_HEIGHT, flexWrap: 'wrap' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellNarrow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minHeight: BAR_HEIGHT, paddingHorizontal: Spacing.s },
  title: { fontSize: FontSize.body },
  arrow: { width: 6, height: 4, marginLeft: Spacing.s },
  content: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The panel gives way to the backdrop below it when the window is short: the backdrop keeps at
  // least an option's height to be tapped.
  panel: { flexGrow: 0, flexShrink: 1, backgroundColor: Colors.white },
  backdrop: { flexGrow: 1, minHeight: OPTION_HEIGHT, backgroundColor: Colors.black, opacity: 0.4 },
  option: { height: OPTION_HEIGHT, justifyContent: 'center' },
  optionNarrow: { height: 'auto', minHeight: OPTION_HEIGHT, paddingVertical: Spacing.s },
  optionRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.l,
  },
  optionText: { fontSize: FontSize.body },
  shrinking: { flexShrink: 1 },
  check: { width: 14, height: 14 },
  separator: { height: 1, marginLeft: Spacing.l, backgroundColor: Colors.lineSoft },
});
