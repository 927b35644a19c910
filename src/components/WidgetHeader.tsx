import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../core/normalize';
import { themed } from '../core/theme';
import ScreenImage from './ScreenImage';
import { commonStylesOf } from './styles';

interface WidgetHeaderProps {
  /** Title shown in the pill when there is no embedded content. */
  label?: string;
  /** The widget's icon, drawn 72 × 72 and standing out above the pill. */
  imageSource?: ImageSourcePropType;
  /** Width of the pill (at least, for a label); 230 scaled units by default. */
  width?: number;
  /** With embedded content: icon before it (true) or pinned at the right end (false). */
  iconLeft?: boolean;
  /** What pressing the pill does; without it the pill ignores touches. */
  onPress?: () => void;
  /** A control that takes the label's place, such as a drop-down. */
  children?: ReactNode;
}

const LIFT = normalize(34);
const ICON = normalize(72);
const ICON_INSET = normalize(7);
/** The room an icon pinned at the pill's right end takes, and the inset at its left end. */
export const PINNED_ICON_ROOM = ICON + ICON_INSET;
export const EMBEDDED_INSET = normalize(20);

/** The pill-shaped title bar straddling a widget card's upper edge. */
export default function WidgetHeader({
  label,
  imageSource,
  width = normalize(230),
  iconLeft = true,
  onPress,
  children,
}: WidgetHeaderProps) {
  const styles = useStyles();
  const embedded = children !== undefined && children !== null && children !== false;
  const pinnedIcon = imageSource ? (
    <ScreenImage source={imageSource} style={styles.pinnedIcon} resizeMode="contain" aria-hidden />
  ) : null;
  const body = embedded ? (
    <View style={styles.row}>
      {iconLeft && imageSource ? (
        <ScreenImage
          source={imageSource}
          style={styles.leftIcon}
          resizeMode="contain"
          aria-hidden
        />
      ) : null}
      <View style={[styles.embedded, !iconLeft && styles.besidePinnedIcon]}>{children}</View>
      {!iconLeft ? pinnedIcon : null}
    </View>
  ) : (
    <>
      <Text style={styles.label}>{label}</Text>
      {pinnedIcon}
    </>
  );
  // a title longer than the pill at a large text size widens it, up to the card, then wraps
  const pillStyle = [styles.pill, styles.shadow, embedded ? { width } : { minWidth: width }];
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        style={pillStyle}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {body}
      </Pressable>
    );
  }
  return <View style={pillStyle}>{body}</View>;
}

const useStyles = themed((c) =>
  StyleSheet.create({
    shadow: commonStylesOf(c).shadow,
    pill: {
      alignSelf: 'center',
      maxWidth: '100%',
      minHeight: normalize(48),
      marginTop: -LIFT,
      borderRadius: normalize(24),
      backgroundColor: c.band,
      justifyContent: 'center',
    },
    label: {
      ...commonStylesOf(c).headerText,
      color: c.onBand,
      fontSize: 17,
      marginLeft: normalize(20),
      marginRight: ICON,
    },
    pinnedIcon: {
      position: 'absolute',
      right: ICON_INSET,
      top: -LIFT + normalize(8),
      width: ICON,
      height: ICON,
    },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: normalize(48) },
    leftIcon: {
      width: ICON,
      height: ICON,
      marginHorizontal: ICON_INSET,
      marginTop: -LIFT,
    },
    embedded: { flex: 1, justifyContent: 'center' },
    // the pinned icon stands over the pill's right end: the content keeps clear of it
    besidePinnedIcon: { marginLeft: EMBEDDED_INSET, marginRight: PINNED_ICON_ROOM },
  }),
);
