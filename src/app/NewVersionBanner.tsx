import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../components/Button';
import { useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import type { MainRoute } from '../core/routeNames';
import { themed, useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import { holdsRoute } from './navigationState';
import { useNewVersion } from './newVersion';

// a payment under way in the e-bill view must never be reloaded away
const PAYMENT: MainRoute = 'EBill';

/** Whether the e-bill view is in the navigation's state, shown or under the one shown. */
function usePaymentOnStack(): boolean {
  const container = useContext(NavigationContainerRefContext);
  const subscribe = useCallback(
    (listener: () => void) => container?.addListener('state', listener) ?? (() => undefined),
    [container],
  );
  const read = useCallback(
    () => !!container?.isReady() && holdsRoute(container.getRootState(), PAYMENT),
    [container],
  );
  return useSyncExternalStore(subscribe, read, () => false);
}

/**
 * Registers the service worker and, once a new version is waiting, offers it under the header,
 * clear of the screen's title: "Cập nhật" lets it take over and reloads the page once, "Để sau"
 * puts it off until the next start. Hidden while a payment is open.
 */
export default function NewVersionBanner() {
  const styles = useStyles();
  const common = useCommonStyles();
  const palette = useTheme();
  const t = useT('app');
  const { offer, accept, putOff } = useNewVersion();
  const paying = usePaymentOnStack();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  if (offer === 'none' || paying) return null;
  // the screens' headers are the stack's own, of its default height
  const below = getDefaultHeaderHeight(frame, false, insets.top);
  return (
    <View
      style={[styles.overlay, { top: below + normalize(8) }]}
      pointerEvents="box-none"
      testID="new-version"
    >
      <View style={[styles.bar, common.shadow]} role="status">
        <Text style={styles.text}>{t('new version')}</Text>
        <Button
          size="S"
          label={t('later')}
          color={palette.surface}
          labelColor={palette.primary}
          onPress={putOff}
          style={styles.later}
        />
        <Button size="S" label={t('update')} onPress={accept} />
      </View>
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderRadius: normalize(12),
      paddingVertical: normalize(8),
      paddingLeft: normalize(16),
      paddingRight: normalize(8),
      marginHorizontal: normalize(16),
    },
    text: {
      flexShrink: 1,
      color: c.text,
      fontSize: normalize(15),
      marginRight: normalize(8),
    },
    later: { marginRight: normalize(4) },
  }),
);
