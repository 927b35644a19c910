/*
 * Exercises the drop-down through what a user sees and presses: the chosen caption, the menu, the
 * overlay and the retry button. The show helper renders it with mock callbacks, and each test
 * presses by role and name, then checks the rows or the calls. The last two groups cover where a
 * long list opens, first through the rendered list's scroll offset and then through
 * firstVisibleRow alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { stubLayout } from '../../test/records';
import Dropdown, { firstVisibleRow } from '../Dropdown';

const WEEKS = ['Tuần 1', 'Tuần 2', 'Tuần 3'];

function show(props: Partial<Parameters<typeof Dropdown>[0]> = {}) {
  const onSelect = jest.fn();
  const loadData = jest.fn();
  // The overrides are spread last, so a test can replace even the data; a callback passed this way
  // would leave the returned mock unused.
  const view = render(<Dropdown data={WEEKS} onSelect={onSelect} loadData={loadData} {...props} />);
  return { ...view, onSelect, loadData };
}

beforeEach(() => stubLayout());

describe('the drop-down', () => {
  it('shows the entry at the default position, or "- - -" when there is none', () => {
    const { rerender } = show({ defaultIndex: 1 });
    expect(screen.getByText('Tuần 2')).toBeTruthy();
    // Rerendering keeps the mounted control and its state, so this checks a change of position
    // rather than a fresh start.
    rerender(<Dropdown data={WEEKS} defaultIndex={-1} onSelect={jest.fn()} loadData={jest.fn()} />);
    expect(screen.getByText('- - -')).toBeTruthy();
  });

  it('opens the list, and a picked row becomes the chosen entry and is reported', () => {
    const { onSelect } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tuần 3' }));
    // The report is the zero-based position: the third caption gives 2.
    expect(onSelect).toHaveBeenCalledWith(2);
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence is
    // checked with it.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('Tuần 3')).toBeTruthy();
  });

  it('closes without a choice when the overlay is pressed', () => {
    const { onSelect } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('goes back to the default position whenever it changes, also after a pick', () => {
    const { rerender } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tuần 3' }));
    // The pick left position 2 chosen; the new default of 1 must replace it.
    rerender(<Dropdown data={WEEKS} defaultIndex={1} onSelect={jest.fn()} loadData={jest.fn()} />);
    expect(screen.getByText('Tuần 2')).toBeTruthy();
  });

  it('does not open when disabled', () => {
    show({ enable: false });
    const control = screen.getByRole('button', { name: 'Tuần 1' });
    expect(control.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(control);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('opens the present entries while loading more', () => {
    show({ loading: true });
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 1' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it.each([
    ['enabled', true],
    ['disabled', false],
  ])('offers a retry without entries when %s', (_, enable) => {
    const { loadData } = show({ data: [], enable });
    // With no entries the button is named for the retry, and enable being false does not block it.
    fireEvent.press(screen.getByRole('button', { name: 'Thử Lại' }));
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while a disabled control loads its first entries', () => {
    const { loadData } = show({ data: [], enable: false, loading: true });
    fireEvent.press(screen.getByRole('button'));
    expect(loadData).not.toHaveBeenCalled();
  });
});

describe('the list opened on an entry near its end', () => {
  const TWENTY = Array.from({ length: 20 }, (_, index) => `Tuần ${index + 1}`);

  it('draws every row above the chosen one and scrolls the last four into view', () => {
    show({ data: TWENTY, defaultIndex: 18 });
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 19' }));
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(TWENTY);
    // The test renderer lays nothing out, so the layout event that gives the list its height is
    // fired by hand.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 180 } },
    });
    // With 20 rows and four in view, the first visible row is 20 - 4 = 16, so the offset is the
    // summed height of rows 0 to 15. The heights come from the drawn styles, so the test fixes no
    // row height of its own.
    const above = rows
      .slice(0, 16)
      .reduce((sum, row) => sum + Number(StyleSheet.flatten(row.props.style).height), 0);
    expect(scroll).toHaveBeenLastCalledWith({ offset: above, animated: false });
    scroll.mockRestore();
  });
});

describe('the first row shown when the list opens', () => {
  // Columns are the case, the chosen position, the row count and the expected first row. Of 20
  // rows the furthest start is 16, so choosing 19 gives 16; 3 rows all fit, so the start stays 0.
  it.each([
    ['the chosen row', 2, 20, 2],
    ['the top for the first row', 0, 20, 0],
    ['as far down as the list allows for the last row', 19, 20, 16],
    ['the top for a short list', 2, 3, 0],
    ['the top when nothing is chosen', -1, 20, 0],
  ])('is %s', (_, chosen, count, row) => {
    expect(firstVisibleRow(chosen, count)).toBe(row);
  });
});
