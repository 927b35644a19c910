import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppUtils from '../core/AppUtils';
import normalize from '../core/normalize';
import { themed } from '../core/theme';
import { type Language, setLanguage, useLanguage } from './i18n';

/** Chooses the other language than the current one; the first tap while none is set gives "vi". */
export function nextLanguage(current: Language | null): Language {
  return current === 'vi' ? 'en' : 'vi';
}

export default function LanguageSwitch() {
  const language = useLanguage();
  const colours = useColours();
  const onPress = () => {
    const code = nextLanguage(language);
    setLanguage(code);
    void AppUtils.saveLanguage(code);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={language === 'en' ? 'Language: English' : 'Ngôn ngữ: Tiếng Việt'}
      accessibilityState={{ checked: language === 'en' }}
      // the web reads the state only from the aria attribute
      aria-checked={language === 'en'}
      style={[styles.box, colours.box]}
    >
      {(['vi', 'en'] as const).map((code) => {
        const selected = language === code;
        return (
          <View key={code} style={[styles.segment, selected ? colours.selected : colours.segment]}>
            <Text style={[styles.label, selected ? colours.selectedLabel : colours.label]}>
              {code === 'vi' ? 'Vi' : 'En'}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    width: normalize(80),
    minHeight: normalize(30),
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: normalize(14), fontWeight: '600' },
});

// drawn on the band: the chosen half in the band's colour, the other in the on-band colour
const useColours = themed((c) =>
  StyleSheet.create({
    box: { borderColor: c.onBand },
    segment: { backgroundColor: c.onBand },
    selected: { backgroundColor: c.band },
    label: { color: c.band },
    selectedLabel: { color: c.onBand },
  }),
);
