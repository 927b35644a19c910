import type { ReactElement, ReactNode } from 'react';
import { FlatList, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import PullToRefresh from '../PullToRefresh';
import { ListNoData } from '../status';
import { ListSpacer, RowSeparator } from './RecordSectionList';

export interface RecordListProps<T> {
  records: T[];
  /** Draws one record. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Key of a record; its position by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** The loader's busy flag: shows the pull-to-refresh spinner. */
  refreshing: boolean;
  /** Runs the loader again with the current selection. */
  onRefresh: () => void;
  /** Drawn above the first row, inside the scrolling list. */
  header?: ReactNode;
  /** Room kept free under the last row (for a floating button). */
  footerSpace?: number;
  style?: StyleProp<ViewStyle>;
}

const keyByPosition = (_: unknown, index: number) => String(index);

/** A record view's plain list: row lines, pull to refresh, spacer at the end, empty state. */
export default function RecordList<T>({
  records,
  renderItem,
  keyExtractor = keyByPosition,
  refreshing,
  onRefresh,
  header,
  footerSpace = 0,
  style,
}: RecordListProps<T>) {
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(pull) => (
        <FlatList
          style={[styles.list, style]}
          data={Array.isArray(records) ? records : []}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => renderItem(item, index)}
          ItemSeparatorComponent={RowSeparator}
          ListHeaderComponent={header ? <>{header}</> : null}
          ListEmptyComponent={ListNoData}
          ListFooterComponent={ListSpacer}
          contentContainerStyle={footerSpace > 0 ? { paddingBottom: footerSpace } : undefined}
          {...pull}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
