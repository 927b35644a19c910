import { StyleSheet } from 'react-native';

import normalize, { MIN_TARGET } from '../core/normalize';
import { type Palette, themed } from '../core/theme';

/** The layout styles every screen shares, by name. */
export const commonStyles = StyleSheet.create({
  vSpacer: { height: normalize(25) },
  detailLabel: { width: '40%' },
  detailContent: { width: '55%', textAlign: 'right' },
});

const build = (c: Palette) =>
  StyleSheet.create({
    shadow: {
      shadowColor: c.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 3.84,
      elevation: 5,
    },
    /** Cards, pills and panels. */
    surface: { backgroundColor: c.surface },
    /** Titles and labels: of cards, rows, notices. */
    headerText: { fontSize: normalize(16), fontWeight: '500', color: c.text },
    /** Values and running text. */
    bodyText: { fontSize: normalize(16), fontWeight: '400', color: c.text },
    rowSeparator: {
      height: 1,
      backgroundColor: c.border,
      marginHorizontal: normalize(25),
    },
    /** A summary's block above a list: the grade summary, the plan's progress. */
    summaryBlock: {
      marginHorizontal: normalize(15),
      marginBottom: normalize(10),
      paddingVertical: normalize(10),
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    summaryHeading: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: normalize(16),
      color: c.primary,
    },
    /** A rounded choice of a row of them, and the one chosen. */
    pill: {
      minHeight: MIN_TARGET,
      justifyContent: 'center',
      paddingVertical: normalize(5),
      paddingHorizontal: normalize(10),
      borderWidth: 1,
      borderRadius: normalize(14),
      borderColor: c.primary,
    },
    pillChosen: { backgroundColor: c.band },
    pillText: { fontSize: normalize(13), color: c.primary },
    pillChosenText: { color: c.onBand },
    detailRowCtnr: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: normalize(10),
      paddingHorizontal: normalize(15),
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
  });

const built = new Map<Palette, ReturnType<typeof build>>();

/**
 * The shared styles that take a palette's colours, built once per palette, at the default text
 * size: for styles built from them, which `themed` then sizes.
 */
export function commonStylesOf(palette: Palette): ReturnType<typeof build> {
  let styles = built.get(palette);
  if (!styles) {
    styles = build(palette);
    built.set(palette, styles);
  }
  return styles;
}

/** The shared styles in the palette and text size in use: `const common = useCommonStyles()`. */
export const useCommonStyles = themed(commonStylesOf);
