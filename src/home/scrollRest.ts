import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a horizontal strip came to rest: its offset and its visible width. */
export type OnRest = (offset: number, width: number) => void;

/** Props that tell a strip's owner when a swipe has come to rest. */
export function useScrollRest(onRest: OnRest) {
  return useMemo(
    () => ({
      onMomentumScrollEnd: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
        onRest(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width),
    }),
    [onRest],
  );
}
