import { useHeaderHeight } from '@react-navigation/elements';
import { NavigationRouteContext } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import normalize from '../core/normalize';
import { newScreenReveal, ScreenRevealContext } from '../core/screenReveal';
import { capitalize } from '../core/text';
import { type Palette, textSized, themed, useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import DecorativeImage from './DecorativeImage';
import ScreenErrorBoundary from './ScreenErrorBoundary';

interface ScreenProps {
  /** The screen's navigation handle, used to set its header options. */
  navigation: { setOptions: (options: object) => void };
  /** The screen's route; passed through, nothing is read from it. */
  route?: unknown;
  /** Header title, shown capitalised; empty or absent keeps the title of the navigation map. */
  title?: string;
  /** The title is a record's own words (a notification's title): shown as they are. */
  titleAsSent?: boolean;
  /** "default" gives the tall header band, any other value the short one. */
  bgType?: string;
  children?: ReactNode;
}

const TALL_BAND = 1066 / 1024;
const SHORT_BAND = 385 / 1024;
const EDGE_ASPECT = 180 / 1242; // height over width of the band's edge picture

/** The header options of a screen drawn in this frame: see-through over the band, titled. */
export function frameHeader(
  palette: Palette,
  title?: string,
  asSent = false,
): Readonly<Record<string, unknown>> {
  return {
    headerTransparent: true,
    headerTintColor: palette.onBand,
    ...(title ? { title: asSent ? title : capitalize(title) } : {}),
  };
}

// The options a screen's navigator gives it, when it says them (see `withGivenOptions`).
const GivenOptions = createContext<Readonly<Record<string, unknown>> | undefined>(undefined);

/**
 * A navigator's `screenLayout`: tells each screen the options it is drawn with, so that one
 * the navigator already gives its frame's header (`frameHeader`) does not set it again, which
 * draws the navigator and the header twice on opening.
 */
export function withGivenOptions({ options, navigation, children }: LayoutProps) {
  const given = options as Readonly<Record<string, unknown>>;
  return (
    <GivenOptions.Provider value={given}>
      <RevealOnFocus navigation={navigation}>{children}</RevealOnFocus>
    </GivenOptions.Provider>
  );
}

interface ScreenNavigation {
  isFocused: () => boolean;
  addListener: (event: 'focus', listener: () => void) => () => void;
}

interface LayoutProps {
  options: object;
  navigation: ScreenNavigation;
  children: ReactNode;
}

/** Tells what a screen holds whether it is revealed yet: one built ahead is at its first focus. */
function RevealOnFocus({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  const [reveal] = useState(() => newScreenReveal(navigation.isFocused()));
  useEffect(
    () => (reveal.revealed() ? undefined : navigation.addListener('focus', reveal.show)),
    [navigation, reveal],
  );
  return <ScreenRevealContext.Provider value={reveal}>{children}</ScreenRevealContext.Provider>;
}


/** The frame of every signed-in screen: a transparent header over a primary-colour band. */
export default function Screen({
  navigation,
  title,
  titleAsSent = false,
  bgType = 'default',
  children,
}: ScreenProps) {
  const styles = useStyles();
  const headerHeight = useHeaderHeight();
  const viewed = useViewedStudent();
  const t = useT();
  const palette = useTheme();
  const colours = useColours();
  const given = useContext(GivenOptions);
  useLayoutEffect(() => {
    const wanted = frameHeader(palette, title, titleAsSent);
    if (given && Object.entries(wanted).every(([name, value]) => given[name] === value)) return;
    navigation.setOptions(wanted);
    // set again for another palette, and when the title changes: a switch of language retitles
    // screens already built
  }, [navigation, title, titleAsSent, palette, given]);
  const width = Dimensions.get('window').width;
  const bandHeight = width * (bgType === 'default' ? TALL_BAND : SHORT_BAND);
  const edgeHeight = width * EDGE_ASPECT;
  return (
    <View style={[styles.ground, colours.ground]}>
      <View style={[styles.band, colours.band, { height: bandHeight }]} />
      <DecorativeImage
        source={require('../assets/img_header_bottom.png')}
        style={[styles.bandEdge, { width, height: edgeHeight, top: bandHeight + 35 - edgeHeight }]}
      />
      <View style={[styles.content, { paddingTop: headerHeight }]} role="main">
        {viewed ? (
          <Text style={styles.viewed} testID="viewed-student">
            {`${capitalize(t('viewed student'))}: ${viewed}`}
          </Text>
        ) : null}
        <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      </View>
    </View>
  );
}

/** The student whose records a lecturer views on this screen, from its route's `studentId`. */
function useViewedStudent(): string | undefined {
  // absent outside a navigator's screen
  const route = useContext(NavigationRouteContext);
  const id = (route?.params as { studentId?: unknown } | undefined)?.studentId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

const useColours = themed((c) =>
  StyleSheet.create({
    ground: { backgroundColor: c.ground },
    band: { backgroundColor: c.band },
    viewed: { color: c.onBand },
  }),
);

const sheet = StyleSheet.create({
  ground: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  bandEdge: { position: 'absolute', left: 0 },
  content: { flex: 1 },
  // on the band, so that one student's records are never taken for another's
  viewed: {
    textAlign: 'center',
    fontSize: normalize(14),
    fontWeight: '600',
    marginBottom: normalize(4),
  },
});
const useStyles = textSized(sheet);
