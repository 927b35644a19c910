import { type ReactElement, type ReactNode, useMemo } from 'react';
import { SectionList, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import normalize from '../../app/core/normalize';
import Theme from '../../app/core/Theme';
import { useLanguage } from '../../i18n/i18n';
import PullToRefresh from '../PullToRefresh';
import { ListNoData } from '../status';
import { commonStyles } from '../styles';
import { LIST_WINDOW, MemoCell } from './MemoCell';
import type { RecordSection } from './sections';

export interface RecordSectionListProps<T> {
  /** The sections, usually from `sortedSections`; sections without rows are not drawn. */
  sections: RecordSection<T>[];
  /** Draws one record; `index` counts within its section. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Key of a record within its section; its position by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** The loader's busy flag: shows the pull-to-refresh spinner. */
  refreshing: boolean;
  /** Runs the loader again with the current selection. */
  onRefresh: () => void;
  /** What the rows draw from besides their record; a change redraws them. */
  extraData?: unknown;
  /** Drawn above the first section, inside the scrolling list. */
  header?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const keyByPosition = (_: unknown, index: number) => String(index);

/** A record view's sectioned list: pinned band headers, row lines, pull to refresh, empty state. */
export default function RecordSectionList<T>({
  sections,
  renderItem,
  keyExtractor = keyByPosition,
  refreshing,
  onRefresh,
  extraData,
  header,
  style,
}: RecordSectionListProps<T>) {
  const language = useLanguage();
  // rows redraw when the language or the caller's extra data changes, and not otherwise
  const redraw = useMemo(() => [language, extraData], [language, extraData]);
  const shown = useMemo(
    () => (Array.isArray(sections) ? sections.filter((section) => section.data.length > 0) : []),
    [sections],
  );
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(pull) => (
        <SectionList
          style={[styles.list, style]}
          sections={shown}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => (
            <MemoCell item={item} index={index} render={renderItem} extraData={redraw} />
          )}
          extraData={redraw}
          {...LIST_WINDOW}
          renderSectionHeader={({ section }) => (
            <SectionHeader title={section.title} note={section.note} />
          )}
          stickySectionHeadersEnabled
          ItemSeparatorComponent={RowSeparator}
          ListHeaderComponent={header ? <>{header}</> : null}
          ListEmptyComponent={ListNoData}
          ListFooterComponent={ListSpacer}
          {...pull}
        />
      )}
    </PullToRefresh>
  );
}

/** The pinned band over a section: a rounded right end, the title in white bold. */
export function SectionHeader({ title, note }: { title: string; note?: string }) {
  return (
    <View style={styles.headerGround}>
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header">
          {title}
        </Text>
        {note ? <Text style={[styles.bandText, styles.bandNote]}>{note}</Text> : null}
      </View>
    </View>
  );
}

export function RowSeparator() {
  return <View style={commonStyles.rowSeperator} />;
}

export function ListSpacer() {
  return <View style={commonStyles.vSpacer} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // the band is see-through: a white ground keeps scrolled rows from showing through it
  headerGround: { backgroundColor: 'white', paddingVertical: normalize(6) },
  band: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    backgroundColor: Theme.sectionBandColor,
    borderTopRightRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
    paddingVertical: normalize(8),
    paddingLeft: normalize(25),
    paddingRight: normalize(20),
  },
  bandText: { color: 'white', fontWeight: 'bold', fontSize: normalize(15) },
  bandNote: { fontWeight: 'normal', marginTop: normalize(2) },
});
