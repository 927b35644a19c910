import { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Button from '../components/status/Button';
import Spinner from '../components/status/Spinner';
import { isLanguage, setLanguage, translate, useT } from '../i18n/i18n';
import { routes } from '../net/routes';
import useFetch, { type FetchOptions, type FetchPair, runRequest } from '../net/useFetch';
import AppUtils from './core/AppUtils';
import { log } from './core/log';
import normalize from './core/normalize';
import { AppContext } from './core/session';
import { APP_ID, CENTER_BASE_URL } from './core/settings';
import Theme from './core/Theme';
import type { CustomerRecord, Permission } from './core/types';
import { acceptedCustomer } from './customerRecord';

const FALLBACK_ERROR = 'Something went wrong, please try again later';

const CUSTOMER_REQUEST: FetchOptions = {
  baseUrl: CENTER_BASE_URL,
  route: routes.customerAppData(APP_ID),
  lazyExecute: true,
};

// The start asks the app-center as the script runs (see `askCustomerEarly`); the splash's first
// attempt takes that reply instead of asking once it has been drawn.
let early: Promise<FetchPair<unknown>> | undefined;

/** Sends the app-center request now, for the splash about to be drawn. */
export function askCustomerEarly(): void {
  // no session yet: a 401 from the app-center ends none (it carries no token)
  early = runRequest(CUSTOMER_REQUEST, undefined, () => undefined).then((outcome) =>
    outcome.kind === 'data' ? [outcome.data, ''] : [undefined, outcome.error],
  );
}

function takeEarly(): Promise<FetchPair<unknown>> | undefined {
  const reply = early;
  early = undefined;
  return reply;
}

/** Makes the deployment's record the program's and settles the permission list. */
export async function applyCustomer(record: CustomerRecord): Promise<void> {
  AppUtils.customer = record;
  const forms = Array.isArray(record.Forms) ? (record.Forms as Permission[]) : undefined;
  if (forms) void AppUtils.savePermissions(forms);
  if (!forms || forms.length === 0) AppUtils.permissions = await AppUtils.getPermissions();
}

/**
 * Learns the deployment from the app-center, restores language and user, then reports Initialize.
 * The stored copy of the deployment's record serves when the app-center gives no usable record
 * (also past the time limit); without one, the error shows with a button to ask again.
 */
export default function Splash() {
  const t = useT();
  const { Initialize } = useContext(AppContext);
  const open = useRef(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [, , , fetchCustomer] = useFetch<unknown>(CUSTOMER_REQUEST);

  useEffect(() => {
    open.current = true;
    void AppUtils.readLanguage().then((code) => {
      if (isLanguage(code)) setLanguage(code);
    });

    const start = async (record: CustomerRecord) => {
      await applyCustomer(record);
      const user = await AppUtils.getUser();
      if (open.current) Initialize(user);
    };

    void (takeEarly() ?? fetchCustomer()).then(async ([data, error]) => {
      if (!open.current) return;
      const record = acceptedCustomer(data);
      if (record) {
        void AppUtils.saveCustomer(record);
        await start(record);
        return;
      }
      // a record naming no usable service counts as a failed request: the stored copy stays
      const refused = !error && data !== undefined;
      if (refused) log.warn('app-center record refused: no usable service address');
      const stored = acceptedCustomer(await AppUtils.getStoredCustomer());
      if (!open.current) return;
      if (stored) await start(stored);
      else {
        const text = error || (refused ? translate('common', 'errorMessage') : FALLBACK_ERROR);
        AppUtils.showMessage('Error', text);
        setFailure(text);
      }
    });
    return () => {
      open.current = false;
    };
  }, [fetchCustomer, Initialize, attempt]);

  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={require('../assets/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo"
      />
      {failure === undefined ? (
        <Spinner size="small" color="grey" style={styles.spinner} />
      ) : (
        <View style={styles.failure}>
          <Text style={styles.failureText} accessibilityRole="alert">
            {failure}
          </Text>
          <Button
            size="M"
            color="white"
            labelColor={Theme.primaryColor}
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
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: normalize(100), height: normalize(100) },
  spinner: { marginTop: normalize(20) },
  failure: { marginTop: normalize(20), alignItems: 'center', paddingHorizontal: normalize(30) },
  failureText: {
    color: 'white',
    fontSize: normalize(16),
    textAlign: 'center',
    marginBottom: normalize(15),
  },
});
