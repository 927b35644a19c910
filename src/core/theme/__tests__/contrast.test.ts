// Every text and icon the screens draw on a ground, in both palettes, by WCAG 2's contrast ratio.
import fs from 'fs';
import path from 'path';

import { dark, light, type Palette } from '../palettes';

/**
 * `scheme` holds 'light' or 'dark' rather than a colour, so a pair naming it does not compile.
 */
type Role = Exclude<keyof Palette, 'scheme'>;

/** "#RRGGBB" or "rgba(r,g,b,a)" laid over an opaque ground, as three 0–255 channels. */
function channels(colour: string, under?: number[]): number[] {
  // An opaque colour needs exactly six digits and ignores `under`; '#FFF' or 'transparent' matches
  // neither form and ends in the throw below.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // '#214A6A' is read as one number, and the shifts and masks split it into 33, 74 and 106.
    const value = Number.parseInt(hex[1], 16);
    return [value >> 16, (value >> 8) & 255, value & 255];
  }
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  // A see-through colour has no channels of its own without a ground, so the test stops here
  // instead of comparing NaN.
  if (!rgba || !under) throw new Error(`cannot lay ${colour} over its ground`);
  const alpha = Number(rgba[4]);
  // Each channel is mixed by alpha and left unrounded: rgba(33,74,106,0.8) over white gives 77.4,
  // 110.2 and 135.8.
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + under[i - 1] * (1 - alpha));
}

/**
 * Relative luminance, from 0 for black to 1 for white; the sRGB curve is undone per channel before
 * the weighted sum.
 */
function luminance([r, g, b]: number[]): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The ratio of a colour on a ground; a see-through ground lies over `base` (the surface). */
function ratio(palette: Palette, fore: Role, back: Role, base: Role = 'surface'): number {
  // The base is read with nothing under it, so it must be an opaque role; an opaque `back` hides
  // it entirely.
  const ground = channels(palette[back], channels(palette[base]));
  // The foreground is laid over the ground as already mixed, so a faint text on a see-through band
  // is measured as it appears.
  const [a, b] = [luminance(channels(palette[fore], ground)), luminance(ground)];
  // Taking the lighter one first makes the order of the colours irrelevant; black on white gives
  // 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// [what is drawn, foreground, background, minimum]
const PAIRS: [string, Role, Role, number][] = [
  ['texts on a card', 'text', 'surface', 4.5],
  ['texts on a screen’s ground', 'text', 'ground', 4.5],
  ['secondary texts on a card', 'mutedText', 'surface', 4.5],
  ['the version under the card', 'mutedText', 'ground', 4.5],
  ['headings and tinted texts on a card', 'primary', 'surface', 4.5],
  ['links on a card', 'link', 'surface', 4.5],
  ['the chosen row’s text', 'text', 'highlight', 4.5],
  ['titles on the band', 'onBand', 'band', 4.5],
  ['section titles on their band', 'onBand', 'sectionBand', 4.5],
  ['the login button’s label on white', 'band', 'onBand', 4.5],
  ['field placeholders on the band', 'onBandFaint', 'band', 4.5],
  ['the passed badge and pay button', 'onBand', 'passed', 4.5],
  ['the pay button while it needs a network', 'text', 'highlight', 4.5],
  ['the failed badge', 'onBand', 'failed', 4.5],
  ['the account sign-in button', 'onBand', 'compliment', 4.5],
  ['the Office 365 button', 'onBand', 'office', 4.5],
  ['an excused absence', 'passedText', 'surface', 4.5],
  ['an unexcused absence', 'failedText', 'surface', 4.5],
  ['the dialog’s buttons', 'primary', 'surface', 4.5],
  ['the days left to the next exam, on the home’s ground', 'accentText', 'ground', 4.5],
  ['the days left to the next exam, on a card', 'accentText', 'surface', 4.5],
  // large texts and icons
  ['tab icons, the active one', 'primary', 'surface', 3],
  ['tab icons, the others', 'mutedText', 'surface', 3],
  ['the radio rings', 'primary', 'surface', 3],
];

describe.each([
  ['light', light],
  ['dark', dark],
])('the %s palette', (_, palette) => {
  it.each(PAIRS)('%s: %s on %s reads at %d:1 or more', (__, fore, back, minimum) => {
    // No base is passed, so `sectionBand` is measured over the palette's own surface.
    expect(ratio(palette, fore, back)).toBeGreaterThanOrEqual(minimum);
  });
});

const SRC = path.join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are left out, so colours written in tests do not count as drawn.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The roles the screens draw as a text's colour (`color: c.text`), with a file that does. */
function textRoles(): Map<string, string> {
  const roles = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const source = fs.readFileSync(file, 'utf8');
    // The match is case-sensitive, so `backgroundColor: c.band` is passed over.
    for (const [, role] of source.matchAll(/\bcolor: *(?:c|palette|colours?)\.(\w+)/g)) {
      // A role found in several files keeps the last one read, enough to point a failure
      // somewhere.
      roles.set(role, path.relative(SRC, file));
    }
  }
  return roles;
}

describe('every role a screen draws as text', () => {
  const paired = new Set(PAIRS.map(([, fore]) => fore));
  // Read while the tests are being collected, because `it.each` needs its table then.
  const drawn = [...textRoles()];

  it('is found in the sources', () => {
    // Guards the scan itself: if the pattern stopped matching the sources, these two familiar
    // roles would be missing.
    expect(drawn.map(([role]) => role)).toEqual(expect.arrayContaining(['text', 'primary']));
  });

  // A role newly drawn as text fails here until PAIRS lists it as a foreground; its ratio is then
  // checked above.
  it.each(drawn)('%s (drawn in %s) is held to a ground above', (role) => {
    expect(paired).toContain(role);
  });
});

describe('the light palette', () => {
  // the seed's colours, as the app has always drawn them
  it.each([
    ['primary', '#214A6A'],
    ['band', '#214A6A'],
    ['accent', '#E39E22'],
    ['highlight', '#BCC8D2'],
    ['text', '#3E3E3E'],
    ['compliment', '#00777A'],
    ['passed', '#2E7D32'],
    ['failed', '#C62828'],
    ['sectionBand', 'rgba(33,74,106,0.8)'],
    ['mutedText', '#6B6B6B'],
    ['surface', '#FFFFFF'],
  ] as [Role, string][])('keeps %s at %s', (role, colour) => {
    // Compared as text, so a change of letter case or spacing fails too, even where the colour is
    // the same.
    expect(light[role]).toBe(colour);
  });
});

describe('the contrast check itself', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('gives %s on %s a ratio of %d', (fore, back, expected) => {
    // A copy with two roles replaced, which leaves the shared `light` palette untouched.
    const palette = { ...light, text: fore, surface: back };
    // One decimal of precision accepts a difference below 0.05.
    expect(ratio(palette, 'text', 'surface')).toBeCloseTo(expected, 1);
  });
});
