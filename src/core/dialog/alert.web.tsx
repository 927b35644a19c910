import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import type { PendingAlert } from './AlertDialog';
import { dialogChunk } from './dialogChunk';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

// The browser build has no platform alert, so dialogs queue here and AlertHost draws the oldest.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons }];
  emit();
}

function close(alert: PendingAlert, button: AlertButton) {
  queue = queue.filter((item) => item.id !== alert.id);
  emit();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

type Dialog = ComponentType<{ alert: PendingAlert; onClose: (button: AlertButton) => void }>;

const RETRY_MS = 1000;
const loadDialog = (): Promise<Dialog> => dialogChunk.load().then((module) => module.default);

/** Draws the oldest alert; `fetchAhead` fetches the dialog's chunk before any alert asks. */
export function AlertHost({ fetchAhead = false }: { fetchAhead?: boolean }) {
  const alert = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  // a component is a function: useState must not take it for an initializer
  const [shown, setShown] = useState<{ Dialog: Dialog | null }>(() => ({
    Dialog: dialogChunk.value()?.default ?? null,
  }));
  const wanted = alert !== undefined;
  useEffect(() => {
    if (shown.Dialog) return undefined;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadDialog().then(
        (Dialog) => {
          if (open) setShown({ Dialog });
        },
        () => {
          // an alert waiting is asked for again; before any, the first alert asks
          if (open && wanted) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    if (wanted) void attempt();
    // nothing to show yet: in a task of its own
    else if (fetchAhead) timer = setTimeout(attempt, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [shown.Dialog, wanted, fetchAhead]);
  const { Dialog } = shown;
  if (!alert || !Dialog) return null;
  return <Dialog alert={alert} onClose={(button) => close(alert, button)} />;
}
