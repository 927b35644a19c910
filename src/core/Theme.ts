import { light } from './theme/palettes';

/**
 * The light palette under its former names, for code not yet drawing with `useTheme()`: it does
 * not follow the dark appearance, so screens take their colours from `core/theme` instead.
 */
const Theme = {
  primaryColor: light.primary,
  primaryColorTransparent: light.bandFaint,
  accentColor: light.accent,
  highLightColor: light.highlight,
  textColor: light.text,
  complimentColor: light.compliment,
  sectionColor: light.highlight,
  backgroundColor: light.ground,
  passedColor: light.passed,
  failedColor: light.failed,
  sectionBandColor: light.sectionBand,
  inactiveTintColor: light.mutedText,
} as const;

export default Theme;
