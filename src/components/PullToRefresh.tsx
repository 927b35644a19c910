import type { ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type RefreshControlProps,
} from 'react-native';

import { useTheme } from '../core/theme';

/** What a scrolling list takes from its pull-to-refresh. */
export interface PullListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** The spinner shows while set. */
  refreshing: boolean;
  /** Called when the user pulls the list down. */
  onRefresh: () => void;
  /** The list takes the height left; false when it is as tall as its rows (embedded in a page). */
  fill?: boolean;
  /** Draws the list with the props it needs. */
  children: (list: PullListProps) => ReactElement;
}

/** Pull to refresh around any vertical list; the spinner is in the primary colour. */
export default function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const { primary } = useTheme();
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={primary}
        colors={[primary]}
      />
    ),
  });
}
