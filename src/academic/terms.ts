/** The university's years and terms, as the year-term choice offers them. */
import { isRecord, type YearTermEntry } from '../core/types';

/**
 * Where a year-term choice starts: the first current entry (-1 when none is current),
 * or 0 while either list is still missing.
 */
export function yearTermPosition(
  entries: YearTermEntry[],
  years: readonly unknown[],
  terms: readonly unknown[],
): number {
  if (years.length === 0 || terms.length === 0) return 0;
  return entries.findIndex((entry) => entry.isCurrent);
}

// "2023 - 2027", "Khóa 2023", "2023": the first year written, within reason
const YEAR_IN_TEXT = /(?:^|\D)((?:19|20)\d{2})(?!\d)/;

const yearIn = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = YEAR_IN_TEXT.exec(value);
  return match ? Number(match[1]) : undefined;
};

// the service labels the student's course (intake) in its own words: "Khóa học", "Niên khoá"
const COURSE_LABEL = /^(niên\s+)?kh(óa|oá)(\s+học)?$/;

const labelOf = (name: unknown) =>
  typeof name === 'string' ? name.normalize('NFC').trim().toLocaleLowerCase('vi') : '';

/**
 * The year the student's course (intake) began, from the student information record: its
 * "Khóa học" detail ("2023 - 2027"). None when the record names no such year.
 */
export function courseStartYear(info: unknown): number | undefined {
  const details = isRecord(info) ? info.Data : undefined;
  if (!Array.isArray(details)) return undefined;
  for (const detail of details) {
    if (isRecord(detail) && COURSE_LABEL.test(labelOf(detail.name))) {
      const year = yearIn(detail.value);
      if (year !== undefined) return year;
    }
  }
  return undefined;
}

/** The calendar year an academic year begins in: its `BeginYear`, else the first year of its name. */
function yearStart(entry: YearTermEntry): number | undefined {
  const begin = entry.year?.BeginYear;
  return typeof begin === 'number' && Number.isInteger(begin) ? begin : yearIn(entry.year?.Name);
}

/**
 * The entries a student may pick: those from the first year of their course on. Every entry
 * when that year is unknown, or when it would leave out the current term or leave nothing; an
 * entry whose year cannot be read stays.
 */
export function entriesFromYear(
  entries: YearTermEntry[],
  firstYear: number | undefined,
): YearTermEntry[] {
  if (firstYear === undefined) return entries;
  const kept = entries.filter((entry) => {
    const start = yearStart(entry);
    return start === undefined || start >= firstYear;
  });
  const keepsCurrent = !entries.some((entry) => entry.isCurrent) || kept.some((e) => e.isCurrent);
  return kept.length > 0 && keepsCurrent && kept.length < entries.length ? kept : entries;
}
