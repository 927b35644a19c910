/*
 * Lets a lecturer search for a student by ID and go on to that student's records. Typed text, the
 * Enter key and the recent chips all go through `search`, which checks the ID, then either shows a
 * refusal under the field or starts the look-up. The look-up's `state` decides what
 * `LookupOutcome` draws beneath the card, and a student found is added to the recent list of the
 * signed-in account. Opening a record passes on the ID held in `state`, not the text now in the
 * field, which may have been edited since.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import CentredSpinner from '../../components/busy/CentredSpinner';
import Button from '../../components/Button';
import Screen from '../../components/Screen';
import { useCommonStyles } from '../../components/styles';
import type { MainScreenProps } from '../../core/navigation';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { useSession } from '../../core/session';
import { accountKey } from '../../core/sessionStore';
import { capitalize } from '../../core/text';
import { themed, useTheme } from '../../core/theme';
import { type Key, useT } from '../../i18n/i18n';
import { checkStudentId, type IdRefusal, STUDENT_ID_MAX } from './studentLookup';
import { type LookupState, useRecentStudents, useStudentLookup } from './useStudentLookup';

/**
 * Each of these routes is opened with the same `{ studentId }` parameter, so a new one has to
 * accept it too.
 */
type RecordRoute = 'Grade' | 'Curriculum' | 'RegisteredCourse' | 'BehaviorGrade' | 'Tuition';

// the record views that take a student, each opened as the student's own menu cell opens it
const RECORDS: [RecordRoute, Key<'common'>, ImageSourcePropType][] = [
  ['Grade', 'grade report', require('../../assets/ic_menu_st_6.png')],
  ['Curriculum', 'curriculum', require('../../assets/ic_menu_st_5.png')],
  ['RegisteredCourse', 'registered courses', require('../../assets/ic_menu_st_3.png')],
  ['BehaviorGrade', 'behavior grade', require('../../assets/ic_menu_st_4.png')],
  ['Tuition', 'tuition', require('../../assets/ic_menu_st_13.png')],
];

/**
 * Typed as a full `Record`, so a refusal added to `IdRefusal` without a text here fails to
 * compile.
 */
const REFUSAL_TEXT: Record<IdRefusal, Key<'common'>> = {
  empty: 'enter a student id',
  tooLong: 'student id too long',
  characters: 'student id characters',
};

/** A lecturer looks a student up by ID and opens that student's records. */
export default function StudentLookupScreen({ navigation }: MainScreenProps<'AdvisortClassList'>) {
  const styles = useStyles();
  const palette = useTheme();
  const common = useCommonStyles();
  const t = useT();
  const { user } = useSession();
  const { state, lookUp, clear } = useStudentLookup();
  // The list belongs to the account key, so lecturers sharing a device do not see each other's
  // look-ups.
  const { recent, remember } = useRecentStudents(accountKey(user));
  // `typed` is what the field holds, good or not; `refusal` is set only by a search, so typing
  // alone neither raises nor removes the line under the field.
  const [typed, setTyped] = useState('');
  const [refusal, setRefusal] = useState<IdRefusal>();

  // Takes the text as an argument instead of reading `typed`, because a chip searches for its own
  // ID and a `setTyped` would not show in `typed` until the next render.
  const search = (text: string) => {
    const checked = checkStudentId(text);
    if (checked.kind === 'refused') {
      // the last student's result is not this search's
      clear();
      setRefusal(checked.refusal);
      return;
    }
    // Removes the line left by an earlier refused search before the new one starts.
    setRefusal(undefined);
    // The field takes the checked ID, so " 2151120001 " typed with spaces turns into "2151120001",
    // and a tapped chip fills the field as well.
    setTyped(checked.id);
    // Only a `found` result is remembered: an ID that matched nobody, or a request that failed,
    // never becomes a chip. The result can also be undefined, which the optional chaining lets
    // pass as nothing to remember.
    void lookUp(checked.id).then((result) => {
      if (result?.kind === 'found') remember(checked.id);
    });
  };

  // `keyboardShouldPersistTaps` lets the first tap on the button or a chip count while the
  // keyboard is open, instead of only closing it. The field accepts twice the longest ID, 64
  // characters for a limit of 32, so that an ID of 33 is refused with a reason and not silently
  // cut to a valid one.
  return (
    <Screen navigation={navigation} title={t('look up a student')} bgType="small">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, common.shadow]}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => search(typed)}
            placeholder={t('student id')}
            accessibilityLabel={t('student id')}
            placeholderTextColor={palette.mutedText}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            // room for a refused entry to be seen whole; the rule says what is too long
            maxLength={STUDENT_ID_MAX * 2}
            style={[common.bodyText, styles.field]}
          />
          {refusal ? (
            <Text role="alert" style={styles.refusal}>
              {t(REFUSAL_TEXT[refusal])}
            </Text>
          ) : null}
          <Button
            size="M"
            label={capitalize(t('search'))}
            color={palette.band}
            labelColor={palette.onBand}
            onPress={() => search(typed)}
            style={styles.search}
          />
          {recent.length > 0 ? (
            <View style={styles.recent}>
              <Text style={common.headerText}>{capitalize(t('recent look-ups'))}</Text>
              <View style={styles.chips}>
                {recent.map((id) => (
                  <Pressable
                    key={id}
                    accessibilityRole="button"
                    accessibilityLabel={id}
                    onPress={() => search(id)}
                    style={styles.chip}
                  >
                    <Text style={styles.chipText}>{id}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </View>
        {state ? (
          <LookupOutcome
            state={state}
            onOpen={(route) => navigation.navigate(route, { studentId: state.id })}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Draws one look-up state. The early returns deal with busy, failed and not found in turn, which
 * leaves `state` narrowed to a student found, with its name and programmes, for the last block.
 */
function LookupOutcome({
  state,
  onOpen,
}: {
  state: LookupState;
  onOpen: (route: RecordRoute) => void;
}) {
  const styles = useStyles();
  const common = useCommonStyles();
  const t = useT();
  // The fixed height of this box gives the spinner its room inside the scrolled content.
  if (state.kind === 'busy') {
    return (
      <View style={styles.busy}>
        <CentredSpinner />
      </View>
    );
  }
  // A failed request says nothing about whether the student exists, so it shows its own message
  // and not the "no student found" heading.
  if (state.kind === 'failed') {
    return (
      <Text role="alert" style={[common.bodyText, styles.notice]}>
        {state.message}
      </Text>
    );
  }
  // The service's words go under the heading only when they add something: an empty message, or
  // one equal to the heading, is left out so the same sentence is not read twice.
  if (state.kind === 'notFound') {
    const notFound = t('no student found');
    return (
      <View role="alert" style={styles.noticeBox}>
        <Text style={[common.headerText, styles.notice]}>{notFound}</Text>
        {state.message && state.message !== notFound ? (
          <Text style={[common.bodyText, styles.notice]}>{state.message}</Text>
        ) : null}
      </View>
    );
  }
  // The heading always carries the ID and adds the name after a dot when there is one, as in "Sinh
  // Viên: 2151120001 · name". Programme keys include the index, so two programmes with the same ID
  // still get different keys.
  return (
    <View style={[styles.card, common.shadow]}>
      <Text accessibilityRole="header" aria-level={2} style={[common.headerText, styles.viewed]}>
        {`${capitalize(t('viewed student'))}: ${state.id}${state.name ? ` · ${state.name}` : ''}`}
      </Text>
      {state.programmes.map((programme, index) => (
        <Text key={`${fieldText(programme, 'ID')}-${index}`} style={common.bodyText}>
          {fieldText(programme, 'Name')}
        </Text>
      ))}
      <View style={styles.records}>
        {RECORDS.map(([route, label, icon]) => {
          // One text serves as both the visible label and the spoken one; the icon beside it is
          // hidden from screen readers.
          const text = capitalize(t(label));
          return (
            <Pressable
              key={route}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => onOpen(route)}
              style={styles.record}
            >
              <Image source={icon} style={styles.recordIcon} resizeMode="contain" aria-hidden />
              <Text style={common.bodyText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Built from the theme's colours, so each component takes its styles through the `useStyles` hook.
 * The field and the chips have `MIN_TARGET` as their least height, which keeps a short ID easy to
 * tap.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    content: { paddingHorizontal: normalize(20), paddingTop: normalize(24), paddingBottom: 24 },
    card: {
      backgroundColor: c.surface,
      borderRadius: 10,
      padding: normalize(15),
      marginBottom: normalize(15),
    },
    field: {
      minHeight: MIN_TARGET,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 8,
      paddingHorizontal: normalize(12),
      paddingVertical: normalize(10),
    },
    refusal: { marginTop: normalize(6), color: c.failedText, fontSize: normalize(14) },
    search: { marginTop: normalize(12), alignSelf: 'stretch' },
    recent: { marginTop: normalize(15) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: normalize(6) },
    chip: {
      minHeight: MIN_TARGET,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.primary,
      borderRadius: 16,
      paddingHorizontal: normalize(12),
      paddingVertical: normalize(6),
      marginRight: normalize(8),
      marginBottom: normalize(8),
    },
    chipText: { color: c.primary, fontSize: normalize(14) },
    busy: { height: normalize(80) },
    noticeBox: { paddingVertical: normalize(10) },
    notice: { textAlign: 'center', marginBottom: normalize(6) },
    viewed: { color: c.primary, marginBottom: normalize(6) },
    records: { marginTop: normalize(10) },
    record: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: normalize(10),
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    recordIcon: { width: normalize(32), height: normalize(32), marginRight: normalize(12) },
  }),
);
