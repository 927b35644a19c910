import { useCallback, useState } from 'react';

import { easeNextLayout } from './easeNextLayout';

/** A value whose every change eases the layout in and out. */
export function useStateAnimated<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const setAnimated = useCallback((next: T) => {
    easeNextLayout();
    setValue(next);
  }, []);
  return [value, setAnimated];
}
