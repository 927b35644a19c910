import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlanProgress } from '../../academic/progress';
import { useCommonStyles } from '../../components/styles';
import { updatedAtText } from '../../components/UpdatedAtLine';
import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import type { PlanFilter } from './curriculumPlan';

const FILTERS: readonly [
  PlanFilter,
  'filter all' | 'filter failed' | 'filter still to pass' | 'filter not taken',
][] = [
  ['all', 'filter all'],
  ['failed', 'filter failed'],
  ['still to pass', 'filter still to pass'],
  ['not taken', 'filter not taken'],
];

interface PlanProgressCardProps {
  progress: PlanProgress;
  filter: PlanFilter;
  onFilter: (filter: PlanFilter) => void;
  /** When the grade report's kept copy arrived, while the states come from one. */
  gradesKeptAt?: number;
}

/**
 * Courses and credits passed of the plan's, with a bar; the courses still to pass counted by
 * state, each in the words of the filter that lists them; the row filter.
 */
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
  const creditsFigure = `${passedCredits} / ${credits} ${t('credits of plan')}`;
  const stillToPass = counts.failed + counts['under way'] + counts['not taken'];
  const parts = [
    t('plan count failed', { count: counts.failed }),
    // a term with nothing under way leaves the word out
    counts['under way'] > 0 ? t('plan count under way', { count: counts['under way'] }) : '',
    t('plan count not taken', { count: counts['not taken'] }),
  ].filter((part) => part !== '');
  return (
    <View style={common.summaryBlock} testID="plan-progress">
      <Text style={common.summaryHeading}>{t('study progress')}</Text>
      <Text style={styles.figure}>
        {`${t('plan courses passed', { count: counts.passed })} · ${creditsFigure}`}
      </Text>
      <View
        style={styles.track}
        // a meter, not a progress bar: the web's busy spinners are the progress bars
        role="meter"
        accessibilityLabel={creditsFigure}
        aria-valuemin={0}
        aria-valuemax={credits}
        aria-valuenow={passedCredits}
      >
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </View>
      <Text style={styles.counts}>
        {`${t('plan courses still to pass', { count: stillToPass })} ${parts.join(' · ')}`}
      </Text>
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
      fontSize: normalize(17),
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
      marginTop: normalize(6),
      textAlign: 'center',
      fontSize: normalize(13),
      color: c.text,
    },
    kept: {
      marginTop: normalize(4),
      textAlign: 'center',
      fontSize: normalize(12),
      color: c.text,
      opacity: 0.7,
    },
    // at a large text size the choices take a second row rather than leave the card
    filters: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      marginTop: normalize(7),
    },
    filter: { marginHorizontal: normalize(3), marginVertical: normalize(3) },
  }),
);
