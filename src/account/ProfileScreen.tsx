/*
 * Shows one profile record in two parts: a summary with the photo at the top and a scrolling card
 * with the remaining details. Both are derived from the same data through readProfile, so a reload
 * refreshes them together. The hook's busy, offline and failed flags go to the list, which uses
 * them for its refresh spinner and for what stands in an empty card.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ListEmptyState from '../components/empty/ListEmptyState';
import { DetailRow } from '../components/record/DetailPopup';
import RefreshableList from '../components/RefreshableList';
import Screen from '../components/Screen';
import { useCommonStyles } from '../components/styles';
import type { MainScreenProps } from '../core/navigation';
import normalize from '../core/normalize';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';
import { readProfile } from './profile';
import ProfilePhoto from './ProfilePhoto';
import useProfile from './useProfile';

/**
 * The personal information screen: the person on the band, every detail below; pull to reload.
 * Lecturers open it too: the service answers its one route for either role.
 */
export default function ProfileScreen({
  navigation,
  route,
}: MainScreenProps<'StudentInformation' | 'ProfessorInfo'>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const common = useCommonStyles();
  const colours = useColours();
  // Called without lazyExecute, unlike in the profile card, and no effect here starts a run: on
  // this screen run serves the pull and the retry.
  const { data, busy, run, offline, failed } = useProfile();
  const person = useMemo(() => readProfile(data), [data]);
  // Without a readable record this is an empty list, which brings up the list's empty state; the
  // summary meanwhile draws blank lines and the photo's fallback.
  const details = person?.details ?? [];

  // The card's bottom margin is the safe-area inset where there is one: an inset of 34 gives 34,
  // an inset of 0 gives normalize(15). Offline takes precedence over failed, so the empty state is
  // never told both. Answered is true for a record that holds no details, which keeps that case
  // apart from one that has not arrived.
  return (
    <Screen navigation={navigation} route={route} title={t('personal information')}>
      <View style={styles.summary}>
        <ProfilePhoto url={person?.photoUrl} label={person?.name ?? ''} />
        <View style={styles.lines}>
          <Text style={[common.headerText, colours.onBand]}>{person?.name}</Text>
          <Text style={[common.bodyText, colours.onBand]}>{person?.studentId}</Text>
          {person?.birthday ? (
            <Text style={[common.bodyText, colours.onBand]}>{person.birthday}</Text>
          ) : null}
          <Text style={[common.bodyText, colours.onBand]}>{person?.className}</Text>
        </View>
      </View>
      <View
        style={[
          styles.card,
          common.shadow,
          common.surface,
          { marginBottom: insets.bottom > 0 ? insets.bottom : normalize(15) },
        ]}
      >
        <RefreshableList
          data={details}
          keyExtractor={(line) => line.key}
          renderItem={({ item, index }) => (
            <DetailRow label={item.name} value={item.value} last={index === details.length - 1} />
          )}
          ListEmptyComponent={
            <ListEmptyState
              busy={busy}
              offline={offline}
              failed={failed === true && !offline}
              answered={data !== undefined}
              empty={t('no personal details')}
              onRetry={() => void run()}
            />
          }
          refreshing={busy}
          onRefresh={() => void run()}
          // no line takes the focus: the list does, so that the arrow keys scroll it
          focusable
        />
      </View>
    </Screen>
  );
}

/**
 * The card's flex takes the height left under the summary, so the list scrolls inside it while the
 * summary stays in place.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: normalize(15),
    marginTop: normalize(10),
  },
  lines: { flex: 1, marginLeft: normalize(25), gap: normalize(10) },
  card: {
    flex: 1,
    marginTop: normalize(30),
    marginHorizontal: normalize(15),
    borderRadius: 10,
  },
});

const useColours = themed((c) => StyleSheet.create({ onBand: { color: c.onBand } }));
