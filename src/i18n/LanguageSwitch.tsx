import { Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../core/normalize';
import { saveLanguage } from '../core/storedRecords';
import { textSized, themed } from '../core/theme';
import { type Language, setLanguage, useLanguage } from './i18n';

// each choice is named in its own language, as a person looking for it reads it
const CHOICES: readonly { code: Language; short: string; name: string }[] = [
  { code: 'vi', short: 'Vi', name: 'Tiếng Việt' },
  { code: 'en', short: 'En', name: 'English' },
];

/** The language in effect: the chosen one, else Vietnamese, which the texts are in then. */
export function activeLanguage(chosen: Language | null): Language {
  return chosen ?? 'vi';
}

/** Two choices, one per language, read out as a radio group; the one in effect is marked. */
export default function LanguageSwitch() {
  const styles = useStyles();
  const active = activeLanguage(useLanguage());
  const colours = useColours();
  const choose = (code: Language) => {
    setLanguage(code);
    void saveLanguage(code);
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={active === 'en' ? 'Language' : 'Ngôn ngữ'}
      style={[styles.box, colours.box]}
    >
      {CHOICES.map(({ code, short, name }) => {
        const selected = active === code;
        return (
          <Pressable
            key={code}
            onPress={() => choose(code)}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: selected }}
            // the web reads the state only from the aria attribute
            aria-checked={selected}
            style={[styles.choice, selected ? colours.selected : colours.choice]}
          >
            <Text style={[styles.label, selected ? colours.selectedLabel : colours.label]}>
              {short}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const sheet = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  // 44 × 44 at least: each is a finger's target of its own
  choice: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: normalize(14), fontWeight: '600' },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    box: { borderColor: c.onBand },
    choice: { backgroundColor: c.onBand },
    selected: { backgroundColor: c.band },
    label: { color: c.band },
    selectedLabel: { color: c.onBand },
  }),
);
