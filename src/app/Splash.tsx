import { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Button from '../components/status/Button';
import Spinner from '../components/status/Spinner';
import AppUtils from '../core/AppUtils';
import { log } from '../core/log';
import normalize from '../core/normalize';
import { AppContext } from '../core/session';
import { APP_ID, CENTER_BASE_URL } from '../core/settings';
import { themed, useTheme } from '../core/theme';
import type { CustomerRecord, Permission, UserRecord } from '../core/types';
import { isLanguage, setLanguage, translate, useT } from '../i18n/i18n';
import { routes } from '../net/routes';
import { type FetchOptions, type RunOutcome, runRequest } from '../net/useFetch';
import { acceptedCustomer } from './customerRecord';

const FALLBACK_ERROR = 'Something went wrong, please try again later';

const CUSTOMER_REQUEST: FetchOptions = {
  baseUrl: CENTER_BASE_URL,
  route: routes.customerAppData(APP_ID),
};

/** How a start ended: the user to go on with (none when signed out), or the error to show. */
export type Start =
  { kind: 'ready'; user: UserRecord | undefined } | { kind: 'failed'; text: string };

/** Makes the deployment's record the program's and settles the permission list. */
export async function applyCustomer(record: CustomerRecord): Promise<void> {
  AppUtils.customer = record;
  const forms = Array.isArray(record.Forms) ? (record.Forms as Permission[]) : undefined;
  if (forms) void AppUtils.savePermissions(forms);
  if (!forms || forms.length === 0) AppUtils.permissions = await AppUtils.getPermissions();
}

// no session yet: a 401 from the app-center ends none (it carries no token)
const askCenter = () => runRequest(CUSTOMER_REQUEST, undefined, () => undefined);

/**
 * Learns the deployment from the app-center (`ask`), else from its stored copy, and restores the
 * language and the user. Without a usable record either way it ends in the error to show: with no
 * network, that the first start needs it.
 */
async function begin(ask: () => Promise<RunOutcome>): Promise<Start> {
  const language = AppUtils.readLanguage().then((code) => {
    if (isLanguage(code)) setLanguage(code);
  });
  const outcome = await ask();
  const data = outcome.kind === 'data' ? outcome.data : undefined;
  const error = outcome.kind === 'error' ? outcome.error : '';
  let record = acceptedCustomer(data);
  if (record) void AppUtils.saveCustomer(record);
  // a record naming no usable service counts as a failed request: the stored copy stays
  const refused = !error && data !== undefined && !record;
  if (refused) log.warn('app-center record refused: no usable service address');
  record ??= acceptedCustomer(await AppUtils.getStoredCustomer());
  await language;
  if (!record) {
    if (outcome.offline) return { kind: 'failed', text: translate('app', 'needs network') };
    return {
      kind: 'failed',
      text: error || (refused ? translate('common', 'errorMessage') : FALLBACK_ERROR),
    };
  }
  await applyCustomer(record);
  return { kind: 'ready', user: await AppUtils.getUser() };
}

// The first start begins as the script runs (see `beginEarly`); whoever takes it first, the shell
// before anything is drawn or the splash, goes on with it.
let early: Promise<Start> | undefined;

/** Begins the start now: the app-center is asked while the first screen is being drawn. */
export function beginEarly(): Promise<Start> {
  early = begin(askCenter);
  return early;
}

/** The start begun early, for the one caller that goes on with it; none once taken. */
export function takeEarlyStart(): Promise<Start> | undefined {
  const start = early;
  early = undefined;
  return start;
}

/**
 * The start screen: learns the deployment and restores language and user (taking over the start
 * begun early, if still untaken), then reports Initialize; on an error it shows it with a button
 * to ask again. `starts` false only shows it, for a start already done (the signed-in screens
 * still loading).
 */
export default function Splash({ starts = true }: { starts?: boolean }) {
  const t = useT();
  const palette = useTheme();
  const colours = useColours();
  const { Initialize } = useContext(AppContext);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // read once: a start under way goes on when the shell turns to the screens it leads to
  const [startsHere] = useState(starts);

  useEffect(() => {
    if (!startsHere) return undefined;
    let open = true;
    void (takeEarlyStart() ?? begin(askCenter)).then((start) => {
      if (!open) return;
      if (start.kind === 'ready') {
        Initialize(start.user);
        return;
      }
      AppUtils.showMessage('Error', start.text);
      setFailure(start.text);
    });
    return () => {
      open = false;
    };
  }, [Initialize, attempt, startsHere]);

  return (
    <View style={[styles.screen, colours.screen]} testID="splash">
      <Image
        source={require('../assets/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo"
      />
      {failure === undefined ? (
        <Spinner size="small" color={palette.onBandFaint} style={styles.spinner} />
      ) : (
        <View style={styles.failure}>
          <Text style={[styles.failureText, colours.failureText]} accessibilityRole="alert">
            {failure}
          </Text>
          <Button
            size="M"
            color={palette.onBand}
            labelColor={palette.band}
            label={t('try again')}
            onPress={() => {
              setFailure(undefined);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: normalize(100), height: normalize(100) },
  spinner: { marginTop: normalize(20) },
  failure: { marginTop: normalize(20), alignItems: 'center', paddingHorizontal: normalize(30) },
  failureText: {
    fontSize: normalize(16),
    textAlign: 'center',
    marginBottom: normalize(15),
  },
});

const useColours = themed((c) =>
  StyleSheet.create({
    screen: { backgroundColor: c.band },
    failureText: { color: c.onBand },
  }),
);
