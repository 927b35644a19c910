/**
 * Tells who draws from what the background check keeps (the home-screen widgets) that a check has
 * run, so they draw again while the system still gives the app its time. The shell registers them.
 */
type CheckListener = () => Promise<void>;

const listeners = new Set<CheckListener>();

/** Runs `listener` after every background check; gives the call that stops it. */
export function afterBackgroundCheck(listener: CheckListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A check has run: every listener's work is awaited, a failing one leaving the others be. */
export async function backgroundCheckDone(): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener().catch(() => undefined)));
}
