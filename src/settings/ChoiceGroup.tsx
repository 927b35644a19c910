/*
 * Draws a titled column of rows from which one value is picked. The group holds no selection
 * itself: a press hands the row's value to `onChoose`, and the dot moves only once the caller
 * renders again with a new `chosen`. The type parameter ties the three together, so a caller with
 * a union of strings gets that union back instead of a plain string.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../core/normalize';
import { themed } from '../core/theme';

export interface Choice<T extends string> {
  /**
   * Also the row's React key, so no two choices of a group may share it.
   */
  value: T;
  label: string;
}

/** A single choice among a few, drawn and announced as a radio group named by its title. */
export default function ChoiceGroup<T extends string>({
  title,
  choices,
  chosen,
  onChoose,
}: {
  title: string;
  choices: readonly Choice<T>[];
  /**
   * With null, or a value that is not among `choices`, no row is checked.
   */
  chosen: T | null;
  /**
   * Runs on a press of the checked row too, so it must bear the same value twice.
   */
  onChoose: (value: T) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <View accessibilityRole="radiogroup" role="radiogroup" aria-label={title}>
        {choices.map(({ value, label }) => {
          const checked = value === chosen;
          return (
            <Pressable
              key={value}
              style={styles.choice}
              onPress={() => onChoose(value)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              // the web reads the state only from the aria attribute
              aria-checked={checked}
            >
              <View style={styles.ring}>{checked ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The dot is half the ring and each radius half its own width, which keeps both round at any
 * scale: a ring of 22 holds a dot of 11 with radius 5.5.
 */
const RING = normalize(22);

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
    // a whole row is the target, at least 48 high
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: normalize(20),
    },
    ring: {
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: 2,
      borderColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: normalize(14),
    },
    dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: c.primary },
    label: { flex: 1, color: c.text, fontSize: normalize(16) },
  }),
);
