export { type DetailLine, default as DetailRows, hasValue } from './DetailRows';
export {
  type DetailPopupState,
  type SelectionOptions,
  type SelectionRecords,
  type StaleRows,
  useDetailPopup,
  useRecordsOfSelection,
  useRunOnSelect,
  useSelectionRecords,
} from './hooks';
export { LONG_LIST_WINDOW } from './MemoCell';
export {
  RecordListBody,
  type RecordListBodyProps,
  RowSeparator,
  SectionHeader,
} from './RecordListBody';
export { LabelValue, default as RecordRow, type RecordRowProps } from './RecordRow';
export {
  type RecordDetail,
  recordStyles,
  default as RecordView,
  type RecordViewProps,
  useCardColours,
} from './RecordView';
export {
  groupIntoSections,
  type RecordSection,
  sortByTextKey,
  sortedSections,
  type SortOrder,
} from './sections';
