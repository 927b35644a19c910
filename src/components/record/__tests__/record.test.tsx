import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRunOnSelect } from '../hooks';
import { RecordListBody } from '../RecordListBody';
import type { RecordSection } from '../sections';

describe('the sectioned record list', () => {
  const draw = (sections: RecordSection<string>[]) =>
    render(
      <RecordListBody
        sections={sections}
        renderItem={(item) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );

  it('shows the no-data notice while there are no rows', () => {
    draw([{ title: 'Đang thi', key: 'Đang thi', data: [] }]);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.getByText('Kéo xuống để làm mới')).toBeTruthy();
    expect(screen.queryByText('Đang thi')).toBeNull();
  });

  it('draws each section title above its rows and hides sections without rows', () => {
    draw([
      { title: 'Đang thi', key: 'Đang thi', data: [] },
      { title: 'Đã thi', key: 'Đã thi', data: ['A', 'B'] },
    ]);
    expect(screen.getByRole('header', { name: 'Đã thi' })).toBeTruthy();
    expect(screen.queryByText('Đang thi')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });
});

describe('running the loader on a selection', () => {
  it.each([
    ['absent', undefined, 0],
    ['an empty record', {}, 0],
    ['an entry', { name: '(2026-2027) - Học kỳ 1' }, 1],
  ])('when the selection is %s runs it %i time(s)', (_, selected, times) => {
    const run = jest.fn();
    renderHook(() => useRunOnSelect(selected, run));
    expect(run).toHaveBeenCalledTimes(times);
  });

  it('runs again only when the selection changes', () => {
    const run = jest.fn();
    const first = { id: 1 };
    const { rerender } = renderHook(
      ({ selected }: { selected: object }) => useRunOnSelect(selected, run),
      {
        initialProps: { selected: first },
      },
    );
    rerender({ selected: first });
    expect(run).toHaveBeenCalledTimes(1);
    rerender({ selected: { id: 2 } });
    expect(run).toHaveBeenCalledTimes(2);
  });
});
