import { useAppearance } from './appearance';
import { type Palette, PALETTES, type Scheme } from './palettes';
import { useSystemScheme } from './systemScheme';

export { type Appearance, chooseAppearance, currentAppearance, useAppearance } from './appearance';
export { type Palette, PALETTES } from './palettes';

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
 * A hook giving the styles `make` builds from the palette in use, built once per palette:
 * `const useStyles = themed((c) => StyleSheet.create({ text: { color: c.text } }))`.
 */
export function themed<T>(make: (palette: Palette) => T): () => T {
  const built = new Map<Palette, T>();
  return function useThemed() {
    const palette = useTheme();
    let styles = built.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      built.set(palette, styles);
    }
    return styles;
  };
}
