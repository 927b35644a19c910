import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlanProgress } from '../../academic/progress';
import { useCommonStyles } from '../../components/styles';
import { updatedAtText } from '../../components/UpdatedAtLine';
import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import type { PlanFilter } from './curriculumPlan';

const FILTERS: readonly [PlanFilter, 'filter all' | 'filter not passed' | 'filter not taken'][] = [
  ['all', 'filter all'],
  ['not passed', 'filter not passed'],
  ['not taken', 'filter not taken'],
];

export interface PlanProgressCardProps {
  progress: PlanProgress;
  filter: PlanFilter;
  onFilter: (filter: PlanFilter) => void;
  /** When the grade report's kept copy arrived, while the states come from one. */
  gradesKeptAt?: number;
}

/** Credits passed of the plan's, with a bar, the courses counted by state, and the row filter. */
export default function PlanProgressCard({
  progress,
  filter,
  onFilter,
  gradesKeptAt,
}: PlanProgressCardProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  const t = useT();
  const { credits, passedCredits, counts } = progress;
  const share = credits > 0 ? Math.min(1, passedCredits / credits) : 0;
  const figure = `${passedCredits} / ${credits} ${t('credits of plan')}`;
  return (
    <View style={common.summaryBlock} testID="plan-progress">
      <Text style={common.summaryHeading}>{t('study progress')}</Text>
      <Text style={styles.figure}>{figure}</Text>
      <View
        style={styles.track}
        // a meter, not a progress bar: the web's busy spinners are the progress bars
        role="meter"
        accessibilityLabel={figure}
        aria-valuemin={0}
        aria-valuemax={credits}
        aria-valuenow={passedCredits}
      >
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </View>
      <View style={styles.counts}>
        <Text style={styles.count}>{`${counts.passed} ${t('plan passed')}`}</Text>
        <Text style={styles.count}>{`${counts.failed} ${t('plan failed')}`}</Text>
        {counts['under way'] > 0 ? (
          <Text style={styles.count}>{`${counts['under way']} ${t('plan under way')}`}</Text>
        ) : null}
        <Text style={styles.count}>{`${counts['not taken']} ${t('plan not taken')}`}</Text>
      </View>
      {gradesKeptAt !== undefined ? (
        <Text style={styles.kept} testID="grades-updated-at">
          {`${t('grade report')}: ${updatedAtText(t('updated at'), gradesKeptAt)}`}
        </Text>
      ) : null}
      <View style={styles.filters} accessibilityRole="tablist">
        {FILTERS.map(([value, key]) => {
          const chosen = value === filter;
          return (
            <Pressable
              key={value}
              style={[common.pill, styles.filter, chosen && common.pillChosen]}
              onPress={() => onFilter(value)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              // the web reads the selection only from the aria attribute
              aria-selected={chosen}
            >
              <Text style={[common.pillText, chosen && common.pillChosenText]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    figure: {
      marginTop: normalize(6),
      textAlign: 'center',
      fontSize: normalize(20),
      fontWeight: 'bold',
      color: c.primary,
    },
    track: {
      height: normalize(8),
      marginTop: normalize(6),
      borderRadius: normalize(4),
      overflow: 'hidden',
      backgroundColor: c.highlight,
    },
    bar: { height: '100%', backgroundColor: c.passed },
    counts: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      marginTop: normalize(6),
    },
    count: { fontSize: normalize(13), color: c.text, paddingHorizontal: normalize(4) },
    kept: {
      marginTop: normalize(4),
      textAlign: 'center',
      fontSize: normalize(12),
      color: c.text,
      opacity: 0.7,
    },
    filters: { flexDirection: 'row', justifyContent: 'center', marginTop: normalize(10) },
    filter: { marginHorizontal: normalize(3) },
  }),
);
