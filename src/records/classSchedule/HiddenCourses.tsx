import { Pressable, StyleSheet, Text, View } from 'react-native';

import { courseKey } from '../../academic/hidden';
import Button from '../../components/Button';
import { useCommonStyles } from '../../components/styles';
import { hideCourse, showCourse } from '../../core/hiddenCourses';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import type { ScheduleRecord } from './classSchedule';

/** "Ẩn học phần này" under a class's details; a class without a course name has none. */
export function HideCourseButton({
  record,
  onHidden,
}: {
  record: ScheduleRecord;
  /** The popup closes: its class is no longer listed. */
  onHidden: () => void;
}) {
  const t = useT();
  const course = courseKey(record);
  if (course === '') return null;
  return (
    <Button
      size="M"
      label={t('hide this course')}
      style={styles.hide}
      onPress={() => {
        onHidden();
        void hideCourse(course);
      }}
    />
  );
}

/**
 * "Đã ẩn N học phần · Hiện lại": the line says how many courses are left out, and its one
 * action brings them all back, as the count it stands beside says; Settings shows them one by one.
 */
export function HiddenCoursesLine({ hidden }: { hidden: readonly string[] }) {
  const t = useT();
  const common = useCommonStyles();
  const colours = useColours();
  if (hidden.length === 0) return null;
  return (
    <View style={styles.line}>
      <Text style={[common.bodyText, colours.count]}>
        {hidden.length === 1
          ? t('courses hidden one')
          : t('courses hidden', { count: hidden.length })}
        {' · '}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.showAgain, pressed && styles.pressed]}
        onPress={() => void Promise.all(hidden.map((name) => showCourse(name)))}
        accessibilityRole="button"
      >
        <Text style={[common.bodyText, colours.showAgain]}>{t('show again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hide: { alignSelf: 'center', marginVertical: normalize(12) },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(10),
  },
  showAgain: { minHeight: MIN_TARGET, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});

const useColours = themed((c) =>
  StyleSheet.create({
    count: { color: c.mutedText },
    showAgain: { color: c.primary, fontWeight: 'bold' },
  }),
);
