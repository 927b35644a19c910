import { FlatList, type FlatListProps } from 'react-native';

import PullToRefresh from './PullToRefresh';

type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> & {
  /** The refresh indicator shows while set. */
  refreshing: boolean;
  /** Called when the user pulls the list down. */
  onRefresh: () => void;
};

/** A vertical list that reloads when pulled down. */
export default function RefreshableList<T>({
  refreshing,
  onRefresh,
  ...list
}: RefreshableListProps<T>) {
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(pull) => <FlatList {...list} {...pull} />}
    </PullToRefresh>
  );
}
