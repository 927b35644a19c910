/*
 * Draws a solid badge whose colour and translated text both follow one `passed` flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import Theme from '../../core/Theme';
import { useT } from '../../i18n/i18n';

/**
 * Both colours are read from the theme once, when the module loads.
 */
export const PASSED_COLOR = Theme.passedColor;
export const FAILED_COLOR = Theme.failedColor;

/** The passed / failed badge, its text wholly in capitals. */
export default function CourseResultIndicator({ passed }: { passed: boolean }) {
  const t = useT();
  const color = passed ? PASSED_COLOR : FAILED_COLOR;
  // Capitals follow Vietnamese rules whatever the device's locale.
  return (
    <View style={[styles.bar, { backgroundColor: color, borderColor: color }]}>
      <Text style={styles.text}>{t(passed ? 'passed' : 'failed').toLocaleUpperCase('vi')}</Text>
    </View>
  );
}

/**
 * The width is a minimum, so a longer translation widens the badge.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    minWidth: normalize(100),
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: normalize(16) },
});
