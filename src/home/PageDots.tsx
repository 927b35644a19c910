import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../core/theme';

interface PageDotsProps {
  /** Number of dots. */
  count: number;
  /** The marked dot; outside the range no dot is marked. */
  currentIndex: number;
  horizontal?: boolean;
  style?: ViewStyle;
}

/**
 * Page dots: the current one darker than the others. They only mirror the scroll position
 * of pages that screen readers reach one by one, so they are hidden from them.
 */
export default function PageDots({
  count,
  currentIndex,
  horizontal = false,
  style,
}: PageDotsProps) {
  const palette = useTheme();
  const dots = Math.max(0, Math.floor(Number(count) || 0));
  if (dots === 0) return null;
  return (
    <View
      style={[{ flexDirection: horizontal ? 'row' : 'column' }, style]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: dots }, (_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'dot-current' : 'dot'}
          style={[
            styles.dot,
            index > 0 && (horizontal ? styles.gapRow : styles.gapColumn),
            { backgroundColor: index === currentIndex ? palette.dotCurrent : palette.dot },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  gapRow: { marginLeft: 4 },
  gapColumn: { marginTop: 4 },
});
