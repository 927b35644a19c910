import { useState } from 'react';

/**
 * A value the user may change that starts at `source` and goes back to it whenever `source`
 * changes. The reset happens during the drawing that sees the change, so no frame shows the old value.
 */
export function useResettingState<T>(source: T): [T, (next: T) => void] {
  const [value, setValue] = useState(source);
  const [followed, setFollowed] = useState(source);
  if (!Object.is(followed, source)) {
    setFollowed(source);
    setValue(source);
    return [source, setValue];
  }
  return [value, setValue];
}
