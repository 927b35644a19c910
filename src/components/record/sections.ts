/** Pure ordering and grouping of reply records, for the record views. */
import { valueText } from '../../core/recordText';

type SortOrder = 'ascending' | 'descending';

export interface RecordSection<T> {
  /** The section title; also its key, since titles are unique within a list. */
  title: string;
  key: string;
  data: T[];
  /** Drawn after the title in the band, outside the heading: a figure about the section. */
  note?: string;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function safeText<T>(textOf: (record: T) => unknown, record: T): string {
  try {
    return valueText(textOf(record));
  } catch {
    return '';
  }
}

/**
 * The records ordered by a composed text key, compared by code units; records with equal keys
 * keep the reply's order in both directions. A key that cannot be read counts as "".
 */
export function sortByTextKey<T>(
  records: readonly T[] | null | undefined,
  keyOf: (record: T) => unknown,
  order: SortOrder = 'ascending',
): T[] {
  if (!Array.isArray(records)) return [];
  const direction = order === 'descending' ? -1 : 1;
  return records
    .map((record, index) => ({ record, index, key: safeText(keyOf, record) }))
    .sort((a, b) => direction * compareText(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.record);
}

/** Sections in the order their titles first occur; each keeps its records' order. */
export function groupIntoSections<T>(
  records: readonly T[] | null | undefined,
  titleOf: (record: T) => unknown,
): RecordSection<T>[] {
  if (!Array.isArray(records)) return [];
  const sections = new Map<string, T[]>();
  for (const record of records) {
    const title = safeText(titleOf, record);
    const section = sections.get(title);
    if (section) section.push(record);
    else sections.set(title, [record]);
  }
  return [...sections].map(([title, data]) => ({ title, key: title, data }));
}

/** Sorts by the key, then groups by the title: what a sectioned record view shows. */
export function sortedSections<T>(
  records: readonly T[] | null | undefined,
  keyOf: (record: T) => unknown,
  titleOf: (record: T) => unknown,
  order: SortOrder = 'ascending',
): RecordSection<T>[] {
  return groupIntoSections(sortByTextKey(records, keyOf, order), titleOf);
}

/**
 * Where a sectioned list holds its sections' bands among its cells: each section takes a cell for
 * its band, one for each row and one for its footer.
 */
export function bandPositions(sections: readonly { data: readonly unknown[] }[]): Set<number> {
  const at = new Set<number>();
  let position = 0;
  for (const section of sections) {
    at.add(position);
    position += section.data.length + 2;
  }
  return at;
}

/**
 * The sections cut after their first `count` rows in all, in order: a long list's first drawing.
 * Sections past the cut are left out; the one it falls in keeps its rows before it.
 */
export function firstRowsOf<T extends { data: readonly unknown[] }>(
  sections: readonly T[],
  count: number,
): T[] {
  const kept: T[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    kept.push(
      section.data.length <= left ? section : { ...section, data: section.data.slice(0, left) },
    );
    left -= section.data.length;
  }
  return kept;
}
