/**
 * The app's colours, by role: the only place a colour is written. Every pair a screen draws (a
 * text on its ground, a white title on a band) reads at 4.5:1 or more, 3:1 for large titles and
 * icons; src/core/theme/__tests__/contrast.test.ts holds the pairs.
 */
export type Scheme = 'light' | 'dark';

export interface Palette {
  readonly scheme: Scheme;
  /** A screen's ground, under its cards. */
  readonly ground: string;
  /** Cards, rows, popups, dialogs, the tab bar. */
  readonly surface: string;
  readonly text: string;
  /** Secondary texts and inactive icons. */
  readonly mutedText: string;
  /** The brand colour as text or icon on a surface (headings, tints, spinners). */
  readonly primary: string;
  /** The header band, pills, popup heads and filled buttons; on-band texts go on it. */
  readonly band: string;
  readonly bandFaint: string;
  /** The sections' see-through band over a surface. */
  readonly sectionBand: string;
  readonly onBand: string;
  /** Placeholders and field lines on the band. */
  readonly onBandFaint: string;
  /** The selected tab's underline, the cursor. */
  readonly accent: string;
  /** The second filled button of the login screen. */
  readonly compliment: string;
  /** The same teal as a text on a ground or card: the days left to the next exam. */
  readonly accentText: string;
  /** The Office 365 button's fill. */
  readonly office: string;
  /** Fills that carry on-band text: the result badge, a grade's strip, the pay button. */
  readonly passed: string;
  readonly failed: string;
  /** The same outcomes as a text on a surface. */
  readonly passedText: string;
  readonly failedText: string;
  /** A highlighted row: the chosen entry, today's class. */
  readonly highlight: string;
  /** Lines between rows, frames. */
  readonly border: string;
  readonly link: string;
  /** Behind a payment site's page while it loads: such pages are drawn light. */
  readonly webPage: string;
  /** Page dots, the one shown and the others. */
  readonly dotCurrent: string;
  readonly dot: string;
  /** The connectivity banner's icon: reachable, not. */
  readonly online: string;
  readonly offline: string;
  /** Dimming layers under a dialog, a popup, the busy overlay. */
  readonly scrim: string;
  readonly scrimFaint: string;
  readonly scrimStrong: string;
  readonly shadow: string;
  /** No fill: a button drawn as its label alone. */
  readonly clear: string;
  readonly textShadow: string;
}

export const light: Palette = {
  scheme: 'light',
  ground: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#3E3E3E',
  mutedText: '#6B6B6B',
  primary: '#214A6A',
  band: '#214A6A',
  bandFaint: 'rgba(33,74,106,0.4)',
  // the primary colour at 80% over white: white titles on it read at 5.4:1
  sectionBand: 'rgba(33,74,106,0.8)',
  onBand: '#FFFFFF',
  onBandFaint: 'rgba(255,255,255,0.8)',
  accent: '#E39E22',
  // white text on it reads at 5.4:1 (the earlier #00999D gave 3.5:1)
  compliment: '#00777A',
  accentText: '#00777A',
  office: '#D83B01',
  passed: '#2E7D32',
  failed: '#C62828',
  passedText: '#2E7D32',
  failedText: '#C62828',
  highlight: '#BCC8D2',
  border: '#BCC8D2',
  link: '#1F5FA0',
  webPage: '#FFFFFF',
  dotCurrent: '#808080',
  dot: '#D3D3D3',
  online: '#90EE90',
  offline: '#FF0000',
  scrim: 'rgba(0,0,0,0.4)',
  scrimFaint: 'rgba(0,0,0,0.25)',
  scrimStrong: 'rgba(0,0,0,0.5)',
  shadow: '#000000',
  clear: 'transparent',
  textShadow: 'rgba(0,0,0,0.35)',
};

// The band keeps its colour: the header's edge picture is drawn in it.
export const dark: Palette = {
  scheme: 'dark',
  ground: '#101820',
  surface: '#1A2530',
  text: '#E4E9EE',
  mutedText: '#A9B4BE',
  primary: '#9CC7EC',
  band: '#214A6A',
  bandFaint: 'rgba(33,74,106,0.4)',
  sectionBand: 'rgba(33,74,106,0.8)',
  onBand: '#FFFFFF',
  onBandFaint: 'rgba(255,255,255,0.8)',
  accent: '#F0B44C',
  compliment: '#00777A',
  // the fill's teal reads at 3.3:1 on the dark ground; this one at 7.4:1
  accentText: '#4DB6B9',
  office: '#D83B01',
  passed: '#2E7D32',
  failed: '#C62828',
  passedText: '#7CCB7F',
  failedText: '#FF8A80',
  highlight: '#2C3E50',
  border: '#33475A',
  link: '#9CC7EC',
  webPage: '#FFFFFF',
  dotCurrent: '#A9B4BE',
  dot: '#4A5A68',
  online: '#90EE90',
  offline: '#FF6B6B',
  scrim: 'rgba(0,0,0,0.6)',
  scrimFaint: 'rgba(0,0,0,0.45)',
  scrimStrong: 'rgba(0,0,0,0.7)',
  shadow: '#000000',
  clear: 'transparent',
  textShadow: 'rgba(0,0,0,0.35)',
};

export const PALETTES: Readonly<Record<Scheme, Palette>> = { light, dark };
