import { useSyncExternalStore } from 'react';

import { bundledScreenTexts } from './bundledTexts';
import { declareLanguage } from './documentLanguage';
import en, { type EnglishDictionary } from './en';
import type { EnglishScreenTexts } from './enScreens';
import { fill, type Value } from './fill';
import type { Language, Table } from './table';
import vi from './vi';
import type viScreens from './viScreens';

export type { Language, Table };

export type Group = keyof typeof vi;
// the "common" group holds the signed-in screens' texts too
type Vietnamese = Omit<typeof vi, 'common'> & { common: (typeof vi)['common'] & typeof viScreens };
type English = Omit<EnglishDictionary, 'common'> & {
  common: EnglishDictionary['common'] & EnglishScreenTexts;
};

/** The names of a text's `{name}` placeholders. */
type Placeholders<Text> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;
type NamesOf<G extends Group, K> = K extends keyof Vietnamese[G]
  ? Placeholders<Vietnamese[G][K]>
  : never;

/** The keys of one group's texts with placeholders, as the Vietnamese texts have them. */
export type TemplateKey<G extends Group> = {
  [K in keyof Vietnamese[G]]: [NamesOf<G, K>] extends [never] ? never : K;
}[keyof Vietnamese[G]];
/**
 * The keys of one group's plain texts: those of either dictionary, so a key only one of them has
 * is valid too.
 */
export type Key<G extends Group> = Exclude<keyof Vietnamese[G] | keyof English[G], TemplateKey<G>>;
/** The values of a text's placeholders: one for each, no more, no fewer. */
export type Params<G extends Group, K extends TemplateKey<G>> = Record<NamesOf<G, K>, Value>;

/** A look-up function of one group, as `useT` gives it; a text with placeholders takes values. */
export type Translate<G extends Group = 'common'> = {
  (key: Key<G>): string;
  <K extends TemplateKey<G>>(key: K, params: Params<G, K>): string;
};

const LANGUAGES: readonly Language[] = ['vi', 'en'];

const DICTIONARIES: Record<Language, Record<Group, Table>> = { vi: { ...vi }, en: { ...en } };

/**
 * Adds the signed-in screens' texts to the "common" group. On the web they come with the
 * signed-in chunk (screenTexts.ts), whose screens alone read them; the phones have them at once.
 */
export function addScreenTexts(texts: Readonly<Record<Language, Table>>): void {
  for (const language of LANGUAGES) {
    const tables = DICTIONARIES[language];
    DICTIONARIES[language] = { ...tables, common: { ...tables.common, ...texts[language] } };
  }
}

if (bundledScreenTexts) addScreenTexts(bundledScreenTexts);

// The language the user chose, or null while none is set (texts are Vietnamese then).
let chosen: Language | null = null;
const listeners = new Set<() => void>();

export function isLanguage(code: unknown): code is Language {
  return code === 'vi' || code === 'en';
}

declareLanguage('vi');

function lookUp(language: Language, group: Group, key: string): string | undefined {
  const table = DICTIONARIES[language][group];
  // own entries only: a key such as "constructor" is no text
  const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * Looks a key computed at run time up (a service's field value, a route's name): the current
 * language, then Vietnamese, else the key's own name.
 */
export function translateAny(group: Group, key: string): string {
  return lookUp(chosen ?? 'vi', group, key) ?? lookUp('vi', group, key) ?? key;
}

function filledText(group: Group, key: unknown, params?: Readonly<Record<string, Value>>): string {
  const text = translateAny(group, key as string);
  return params ? fill(text, params) : text;
}

/**
 * Looks a key up in the current language, then in Vietnamese, else gives the key's own name; a
 * text with placeholders is filled with the values given (see `fill`).
 */
export function translate<G extends Group>(group: G, key: Key<G>): string;
export function translate<G extends Group, K extends TemplateKey<G>>(
  group: G,
  key: K,
  params: Params<G, K>,
): string;
export function translate(group: Group, key: unknown, params?: Readonly<Record<string, Value>>) {
  return filledText(group, key, params);
}

/** A text with its placeholders left in, for a pure function that fills it later (`fill`). */
export function template<G extends Group>(group: G, key: TemplateKey<G>): string {
  return translateAny(group, key as string);
}

export function currentLanguage(): Language | null {
  return chosen;
}

/**
 * Switches every later look-up to the given language. Dates written with names take the language
 * each time (see `shortWeekdayNames`), so no date library is set here at start.
 */
export function setLanguage(code: Language): void {
  chosen = code;
  declareLanguage(code);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLanguage(): Language | null {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** A look-up function for one group that redraws its screen when the language changes. */
export function useT<G extends Group = 'common'>(group?: G): Translate<G> {
  useLanguage();
  const chosenGroup = (group ?? 'common') as G;
  return (key: unknown, params?: Readonly<Record<string, Value>>) =>
    filledText(chosenGroup, key, params);
}
