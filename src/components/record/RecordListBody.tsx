import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  SectionList,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { afterPaint } from '../../core/afterPaint';
import normalize from '../../core/normalize';
import { textSized, themed } from '../../core/theme';
import { useLanguage } from '../../i18n/i18n';
import ListEmptyState from '../empty/ListEmptyState';
import PullToRefresh from '../PullToRefresh';
import { commonStyles, useCommonStyles } from '../styles';
import { bandCell, BandCells } from './bandCells';
import { LIST_WINDOW, MemoCell } from './MemoCell';
import { firstRowsOf, type RecordSection } from './sections';

interface RecordListBodyProps<T> {
  /** A plain list's records; ignored when `sections` is given. */
  records?: readonly T[];
  /** A sectioned list's sections, usually from `sortedSections`; sections without rows are not drawn. */
  sections?: readonly RecordSection<T>[];
  /** Draws one record; `index` counts within its section. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Key of a record (within its section); its position by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** The loader's busy flag: shows the pull-to-refresh spinner. */
  refreshing: boolean;
  /** Runs the loader again with the current selection. */
  onRefresh: () => void;
  /** The last request reached nothing and nothing was kept: the empty list says so. */
  offline?: boolean;
  /** The last request brought no data: the empty list says so, and that a pull asks again. */
  failed?: boolean;
  /** A reply has been read; until then an empty list shows loading rows. */
  answered?: boolean;
  /** The sentence of an empty list for a reply without records. */
  emptyText?: string;
  /** What the rows draw from besides their record; a change redraws them. */
  extraData?: unknown;
  /** Drawn above the first row, inside the scrolling list. */
  header?: ReactNode;
  /** A table's rows: no lines between them, no spacer at the end and no empty-state text. */
  table?: boolean;
  /** Room kept free under the last row (for a floating button). */
  footerSpace?: number;
  /** The list takes the height left (false: as tall as its rows, when embedded in a page). */
  fill?: boolean;
  /**
   * When given, the list's first drawing with rows holds only this many, the rows a first screen
   * shows; the others join once it has been painted. Every row is drawn at once otherwise.
   */
  firstRows?: number;
  /** How many screens of rows are kept drawn, the one shown in the middle; 15 by default. */
  windowSize?: number;
  style?: StyleProp<ViewStyle>;
}

const keyByPosition = (_: unknown, index: number) => String(index);
const NO_RECORDS: never[] = [];

/**
 * A record view's list, plain or sectioned: pinned band headers, row lines, pull to refresh,
 * a spacer at the end and the empty state.
 */
export function RecordListBody<T>({
  records,
  sections,
  renderItem,
  keyExtractor = keyByPosition,
  refreshing,
  onRefresh,
  offline = false,
  failed = false,
  answered = true,
  emptyText,
  extraData,
  header,
  table = false,
  footerSpace = 0,
  fill = true,
  firstRows,
  windowSize = LIST_WINDOW.windowSize,
  style,
}: RecordListBodyProps<T>) {
  const styles = useStyles();
  const language = useLanguage();
  const [whole, setWhole] = useState(firstRows === undefined);
  // rows redraw when the language or the caller's extra data changes, and not otherwise
  const redraw = useMemo(() => [language, extraData], [language, extraData]);
  const nonEmpty = useMemo(
    () => (Array.isArray(sections) ? sections.filter((section) => section.data.length > 0) : []),
    [sections],
  );
  const rows = Array.isArray(records) ? records : NO_RECORDS;
  const hasRows = sections !== undefined ? nonEmpty.length > 0 : rows.length > 0;
  useEffect(() => {
    if (whole || !hasRows) return undefined;
    return afterPaint(() => setWhole(true));
  }, [whole, hasRows]);
  const cut = whole || firstRows === undefined ? undefined : firstRows;
  const shown = useMemo(
    () => (cut === undefined ? nonEmpty : firstRowsOf(nonEmpty, cut)),
    [nonEmpty, cut],
  );
  const listed = useMemo(() => (cut === undefined ? rows : rows.slice(0, cut)), [rows, cut]);
  const common = {
    style: [fill && styles.fill, style],
    keyExtractor,
    renderItem: ({ item, index }: { item: T; index: number }) => (
      <MemoCell item={item} index={index} render={renderItem} extraData={redraw} />
    ),
    extraData: redraw,
    ...LIST_WINDOW,
    windowSize,
    ItemSeparatorComponent: table ? null : RowSeparator,
    ListHeaderComponent: header ? <>{header}</> : null,
    ListEmptyComponent: table ? null : (
      <ListEmptyState
        busy={refreshing}
        offline={offline}
        failed={failed}
        answered={answered}
        empty={emptyText}
        onRetry={onRefresh}
      />
    ),
    ListFooterComponent: table ? null : ListSpacer,
    contentContainerStyle: footerSpace > 0 ? { paddingBottom: footerSpace } : undefined,
  };
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} fill={fill}>
      {(pull) =>
        sections !== undefined ? (
          <BandCells sections={shown}>
            <SectionList
              {...common}
              {...pull}
              sections={shown}
              renderSectionHeader={({ section }) => (
                <SectionHeader title={section.title} note={section.note} />
              )}
              stickySectionHeadersEnabled
              CellRendererComponent={bandCell}
            />
          </BandCells>
        ) : (
          <FlatList {...common} {...pull} data={listed} />
        )
      }
    </PullToRefresh>
  );
}

/** The pinned band over a section: a rounded right end, the title in white bold. */
export function SectionHeader({ title, note }: { title: string; note?: string }) {
  const styles = useStyles();
  const colours = useColours();
  return (
    <View style={[styles.headerGround, colours.headerGround]}>
      <View style={[styles.band, colours.band]}>
        <Text style={[styles.bandText, colours.bandText]} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {note ? (
          <Text style={[styles.bandText, colours.bandText, styles.bandNote]}>{note}</Text>
        ) : null}
      </View>
    </View>
  );
}

function RowSeparator() {
  return <View style={useCommonStyles().rowSeparator} />;
}

function ListSpacer() {
  return <View style={commonStyles.vSpacer} />;
}

// the band is see-through: a ground of the surface keeps scrolled rows from showing through it
const useColours = themed((c) =>
  StyleSheet.create({
    headerGround: { backgroundColor: c.surface },
    band: { backgroundColor: c.sectionBand },
    bandText: { color: c.onBand },
  }),
);

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  headerGround: { paddingVertical: normalize(6) },
  band: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    borderTopRightRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
    paddingVertical: normalize(8),
    paddingLeft: normalize(25),
    paddingRight: normalize(20),
  },
  bandText: { fontWeight: 'bold', fontSize: normalize(15) },
  bandNote: { fontWeight: 'normal', marginTop: normalize(2) },
});
const useStyles = textSized(sheet);
