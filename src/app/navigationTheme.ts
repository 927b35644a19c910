/*
 * Turns the app's palette into a React Navigation theme, starting from the library's dark or light
 * one and replacing its colours.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from '../core/theme';

/**
 * Keyed by the palette object itself, so the same palette gives the same theme object and drawing
 * again doesn't hand the navigators a new one.
 */
const built = new Map<Palette, Theme>();

/** The navigators' theme (tab bar, headers, screens' ground) from the palette in use. */
export function navigationTheme(palette: Palette): Theme {
  let theme = built.get(palette);
  if (!theme) {
    const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
    theme = {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary,
        background: palette.ground,
        card: palette.surface,
        text: palette.text,
        border: palette.border,
        notification: palette.accent,
      },
    };
    built.set(palette, theme);
  }
  return theme;
}
