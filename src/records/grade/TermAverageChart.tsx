import { StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import { themed, useTextGrowth } from '../../core/theme';
import { barHeight, CHART_TOP, type ChartPoint } from './summary';

// the bars' room; above it a row for their values, below it the terms' labels, each as tall as
// its texts are drawn
const BARS_HEIGHT = normalize(152);
const VALUE_ROOM = normalize(18);
const LABEL_ROOM = normalize(30);
const AXIS_ROOM = normalize(28);
const GRID = [10, 8, 6, 4, 2, 0];

/**
 * The term averages as bars on a 0–10 axis, oldest term first, each bar's value above it and its
 * term below. Plain views, so the chart weighs next to nothing; screen readers read the bars as
 * a list of "term: average", the drawn texts hidden from them.
 */
export default function TermAverageChart({
  points,
  title,
}: {
  points: ChartPoint[];
  title: string;
}) {
  const styles = useStyles();
  // the values' row and the axis's marks grow with the texts drawn in them
  const growth = useTextGrowth();
  const axisRoom = { marginLeft: AXIS_ROOM * growth };
  return (
    <View style={styles.block} testID="term-average-chart">
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.bars, { marginTop: VALUE_ROOM * growth }]}>
        <View
          style={[styles.axis, axisRoom]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {GRID.map((mark) => (
            <View key={mark} style={[styles.gridLine, { bottom: `${(mark / CHART_TOP) * 100}%` }]}>
              <Text style={[styles.axisText, { width: (AXIS_ROOM - normalize(4)) * growth }]}>
                {mark}
              </Text>
            </View>
          ))}
        </View>
        <View style={[styles.columns, axisRoom]} role="list" aria-label={title}>
          {points.map((point) => (
            <View
              key={point.text}
              style={styles.column}
              role="listitem"
              accessible
              accessibilityLabel={point.text}
            >
              <View
                style={[styles.bar, { height: barHeight(point.value) }]}
                testID="term-average-bar"
              >
                <Text style={styles.value} aria-hidden>
                  {point.shown}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      {/* a row of their own under the bars: a label of two lines or more leaves the bars be */}
      <View
        style={[styles.labels, axisRoom]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {points.map((point) => (
          <Text key={point.text} style={styles.label}>
            {point.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    block: { marginTop: normalize(12) },
    title: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: normalize(14),
      color: c.primary,
    },
    bars: { height: BARS_HEIGHT },
    // the grid spans the bars' room, the axis's marks at its left
    axis: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
    gridLine: {
      position: 'absolute',
      left: 0,
      right: 0,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    axisText: {
      position: 'absolute',
      right: '100%',
      marginRight: normalize(4),
      top: -normalize(7),
      textAlign: 'right',
      fontSize: normalize(11),
      color: c.text,
    },
    columns: { flex: 1, flexDirection: 'row' },
    // the bars' heights are shares of the room
    column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    bar: { width: '60%', backgroundColor: c.primary },
    // over the bar's top, wider than the bar
    value: {
      position: 'absolute',
      bottom: '100%',
      left: -normalize(20),
      right: -normalize(20),
      paddingBottom: normalize(2),
      textAlign: 'center',
      fontSize: normalize(12),
      fontWeight: 'bold',
      color: c.text,
    },
    labels: { flexDirection: 'row', minHeight: LABEL_ROOM },
    label: {
      flex: 1,
      paddingTop: normalize(4),
      paddingHorizontal: normalize(1),
      textAlign: 'center',
      fontSize: normalize(11),
      color: c.text,
    },
  }),
);
