// The top-bar title of the screens that depend on the chosen complexes: the screen's title and,
// for a user of several complexes, the chosen complex (or "Todos") under it; a tap opens the
// complex selector under the bar.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { openComplexSelector } from '../../app/navigation';
import { useSelectedComplexes } from '../../app/useSelectedComplexes';
import { useViewer } from '../../app/useViewer';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { Icon } from '../../platform/icons';
import { Navigation, useOS } from '../../platform/navigation';
import { byOS } from '../../platform/os';
import { useNarrowWindow } from '../../platform/reflow';
import { ALL, useSelectedComplex } from './ComplexSelector';

export const ALL_LABEL = 'Todos';

/** Height of the bars above a screen, snapped to whole device pixels. */
export async function topBarsHeight(): Promise<number> {
  const { topBarHeight, statusBarHeight } = await Navigation.constants();
  const height = byOS({ ios: topBarHeight + statusBarHeight, android: topBarHeight });
  const ratio = PixelRatio.get() || 1;
  return Math.round(height * ratio) / ratio;
}

export type TopBarHeaderProps = {
  componentId?: string;
  title?: string;
  client?: ApolloClient;
};

export function TopBarHeader({ title, client: clientProp }: TopBarHeaderProps) {
  const client = useApolloClient(clientProp);
  const os = useOS();
  const [topHeight, setTopHeight] = useState(0);
  const [disableTouch, setDisableTouch] = useState(false);
  // Kept within the bar; on a zoomed page the title and the complex wrap rather than lose their end.
  const narrow = useNarrowWindow();
  const lines = narrow ? undefined : 1;

  useEffect(() => {
    let live = true;
    topBarsHeight().then(
      (height) => {
        if (live) setTopHeight(height);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const local = useSelectedComplexes({ client });
  const localReady = local.state === 'ready';
  const me = useViewer({ client });
  const held = useSelectedComplex(localReady ? local.selected : undefined);
  const hasUser = localReady && me.state === 'ready';
  const related = local.related;
  const single = hasUser && related.length <= 1;

  useEffect(() => {
    if (single) setDisableTouch(true);
  }, [single]);

  let line: string | null = null;
  if (hasUser && !single) {
    const selected = held.current;
    line =
      selected === ALL ? ALL_LABEL : (related.find((c) => selected != null && String(c.id) === selected)?.name ?? '');
  }

  const touchable = !disableTouch && !single;
  return (
    <Pressable
      role={touchable ? 'button' : undefined}
      disabled={!touchable}
      onPress={() => {
        void openComplexSelector(topHeight);
      }}
      style={[styles.block, look[os].block]}
    >
      <Text role="heading" numberOfLines={lines} style={[styles.title, narrow && styles.titleNarrow]}>
        {title ?? ''}
      </Text>
      {line !== null ? (
        <View style={styles.subtitle}>
          <Text numberOfLines={lines} style={styles.line}>
            {line}
          </Text>
          <Icon family="Ionicons" name={look[os].arrow} size={14} color={Colors.textDarker} style={styles.arrow} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { minWidth: '40%', maxWidth: '100%', justifyContent: 'center' },
  centred: { alignItems: 'center', alignSelf: 'center' },
  left: { alignItems: 'flex-start', alignSelf: 'flex-start' },
  title: { color: Colors.primary, fontWeight: '600', fontSize: FontSize.title },
  titleNarrow: { fontSize: FontSize.body },
  subtitle: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  line: { color: Colors.textDarker, fontSize: FontSize.caption, flexShrink: 1 },
  arrow: { marginLeft: Spacing.xs },
});

export default TopBarHeader;

/** The title sits centred under iOS and at the start under Android, each with its own arrow. */
const look = {
  ios: { block: styles.centred, arrow: 'ios-arrow-down' },
  android: { block: styles.left, arrow: 'md-arrow-dropdown' },
} as const;
