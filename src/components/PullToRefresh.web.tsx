import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useTheme } from '../core/theme';
import Spinner from './busy/Spinner';
import type { PullToRefreshProps } from './PullToRefresh';

// How far the list must be pulled (or wheeled) past its top before it reloads, in pixels.
const PULL_DISTANCE = 64;
// A drag shorter than this is a press, and rows keep it.
const DRAG_SLOP = 8;
// Wheel events closer together than this belong to one gesture, which reloads at most once.
const WHEEL_GESTURE_GAP_MS = 400;

/**
 * The browser has no pull gesture for lists: a drag down or an upward wheel at the top of the
 * list stands in for it, and a busy indicator at the top stands in for the refresh control.
 */
export default function PullToRefresh({
  refreshing,
  onRefresh,
  fill = true,
  children,
}: PullToRefreshProps) {
  const { primary } = useTheme();
  const box = useRef<View>(null);
  const state = useRef({
    offset: 0,
    startY: null as number | null,
    dragging: false,
    wheel: 0,
    wheelAt: 0,
    wheelDone: false,
  });
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  const pull = () => {
    if (!latest.current.refreshing) latest.current.onRefresh();
  };

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      const s = state.current;
      if (event.timeStamp - s.wheelAt > WHEEL_GESTURE_GAP_MS) {
        s.wheel = 0;
        s.wheelDone = false;
      }
      s.wheelAt = event.timeStamp;
      if (s.offset > 0 || event.deltaY >= 0) {
        s.wheel = 0;
        return;
      }
      s.wheel -= event.deltaY;
      if (!s.wheelDone && s.wheel >= PULL_DISTANCE) {
        s.wheelDone = true;
        pull();
      }
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    const s = state.current;
    s.dragging = false;
    s.startY = s.offset <= 0 && event.nativeEvent.button === 0 ? event.nativeEvent.clientY : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    const s = state.current;
    if (s.startY === null || s.dragging) return;
    if (event.nativeEvent.clientY - s.startY > DRAG_SLOP) {
      s.dragging = true;
      const target = event.currentTarget as unknown as HTMLElement | null;
      target?.setPointerCapture?.(event.nativeEvent.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    const s = state.current;
    const pulled =
      s.startY !== null && s.dragging && event.nativeEvent.clientY - s.startY >= PULL_DISTANCE;
    s.startY = null;
    s.dragging = false;
    if (pulled) pull();
  };
  const onPointerCancel = () => {
    state.current.startY = null;
    state.current.dragging = false;
  };

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <View
      ref={box}
      style={fill && styles.fill}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {/* onScroll touches the gesture state only when the list scrolls, never while drawing */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {children({ onScroll, scrollEventThrottle: 16 })}
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none">
          <Spinner color={primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
