import { useMemo, useState } from 'react';

interface BooleanOperations {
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
