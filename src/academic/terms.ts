/** The university's years and terms, as the year-term choice offers them. */
import type { YearTermEntry } from '../core/types';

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
