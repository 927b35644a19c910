import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../core/normalize';
import { themed } from '../core/theme';
import { useCommonStyles } from './styles';

interface TabViewProps {
  /** One caption per tab. */
  data: string[];
  /**
   * What a screen reader says for each tab when its caption is short ("Thứ Hai" for "T2"); the
   * caption stays in the name, after it, for those who speak what they see to a voice control.
   */
  spokenNames?: string[];
  /** Receives the pressed tab's position, also when it was already selected. */
  onSelect?: (index: number) => void;
  /** Starting tab; the row keeps its own choice afterwards. */
  initialIndex?: number;
  /** When given, the owner decides which tab is selected (the day tabs follow today's date). */
  selectedIndex?: number;
}

/** A row of equal tabs; the selected one is underlined in the accent colour. */
export default function TabView({
  data,
  spokenNames,
  onSelect,
  initialIndex = 0,
  selectedIndex,
}: TabViewProps) {
  const [own, setSelected] = useState(initialIndex);
  const selected = selectedIndex ?? own;
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <View style={[styles.row, colours.row]} accessibilityRole="tablist">
      {data.map((caption, index) => (
        <Pressable
          key={`${index}`}
          style={[styles.tab, colours.tab, index === selected && colours.selected]}
          accessibilityRole="tab"
          accessibilityLabel={spokenName(caption, spokenNames?.[index])}
          accessibilityState={{ selected: index === selected }}
          // the web reads the selection only from the aria attribute
          aria-selected={index === selected}
          onPress={() => {
            setSelected(index);
            onSelect?.(index);
          }}
        >
          <Text style={[common.headerText, styles.caption]}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function spokenName(caption: string, spoken: string | undefined): string {
  return spoken && spoken !== caption ? `${spoken}, ${caption}` : caption;
}

const useColours = themed((c) =>
  StyleSheet.create({
    row: { backgroundColor: c.surface },
    // the other tabs' underline is the row's own colour
    tab: { borderBottomColor: c.surface },
    selected: { borderBottomColor: c.accent },
  }),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', minHeight: normalize(47) },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  // a caption too long for its tab at a large text size wraps rather than being cut
  caption: { textAlign: 'center' },
});
