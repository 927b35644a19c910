import { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { store } from '../platform/store';

/**
 * The user's text size, on top of the phone's own font scale (which the phones apply to every
 * text by themselves). On the web it is the only way: the pages size their texts in pixels,
 * which the browser's text size does not reach.
 */
export type TextSize = 'default' | 'large' | 'extraLarge';

export const TEXT_SIZES: readonly TextSize[] = ['default', 'large', 'extraLarge'];

/** How much larger each choice draws the texts. */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = {
  default: 1,
  large: 1.3,
  extraLarge: 1.6,
};

/** Kept per device, as the plain word of the choice. */
export const TEXT_SIZE_KEY = 'textSize';

/** A stored text as a choice: anything but a known one is the default size. */
export function parseTextSize(text: unknown): TextSize {
  return text === 'large' || text === 'extraLarge' ? text : 'default';
}

let chosen: TextSize = 'default';
// a choice made before the stored one was read wins over it
let changed = false;
const listeners = new Set<() => void>();

function set(next: TextSize) {
  if (next === chosen) return;
  chosen = next;
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice once, as the app starts; an unreadable store leaves the default. */
export const textSizeRead: Promise<void> = store
  .getItem(TEXT_SIZE_KEY)
  .then((text) => {
    if (!changed) set(parseTextSize(text));
  })
  .catch(() => undefined);

export function currentTextSize(): TextSize {
  return chosen;
}

/** Redraws every screen's texts at once and keeps the choice for the next start. */
export function chooseTextSize(next: TextSize): Promise<void> {
  changed = true;
  set(next);
  return store.setItem(TEXT_SIZE_KEY, next).catch(() => undefined);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useTextSize(): TextSize {
  return useSyncExternalStore(subscribe, currentTextSize, currentTextSize);
}

/** The factor the chosen text size draws texts at. */
export const useTextScale = (): number => TEXT_SCALES[useTextSize()];

// the style properties that grow with the text: a line's height goes with its letters
const TEXT_PROPERTIES = ['fontSize', 'lineHeight'] as const;

const isScalable = (style: unknown): style is Record<string, unknown> =>
  typeof style === 'object' &&
  style !== null &&
  !Array.isArray(style) &&
  TEXT_PROPERTIES.some((name) => typeof (style as Record<string, unknown>)[name] === 'number');

/**
 * `styles` (a style sheet, or an object of them) with every font size and line height `scale`
 * times larger; the entries without either are the same objects.
 */
export function scaleTexts<T>(styles: T, scale: number): T {
  if (scale === 1 || typeof styles !== 'object' || styles === null) return styles;
  const grown: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(styles)) {
    if (!isScalable(style)) continue;
    const copy = { ...style };
    for (const property of TEXT_PROPERTIES) {
      const size = copy[property];
      if (typeof size === 'number') copy[property] = Math.round(size * scale * 100) / 100;
    }
    grown[name] = copy;
  }
  return { ...styles, ...StyleSheet.create(grown) };
}

/**
 * A hook giving `styles` at the chosen text size, built once per size, for a style sheet that
 * takes no colours: `const useStyles = textSized(StyleSheet.create({ … }))`.
 */
export function textSized<T>(styles: T): () => T {
  const built = new Map<number, T>();
  return function useTextSized() {
    const scale = useTextScale();
    let sized = built.get(scale);
    if (sized === undefined) {
      sized = scaleTexts(styles, scale);
      built.set(scale, sized);
    }
    return sized;
  };
}

/**
 * How many times its designed size a text is drawn: the chosen size times the phone's own font
 * scale. For a layout that sizes the room of its texts itself: a chart's marks, a list's rows of
 * one height, a limit of lines.
 */
export function useTextGrowth(): number {
  return useTextScale() * useWindowDimensions().fontScale;
}
