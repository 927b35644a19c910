/*
 * Draws a bordered label saying whether a course was passed. The one boolean picks both the word
 * and the colour pair, so the two cannot disagree; deciding it is left to the caller, as is
 * drawing nothing for a course without a result.
 */
import { StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import { textSized, themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';

/** The passed / failed badge, its text wholly in capitals. */
export default function CourseResultBadge({ passed }: { passed: boolean }) {
  const styles = useStyles();
  const t = useT();
  const colours = useColours();
  // Capitals are made after translating, by Vietnamese casing rules: "Đạt" is drawn as "ĐẠT".
  return (
    <View style={[styles.bar, passed ? colours.passed : colours.failed]}>
      <Text style={[styles.text, colours.text]}>
        {t(passed ? 'passed' : 'failed').toLocaleUpperCase('vi')}
      </Text>
    </View>
  );
}

const sheet = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    minWidth: normalize(100),
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
  text: { fontWeight: 'bold', fontSize: normalize(16) },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    passed: { backgroundColor: c.passed, borderColor: c.passed },
    failed: { backgroundColor: c.failed, borderColor: c.failed },
    text: { color: c.onBand },
  }),
);
