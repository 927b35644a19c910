import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import Theme from '../app/Theme';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> & {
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
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Theme.primaryColor]}
          tintColor={Theme.primaryColor}
        />
      }
    />
  );
}
