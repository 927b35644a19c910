export { type DetailLine, default as DetailRows, hasValue } from './DetailRows';
export {
  useDetailPopup,
  useRecordsOfSelection,
  useRunOnSelect,
  useSelectionRecords,
} from './hooks';
export { LONG_LIST_WINDOW } from './MemoCell';
export { SectionHeader } from './RecordListBody';
export { LabelValue, default as RecordRow } from './RecordRow';
export { recordStyles, default as RecordView, useCardColours } from './RecordView';
