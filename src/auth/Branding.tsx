import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import normalize from '../core/normalize';
import { deployment } from '../core/storedRecords';
import { textSized, themed } from '../core/theme';
import { appVersion } from './appVersion';

const COPYRIGHT = '© Cổng thông tin sinh viên';

/**
 * Uppercases by Vietnamese rules; anything but a string gives an empty text, so a missing field
 * draws no words.
 */
const upper = (text: unknown) => (typeof text === 'string' ? text.toLocaleUpperCase('vi') : '');
/**
 * A missing or empty address gives no source at all, rather than one with an empty `uri`; the
 * image keeps the size its style sets.
 */
const picture = (address: unknown) =>
  typeof address === 'string' && address !== '' ? { uri: address } : undefined;

/** The banner across the top, half the screen width high, cropped to fill. */
export function Header() {
  const width = Dimensions.get('window').width;
  return (
    <Image
      source={picture(deployment.customer?.Link3)}
      style={{ width, height: normalize(width / 2) }}
      resizeMode="cover"
      accessible={false}
      aria-hidden
    />
  );
}

/** The university's logo, overlapping the banner's lower edge. */
export function Logo() {
  const styles = useStyles();
  return (
    <Image
      source={picture(deployment.customer?.LogoUrl)}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel={deployment.customer?.CustomerName ?? 'Logo'}
    />
  );
}

export function Name() {
  const styles = useStyles();
  const colours = useColours();
  return (
    <Text style={[styles.name, colours.onBand]} role="heading">
      {upper(deployment.customer?.CustomerName)}
    </Text>
  );
}

export function Motto() {
  const styles = useStyles();
  const colours = useColours();
  return <Text style={[styles.motto, colours.onBand]}>{upper(deployment.customer?.Note)}</Text>;
}

export function Footer() {
  const styles = useStyles();
  const colours = useColours();
  return (
    <View style={styles.footer}>
      <Image
        source={require('../assets/img_footer.png')}
        style={[{ width: Dimensions.get('window').width, height: normalize(60) }, colours.wave]}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
      />
      <View style={[styles.caption, colours.caption]}>
        <Text style={[styles.captionText, colours.captionText]}>{COPYRIGHT}</Text>
        <Text style={[styles.captionText, colours.captionText]}>{appVersion()}</Text>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  logo: {
    width: normalize(112),
    height: normalize(112),
    alignSelf: 'center',
    marginTop: -56,
  },
  name: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: normalize(18),
    marginTop: normalize(10),
    marginHorizontal: normalize(15),
  },
  motto: {
    fontStyle: 'italic',
    textAlign: 'center',
    fontSize: normalize(13),
    marginTop: normalize(4),
    marginHorizontal: normalize(15),
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: -1 },
  caption: {
    minHeight: normalize(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionText: { fontWeight: 'bold', fontSize: normalize(11) },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    onBand: { color: c.onBand },
    // the wave's picture is white below its pale stripe: the dark appearance draws it in the surface
    wave: c.scheme === 'dark' ? { tintColor: c.surface } : {},
    caption: { backgroundColor: c.surface },
    captionText: { color: c.mutedText },
  }),
);
