import type { PlanProgress } from '../../academic/progress';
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

export type PlanFilter = 'all' | 'not passed' | 'not taken';

/**
 * The sections narrowed to the courses a filter keeps, sections left empty dropped: "not passed"
 * keeps every course still to pass, "not taken" those without any attempt.
 */
export function filteredSections(
  sections: readonly RecordSection<StudyPlanRecord>[],
  progress: PlanProgress | undefined,
  filter: PlanFilter,
): RecordSection<StudyPlanRecord>[] {
  if (filter === 'all' || !progress) return [...sections];
  const keeps = (course: StudyPlanRecord) => {
    const state = progress.courses.get(course)?.state;
    return filter === 'not taken' ? state === 'not taken' : state !== 'passed';
  };
  return sections.flatMap((section) => {
    const data = section.data.filter(keeps);
    return data.length === 0 ? [] : [{ ...section, data }];
  });
}
