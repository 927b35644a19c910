import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { OnRest } from './scrollRest';

// The browser reports no end of momentum: a strip that has not moved for this long is at rest.
const REST_MS = 150;

export function useScrollRest(onRest: OnRest) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = nativeEvent.contentOffset.x;
        const width = nativeEvent.layoutMeasurement.width;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onRest(offset, width), REST_MS);
      },
    }),
    [onRest],
  );
}
