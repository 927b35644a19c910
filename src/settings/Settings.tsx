import { type ReactNode, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Screen from '../components/Screen';
import { useCommonStyles } from '../components/styles';
import type { MainScreenProps } from '../core/navigation';
import normalize from '../core/normalize';
import { saveLanguage } from '../core/storedRecords';
import {
  type Appearance,
  chooseAppearance,
  chooseTextSize,
  type TextSize,
  textSized,
  themed,
  useAppearance,
  useTextSize,
} from '../core/theme';
import { type Language, setLanguage, useLanguage, useT } from '../i18n/i18n';
import ChoiceGroup, { type Choice } from './ChoiceGroup';
import HiddenCoursesSection from './HiddenCoursesSection';
import PhoneCalendarsRow from './PhoneCalendarsRow';
import TermUpdatesRow from './TermUpdatesRow';

// each language is named in itself, whichever is chosen
const LANGUAGES: readonly Choice<Language>[] = [
  { value: 'vi', label: 'Tiếng Việt' },
  { value: 'en', label: 'English' },
];

interface SettingsProps extends MainScreenProps<'Settings'> {
  /** The build's version, shown at the bottom. */
  version: string;
  /** Sections the shell adds under the text size, each drawn on the card. */
  children?: ReactNode;
}

/**
 * The device's choices, kept across starts: language, appearance and text size; then the
 * sections the shell adds, the student's hidden courses, whether the term added to the phone's
 * calendar is kept current, the removal of the app's calendars from the phone, and the version below.
 */
export default function Settings({ navigation, route, version, children }: SettingsProps) {
  const styles = useStyles();
  const t = useT();
  const language = useLanguage();
  const appearance = useAppearance();
  const textSize = useTextSize();
  const common = useCommonStyles();
  const colours = useColours();
  const appearances: readonly Choice<Appearance>[] = [
    { value: 'system', label: t('appearance system') },
    { value: 'light', label: t('appearance light') },
    { value: 'dark', label: t('appearance dark') },
  ];
  const textSizes: readonly Choice<TextSize>[] = [
    { value: 'default', label: t('text size default') },
    { value: 'large', label: t('text size large') },
    { value: 'extraLarge', label: t('text size extra large') },
  ];
  // the title as written, not in the capitals of other screens' titles; again in a new language
  const title = t('settings');
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const chooseLanguage = (code: Language) => {
    setLanguage(code);
    void saveLanguage(code);
  };
  return (
    <Screen navigation={navigation} route={route} bgType="small">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, common.shadow, common.surface]}>
          {/* until a language is chosen the texts are Vietnamese: that choice shows as made */}
          <ChoiceGroup
            title={t('language')}
            choices={LANGUAGES}
            chosen={language ?? 'vi'}
            onChoose={chooseLanguage}
          />
          <View style={common.rowSeparator} />
          <ChoiceGroup
            title={t('appearance')}
            choices={appearances}
            chosen={appearance}
            onChoose={(choice) => void chooseAppearance(choice)}
          />
          <View style={common.rowSeparator} />
          <ChoiceGroup
            title={t('text size')}
            choices={textSizes}
            chosen={textSize}
            onChoose={(choice) => void chooseTextSize(choice)}
          />
          {children}
          <HiddenCoursesSection />
          <TermUpdatesRow />
          <PhoneCalendarsRow />
        </View>
        <Text style={[styles.version, colours.version]}>{`${t('version')} ${version}`}</Text>
      </ScrollView>
    </Screen>
  );
}

const sheet = StyleSheet.create({
  content: { paddingTop: normalize(20), paddingBottom: normalize(30) },
  card: { marginHorizontal: normalize(20), borderRadius: 10, paddingVertical: normalize(6) },
  version: { textAlign: 'center', marginTop: normalize(20), fontSize: normalize(14) },
});
const useStyles = textSized(sheet);

const useColours = themed((c) => StyleSheet.create({ version: { color: c.mutedText } }));
