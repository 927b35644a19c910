/**
 * Tells who listens that a reply to the academic service arrived fresh (not a kept copy), so
 * what is derived from it (the reminders) is made again. The shell registers the listeners.
 */
type ReplyListener = (route: string, data: unknown) => void;

const listeners = new Set<ReplyListener>();

/** Listens to every fresh reply of the signed-in user; gives the call that stops listening. */
export function onReplyRead(listener: ReplyListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceReply(route: string, data: unknown): void {
  for (const listener of [...listeners]) {
    try {
      listener(route, data);
    } catch {
      // a listener's fault is its own: the screen still gets its reply
    }
  }
}
