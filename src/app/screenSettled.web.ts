import { afterPaint } from '../core/afterPaint';

/**
 * Runs `task` once the screen now drawn has been painted with its pictures (the largest paint is
 * behind) and the page is idle; the call returned cancels it. A picture in is decoded, then
 * painted in the frame after: its load alone comes a frame or two before that paint. A picture
 * that hangs holds it back five seconds at most; a browser without idle callbacks runs it after
 * the next paint.
 */
export function whenScreenSettled(task: () => void): () => void {
  let polls = 0;
  let stopped = false;
  let cancelFrame = () => undefined as void;
  const run = () => {
    if (stopped) return;
    cancelFrame = afterPaint(() =>
      (window.requestIdleCallback ?? afterPaint)(() => stopped || task()),
    );
  };
  const check = () => {
    if (stopped) return;
    const images = Array.from(document.images);
    if (polls++ < 50 && images.some((image) => !image.complete)) {
      setTimeout(check, 100);
      return;
    }
    const decoding = images
      // one that never came is not waited for again
      .filter((image) => image.complete && typeof image.decode === 'function')
      .map((image) => image.decode().catch(() => undefined));
    if (decoding.length === 0) run();
    else void Promise.all(decoding).then(run);
  };
  const cancel = afterPaint(check);
  return () => {
    stopped = true;
    cancel();
    cancelFrame();
  };
}
