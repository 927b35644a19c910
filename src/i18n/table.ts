export type Language = 'vi' | 'en';

/** One group's texts by key. */
export type Table = Readonly<Record<string, string | undefined>>;
