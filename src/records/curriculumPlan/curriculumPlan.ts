import type { PlanProgress, PlanState } from '../../academic/progress';
import { type RecordSection, sortedSections } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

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
const planKey = (record: StudyPlanRecord) =>
  `${fieldText(record, 'YearStudy')}${fieldText(record, 'SemesterID')} - ${fieldText(record, 'SemesterName')}`;

/** Section title: "(2025-2026) - 1 - Học kỳ 1". */
const planTitle = (record: StudyPlanRecord) =>
  `(${fieldText(record, 'YearStudy')}) - ${fieldText(record, 'SemesterID')} - ${fieldText(record, 'SemesterName')}`;

/** The programme's courses by term, earliest term first, each term in the reply's order. */
export function planSections(reply: unknown): RecordSection<StudyPlanRecord>[] {
  return sortedSections(asRecords<StudyPlanRecord>(reply), planKey, planTitle, 'ascending');
}

/** Each filter keeps what its name says: "still to pass" is failed, under way and not taken. */
export type PlanFilter = 'all' | 'failed' | 'still to pass' | 'not taken';

const keeps: Record<Exclude<PlanFilter, 'all'>, (state: PlanState | undefined) => boolean> = {
  failed: (state) => state === 'failed',
  'still to pass': (state) => state !== 'passed',
  'not taken': (state) => state === 'not taken',
};

/** The sections narrowed to the courses a filter keeps, sections left empty dropped. */
export function filteredSections(
  sections: readonly RecordSection<StudyPlanRecord>[],
  progress: PlanProgress | undefined,
  filter: PlanFilter,
): RecordSection<StudyPlanRecord>[] {
  if (filter === 'all' || !progress) return [...sections];
  const kept = (course: StudyPlanRecord) => keeps[filter](progress.courses.get(course)?.state);
  return sections.flatMap((section) => {
    const data = section.data.filter(kept);
    return data.length === 0 ? [] : [{ ...section, data }];
  });
}
