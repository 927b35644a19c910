import { sortByTextKey } from '../../components/record/sections';
import type { ServiceRecord } from '../../core/types';
import { asRecords, fieldText } from '../../net/records';

export interface AbsenceRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  ExcusedAbsence?: unknown;
  UnexcusedAbsence?: unknown;
  CourseName?: unknown;
  CourseID?: unknown;
  Date?: unknown;
  ClassPeriod?: unknown;
  Room?: unknown;
}

/** The two tabs, in order; each is also the translation key of its title and status. */
export const ABSENCE_KINDS = ['excused', 'unexcused'] as const;
export type AbsenceKind = (typeof ABSENCE_KINDS)[number];

export type AbsenceTabs = Record<AbsenceKind, AbsenceRecord[]>;

/** Year and term joined as text, with no separator. */
export const absenceKey = (record: AbsenceRecord) =>
  fieldText(record, 'YearStudy') + fieldText(record, 'TermID');

/**
 * Whether an absence field is set. The service sends a count of periods, as text or as a number:
 * blank text, 0 (or "0") and false say "none"; other text, other numbers and true say "some".
 * Anything else (null, lists, objects) is not a value the service sends, and counts as none.
 */
export function isAbsenceSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && Number(text) !== 0;
}

/** The tab an absence belongs on: excused wins when both are set; none when neither is. */
export function absenceKind(record: AbsenceRecord | null | undefined): AbsenceKind | undefined {
  if (!record || typeof record !== 'object') return undefined;
  if (isAbsenceSet(record.ExcusedAbsence)) return 'excused';
  if (isAbsenceSet(record.UnexcusedAbsence)) return 'unexcused';
  return undefined;
}

/** The popup's status: excused when the excused field is set, otherwise unexcused. */
export const absenceStatus = (record: AbsenceRecord | null | undefined): AbsenceKind =>
  record && typeof record === 'object' && isAbsenceSet(record.ExcusedAbsence)
    ? 'excused'
    : 'unexcused';

/** The absences sorted latest term first (reply order among equals), then split by kind. */
export function distributeAbsences(records: unknown): AbsenceTabs {
  const tabs: AbsenceTabs = { excused: [], unexcused: [] };
  for (const record of sortByTextKey(asRecords<AbsenceRecord>(records), absenceKey, 'descending')) {
    const kind = absenceKind(record);
    if (kind) tabs[kind].push(record);
  }
  return tabs;
}
