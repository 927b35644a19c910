import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppUtils from '../core/AppUtils';
import normalize from '../core/normalize';
import Theme from '../core/Theme';
import { type Language, setLanguage, useLanguage } from './i18n';

/** Chooses the other language than the current one; the first tap while none is set gives "vi". */
export function nextLanguage(current: Language | null): Language {
  return current === 'vi' ? 'en' : 'vi';
}

export default function LanguageSwitch() {
  const language = useLanguage();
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
      style={styles.box}
    >
      {(['vi', 'en'] as const).map((code) => {
        const selected = language === code;
        return (
          <View key={code} style={[styles.segment, selected && styles.selected]}>
            <Text style={[styles.label, selected && styles.selectedLabel]}>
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
    borderColor: 'white',
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  selected: { backgroundColor: Theme.primaryColor },
  label: { fontSize: normalize(14), fontWeight: '600', color: Theme.primaryColor },
  selectedLabel: { color: 'white' },
});
