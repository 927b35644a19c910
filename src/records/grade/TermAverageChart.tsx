import { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import normalize from '../../core/normalize';
import { type Palette, themed, withOpacity } from '../../core/theme';
import type { ChartPoint } from './summary';

const HEIGHT = normalize(200);
// the room the chart keeps on the left for its axis labels
const AXIS_ROOM = 36;

// svg text on the web takes the browser's serif face unless told: the app's sans-serif instead
const FONT = Platform.select({ web: { fontFamily: 'system-ui, sans-serif' }, default: {} });

const chartConfig = (c: Palette) => ({
  backgroundGradientFrom: c.surface,
  backgroundGradientTo: c.surface,
  fillShadowGradientFrom: c.primary,
  fillShadowGradientFromOpacity: 1,
  fillShadowGradientTo: c.primary,
  fillShadowGradientToOpacity: 1,
  // the primary colour at the chart's opacities
  color: (opacity = 1) => withOpacity(c.primary, opacity),
  labelColor: () => c.text,
  decimalPlaces: 0,
  barPercentage: 0.8,
  formatTopBarValue: (value: number) => value.toFixed(2),
  propsForTopLabels: { fill: c.text, fontSize: 12, fontWeight: 'bold', ...FONT },
  propsForLabels: { fontSize: 11, ...FONT },
  propsForBackgroundLines: { stroke: c.border, strokeDasharray: '' },
});

/**
 * The term averages as bars on a 0–10 axis, oldest term first, each bar's value above it. The
 * drawing is hidden from screen readers, which read the bars as a list of "term: average".
 */
export default function TermAverageChart({
  points,
  title,
}: {
  points: ChartPoint[];
  title: string;
}) {
  const { config, styles } = useStyles();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.floor(event.nativeEvent.layout.width));
  return (
    <View style={styles.block} testID="term-average-chart">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.room} onLayout={onLayout} testID="term-average-room">
        {width > 0 ? (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <BarChart
              data={{
                labels: points.map((point) => point.label),
                datasets: [{ data: points.map((point) => point.value) }],
              }}
              width={width}
              height={HEIGHT}
              fromZero
              fromNumber={10}
              segments={5}
              yAxisLabel=""
              yAxisSuffix=""
              showValuesOnTopOfBars
              showBarTops={false}
              flatColor
              chartConfig={config}
              style={{ paddingRight: AXIS_ROOM }}
            />
          </View>
        ) : null}
        {/* one reading place over each bar's column, in the chart's order */}
        <View style={[styles.overlay, { left: AXIS_ROOM }]} role="list" aria-label={title}>
          {points.map((point) => (
            <View
              key={point.text}
              style={styles.column}
              role="listitem"
              accessible
              accessibilityLabel={point.text}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = themed((c) => ({
  config: chartConfig(c),
  styles: StyleSheet.create({
    block: { marginTop: normalize(12) },
    title: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: normalize(14),
      color: c.primary,
    },
    room: { height: HEIGHT, marginTop: normalize(4) },
    overlay: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
    column: { flex: 1 },
  }),
}));
