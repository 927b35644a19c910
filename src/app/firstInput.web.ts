/** Runs `task` at the first touch, click or key on the page; gives the call that stops waiting. */
export function atFirstInput(task: () => void): () => void {
  if (typeof window?.addEventListener !== 'function') {
    task();
    return () => undefined;
  }
  const events = ['pointerdown', 'keydown'] as const;
  const stop = () => events.forEach((name) => window.removeEventListener(name, run, true));
  function run() {
    stop();
    task();
  }
  events.forEach((name) => window.addEventListener(name, run, true));
  return stop;
}
