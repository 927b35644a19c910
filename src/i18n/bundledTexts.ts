import enScreens from './enScreens';
import type { Language, Table } from './table';
import viScreens from './viScreens';

// The phones' bundle holds every screen: their texts come with the look-up.
export const bundledScreenTexts: Readonly<Record<Language, Table>> | null = {
  vi: viScreens,
  en: enScreens,
};
