// Pages behind a row of tabs at the top. Every page stays mounted (a page keeps its state, its
// queries and their polling while another is shown); only the selected one is visible. Written
// with plain views, so it runs the same in the browser and on a phone. With the keyboard the row is
// one stop: the arrow keys (and Home and End) move to another tab and select it.
import { type ReactNode, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import type { ViewHandle } from '../focus';
import { moveInTabs } from './tabKeys';

export type TabRoute = { key: string; title: string };

export type TabViewProps = {
  routes: readonly TabRoute[];
  renderScene: (route: TabRoute) => ReactNode;
  /** The page selected first; 0 when absent. */
  initialIndex?: number;
};

export function TabView({ routes, renderScene, initialIndex = 0 }: TabViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const tabs = useRef<(ViewHandle | null)[]>([]);
  const prefix = useId();
  const panelId = (key: string) => `${prefix}-panel-${key}`;
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) =>
    moveInTabs(event, tabs.current, index, routes.length, setIndex);
  return (
    <View style={styles.view}>
      <View role="tablist" onKeyDown={onKeyDown} style={styles.bar}>
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            ref={(node) => {
              tabs.current[i] = node;
            }}
            role="tab"
            aria-selected={i === index}
            aria-controls={panelId(route.key)}
            tabIndex={i === index ? 0 : -1}
            onPress={() => setIndex(i)}
            style={[styles.tab, i === index && styles.selected]}
          >
            <Text style={[styles.title, i === index && styles.selectedTitle]}>{route.title}</Text>
          </Pressable>
        ))}
      </View>
      {routes.map((route, i) => (
        <View
          key={route.key}
          role="tabpanel"
          nativeID={panelId(route.key)}
          aria-label={route.title}
          style={[styles.page, i !== index && styles.hidden]}
        >
          {renderScene(route)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.primary },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.m,
    borderBottomWidth: 3,
    borderBottomColor: Colors.transparent,
  },
  selected: { borderBottomColor: Colors.white },
  title: { color: Colors.white75, fontSize: FontSize.body, fontWeight: 'bold' },
  selectedTitle: { color: Colors.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
