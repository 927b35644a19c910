/*
 * Opens a payment page built from the signed-in user's account id and follows it to a result. With
 * an address, the web view loads it and reports the pages it reaches to onNavigate, which works
 * out the header title and the payment status from them. The status in turn drives the leave guard
 * and the result panel at the bottom. Without an address no web view is drawn, the status starts
 * as unavailable and a message is shown. The close icon and the result panel both leave through
 * toTuition.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showMessage } from '../components/messageDialog';
import ScreenErrorBoundary from '../components/ScreenErrorBoundary';
import type { MainScreenProps } from '../core/navigation';
import normalize, { MIN_TARGET } from '../core/normalize';
import { useSession } from '../core/session';
import { EBILL_CUSTOMER_ID, EBILL_PAY_URL } from '../core/settings';
import { capitalize } from '../core/text';
import { textSized, themed, useScheme } from '../core/theme';
import { translate, useT } from '../i18n/i18n';
import {
  asksBeforeLeaving,
  paymentAddress,
  type PaymentStatus,
  statusAfter,
  titleAfter,
} from './payment';
import PaymentStatusBar from './PaymentStatusBar';
import PaymentWebView from './PaymentWebView';
import { useLeaveGuard } from './useLeaveGuard';

const CLOSE_ICON = require('../assets/ic_close.png');

/** The e-bill site's payment page for the signed-in student, and the result it reaches. */
export default function EBill({ navigation }: MainScreenProps<'EBill'>) {
  const styles = useStyles();
  const t = useT();
  const back = useT('authentication')('back');
  const insets = useSafeAreaInsets();
  const scheme = useScheme();
  const colours = useColours();
  const { user } = useSession();
  // Kept between renders, so the web view gets the same uri until the account id changes. With
  // nobody signed in the id is undefined; a falsy result means there is nothing to open.
  const address = useMemo(
    () => paymentAddress(EBILL_PAY_URL, EBILL_CUSTOMER_ID, user?.AccountID),
    [user?.AccountID],
  );
  // The address counts here on the first render only; afterwards the status moves through
  // onNavigate.
  const [status, setStatus] = useState<PaymentStatus>(address ? 'processing' : 'unavailable');
  const [pageTitle, setPageTitle] = useState('');

  // Set before the first paint, so that a swipe back cannot take the user off the page in the
  // middle of a payment.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  // Called on every render with the current status, so whether leaving asks first follows the
  // payment as pages report in.
  useLeaveGuard(navigation, asksBeforeLeaving(status));

  // a page that names nobody is never opened; the user learns why
  useEffect(() => {
    if (!address) {
      showMessage({
        title: translate('common', 'warning'),
        message: translate('common', 'no payer account'),
      });
    }
  }, [address]);

  // With pop, an existing Tuition route in the stack is returned to instead of a second one being
  // pushed on top; with merge, that route keeps the parameters it had, such as studentId, although
  // none are passed here.
  const toTuition = useCallback(
    () => navigation.navigate('Tuition', undefined, { pop: true, merge: true }),
    [navigation],
  );
  // Each updater is handed the previous value, so the callback needs no dependencies and stays the
  // same function from page to page.
  const onNavigate = useCallback((url: string, title: string) => {
    setPageTitle((previous) => titleAfter(url, title, previous, EBILL_PAY_URL));
    setStatus((previous) => statusAfter(url, previous, EBILL_PAY_URL));
  }, []);
  // A load failure is only told to the user: it leaves the status alone, which changes by the
  // addresses reached.
  const onError = useCallback(
    (description: string) => showMessage({ title: 'Error', message: description }),
    [],
  );

  // An empty page title falls through to the processing text, or to the pay label when there is no
  // address. The result also labels the web view for screen readers.
  const title = pageTitle || (address ? t('processing') : capitalize(t('pay')));
  return (
    <View style={[styles.screen, colours.screen, { paddingBottom: insets.bottom }]}>
      {/* the bar lies over this screen's own header, of the surface's colour */}
      <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      <View style={[styles.header, colours.header, { paddingTop: insets.top }]} role="banner">
        <View style={styles.bar}>
          <Pressable
            style={styles.close}
            onPress={toTuition}
            accessibilityRole="button"
            accessibilityLabel={back}
            hitSlop={normalize(10)}
          >
            <Image
              source={CLOSE_ICON}
              style={[styles.closeIcon, colours.closeIcon]}
              resizeMode="contain"
              aria-hidden
            />
          </Pressable>
          <Text style={[styles.title, colours.title]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.close} />
        </View>
      </View>
      {/* a drawing fault stays below the header, whose close icon still leads away */}
      <View style={styles.main} role="main">
        <ScreenErrorBoundary>
          <View style={styles.page}>
            {address ? (
              <PaymentWebView
                uri={address}
                onNavigate={onNavigate}
                onError={onError}
                label={title}
              />
            ) : null}
          </View>
          <PaymentStatusBar status={status} onRedirect={toTuition} />
        </ScreenErrorBoundary>
      </View>
    </View>
  );
}

/**
 * The close style serves both the icon and an empty view at the right end of the bar; their equal
 * widths keep the title centred.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1 },
  main: { flex: 1 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  bar: {
    // grows with the system's text size instead of clipping the title
    minHeight: normalize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(10),
  },
  close: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: normalize(16), height: normalize(16) },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: normalize(17),
    fontWeight: '600',
  },
  page: { flex: 1 },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    screen: { backgroundColor: c.surface },
    header: { backgroundColor: c.surface, borderBottomColor: c.border },
    closeIcon: { tintColor: c.mutedText },
    title: { color: c.text },
  }),
);
