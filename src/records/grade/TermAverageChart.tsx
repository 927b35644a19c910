import { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import normalize from '../../core/normalize';
import Theme from '../../core/Theme';
import type { ChartPoint } from './summary';

const HEIGHT = normalize(200);
// the room the chart keeps on the left for its axis labels
const AXIS_ROOM = 36;

// #214A6A, the primary colour, at the chart's opacities
const primary = (opacity = 1) => `rgba(33, 74, 106, ${opacity})`;

// svg text on the web takes the browser's serif face unless told: the app's sans-serif instead
const FONT = Platform.select({ web: { fontFamily: 'system-ui, sans-serif' }, default: {} });

const CONFIG = {
  backgroundGradientFrom: '#ffffff',
  backgroundGradientTo: '#ffffff',
  fillShadowGradientFrom: Theme.primaryColor,
  fillShadowGradientFromOpacity: 1,
  fillShadowGradientTo: Theme.primaryColor,
  fillShadowGradientToOpacity: 1,
  color: primary,
  labelColor: () => Theme.textColor,
  decimalPlaces: 0,
  barPercentage: 0.8,
  formatTopBarValue: (value: number) => value.toFixed(2),
  propsForTopLabels: { fill: Theme.textColor, fontSize: 12, fontWeight: 'bold', ...FONT },
  propsForLabels: { fontSize: 11, ...FONT },
  propsForBackgroundLines: { stroke: Theme.highLightColor, strokeDasharray: '' },
};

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
              chartConfig={CONFIG}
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

const styles = StyleSheet.create({
  block: { marginTop: normalize(12) },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: normalize(14),
    color: Theme.primaryColor,
  },
  room: { height: HEIGHT, marginTop: normalize(4) },
  overlay: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  column: { flex: 1 },
});
