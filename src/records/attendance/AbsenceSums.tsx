/*
 * Draws one line per course with the periods missed, and under it a bold warning for a course at
 * its limit. The sums come ready made through the props; nothing is counted here, only the wording
 * is chosen by whether the course's total is known.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CourseAbsences } from '../../academic/absences';
import { useCommonStyles } from '../../components/styles';
import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';

/** The term's absences per course: periods missed of the course's, and a warning at the limit. */
export default function AbsenceSums({ sums }: { sums: readonly CourseAbsences[] }) {
  const t = useT();
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <View style={styles.box} testID="absence-sums">
      <Text style={[common.headerText, colours.heading]} accessibilityRole="header" aria-level={2}>
        {t('absences by course')}
      </Text>
      {sums.map((sum) => {
        // A course without a name is shown by its id; || rather than ?? because the name may be an
        // empty string.
        const counts = {
          course: sum.name || sum.course,
          missed: sum.missed,
          excused: sum.excused,
          unexcused: sum.unexcused,
        };
        // Without a total there is neither "of 45" nor a warning. The line counts all absences but
        // the warning only the unexcused: 2 excused and 9 unexcused of 45 read 11/45 above and
        // 9/45 (20%) in the warning.
        return (
          <View key={sum.course} style={styles.course}>
            <Text style={common.bodyText}>
              {sum.periods === undefined
                ? t('absences of course, no total', counts)
                : t('absences of course', { ...counts, total: sum.periods })}
            </Text>
            {sum.atLimit && sum.periods !== undefined ? (
              <Text style={[common.bodyText, styles.warning, colours.warning]} role="alert">
                {t('absence limit reached', {
                  missed: sum.unexcused,
                  total: sum.periods,
                  percent: sum.unexcusedPercent ?? 0,
                })}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingTop: normalize(10),
    paddingBottom: normalize(14),
    paddingHorizontal: normalize(20),
  },
  course: { marginTop: normalize(8) },
  warning: { fontWeight: 'bold', marginTop: normalize(2) },
});

/**
 * Colours are kept apart from the sizes above because they are taken from the theme.
 */
const useColours = themed((c) =>
  StyleSheet.create({
    heading: { color: c.primary },
    warning: { color: c.failedText },
  }),
);
