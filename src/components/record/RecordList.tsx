import { type ReactElement, type ReactNode, useMemo } from 'react';
import { FlatList, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useLanguage } from '../../i18n/i18n';
import PullToRefresh from '../PullToRefresh';
import { ListNoData } from '../status';
import { LIST_WINDOW, MemoCell } from './MemoCell';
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
  /** What the rows draw from besides their record; a change redraws them. */
  extraData?: unknown;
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
  extraData,
  header,
  footerSpace = 0,
  style,
}: RecordListProps<T>) {
  const language = useLanguage();
  // rows redraw when the language or the caller's extra data changes, and not otherwise
  const redraw = useMemo(() => [language, extraData], [language, extraData]);
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(pull) => (
        <FlatList
          style={[styles.list, style]}
          data={Array.isArray(records) ? records : []}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => (
            <MemoCell item={item} index={index} render={renderItem} extraData={redraw} />
          )}
          extraData={redraw}
          {...LIST_WINDOW}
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
