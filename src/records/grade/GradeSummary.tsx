import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import Theme from '../../core/Theme';
import { useT } from '../../i18n/i18n';
import { chartPoints, type GradeSummary as GradeSummaryFigures } from './summary';
import TermAverageChart from './TermAverageChart';

const NONE = '—';

/** Cumulative averages, credits earned and the term averages' chart, above the report. */
export default function GradeSummary({ summary }: { summary: GradeSummaryFigures }) {
  const t = useT();
  const points = useMemo(() => chartPoints(summary.terms), [summary]);
  if (summary.terms.length === 0) return null;
  const { mark10, mark4 } = summary.cumulative;
  return (
    <View style={styles.block} testID="grade-summary">
      <Text style={styles.heading}>{t('cumulative average')}</Text>
      <View style={styles.figures}>
        <Figure label={t('10 point scale')} value={mark10 ?? NONE} />
        <Figure label={t('4 point scale')} value={mark4 ?? NONE} />
        <Figure label={t('credits earned')} value={String(summary.creditsEarned)} />
      </View>
      {points.length > 0 ? <TermAverageChart points={points} title={t('term averages')} /> : null}
      <Text style={styles.note}>{t('computed from this report')}</Text>
    </View>
  );
}

/** A figure over its label, read as one: "Điểm hệ 10: 7.39". */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: normalize(15),
    marginBottom: normalize(10),
    paddingVertical: normalize(10),
    borderBottomWidth: 1,
    borderBottomColor: Theme.highLightColor,
  },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: normalize(16),
    color: Theme.primaryColor,
  },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: normalize(8) },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: normalize(4) },
  value: { fontSize: normalize(22), fontWeight: 'bold', color: Theme.primaryColor },
  label: { fontSize: normalize(13), color: Theme.textColor, textAlign: 'center' },
  note: {
    marginTop: normalize(6),
    textAlign: 'center',
    fontSize: normalize(12),
    fontStyle: 'italic',
    color: Theme.textColor,
  },
});
