import { useEffect, useRef } from 'react';

/**
 * Requests the fees when a new entry is chosen, and again when the screen raises its reload
 * flag while an entry is chosen; one request serves both when they come together.
 */
export function useTuitionRequests(
  entry: object | undefined,
  reload: boolean,
  clearReload: () => void,
  run: () => unknown,
): void {
  const requested = useRef<object | undefined>(undefined);
  useEffect(() => {
    if (!entry || Object.keys(entry).length === 0) return;
    if (entry === requested.current && !reload) return;
    requested.current = entry;
    void run();
    if (reload) clearReload();
  }, [entry, reload, clearReload, run]);
}
