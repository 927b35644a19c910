import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { showMessage } from '../../components/messageDialog';
import { log } from '../../core/log';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { useSession } from '../../core/session';
import { themed, useTheme } from '../../core/theme';
import type { WeekRecord } from '../../core/types';
import { useLanguage, useT } from '../../i18n/i18n';
import type { ScheduleRecord } from './classSchedule';

/** The drawing and the sharing, read at the first tap: the home screen draws this widget too. */
const loadShareWeek = (): typeof import('./shareWeek') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred to the first tap
  require('./shareWeek');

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
  const [busy, setBusy] = useState(false);
  // where the phones draw the picture before they capture it
  const [drawing, setDrawing] = useState<ReactElement | null>(null);
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const label = t('share this week');
  const tell = (message: string) => showMessage({ title: label, message });

  const press = async () => {
    if (!week || !classes) {
      tell(t('week not loaded yet'));
      return;
    }
    setBusy(true);
    let message: string | undefined;
    try {
      message = await loadShareWeek().shareWeek({
        week,
        classes,
        palette,
        user: session.user,
        language,
        t,
        stage: { show: setDrawing, left: () => left.current },
      });
    } catch (error) {
      log.warn('sharing the week failed', error);
      message = t('sharing failed');
    }
    if (left.current) return;
    setBusy(false);
    if (message) tell(message);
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
      {drawing}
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
