import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * Counts down once from `seconds` to 0, a second a step, from when its owner is first shown;
 * one tick after 0 it calls `onDone`. The owner going away stops it.
 */
export function useCountDownTimer(seconds: number, onDone: () => void): number {
  const start = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const [left, setLeft] = useState(start);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let remaining = start;
    const timer = setInterval(() => {
      if (remaining > 0) {
        remaining -= 1;
        setLeft(remaining);
        return;
      }
      clearInterval(timer);
      done.current();
    }, TICK_MS);
    return () => clearInterval(timer);
    // the countdown runs once for its owner's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return left;
}

export default useCountDownTimer;
