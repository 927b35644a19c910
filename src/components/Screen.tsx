import { useHeaderHeight } from '@react-navigation/elements';
import { type ReactNode, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import AppUtils from '../core/AppUtils';
import Theme from '../core/Theme';
import ScreenErrorBoundary from './ScreenErrorBoundary';
import { DecorativeImage } from './status';

export interface ScreenProps {
  /** The screen's navigation handle, used to set its header options. */
  navigation: { setOptions: (options: object) => void };
  /** The screen's route; passed through, nothing is read from it. */
  route?: unknown;
  /** Header title, shown capitalised; empty or absent keeps the title of the navigation map. */
  title?: string;
  /** "default" gives the tall header band, any other value the short one. */
  bgType?: string;
  children?: ReactNode;
}

const TALL_BAND = 1066 / 1024;
const SHORT_BAND = 385 / 1024;
const EDGE_ASPECT = 180 / 1242; // height over width of the band's edge picture

/** The frame of every signed-in screen: a transparent header over a primary-colour band. */
export default function Screen({ navigation, title, bgType = 'default', children }: ScreenProps) {
  const headerHeight = useHeaderHeight();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTintColor: 'white',
      ...(title ? { title: AppUtils.capitalize(title) } : {}),
    });
    // set again when the title changes: a switch of language retitles screens already built
  }, [navigation, title]);
  const width = AppUtils.getScreenWidth();
  const bandHeight = width * (bgType === 'default' ? TALL_BAND : SHORT_BAND);
  const edgeHeight = width * EDGE_ASPECT;
  return (
    <View style={styles.ground}>
      <View style={[styles.band, { height: bandHeight }]} />
      <DecorativeImage
        source={require('../assets/img_header_bottom.png')}
        style={[styles.bandEdge, { width, height: edgeHeight, top: bandHeight + 35 - edgeHeight }]}
      />
      <View style={[styles.content, { paddingTop: headerHeight }]} role="main">
        <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'white' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Theme.primaryColor },
  bandEdge: { position: 'absolute', left: 0 },
  content: { flex: 1 },
});
