export { asRecords, fieldText } from '../../net/records';
export { type DetailLine, default as DetailRows } from './DetailRows';
export {
  type DetailPopupState,
  useDetailPopup,
  useRecordsOfSelection,
  useRunOnSelect,
} from './hooks';
export { default as RecordList, type RecordListProps } from './RecordList';
export { recordRefreshControl } from './RecordRefresh';
export { LabelValue, default as RecordRow, type RecordRowProps } from './RecordRow';
export {
  default as RecordSectionList,
  type RecordSectionListProps,
  RowSeparator,
  SectionHeader,
} from './RecordSectionList';
export {
  groupIntoSections,
  type RecordSection,
  sortByTextKey,
  sortedSections,
  type SortOrder,
} from './sections';
