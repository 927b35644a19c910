import 'dayjs/locale/vi';
import 'dayjs/locale/en';

import dayjs from 'dayjs';
import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { declareLanguage } from './documentLanguage';
import en from './en';
import vi from './vi';

export type Language = 'vi' | 'en';
export type Group = 'authentication' | 'common' | 'connection';

export const LANGUAGES: readonly Language[] = ['vi', 'en'];

// The language the user chose, or null while none is set (texts are Vietnamese then).
let chosen: Language | null = null;
const listeners = new Set<() => void>();

export function isLanguage(code: unknown): code is Language {
  return code === 'vi' || code === 'en';
}

i18next.use(initReactI18next).init({
  resources: { vi, en } as unknown as Record<string, Record<string, Record<string, string>>>,
  lng: 'vi',
  fallbackLng: 'vi',
  ns: ['authentication', 'common', 'connection'],
  defaultNS: 'common',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  initAsync: false,
});
dayjs.locale('vi');
declareLanguage('vi');

/** Looks a key up in the current language, then in Vietnamese, else gives the key's own name. */
export function translate(group: Group, key: string): string {
  return i18next.t(key, { ns: group, defaultValue: key });
}

export function currentLanguage(): Language | null {
  return chosen;
}

/** Switches every later look-up and the date functions to the given language. */
export function setLanguage(code: Language): void {
  chosen = code;
  dayjs.locale(code);
  declareLanguage(code);
  void i18next.changeLanguage(code);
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
export function useT(group: Group = 'common'): (key: string) => string {
  useTranslation(group);
  useLanguage();
  return (key: string) => translate(group, key);
}

export default i18next;
