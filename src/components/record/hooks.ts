import { useCallback, useEffect, useState } from 'react';

import type { RecordLoader } from '../../net/useRecordList';

/** A selection that picks nothing: none, or a record without a field. */
const isBlank = (selected: object | null | undefined) =>
  !selected || Object.keys(selected).length === 0;

/**
 * Runs the loader each time the selection changes to one that is present and not empty,
 * the first selection included. The loader reads the route of the drawing that made the change.
 */
export function useRunOnSelect(selected: object | null | undefined, run: () => unknown): void {
  useEffect(() => {
    if (!isBlank(selected)) void run();
  }, [selected, run]);
}

interface SelectionMemory<T> {
  selected: unknown;
  /** The records shown when the selection was made: the selection before's. */
  earlier: T[];
  /** The loader has been busy since the selection was made. */
  asked: boolean;
  /** A request made since the selection has come to an end, delivering or not. */
  ended: boolean;
}

/** The rows of the current selection, and whether its first reply is still to come. */
interface RecordsOfSelection<T> {
  records: T[];
  /** The selection is new and nothing has come for it yet: the list shows it is loading. */
  loading: boolean;
}

const NO_RECORDS: never[] = [];

/**
 * The records to show for the current selection. A new selection shows none until its own
 * reply arrives, and says it is loading meanwhile: never the earlier selection's rows under
 * this one's name. A refresh of the same selection keeps its rows, a failed one too.
 */
export function useRecordsOfSelection<T>(
  selected: unknown,
  records: T[],
  busy: boolean,
): RecordsOfSelection<T> {
  // rows at the first drawing are the first selection's own (a reply asked ahead): none earlier;
  // drawn idle, nothing is on its way for it (an empty reply asked ahead may be in already)
  const [state, setState] = useState<SelectionMemory<T>>(() => ({
    selected,
    earlier: records.length > 0 ? [] : records,
    asked: busy,
    ended: !busy,
  }));
  let current = state;
  if (state.selected !== selected) {
    current = { selected, earlier: records, asked: busy, ended: false };
  } else if (busy && !state.asked) {
    current = { ...state, asked: true };
  } else if (state.asked && !busy && !state.ended) {
    current = { ...state, ended: true };
  }
  if (current !== state) setState(current);
  const undelivered = records === current.earlier;
  return {
    records: undelivered ? NO_RECORDS : records,
    loading: undelivered && !current.ended && !isBlank(selected as object | null | undefined),
  };
}

/**
 * What becomes of the rows shown when a request starts: `kept` leaves them while the same
 * selection is asked for again (a new selection shows none until its reply); `cleared` drops
 * them at once, for a refresh too (the class schedule's weeks).
 */
type StaleRows = 'kept' | 'cleared';

/** A view's records of the current selection, its busy flag and what a pull does. */
export interface SelectionRecords<T> {
  records: T[];
  busy: boolean;
  /** Runs the loader again with the current selection; nothing while there is none. */
  refresh: () => void;
  /** When the kept copy shown arrived, while the rows are one kept from an earlier reply. */
  keptAt?: number;
  /** The last request reached nothing and nothing was kept: an empty list says so. */
  offline: boolean;
  /** The last request brought no data (refused, an error, unreadable): an empty list says so. */
  failed: boolean;
  /** A reply for the rows has been read: an empty list is then one without records. */
  answered: boolean;
}

/** Where a view's selector stands while it offers nothing to select. */
export interface SelectorWait {
  /** Its list is still on the way. */
  loading: boolean;
  /** Its list could not be reached and none was kept. */
  offline: boolean;
  /** Its list was refused or unreadable. */
  failed?: boolean;
  /** Asks for its list again. */
  retry: () => void;
}

interface SelectionOptions {
  /** The selector's state: while it has nothing to select, the list shows its loading or offline. */
  selector?: SelectorWait;
  staleRows?: StaleRows;
  /** The caller sends the requests itself (a loader that runs on creation, or on each focus). */
  runsItself?: boolean;
  /** A pull runs the loader before any selection exists (a request that takes no term). */
  refreshesUnselected?: boolean;
}

/**
 * The loader of a view with a selector: run each time the selection changes to one that is
 * present, its records shown only while they may belong to the selection shown.
 */
export function useSelectionRecords<T>(
  selected: object | null | undefined,
  loader: RecordLoader<T>,
  {
    staleRows = 'kept',
    runsItself = false,
    refreshesUnselected = false,
    selector,
  }: SelectionOptions = {},
): SelectionRecords<T> {
  const { data: records, busy, run } = loader;
  useRunOnSelect(runsItself ? null : selected, run);
  const ofSelection = useRecordsOfSelection(selected, records, busy);
  const cleared = useRecordsOfRequest(records, busy);
  const present = refreshesUnselected || !isBlank(selected);
  // with nothing to select, the view waits on its selector's list
  const waiting = !present && !refreshesUnselected ? selector : undefined;
  const retrySelector = waiting?.offline || waiting?.failed ? waiting.retry : undefined;
  const refresh = useCallback(() => {
    if (present) void run();
    else retrySelector?.();
  }, [present, run, retrySelector]);
  const shown = staleRows === 'cleared' ? cleared : ofSelection.records;
  // the age belongs to the loader's rows: none once they are no longer the ones shown
  const keptAt = shown === records ? loader.keptAt : undefined;
  return {
    records: shown,
    busy: busy || waiting?.loading === true || (staleRows === 'kept' && ofSelection.loading),
    refresh,
    keptAt,
    offline: waiting ? waiting.offline : loader.offline === true,
    failed: waiting ? waiting.failed === true : loader.failed === true && !loader.offline,
    // a loader that does not tell counts as answered: better a sentence than loading for ever
    answered: waiting ? !waiting.loading : loader.delivered !== false,
  };
}

/** The records, none from the moment a request starts until it delivers. */
function useRecordsOfRequest<T>(records: T[], busy: boolean): T[] {
  const [seen, setSeen] = useState({ busy, records, shown: records });
  let current = seen;
  if (busy !== seen.busy || records !== seen.records) {
    const shown =
      records !== seen.records ? records : busy && !seen.busy ? (NO_RECORDS as T[]) : seen.shown;
    current = { busy, records, shown };
    setSeen(current);
  }
  return current.shown;
}

export interface DetailPopupState<T> {
  /** The record last tapped; it stays after closing, so the popup keeps its content while it fades. */
  record: T | undefined;
  visible: boolean;
  open: (record: T) => void;
  close: () => void;
}

/** The tapped record and whether its popup shows. */
export function useDetailPopup<T>(): DetailPopupState<T> {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const open = useCallback((next: T) => {
    setRecord(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return { record, visible, open, close };
}
