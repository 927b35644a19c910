import { type RecordSection, sortedSections } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

export interface BehaviorScoreRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  BehaviorScoreRank?: unknown;
  LastScore?: unknown;
}

/** Year and term joined as text, with no separator. */
const behaviorKey = (record: BehaviorScoreRecord) =>
  fieldText(record, 'YearStudy') + fieldText(record, 'TermID');

/** "(2024-2025) - 2". */
const behaviorTitle = (record: BehaviorScoreRecord) =>
  `(${fieldText(record, 'YearStudy')}) - ${fieldText(record, 'TermID')}`;

/** One section per term, the latest first, each term's scores in the reply's order. */
export function behaviorSections(records: unknown): RecordSection<BehaviorScoreRecord>[] {
  return sortedSections(
    asRecords<BehaviorScoreRecord>(records),
    behaviorKey,
    behaviorTitle,
    'descending',
  );
}
