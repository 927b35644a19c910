import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DetailRows from '../DetailRows';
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

  // A section with empty `data` is filtered out before drawing, so the list counts as empty
  // although one section was passed. `answered` is left at its default of true, which gives the
  // sentence rather than loading rows.
  it('shows the view’s own sentence while there are no rows, and no pull hint', () => {
    render(
      <RecordListBody
        sections={[{ title: 'Đang thi', key: 'Đang thi', data: [] }]}
        renderItem={(item: string) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={jest.fn()}
        emptyText="Không có lịch thi trong học kỳ này"
      />,
    );
    expect(screen.getByText('Không có lịch thi trong học kỳ này')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Kéo xuống để làm mới')).toBeNull();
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

describe('a detail popup’s rows', () => {
  // The test is on the trimmed text, not on truthiness: 0 and false become '0' and 'false' and
  // stay. Three of the seven rows survive, which gives six texts, label before value.
  it('draws the rows with a value, in order, and none for an absent or blank one', () => {
    render(
      <DetailRows
        rows={[
          ['Lớp', 'Trí tuệ nhân tạo'],
          ['Mã học phần', undefined],
          ['Tín chỉ', 0],
          ['Phòng', '  '],
          ['Ngày', null],
          ['Giờ thi', false],
          ['Ghi chú', ''],
        ]}
      />,
    );
    const texts = screen.queryAllByText(/./).map((text) => text.props.children);
    expect(texts).toEqual(['Lớp', 'Trí tuệ nhân tạo', 'Tín chỉ', '0', 'Giờ thi', 'false']);
  });

  it('draws nothing when no row has a value', () => {
    render(<DetailRows rows={[['Ghi chú', '']]} />);
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('what an empty list says', () => {
  const SENTENCE = 'Bạn chưa có tin nhắn';
  // Each case holds its name, the list's state, the texts that must appear and those that must
  // not. In the last one both flags are set, and the offline wording wins over the failed one.
  it.each<
    [
      string,
      { busy?: boolean; offline?: boolean; failed?: boolean; answered?: boolean },
      string[],
      string[],
    ]
  >([
    ['a reply without records', {}, [SENTENCE], ['Kéo xuống để làm mới', 'Đang tải']],
    ['a request on the way', { busy: true }, [], [SENTENCE, 'Kéo xuống để làm mới']],
    ['no reply yet', { answered: false }, [], [SENTENCE, 'Kéo xuống để làm mới']],
    [
      'a failed request',
      { failed: true },
      ['Không tải được dữ liệu', 'Kéo xuống để làm mới'],
      [SENTENCE],
    ],
    [
      'nothing reached',
      { offline: true, failed: true },
      ['Bạn đang ngoại tuyến', 'Thử lại'],
      [SENTENCE, 'Kéo xuống để làm mới'],
    ],
  ])('after %s', (_, state, shown, hidden) => {
    // Flags missing from a case arrive as undefined, so the component's defaults apply: `{}` means
    // idle, online and answered.
    render(
      <RecordListBody
        records={[]}
        renderItem={(item: string) => <Text>{item}</Text>}
        refreshing={state.busy ?? false}
        offline={state.offline}
        failed={state.failed}
        answered={state.answered}
        onRefresh={jest.fn()}
        emptyText={SENTENCE}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The loading state is looked up by its accessibility label, not by a drawn text.
    if (state.busy || state.answered === false)
      expect(screen.getByLabelText('Đang tải')).toBeTruthy();
  });
});

describe('a long list’s first drawing', () => {
  const TERMS: RecordSection<string>[] = [
    { title: 'Học kỳ 1', key: '1', data: ['Giải tích', 'Đại số', 'Vật lý'] },
    { title: 'Học kỳ 2', key: '2', data: ['Lập trình', 'Mạng máy tính'] },
  ];
  const texts = () => screen.queryAllByText(/./).map((text) => text.props.children);
  const draw = (
    props: { sections?: RecordSection<string>[]; records?: string[] },
    firstRows?: number,
  ) =>
    render(
      <RecordListBody
        {...props}
        renderItem={(item) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={jest.fn()}
        firstRows={firstRows}
      />,
    );

  // The fake clock has to be in place before the list mounts, or the step that adds the remaining
  // rows would be scheduled on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the first rows only, across sections, and the rest once it is painted', () => {
    draw({ sections: TERMS }, 4);
    // Titles do not count towards the limit: 4 takes three rows of the first section and one of
    // the second, so six texts are drawn.
    expect(texts()).toEqual(['Học kỳ 1', 'Giải tích', 'Đại số', 'Vật lý', 'Học kỳ 2', 'Lập trình']);
    // `act` lets the state change made by the timers be rendered before the texts are read again.
    act(() => jest.runAllTimers());
    expect(texts()).toEqual([
      'Học kỳ 1',
      'Giải tích',
      'Đại số',
      'Vật lý',
      'Học kỳ 2',
      'Lập trình',
      'Mạng máy tính',
    ]);
  });

  it('cuts a plain list’s records the same way', () => {
    draw({ records: ['Giải tích', 'Đại số', 'Vật lý'] }, 1);
    expect(texts()).toEqual(['Giải tích']);
    act(() => jest.runAllTimers());
    expect(texts()).toEqual(['Giải tích', 'Đại số', 'Vật lý']);
  });

  it('holds every row at once when no first count is given', () => {
    draw({ sections: TERMS });
    // Two titles and five rows make 7, with no timer run beforehand.
    expect(texts()).toHaveLength(7);
  });
});

describe('running the loader on a selection', () => {
  // An object without keys counts as no selection, just like null or undefined.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an empty record', {}, 0],
    ['an entry', { name: '(2026-2027) - Học kỳ 1' }, 1],
  ])('when the selection is %s runs it %i time(s)', (_, selected, times) => {
    const run = jest.fn();
    renderHook(() => useRunOnSelect(selected, run));
    expect(run).toHaveBeenCalledTimes(times);
  });

  // The count adds up over the hook's life: 1 after mounting, still 1 when the same object is
  // passed again, 2 after a different one.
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
