// The bottom tab bar: one item per tab with its picture and title, tinted with the colours of the
// options, a badge while its text is not empty, and the current tab marked as selected. With the
// keyboard the bar is one stop: the arrow keys (and Home and End) move to another tab and select it.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import type { ViewHandle } from '../focus';
import type { OS } from '../os';
import { useNarrowWindow } from '../reflow';
import { moveInTabs } from '../tabView/tabKeys';
import { imageProps } from './images';
import type { Options } from './types';

export interface TabItem {
  key: string;
  options: NonNullable<Options['bottomTab']>;
}

interface Props {
  os: OS;
  items: TabItem[];
  current: number;
  bar: NonNullable<Options['bottomTabs']>;
  onSelect(index: number): void;
}

const look = {
  android: { height: 56, iconColor: Colors.inkLight, selected: Colors.ink },
  ios: { height: 49, iconColor: Colors.iosTabGray, selected: Colors.iosBlue },
};

export function TabBar({ os, items, current, bar, onSelect }: Props) {
  const mode = bar.titleDisplayMode ?? (os === 'android' && items.length > 3 ? 'showWhenActive' : 'alwaysShow');
  const tabs = useRef<(ViewHandle | null)[]>([]);
  // On a zoomed page the tabs share the bar by what they show, so a title keeps its whole word.
  const narrow = useNarrowWindow();
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) =>
    moveInTabs(event, tabs.current, current, items.length, onSelect);
  return (
    <View
      role="tablist"
      onKeyDown={onKeyDown}
      style={[styles.bar, { height: look[os].height, backgroundColor: bar.backgroundColor ?? Colors.white }]}
    >
      {items.map(({ key, options: tab }, index) => {
        const selected = index === current;
        const iconColor = selected
          ? (tab.selectedIconColor ?? look[os].selected)
          : (tab.iconColor ?? look[os].iconColor);
        const textColor = selected
          ? (tab.selectedTextColor ?? look[os].selected)
          : (tab.textColor ?? look[os].iconColor);
        const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
        const showTitle = mode === 'alwaysShow' || (mode === 'showWhenActive' && selected);
        return (
          <View key={key} style={narrow ? styles.slotNarrow : styles.slot}>
            <Pressable
              ref={(node) => {
                tabs.current[index] = node;
              }}
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              aria-label={tab.badge ? `${tab.text ?? ''} (${tab.badge})` : tab.text}
              testID={tab.testID}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <View>
                {icon ? <Image {...imageProps(icon)} style={[styles.icon, { tintColor: iconColor }]} /> : null}
              </View>
              {showTitle && tab.text ? (
                <Text
                  numberOfLines={narrow ? undefined : 1}
                  style={[os === 'ios' ? styles.titleIOS : styles.titleAndroid, { color: textColor }]}
                >
                  {tab.text}
                </Text>
              ) : null}
            </Pressable>
            {tab.badge ? (
              // Beside the tab rather than inside it: the count is in the tab's name ("Perfil (1)"),
              // and the tab's own content stays its title. Drawn over the icon's upper right corner.
              <View
                pointerEvents="none"
                style={[styles.badge, { backgroundColor: tab.badgeColor ?? Colors.iosRed }]}
                aria-hidden
              >
                <Text style={styles.badgeText}>{tab.badge}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.separator },
  slot: { flex: 1 },
  slotNarrow: { flexGrow: 1, flexBasis: 'auto' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: Spacing.xs },
  icon: { width: 24, height: 24 },
  titleAndroid: { fontSize: FontSize.small, marginTop: Spacing.xxs },
  titleIOS: { fontSize: FontSize.micro, fontWeight: '500', marginTop: Spacing.xxs },
  badge: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: Spacing.xs,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: FontSize.tiny, fontWeight: '600' },
});
