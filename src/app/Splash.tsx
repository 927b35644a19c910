import { useContext, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Spinner } from '../components/status';
import { isLanguage, setLanguage, translate } from '../i18n/i18n';
import { routes } from '../net/routes';
import useFetch from '../net/useFetch';
import AppUtils from './core/AppUtils';
import { log } from './core/log';
import normalize from './core/normalize';
import { AppContext } from './core/session';
import { APP_ID, CENTER_BASE_URL } from './core/settings';
import Theme from './core/Theme';
import type { CustomerRecord, Permission } from './core/types';
import { acceptedCustomer } from './customerRecord';

/** Makes the deployment's record the program's and settles the permission list. */
export async function applyCustomer(record: CustomerRecord): Promise<void> {
  AppUtils.customer = record;
  const forms = Array.isArray(record.Forms) ? (record.Forms as Permission[]) : undefined;
  if (forms) void AppUtils.savePermissions(forms);
  if (!forms || forms.length === 0) AppUtils.permissions = await AppUtils.getPermissions();
}

/**
 * Learns the deployment from the app-center, restores language and user, then reports Initialize.
 * The stored copy of the deployment's record serves only when the app-center cannot be reached.
 */
export default function Splash() {
  const { Initialize } = useContext(AppContext);
  const open = useRef(true);
  const [, , , fetchCustomer] = useFetch<unknown>({
    baseUrl: CENTER_BASE_URL,
    route: routes.customerAppData(APP_ID),
    lazyExecute: true,
  });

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

    void fetchCustomer().then(async ([data, error]) => {
      if (!open.current) return;
      const record = acceptedCustomer(data);
      if (record) {
        void AppUtils.saveCustomer(record);
        await start(record);
        return;
      }
      // a record naming an untrusted service counts as a failed request: the stored copy stays
      if (!error) log.warn('app-center record refused: no https service address');
      const stored = acceptedCustomer(await AppUtils.getStoredCustomer());
      if (!open.current) return;
      if (stored) await start(stored);
      else AppUtils.showMessage('Error', error || translate('common', 'errorMessage'));
    });
    return () => {
      open.current = false;
    };
  }, [fetchCustomer, Initialize]);

  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={require('../assets/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo"
      />
      <Spinner size="small" color="grey" style={styles.spinner} />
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
});
