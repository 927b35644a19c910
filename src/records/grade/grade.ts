import type { Outcome } from '../../academic/progress';
import { type RecordSection, sortedSections } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import type { Palette } from '../../core/theme';
import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

export interface GradeRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  Semester?: unknown;
  CurriculumName?: string;
  CurriculumID?: string | number;
  Credit?: unknown;
  Mark?: unknown;
  Mark4?: unknown;
  LetterMark?: unknown;
  Note?: unknown;
  Result?: unknown;
}

export interface GradeDetailRecord extends ServiceRecord {
  AssignmentName?: unknown;
  FirstMark?: unknown;
  SecondMark?: unknown;
  ThirdMark?: unknown;
  FourthMark?: unknown;
  FifthMark?: unknown;
}

/** Sort key: year and term joined without a separator, then " - " and the term's name. */
const gradeKey = (record: GradeRecord) =>
  `${fieldText(record, 'YearStudy')}${fieldText(record, 'TermID')} - ${fieldText(record, 'Semester')}`;

/** Section title: "(2025-2026) - 1 - Học kỳ 1". */
const gradeTitle = (record: GradeRecord) =>
  `(${fieldText(record, 'YearStudy')}) - ${fieldText(record, 'TermID')} - ${fieldText(record, 'Semester')}`;

/** The course results by term, earliest term first, each term in the reply's order. */
export function gradeSections(records: readonly GradeRecord[]): RecordSection<GradeRecord>[] {
  return sortedSections(records, gradeKey, gradeTitle, 'ascending');
}

/** The colour of a row's outcome strip in a palette; none without an outcome. */
export function outcomeColor(outcome: Outcome, palette: Palette): string | undefined {
  if (outcome === 'passed') return palette.passed;
  if (outcome === 'failed') return palette.failed;
  return undefined;
}

export interface AssessmentRow {
  title: string;
  value: string;
}

const MARK_FIELDS = ['FirstMark', 'SecondMark', 'ThirdMark', 'FourthMark', 'FifthMark'] as const;

// the service fills unused mark places with "" or 0
const isMark = (mark: unknown) =>
  mark !== undefined &&
  mark !== null &&
  mark !== 0 &&
  !(typeof mark === 'string' && mark.trim() === '');

/** One row per mark given, record by record and first to fifth mark, titled with the assessment. */
export function assessmentRows(reply: unknown): AssessmentRow[] {
  const rows: AssessmentRow[] = [];
  for (const record of asRecords<GradeDetailRecord>(reply)) {
    for (const field of MARK_FIELDS) {
      if (isMark(record[field])) {
        rows.push({ title: fieldText(record, 'AssignmentName'), value: fieldText(record, field) });
      }
    }
  }
  return rows;
}
