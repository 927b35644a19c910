import { useCallback, useEffect, useState } from 'react';

import AppUtils from '../../app/core/AppUtils';

/**
 * Runs the loader each time the selection changes to one that is present and not empty,
 * the first selection included. The loader reads the route of the drawing that made the change.
 */
export function useRunOnSelect(selected: object | null | undefined, run: () => unknown): void {
  useEffect(() => {
    if (!AppUtils.isEmptyObject(selected)) void run();
  }, [selected, run]);
}

interface SelectionRecords<T> {
  selected: unknown;
  /** The records shown when the selection was made: the selection before's. */
  earlier: T[];
  /** The loader has been busy since the selection was made. */
  asked: boolean;
  /** The selection's request ended without a delivery: the earlier records are not shown. */
  dropped: boolean;
}

const NO_RECORDS: never[] = [];

/**
 * The records to show for the current selection. While the request for a new selection runs,
 * the earlier rows stay; if it ends without delivering (a failure, an empty list), none show
 * rather than another selection's rows under this one's name. A failed refresh keeps the rows.
 */
export function useRecordsOfSelection<T>(selected: unknown, records: T[], busy: boolean): T[] {
  const [state, setState] = useState<SelectionRecords<T>>({
    selected,
    earlier: records,
    asked: false,
    dropped: false,
  });
  let current = state;
  if (state.selected !== selected) {
    current = { selected, earlier: records, asked: busy, dropped: false };
  } else if (busy && !state.asked) {
    current = { ...state, asked: true };
  } else if (state.asked && !busy && !state.dropped && records === state.earlier) {
    current = { ...state, dropped: true };
  }
  if (current !== state) setState(current);
  return current.dropped && records === current.earlier ? NO_RECORDS : records;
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
