import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import { valueText } from '../../core/recordText';
import { textSized, themed } from '../../core/theme';
import { useCommonStyles } from '../styles';

interface RecordRowProps {
  /** The row's heading, in the primary colour; none when absent. */
  heading?: string;
  /** Makes the row tappable. */
  onPress?: () => void;
  /** What a screen reader says for a tappable row; the heading by default. */
  accessibilityLabel?: string;
  /**
   * A tappable row is named by all its texts, heading and lines, so a screen reader says the
   * values too; a label would silence them (a button's content is not read on its own).
   */
  readsContent?: boolean;
  /** Drawn at the row's left edge, full height (an outcome strip). */
  leading?: ReactNode;
  /** The row's label/value lines. */
  children?: ReactNode;
}

/** One record of a list: a heading over label/value lines, tappable when it opens a popup. */
export default function RecordRow({
  heading,
  onPress,
  accessibilityLabel,
  readsContent = false,
  leading,
  children,
}: RecordRowProps) {
  const styles = useStyles();
  const colours = useColours();
  const body = (
    <>
      {leading}
      <View style={styles.body}>
        {heading ? <Text style={[styles.heading, colours.heading]}>{heading}</Text> : null}
        {children}
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.row, colours.row]}>{body}</View>;
  return (
    <Pressable
      style={[styles.row, colours.row]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={readsContent ? undefined : (accessibilityLabel ?? heading)}
    >
      {body}
    </Pressable>
  );
}

/** A label at the left and the record's value, as sent, at the right. */
export function LabelValue({ label, value }: { label: string; value?: unknown }) {
  const styles = useStyles();
  const common = useCommonStyles();
  return (
    <View style={styles.line}>
      <Text style={[common.bodyText, styles.label]}>{label}</Text>
      <Text style={[common.headerText, styles.value]}>{valueText(value)}</Text>
    </View>
  );
}

const useColours = themed((c) =>
  StyleSheet.create({
    row: { backgroundColor: c.surface },
    heading: { color: c.primary },
  }),
);

const sheet = StyleSheet.create({
  row: { flexDirection: 'row' },
  body: {
    flex: 1,
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(25),
  },
  heading: {
    fontSize: normalize(17),
    fontWeight: '500',
    marginBottom: normalize(4),
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: normalize(2),
  },
  label: { flexShrink: 0, marginRight: normalize(10) },
  // a code longer than the room left at a large text size breaks rather than sticks out
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
});
const useStyles = textSized(sheet);
