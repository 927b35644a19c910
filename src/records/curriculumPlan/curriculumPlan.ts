import { type RecordSection, sortedSections } from '../../components/record/sections';
import type { ServiceRecord } from '../../core/types';
import { asRecords, fieldText } from '../../net/records';

export interface StudyPlanRecord extends ServiceRecord {
  YearStudy?: unknown;
  SemesterID?: unknown;
  SemesterName?: unknown;
  CurriculumName?: unknown;
  Credit?: unknown;
  CurriculumID?: unknown;
  Department?: unknown;
  LectureCredit?: unknown;
  DrillLabCredit?: unknown;
  PrerequisiteCurriculum?: unknown;
  RequiredCurriculum?: unknown;
}

/** Sort key: year and term joined without a separator, then " - " and the term's name. */
export const planKey = (record: StudyPlanRecord) =>
  `${fieldText(record, 'YearStudy')}${fieldText(record, 'SemesterID')} - ${fieldText(record, 'SemesterName')}`;

/** Section title: "(2025-2026) - 1 - Học kỳ 1". */
export const planTitle = (record: StudyPlanRecord) =>
  `(${fieldText(record, 'YearStudy')}) - ${fieldText(record, 'SemesterID')} - ${fieldText(record, 'SemesterName')}`;

/** The programme's courses by term, earliest term first, each term in the reply's order. */
export function planSections(reply: unknown): RecordSection<StudyPlanRecord>[] {
  return sortedSections(asRecords<StudyPlanRecord>(reply), planKey, planTitle, 'ascending');
}
