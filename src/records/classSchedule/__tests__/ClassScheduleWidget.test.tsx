import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { fixDate, LECTURER, resetTermsAndWeeks, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import ClassSchedule from '../ClassScheduleScreen';
import ClassScheduleWidget from '../ClassScheduleWidget';

// Wednesday 23 December 2026 falls in the second week
const TODAY = new Date(2026, 11, 23, 9, 30);
const week = (n: number, begin: string, end: string, current = false) => ({
  YearStudy: '2026-2027',
  TermID: '1',
  Week: 50 + n,
  DisplayWeek: n,
  BeginDate: begin,
  EndDate: end,
  IsCurrentWeek: current,
});
const WEEKS = [
  week(1, '14/12/2026', '20/12/2026'),
  week(2, '21/12/2026', '27/12/2026', true),
  week(3, '28/12/2026', '03/01/2027'),
];
const lesson = (DayofWeek: unknown, CurriculumName: string, extra = {}) => ({
  DayofWeek,
  Date: '23/12/2026',
  PeriodTime: '1-3',
  Room: 'A.305',
  CurriculumName,
  ShiftName: 'Ca sáng',
  Campus: 'Cơ sở chính',
  Professor: 'TS. Trần Quang Vinh',
  ...extra,
});

type Schedules = Record<number, MockReply | (() => Promise<MockReply>)>;

function serve(schedules: Schedules) {
  return mockFetch((url) => {
    if (url.endsWith('getweeks')) return { body: WEEKS };
    const weekNumber = Number(/week=(\d+)/.exec(url)?.[1]);
    const reply = schedules[weekNumber] ?? { body: [] };
    return typeof reply === 'function' ? reply() : reply;
  });
}

const scheduleCalls = (calls: { url: string }[]) =>
  calls.filter((call) => call.url.includes('studentschedule')).map((call) => call.url);

beforeAll(() => fixDate(TODAY));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
});

describe('the class schedule screen', () => {
  it('opens on the current week with today’s tab and today’s classes, Monday first', async () => {
    const { calls } = serve({
      52: {
        body: [
          lesson(1, 'Thứ hai học'),
          lesson(3, 'Công nghệ phần mềm'),
          lesson(3, 'Trí tuệ nhân tạo'),
        ],
      },
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    expect(await screen.findByText('Công nghệ phần mềm')).toBeTruthy();
    expect(screen.getByText('Trí tuệ nhân tạo')).toBeTruthy();
    expect(screen.queryByText('Thứ hai học')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Thứ Tư, T4' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Tuần 2 (21/12/2026 - 27/12/2026)')).toBeTruthy();
    expect(scheduleCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/studentschedule?yearStudy=2026-2027&term=1&week=52',
    ]);
  });

  it('lists a Sunday class under the last tab and titles its popup with Sunday’s name', async () => {
    serve({
      52: {
        body: [
          lesson(3, 'Hôm nay'),
          lesson(7, 'Học bù', { Date: '27/12/2026' }),
          lesson(9, 'Không rõ ngày'),
        ],
      },
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Hôm nay');
    fireEvent.press(screen.getByRole('tab', { name: 'Chủ Nhật, CN' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Học bù' }));
    const popup = await screen.findByTestId('detail-popup');
    expect(within(popup).getByText('Chủ Nhật - 27/12/2026')).toBeTruthy();
    const labels = within(popup).getAllByText(/^(Lớp|Phòng|Ca|Tiết|Cơ sở|Giảng viên)$/);
    expect(labels.map((label) => label.props.children)).toEqual([
      'Lớp',
      'Phòng',
      'Ca',
      'Tiết',
      'Cơ sở',
      'Giảng viên',
    ]);
    expect(within(popup).getByText('TS. Trần Quang Vinh')).toBeTruthy();
    expect(screen.queryByText('Không rõ ngày')).toBeNull();
  });

  it('loads another week when chosen and keeps the day selected, since that week does not hold today', async () => {
    const { calls } = serve({
      52: { body: [lesson(3, 'Tuần này')] },
      51: { body: [lesson(3, 'Tuần trước'), lesson(5, 'Thứ năm')] },
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần này');
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 2 (21/12/2026 - 27/12/2026)' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tuần 1 (14/12/2026 - 20/12/2026)' }));
    expect(await screen.findByText('Tuần trước')).toBeTruthy();
    expect(screen.queryByText('Tuần này')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Thứ Tư, T4' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(scheduleCalls(calls).at(-1)).toMatch(/week=51$/);
  });

  it('shows only the head row for a week without classes, and no rows of the previous week meanwhile', async () => {
    let answerEmpty: (reply: MockReply) => void = () => undefined;
    serve({
      52: { body: [lesson(3, 'Tuần này')] },
      53: () => new Promise<MockReply>((resolve) => (answerEmpty = resolve)),
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần này');
    fireEvent.press(screen.getByRole('button', { name: 'Tuần 2 (21/12/2026 - 27/12/2026)' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tuần 3 (28/12/2026 - 03/01/2027)' }));
    await waitFor(() => expect(screen.queryByText('Tuần này')).toBeNull());
    await act(async () => answerEmpty({ body: [] }));
    expect(screen.getByText('Tiết')).toBeTruthy();
    expect(screen.getByText('Phòng')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /A\.305/ })).toHaveLength(0);
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });

  it('leaves the days empty when the request fails', async () => {
    serve({ 52: { status: 500, statusText: 'Internal Server Error' } });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần 2 (21/12/2026 - 27/12/2026)');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /A\.305/ })).toHaveLength(0);
  });

  it('asks the lecturer route for a lecturer, with no student', async () => {
    const { calls } = serve({ 52: { body: [] } });
    renderScreen(ClassSchedule, { user: LECTURER });
    await waitFor(() =>
      expect(calls.some((call) => call.url.includes('studentschedule'))).toBe(true),
    );
    const url = calls.find((call) => call.url.includes('studentschedule'))!.url;
    expect(url).toContain('mobile/professor/studentschedule?yearStudy=2026-2027&term=1&week=52');
    expect(url).not.toContain('studentId');
  });

  it('offers a retry when the weeks cannot be loaded, and sends no schedule request', async () => {
    const { calls } = mockFetch(() => ({ status: 500, statusText: 'Error' }));
    renderScreen(ClassSchedule, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Thử Lại' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.every((call) => call.url.endsWith('getweeks'))).toBe(true);
  });
});

describe('the embedded widget', () => {
  it('shows the current week without letting it change, and its header opens the screen', async () => {
    serve({ 52: { body: [lesson(3, 'Tuần này')] } });
    renderScreen(() => <ClassScheduleWidget />, { user: STUDENT, others: ['ClassSchedule'] });
    await screen.findByText('Tuần này');
    const weeks = screen.getByRole('button', { name: 'Tuần 2 (21/12/2026 - 27/12/2026)' });
    expect(weeks.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Thời Khoá Biểu' }));
    expect(await screen.findByText('route:ClassSchedule')).toBeTruthy();
  });

  it('follows the interface language in its tabs, each read by its day’s full name', async () => {
    serve({ 52: { body: [lesson(3, 'Tuần này')] } });
    renderScreen(() => <ClassScheduleWidget />, { user: STUDENT });
    await screen.findByText('Tuần này');
    const tabs = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, within(tab).getByText(/.+/).props.children]);
    expect(tabs()).toEqual([
      ['Thứ Hai, T2', 'T2'],
      ['Thứ Ba, T3', 'T3'],
      ['Thứ Tư, T4', 'T4'],
      ['Thứ Năm, T5', 'T5'],
      ['Thứ Sáu, T6', 'T6'],
      ['Thứ Bảy, T7', 'T7'],
      ['Chủ Nhật, CN', 'CN'],
    ]);
    act(() => setLanguage('en'));
    expect(tabs()[0]).toEqual(['Monday, Mon', 'Mon']);
    expect(tabs()[6]).toEqual(['Sunday, Sun', 'Sun']);
  });

  it('relabels its week, already drawn, after a switch of language and back', async () => {
    serve({ 52: { body: [lesson(3, 'Tuần này')] } });
    renderScreen(() => <ClassScheduleWidget />, { user: STUDENT });
    await screen.findByText('Tuần này');
    expect(screen.getByText('Tuần 2 (21/12/2026 - 27/12/2026)')).toBeTruthy();
    act(() => setLanguage('en'));
    expect(screen.getByText('Week 2 (21/12/2026 - 27/12/2026)')).toBeTruthy();
    act(() => setLanguage('vi'));
    expect(screen.getByText('Tuần 2 (21/12/2026 - 27/12/2026)')).toBeTruthy();
  });
});
