import { isHeld } from '../../academic/exams';
import type { RecordSection } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import { capitalize } from '../../core/text';
import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

export interface ExamRecord extends ServiceRecord {
  CurriculumName?: unknown;
  ExamDate?: unknown;
  ExamRoom?: unknown;
  ExamTime?: unknown;
  StudyUnitID?: unknown;
  Credit?: unknown;
  ExamDuration?: unknown;
  Location?: unknown;
  Note?: unknown;
  /** The exam's kind ("Giữa kỳ", "Cuối kỳ"), where the service names one. */
  ExamType?: unknown;
  IsFinish?: unknown;
}

/** The exam's kind as sent, trimmed; "" when the reply names none. */
export const examKind = (exam: ExamRecord) => fieldText(exam, 'ExamType').trim();

/**
 * Always two sections, exams to come first, then those held, each in the reply's order.
 * The titles are the translated texts, capitalised word by word.
 */
export function examSections(
  reply: unknown,
  ongoingTitle: string,
  finishedTitle: string,
): RecordSection<ExamRecord>[] {
  const ongoing: ExamRecord[] = [];
  const finished: ExamRecord[] = [];
  for (const exam of asRecords<ExamRecord>(reply)) (isHeld(exam) ? finished : ongoing).push(exam);
  return [
    { title: capitalize(ongoingTitle), key: 'ongoing', data: ongoing },
    { title: capitalize(finishedTitle), key: 'finished', data: finished },
  ];
}
