import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

export interface RegisteredCourseRecord extends ServiceRecord {
  CurriculumName?: unknown;
  ProfessorName?: unknown;
  Credits?: unknown;
  BeginDate?: unknown;
  EndDate?: unknown;
  StudyUnitAlias?: unknown;
  ScheduleStudyUnitID?: unknown;
  ListOfWeekSchedules?: unknown;
  RegistDate?: unknown;
}

/**
 * The reply's courses, its last one first. A new list every time, so the reply itself is never
 * turned round and the same reply always gives the same order.
 */
export function latestFirst(reply: unknown): RegisteredCourseRecord[] {
  return asRecords<RegisteredCourseRecord>(reply).reverse();
}
