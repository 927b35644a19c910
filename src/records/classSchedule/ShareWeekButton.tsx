import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { withoutHidden } from '../../academic/hidden';
import { periodTable } from '../../academic/periods';
import { weekLabel } from '../../academic/weeks';
import { showMessage } from '../../components/messageDialog';
import { readHiddenCourses } from '../../core/hiddenCourses';
import { log } from '../../core/log';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { useSession } from '../../core/session';
import { isStudent, stillSignedIn } from '../../core/sessionStore';
import { capitalize } from '../../core/text';
import { themed, useTheme } from '../../core/theme';
import type { WeekRecord } from '../../core/types';
import { useLanguage, useT } from '../../i18n/i18n';
import { type ScheduleRecord, shortWeekdayNames, weekdayNames } from './classSchedule';
import { usePictureSharing } from './sharePicture';
import { MAX_PICTURE_HEIGHT, pictureFileName, weekPicture } from './weekPicture';

/** "Share this week": the selected week drawn as a picture, in the colours on the screen. */
export default function ShareWeekButton({
  week,
  classes,
}: {
  week: WeekRecord | undefined;
  /** The week's classes once its reply is in; undefined while it is not. */
  classes: readonly ScheduleRecord[] | undefined;
}) {
  const t = useT();
  const language = useLanguage() ?? 'vi';
  const palette = useTheme();
  const styles = useStyles();
  const session = useSession();
  const sharing = usePictureSharing();
  const [busy, setBusy] = useState(false);
  const label = t('share this week');
  const tell = (message: string) => showMessage({ title: label, message });

  const press = async () => {
    if (!week || !classes) {
      tell(t('week not loaded yet'));
      return;
    }
    setBusy(true);
    try {
      const title = weekLabel(week, t('week'));
      const picture = weekPicture({
        week,
        classes: withoutHidden(classes, await readHiddenCourses()),
        table: periodTable(),
        palette,
        texts: {
          // a lecturer's week is their teaching, as its screen is named
          heading: capitalize(t(isStudent(session.user) ? 'class schedule' : 'teaching schedule')),
          title,
          period: t('period'),
          noClasses: t('no classes'),
          unreadable: t('classes time unreadable'),
          dayNames: weekdayNames(language),
          shortDayNames: shortWeekdayNames(language),
        },
        measure: sharing.measure,
      });
      if (picture.height > MAX_PICTURE_HEIGHT) tell(t('week too large to draw'));
      // a sign-in ended on the way shares nothing of it
      else if (stillSignedIn(session.user)) {
        const outcome = await sharing.share(picture, { name: pictureFileName(week), title });
        if (outcome === 'unavailable') tell(t('sharing unavailable'));
        if (outcome === 'failed') tell(t('sharing failed'));
      }
    } catch (error) {
      log.warn('sharing the week failed', error);
      tell(t('sharing failed'));
    }
    setBusy(false);
  };

  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
        onPress={() => void press()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
      >
        {busy ? <ActivityIndicator color={palette.onBand} size="small" /> : null}
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      {sharing.stage}
    </>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: normalize(6),
      marginTop: normalize(6),
      paddingVertical: normalize(6),
      paddingHorizontal: normalize(14),
      minHeight: MIN_TARGET,
      borderRadius: MIN_TARGET / 2,
      backgroundColor: c.band,
    },
    pressed: { opacity: 0.8 },
    text: { color: c.onBand, fontWeight: 'bold', fontSize: normalize(14) },
  }),
);
