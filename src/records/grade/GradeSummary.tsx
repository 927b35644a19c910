/*
 * Draws the block of figures above the grade report from a summary worked out beforehand; no
 * average is calculated here. The same summary feeds the text figures, the estimated standing, the
 * chart's points and the sums handed to the target calculator. The plan's remaining credits and
 * the time of its kept copy only pass through to that calculator.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { standingKey, standingOf } from '../../academic/standing';
import { useCommonStyles } from '../../components/styles';
import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { chartPoints, type GradeSummary as GradeSummaryFigures } from './summary';
import TargetCalculator from './TargetCalculator';
import TermAverageChart from './TermAverageChart';

/**
 * Drawn in place of an average that cannot be given. The credits earned are a number and need no
 * such mark.
 */
const NONE = '—';

interface GradeSummaryProps {
  summary: GradeSummaryFigures;
  /** The plan's credits still to pass; undefined while there is no plan to count them in. */
  remaining?: number;
  /** When the plan's kept copy arrived, while `remaining` comes from one. */
  planKeptAt?: number;
}

/**
 * Cumulative averages, credits earned, the standing, the term averages' chart and the target
 * calculator, above the report.
 */
export default function GradeSummary({ summary, remaining, planKeptAt }: GradeSummaryProps) {
  const t = useT();
  const styles = useStyles();
  const common = useCommonStyles();
  // Worked out before the early return below, since hooks must run in the same order in every
  // drawing; kept until another summary comes in.
  const points = useMemo(() => chartPoints(summary.terms), [summary]);
  // Without a single term the whole block goes, the notes and the target calculator included.
  if (summary.terms.length === 0) return null;
  const { mark10, mark4 } = summary.cumulative;
  // Rests on the 4-point average alone. When it yields no standing, that line is left out while
  // the figures stay.
  const standing = standingOf(mark4);
  const standingLabel = t('standing (estimate)');
  // The chart has a condition of its own: a summary may have terms and yet give no points to draw.
  // The calculator takes the 4-point sums, not the average shown above, because a target needs the
  // credits behind the average as well.
  return (
    <View style={common.summaryBlock} testID="grade-summary">
      <Text style={common.summaryHeading}>{t('cumulative average')}</Text>
      <View style={styles.figures}>
        <Figure label={t('10 point scale')} value={mark10 ?? NONE} />
        <Figure label={t('4 point scale')} value={mark4 ?? NONE} />
        <Figure label={t('credits earned')} value={String(summary.creditsEarned)} />
      </View>
      {standing ? (
        <View
          style={styles.standing}
          accessible
          accessibilityLabel={`${standingLabel}: ${t(standingKey(standing))}`}
        >
          <Text style={styles.label}>{standingLabel}</Text>
          <Text style={styles.standingValue}>{t(standingKey(standing))}</Text>
        </View>
      ) : null}
      {points.length > 0 ? <TermAverageChart points={points} title={t('term averages')} /> : null}
      <Text style={styles.note}>{t('computed from this report')}</Text>
      <Text style={styles.note}>{t('retakes counted once')}</Text>
      <TargetCalculator sums={summary.cumulative4} remaining={remaining} planKeptAt={planKeptAt} />
    </View>
  );
}

/** A figure over its label, read as one: "Điểm hệ 10: 7.39". */
function Figure({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Each figure takes an equal share of the row, so a long label wraps within its own third and does
 * not push the others aside.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: normalize(8) },
    figure: { flex: 1, alignItems: 'center', paddingHorizontal: normalize(4) },
    value: { fontSize: normalize(22), fontWeight: 'bold', color: c.primary },
    label: { fontSize: normalize(13), color: c.text, textAlign: 'center' },
    standing: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'baseline',
      marginTop: normalize(6),
    },
    standingValue: {
      marginLeft: normalize(6),
      fontSize: normalize(16),
      fontWeight: 'bold',
      color: c.primary,
    },
    note: {
      marginTop: normalize(6),
      textAlign: 'center',
      fontSize: normalize(12),
      fontStyle: 'italic',
      color: c.text,
    },
  }),
);
