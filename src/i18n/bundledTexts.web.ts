import type { Language, Table } from './table';

// The web's start-up script leaves them out: they come with the signed-in chunk (screenTexts.ts).
export const bundledScreenTexts: Readonly<Record<Language, Table>> | null = null;
