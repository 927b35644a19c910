import { type RecordSection, sortedSections } from '../../components/record/sections';
import { fieldText } from '../../core/recordText';
import type { ServiceRecord } from '../../core/types';
import { asRecords } from '../../net/records';

export interface DecisionRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  DecisionType?: unknown;
  Content?: unknown;
  DecisionNumber?: unknown;
  Signatory?: unknown;
  SignatureDate?: unknown;
}

/** Year and term joined as text, with no separator. */
const decisionKey = (record: DecisionRecord) =>
  fieldText(record, 'YearStudy') + fieldText(record, 'TermID');

/** "(2024-2025) - 2". */
const decisionTitle = (record: DecisionRecord) =>
  `(${fieldText(record, 'YearStudy')}) - ${fieldText(record, 'TermID')}`;

/** One section per term, the latest first, each term's decisions in the reply's order. */
export function decisionSections(records: unknown): RecordSection<DecisionRecord>[] {
  return sortedSections(
    asRecords<DecisionRecord>(records),
    decisionKey,
    decisionTitle,
    'descending',
  );
}

/** A row's key: its decision number, made unique within its section by the row's position. */
export const decisionRowKey = (record: DecisionRecord, index: number) =>
  `${fieldText(record, 'DecisionNumber')}#${index}`;
