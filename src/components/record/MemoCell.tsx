import { memo, type ReactElement } from 'react';

interface CellProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactElement | null;
  /** Anything else the rows draw from; a change redraws every row. */
  extraData?: unknown;
}

function Cell<T>({ item, index, render }: CellProps<T>) {
  return render(item, index);
}

/**
 * A list row that redraws only when its record, position or `extraData` changes: scrolling a
 * long list otherwise redraws every mounted row at each step. Rows that look up translations
 * redraw themselves on a change of language.
 */
export const MemoCell = memo(
  Cell,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.extraData === after.extraData,
) as <T>(props: CellProps<T>) => ReactElement | null;

/**
 * Window sizes that keep a long list cheap to scroll: new rows come in batches of ten, and
 * seven screens of rows are kept ahead of the one shown, so that a list of a few terms (a
 * curriculum plan) is whole without scrolling.
 */
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 15,
} as const;

/**
 * The window of a list that may run to thousands of rows (a grade report): three screens of
 * rows ahead of the one shown and three behind. Each row drawn is more to lay out and to go
 * through at every step of a scroll, and such a list is scrolled to be read.
 */
export const LONG_LIST_WINDOW = 7;
