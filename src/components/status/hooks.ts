import { useCallback, useMemo, useState } from 'react';

import { easeNextLayout } from './easeNextLayout';

export interface BooleanOperations {
  true: () => void;
  false: () => void;
  toggle: () => void;
}

/** One flag and its three operations, which keep their identity for the screen's life. */
export function useBoolean(initial: boolean): [boolean, BooleanOperations] {
  const [value, setValue] = useState(initial);
  const operations = useMemo<BooleanOperations>(
    () => ({
      true: () => setValue(true),
      false: () => setValue(false),
      toggle: () => setValue((current) => !current),
    }),
    [],
  );
  return [value, operations];
}

/** A value whose every change eases the layout in and out. */
export function useStateAnimated<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const setAnimated = useCallback((next: T) => {
    easeNextLayout();
    setValue(next);
  }, []);
  return [value, setAnimated];
}
