/*
 * Lists a student's hidden courses with a button on each that shows it again, or a line of text
 * when there are none. The list comes from `useHiddenCourses` and no copy is kept here, so a
 * pressed row stays until that hook gives a list without it. The press does not wait for
 * `showCourse` to finish. Showing a course again also matters to the reminders, which are rebuilt
 * on such a change while they run.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCommonStyles } from '../components/styles';
import { useHiddenCourses } from '../components/useHiddenCourses';
import { showCourse } from '../core/hiddenCourses';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { isStudent } from '../core/sessionStore';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';

/**
 * "Học phần đã ẩn": the courses the signed-in student hid from the timetable, each shown again
 * on its own with "Hiện lại". A lecturer hides none and has no such section.
 */
export default function HiddenCoursesSection() {
  const t = useT();
  const common = useCommonStyles();
  const styles = useStyles();
  // Each entry is a string that serves as row key, visible text and the argument of `showCourse`,
  // so the entries must be distinct.
  const hidden = useHiddenCourses();
  // Read after the other hooks and before the early return: React needs the same hooks in the same
  // order on each render, also when the user changes from a student to someone else.
  const student = isStudent(useSession().user);
  if (!student) return null;
  return (
    <View>
      <View style={common.rowSeparator} />
      <View style={styles.section}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('hidden courses')}
        </Text>
        {hidden.length === 0 ? (
          <Text style={[common.bodyText, styles.none]}>{t('no hidden courses')}</Text>
        ) : (
          hidden.map((course) => (
            <View key={course} style={styles.row}>
              <Text style={[common.bodyText, styles.course]}>{course}</Text>
              <Pressable
                style={({ pressed }) => [styles.showAgain, pressed && styles.pressed]}
                onPress={() => void showCourse(course)}
                accessibilityRole="button"
                accessibilityLabel={t('show course again', { course })}
              >
                <Text style={styles.showAgainText}>{t('show again')}</Text>
              </Pressable>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The button's radius of 22 is half its least height of 44, which gives it fully round ends at
 * that height, and a row of 48 leaves 2 above and below it. The course text takes the width the
 * button leaves.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    section: { paddingVertical: normalize(8) },
    title: {
      color: c.primary,
      fontWeight: 'bold',
      fontSize: normalize(16),
      paddingHorizontal: normalize(20),
      paddingVertical: normalize(8),
    },
    none: { color: c.mutedText, paddingHorizontal: normalize(20), paddingBottom: normalize(8) },
    // a whole row is at least 48 high, its button the target
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: normalize(20),
      paddingRight: normalize(12),
      gap: normalize(8),
    },
    course: { flex: 1 },
    showAgain: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: normalize(12),
      borderRadius: 22,
      borderWidth: 1,
      borderColor: c.primary,
    },
    pressed: { opacity: 0.7 },
    showAgainText: { color: c.primary, fontWeight: 'bold', fontSize: normalize(14) },
  }),
);
