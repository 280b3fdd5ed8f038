// The status history of a petition: one row per change, each with a ring on a vertical line, its
// title, its calendar time and a sentence that explains it. The rows keep the order given; the last
// row's line is transparent, so the line ends at the last ring.
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../constants/colors';
import { FontSize, Spacing } from '../../../constants/typography';
import { DateFormatCalendar, type DateInput } from '../../../utils/dates';

export type TimelineRow = {
  id: string;
  title?: string | null;
  time?: DateInput;
  description?: string | null;
  circleColor?: string | null;
};

export type TimelineProps = {
  data: TimelineRow[];
  circleSize?: number;
  circleColor?: string;
  lineWidth?: number;
  lineColor?: string;
};

export function Timeline({
  data,
  circleSize = 14,
  circleColor = Colors.slate,
  lineWidth = 1,
  lineColor = Colors.lineLight,
}: TimelineProps) {
  // Where a row's text part stands, measured once for the whole list; the rings wait for it.
  const [measure, setMeasure] = useState({ x: 0, width: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    if (measure.x !== 0 || measure.width !== 0) return;
    const { x, width } = event.nativeEvent.layout;
    setMeasure({ x, width });
  };
  const lastId = data.at(-1)?.id;
  const measured = measure.x !== 0 || measure.width !== 0;
  const ring = measured ? circleSize : 0;
  return (
    <View accessibilityRole="list">
      {data.map((row) => {
        const time = DateFormatCalendar(row.time);
        return (
          <View key={row.id} style={styles.row} accessibilityRole="listitem">
            <View
              onLayout={onLayout}
              style={[
                styles.details,
                {
                  borderLeftWidth: lineWidth,
                  borderLeftColor: row.id === lastId ? Colors.transparent : lineColor,
                },
              ]}
            >
              {row.title ? <Text style={styles.title}>{row.title}</Text> : null}
              {time ? <Text style={styles.secondary}>{time}</Text> : null}
              {row.description ? <Text style={styles.secondary}>{row.description}</Text> : null}
              <View style={styles.space} />
            </View>
            <View
              style={[
                styles.ring,
                {
                  left: measure.x - circleSize / 2 + (lineWidth - 1) / 2,
                  width: ring,
                  height: ring,
                  borderRadius: ring / 2,
                  borderColor: row.circleColor || circleColor,
                },
              ]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  details: { flex: 1, marginLeft: Spacing.xl, paddingLeft: Spacing.xl, top: -5 },
  title: { fontSize: FontSize.large, color: Colors.textStrong },
  secondary: { fontSize: FontSize.caption, color: Colors.textMuted },
  space: { height: 10 },
  ring: { position: 'absolute', top: 0, borderWidth: 2, backgroundColor: Colors.white },
});
