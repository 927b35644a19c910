import { useAppearance } from './appearance';
import { type Palette, PALETTES, type Scheme } from './palettes';
import { useSystemScheme } from './systemScheme';
import { scaleTexts, useTextScale } from './textSize';

export { type Appearance, chooseAppearance, currentAppearance, useAppearance } from './appearance';
export { type Palette, PALETTES } from './palettes';
export {
  chooseTextSize,
  currentTextSize,
  parseTextSize,
  scaleTexts,
  TEXT_SCALES,
  TEXT_SIZES,
  type TextSize,
  textSized,
  useTextGrowth,
  useTextScale,
  useTextSize,
} from './textSize';

/** The scheme drawn: the user's choice, or the phone's (the browser's) setting, followed live. */
export function useScheme(): Scheme {
  const appearance = useAppearance();
  const system = useSystemScheme();
  return appearance === 'system' ? system : appearance;
}

/** The palette every screen draws with. */
export function useTheme(): Palette {
  return PALETTES[useScheme()];
}

/**
 * A hook giving the styles `make` builds from the palette in use, their texts at the chosen text
 * size, built once per palette and size:
 * `const useStyles = themed((c) => StyleSheet.create({ text: { color: c.text } }))`.
 */
export function themed<T>(make: (palette: Palette) => T): () => T {
  const built = new Map<Palette, T>();
  const sized = new Map<Palette, Map<number, T>>();
  return function useThemed() {
    const palette = useTheme();
    const scale = useTextScale();
    let styles = built.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      built.set(palette, styles);
    }
    if (scale === 1) return styles;
    let bySize = sized.get(palette);
    if (bySize === undefined) {
      bySize = new Map();
      sized.set(palette, bySize);
    }
    let scaled = bySize.get(scale);
    if (scaled === undefined) {
      scaled = scaleTexts(styles, scale);
      bySize.set(scale, scaled);
    }
    return scaled;
  };
}
