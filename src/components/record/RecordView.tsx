import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { commonStylesOf } from '../styles';
import UpdatedAtLine from '../UpdatedAtLine';
import DetailPopup from './DetailPopup';
import DetailRows, { type DetailLine } from './DetailRows';
import { type DetailPopupState, type SelectionRecords, useDetailPopup } from './hooks';
import { RecordListBody } from './RecordListBody';
import type { RecordSection } from './sections';

/** What the detail popup of a tapped record shows. */
interface RecordDetail {
  title: string;
  /** The label/value lines, in their order. */
  lines?: readonly DetailLine[];
  /** Drawn above the lines (rows asked for when the record was tapped). */
  before?: ReactNode;
  /** Drawn under the lines (a status, a badge). */
  after?: ReactNode;
  /** A busy indicator in place of the content. */
  loading?: boolean;
}

interface RecordViewProps<T> {
  /** The pill over the card: a selector's widget header, or a titled one. */
  selector: ReactNode;
  /** A line under the selector about the rows shown (how old a kept reply is). */
  notice?: ReactNode;
  /** Drawn between the selector and the list: tabs, a summary of the rows. */
  header?: ReactNode;
  /** The records' busy flag and what a pull does, from `useSelectionRecords`. */
  load: Pick<SelectionRecords<T>, 'busy' | 'refresh' | 'keptAt'> &
    Partial<Pick<SelectionRecords<T>, 'offline' | 'failed' | 'answered'>>;
  /** What the list says for a reply without records ("Không có khoản phí nào trong học kỳ này"). */
  empty?: string;
  /** A plain list's rows. */
  rows?: readonly T[];
  /** A sectioned list's sections; given, they take the place of `rows`. */
  sections?: readonly RecordSection<T>[];
  /** Draws one row; `open` shows the record's detail popup. */
  renderRow: (record: T, open: () => void, index: number) => ReactElement | null;
  keyExtractor?: (record: T, index: number) => string;
  /** The popup of a tapped record; undefined shows none (the record is no longer listed). */
  detail?: (record: T) => RecordDetail | undefined;
  /** The popup's state, when the view must know the tapped record itself. */
  popup?: DetailPopupState<T>;
  /** Drawn above the first row, inside the scrolling list (a table's head row). */
  listHeader?: ReactNode;
  /** A table: no lines between rows, no spacer and no empty-state text. */
  table?: boolean;
  /** The card takes the height left; false when it is as tall as its rows (embedded in a page). */
  fill?: boolean;
  /** Room kept free under the last row (for a floating button). */
  footerSpace?: number;
  /** The rows of the list's first drawing, when fewer than all; see `RecordListBody`. */
  firstRows?: number;
  /** How many screens of rows the list keeps drawn; see `RecordListBody`. */
  windowSize?: number;
  /** What the rows draw from besides their record; a change redraws them. */
  extraData?: unknown;
  /** The card's style instead of the usual one (room above it for the pill). */
  cardStyle?: StyleProp<ViewStyle>;
  /** The list's style instead of the usual gap under the selector. */
  listStyle?: StyleProp<ViewStyle>;
}

/**
 * The one build of every record view: a white card under its selector's pill, an optional
 * notice and header, the list with pull to refresh, and the detail popup of a tapped row.
 */
export default function RecordView<T>({
  selector,
  notice,
  header,
  load,
  empty,
  rows,
  sections,
  renderRow,
  keyExtractor,
  detail,
  popup: given,
  listHeader,
  table,
  fill = true,
  footerSpace,
  firstRows,
  windowSize,
  extraData,
  cardStyle,
  listStyle,
}: RecordViewProps<T>) {
  const own = useDetailPopup<T>();
  const card = useCardColours();
  const popup = given ?? own;
  const shown = popup.record === undefined || !detail ? undefined : detail(popup.record);
  return (
    <View style={cardStyle ?? [recordStyles.card, card.card, fill && recordStyles.fill]}>
      {selector}
      {notice ?? <UpdatedAtLine keptAt={load.keptAt} />}
      {header}
      <RecordListBody
        style={listStyle === undefined ? recordStyles.list : listStyle}
        records={rows}
        sections={sections}
        keyExtractor={keyExtractor}
        refreshing={load.busy}
        offline={load.offline}
        failed={load.failed}
        answered={load.answered}
        emptyText={empty}
        onRefresh={load.refresh}
        extraData={extraData}
        header={listHeader}
        table={table}
        fill={fill}
        footerSpace={footerSpace}
        firstRows={firstRows}
        windowSize={windowSize}
        renderItem={(record, index) => renderRow(record, () => popup.open(record), index)}
      />
      {detail ? (
        <DetailPopup
          visible={popup.visible && shown !== undefined}
          title={shown?.title}
          onClose={popup.close}
          loading={shown?.loading}
        >
          {shown?.before}
          {shown?.lines ? <DetailRows rows={shown.lines} /> : null}
          {shown?.after}
        </DetailPopup>
      ) : null}
    </View>
  );
}

/** The white card that holds a record view, with room above it for its header's pill. */
export const recordStyles = StyleSheet.create({
  card: {
    marginHorizontal: normalize(20),
    marginTop: normalize(50),
    marginBottom: normalize(20),
    borderRadius: 10,
  },
  fill: { flex: 1 },
  list: { marginTop: normalize(10) },
});

/** The card's colours and shadow, for a view that draws its own card with `recordStyles.card`. */
export const useCardColours = themed((c) =>
  StyleSheet.create({ card: { backgroundColor: c.surface, ...commonStylesOf(c).shadow } }),
);
