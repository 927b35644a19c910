/*
 * Draws two nested filled circles with a contained picture in the middle, the sizes fixed and the
 * colours taken from the theme. The whole badge is decoration and is hidden from screen readers,
 * so a caller must name its subject elsewhere.
 */
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import ScreenImage from '../components/ScreenImage';
import normalize from '../core/normalize';
import { themed } from '../core/theme';

/** A round badge: two circles with a picture (the app logo by default) at the centre. */
export default function LogoBadge({ source }: { source?: ImageSourcePropType }) {
  const colours = useColours();
  return (
    <View style={[styles.outer, colours.outer]} aria-hidden>
      <View style={[styles.inner, colours.inner]}>
        <ScreenImage
          source={source ?? require('../assets/logo.png')}
          style={styles.picture}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * Each radius is half its side, which makes the squares circles. Before scaling, 64 around 54
 * leaves a ring of 5 on every side.
 */
const styles = StyleSheet.create({
  outer: {
    width: normalize(64),
    height: normalize(64),
    borderRadius: normalize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: normalize(54),
    height: normalize(54),
    borderRadius: normalize(27),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: normalize(37), height: normalize(37) },
});

const useColours = themed((c) =>
  StyleSheet.create({
    outer: { backgroundColor: c.bandFaint },
    inner: { backgroundColor: c.band },
  }),
);
