import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DecorativeImage from '../components/DecorativeImage';
import { useCommonStyles } from '../components/styles';
import { useStateAnimated } from '../components/useStateAnimated';
import normalize from '../core/normalize';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';
import { preloadImages } from './preloadImages';
import { type Reachability, useReachability } from './useReachability';

/** How long the banner stays with the connected text once the internet is back. */
export const HIDE_AFTER_MS = 2000;

const CONNECTED_ICON = require('../assets/ic_wifi_on.png');
const DISCONNECTED_ICON = require('../assets/ic_wifi_off.png');

/**
 * Shown while the internet cannot be reached (undetermined counts as not reachable); once it can,
 * hidden 2 s later. Each hide timer fires once: later changes do not cancel it.
 */
function useBannerVisible(reachable: boolean): boolean {
  const [visible, setVisible] = useStateAnimated(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!reachable && !visible) {
      setVisible(true);
    } else if (reachable && visible) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setVisible(false);
      }, HIDE_AFTER_MS);
      timers.current.add(timer);
    }
  }, [reachable, visible, setVisible]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return visible;
}

/** The banner for a given reachability; it takes no touches. */
export function ConnectivityBanner({ reachability }: { reachability: Reachability }) {
  const t = useT('connection');
  const reachable = reachability === true;
  const visible = useBannerVisible(reachable);
  const common = useCommonStyles();
  const colours = useColours();
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View
        style={[styles.pill, common.shadow, common.surface]}
        role="status"
        accessibilityLiveRegion="polite"
      >
        <DecorativeImage
          source={reachable ? CONNECTED_ICON : DISCONNECTED_ICON}
          style={[styles.icon, reachable ? colours.online : colours.offline]}
          testID={reachable ? 'connected-icon' : 'disconnected-icon'}
        />
        <Text style={common.bodyText}>
          {t(reachable ? 'connected internet' : 'disconnected internet')}
        </Text>
      </View>
    </View>
  );
}

/** The connectivity banner; it floats over every screen. */
export default function InternetStatusPopUp() {
  // the disconnected picture is needed exactly when it can no longer be fetched
  useEffect(() => preloadImages([CONNECTED_ICON, DISCONNECTED_ICON]), []);
  return <ConnectivityBanner reachability={useReachability()} />;
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: normalize(95),
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: normalize(24),
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(18),
  },
  icon: { width: normalize(22), height: normalize(22), marginRight: normalize(10) },
});

const useColours = themed((c) =>
  StyleSheet.create({
    online: { tintColor: c.online },
    offline: { tintColor: c.offline },
  }),
);
