/*
 * Draws a pressable text button whose height, side padding and font come from a table of four
 * sizes. Colours not passed in come from the current theme, and the label's font also follows the
 * text scale. The styles are laid in a fixed order, the caller's last, so a later one wins where
 * two set the same property.
 */
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import normalize, { MIN_TARGET } from '../core/normalize';
import { useTextScale, useTheme } from '../core/theme';
import { useCommonStyles } from './styles';

type ButtonSize = 'S' | 'M' | 'L' | 'XL';

/**
 * Base measures, passed through normalize when drawn; the height is a minimum, so a label that
 * wraps or is enlarged makes the button taller.
 */
const SIZES: Record<
  ButtonSize,
  { height: number; padding: number; font: number; weight: '600' | '700' | 'bold' }
> = {
  S: { height: 36, padding: 16, font: 14, weight: '600' },
  M: { height: 42, padding: 20, font: 15, weight: '600' },
  L: { height: 48, padding: 22, font: 16, weight: '700' },
  XL: { height: 54, padding: 24, font: 17, weight: 'bold' },
};

interface ButtonProps {
  size: ButtonSize;
  width?: number | `${number}%`;
  label: string;
  /** Fill colour; the band's by default. */
  color?: string;
  /** Corner radius in points. */
  radius?: number;
  /** The label's colour; on-band by default. */
  labelColor?: string;
  shadow?: boolean;
  /** A 1-point border in the label colour. */
  border?: boolean;
  onPress?: () => void;
  /** Drawn as off and not pressable; the label says why. */
  disabled?: boolean;
  /**
   * Applied last, so it can override even the minimum height and the fill.
   */
  style?: ViewStyle;
}

export default function Button({
  size,
  width,
  label,
  color: givenColor,
  radius = 10,
  labelColor: givenLabelColor,
  shadow = false,
  border = false,
  onPress,
  disabled = false,
  style,
}: ButtonProps) {
  const palette = useTheme();
  const common = useCommonStyles();
  const scale = useTextScale();
  const color = givenColor ?? palette.band;
  // Also colours the border, so a changed label colour carries over to it.
  const labelColor = givenLabelColor ?? palette.onBand;
  // A size outside the table at run time gets M's measures: 42 high, 20 padding, font 15.
  const metrics = SIZES[size] ?? SIZES.M;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      style={({ pressed }) => [
        styles.block,
        {
          width,
          minHeight: Math.max(MIN_TARGET, normalize(metrics.height)),
          paddingHorizontal: normalize(metrics.padding),
          backgroundColor: color,
          borderRadius: radius,
          opacity: pressed ? 0.8 : 1,
        },
        shadow && common.shadow,
        border && { borderWidth: 1, borderColor: labelColor },
        style,
      ]}
    >
      <Text
        style={{
          color: labelColor,
          fontSize: normalize(metrics.font) * scale,
          fontWeight: metrics.weight,
          textAlign: 'center',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Centres the label when the width or minimum height leaves room around it.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
});
