import { StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { barHeight, CHART_TOP, type ChartPoint } from './summary';

const HEIGHT = normalize(200);
// the rows kept above the bars for their values and below them for the terms' labels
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
  return (
    <View style={styles.block} testID="term-average-chart">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.room}>
        <View style={styles.axis} aria-hidden importantForAccessibility="no-hide-descendants">
          {GRID.map((mark) => (
            <View key={mark} style={[styles.gridLine, { bottom: `${(mark / CHART_TOP) * 100}%` }]}>
              <Text style={styles.axisText}>{mark}</Text>
            </View>
          ))}
        </View>
        <View style={styles.columns} role="list" aria-label={title}>
          {points.map((point) => (
            <View
              key={point.text}
              style={styles.column}
              role="listitem"
              accessible
              accessibilityLabel={point.text}
            >
              <View style={styles.barRoom}>
                <View
                  style={[styles.bar, { height: barHeight(point.value) }]}
                  testID="term-average-bar"
                >
                  <Text style={styles.value} aria-hidden>
                    {point.shown}
                  </Text>
                </View>
              </View>
              <Text style={styles.label} numberOfLines={2} aria-hidden>
                {point.label}
              </Text>
            </View>
          ))}
        </View>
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
    room: { height: HEIGHT, marginTop: normalize(4) },
    // the grid spans the bars' room only: between the values' row and the labels' row
    axis: {
      position: 'absolute',
      top: VALUE_ROOM,
      bottom: LABEL_ROOM,
      left: 0,
      right: 0,
    },
    gridLine: {
      position: 'absolute',
      left: AXIS_ROOM,
      right: 0,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    axisText: {
      position: 'absolute',
      left: -AXIS_ROOM,
      width: AXIS_ROOM - normalize(4),
      top: -normalize(7),
      textAlign: 'right',
      fontSize: normalize(11),
      color: c.text,
    },
    columns: { flex: 1, flexDirection: 'row', marginLeft: AXIS_ROOM },
    column: { flex: 1, alignItems: 'center' },
    // the bars' heights are shares of this room, the values' row above it
    barRoom: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'flex-end',
      alignItems: 'center',
      marginTop: VALUE_ROOM,
      marginBottom: LABEL_ROOM,
    },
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
    label: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      height: LABEL_ROOM,
      paddingTop: normalize(4),
      textAlign: 'center',
      fontSize: normalize(11),
      color: c.text,
    },
  }),
);
