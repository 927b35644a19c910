import type { Absence } from '../../academic/absences';
import { sortByTextKey } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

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
  Credits?: unknown;
  Credit?: unknown;
}

/** The two tabs, in order; each is also the translation key of its title and status. */
export const ABSENCE_KINDS = ['excused', 'unexcused'] as const;
export type AbsenceKind = (typeof ABSENCE_KINDS)[number];

type AbsenceTabs = Record<AbsenceKind, AbsenceRecord[]>;

/** Year and term joined as text, with no separator. */
const absenceKey = (record: AbsenceRecord) =>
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

/** The periods a class period text spans: "7-9" three, "2" one; one when it cannot be read. */
function periodSpan(classPeriod: unknown): number {
  const text = fieldText({ classPeriod }, 'classPeriod').trim();
  const range = /^(\d{1,2})\s*[-–]\s*(\d{1,2})$/.exec(text);
  if (range) {
    const span = Number(range[2]) - Number(range[1]) + 1;
    return span > 0 ? span : 1;
  }
  return 1;
}

/**
 * The periods an absence field counts: the number the service sends, else (a flag, a word) the
 * periods of the class missed; none when the field is not set.
 */
export function periodsMissed(value: unknown, classPeriod: unknown): number {
  if (!isAbsenceSet(value)) return 0;
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(count) && count > 0 ? count : periodSpan(classPeriod);
}

const courseOf = (record: AbsenceRecord) =>
  fieldText(record, 'CourseID').trim() || fieldText(record, 'CourseName').trim();

/** The absences as the sums read them: each record's course and periods missed. */
export function absencesOf(records: readonly AbsenceRecord[]): Absence[] {
  return records.map((record) => ({
    course: courseOf(record),
    name: fieldText(record, 'CourseName'),
    excused: periodsMissed(record.ExcusedAbsence, record.ClassPeriod),
    unexcused: periodsMissed(record.UnexcusedAbsence, record.ClassPeriod),
  }));
}

const creditOf = (value: unknown): number | undefined => {
  const credit =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(credit) && credit > 0 ? credit : undefined;
};

const nameKey = (name: string) => `name:${name.trim().toLocaleLowerCase('vi')}`;

/**
 * A course's credits, looked up by its code or its name: in the absence itself when it carries
 * them, else among the term's registered courses.
 */
export function creditsOfCourses(
  absences: readonly AbsenceRecord[],
  registered: readonly ServiceRecord[],
): (course: string) => number | undefined {
  const credits = new Map<string, number>();
  const add = (key: string, value: unknown) => {
    const credit = creditOf(value);
    if (key !== '' && credit !== undefined && !credits.has(key)) credits.set(key, credit);
  };
  for (const record of absences) add(courseOf(record), record.Credits ?? record.Credit);
  for (const course of registered) {
    add(fieldText(course, 'StudyUnitAlias').trim(), course.Credits);
    const name = fieldText(course, 'CurriculumName');
    if (name.trim() !== '') add(nameKey(name), course.Credits);
  }
  const names = new Map(
    absences.map((record) => [courseOf(record), fieldText(record, 'CourseName')]),
  );
  return (course) => credits.get(course) ?? credits.get(nameKey(names.get(course) ?? course));
}
