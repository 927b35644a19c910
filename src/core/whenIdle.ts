// a page kept busy (an animation, a stream of replies) still gets the work done by then
const IDLE_TIMEOUT_MS = 1000;
// where the platform has no idle callbacks: a task of its own, after a frame has had its turn
const FALLBACK_DELAY_MS = 50;

/**
 * Runs `task` once the main thread has nothing else to do (at the latest after a second), in a
 * task of its own, so that a tap or a frame waiting goes first; the call returned cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
