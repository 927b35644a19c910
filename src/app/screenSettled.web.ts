import { afterPaint } from '../core/afterPaint';

/**
 * Runs `task` once the screen now drawn has been painted with its pictures (the largest paint is
 * behind) and the page is idle; the call returned cancels it. A picture that hangs holds it back
 * five seconds at most; a browser without idle callbacks runs it after the next paint.
 */
export function whenScreenSettled(task: () => void): () => void {
  let polls = 0;
  let stopped = false;
  const check = () => {
    if (stopped) return;
    if (polls++ < 50 && Array.from(document.images).some((image) => !image.complete))
      setTimeout(check, 100);
    else (window.requestIdleCallback ?? afterPaint)(() => stopped || task());
  };
  const cancel = afterPaint(check);
  return () => {
    stopped = true;
    cancel();
  };
}
