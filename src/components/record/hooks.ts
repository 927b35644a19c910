import { useCallback, useEffect, useState } from 'react';

import AppUtils from '../../app/AppUtils';

/**
 * Runs the loader each time the selection changes to one that is present and not empty,
 * the first selection included. The loader reads the route of the drawing that made the change.
 */
export function useRunOnSelect(selected: object | null | undefined, run: () => unknown): void {
  useEffect(() => {
    if (!AppUtils.isEmptyObject(selected)) void run();
  }, [selected, run]);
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
