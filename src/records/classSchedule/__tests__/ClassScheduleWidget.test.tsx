/*
 * Renders the class schedule screen, the lecturer's screen and the embedded widget against a faked
 * fetch, with the clock fixed on a Wednesday. serve answers the weeks request with the same three
 * weeks and other requests by the number in their week parameter, so a test states just the
 * schedules it needs: 51, 52 and 53 for the weeks labelled 1, 2 and 3. The tests then press tabs,
 * weeks and rows and check the text drawn and, in some, the requests sent. Language, terms and
 * weeks are set afresh before each test, because the expected labels are Vietnamese unless a test
 * switches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { forgetHiddenCourses, hideCourse, showCourse } from '../../../core/hiddenCourses';
import { setLanguage } from '../../../i18n/i18n';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { fixDate, LECTURER, resetTermsAndWeeks, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, givenUser, renderScreen } from '../../../test/render';
import ClassSchedule from '../ClassScheduleScreen';
import ClassScheduleWidget from '../ClassScheduleWidget';
import ProfessorSchedule from '../ProfessorScheduleScreen';

// Wednesday 23 December 2026 falls in the second week
const TODAY = new Date(2026, 11, 23, 9, 30);
/**
 * Week and DisplayWeek differ by 50 on purpose of the checks below: week(2, …) is asked for as
 * week=52 but labelled "Tuần 2", so mixing the two up would fail a test.
 */
const week = (n: number, begin: string, end: string, current = false) => ({
  YearStudy: '2026-2027',
  TermID: '1',
  Week: 50 + n,
  DisplayWeek: n,
  BeginDate: begin,
  EndDate: end,
  IsCurrentWeek: current,
});
/**
 * Three Monday-to-Sunday weeks in a row, with the middle one flagged current; TODAY lies inside
 * it, so the flag and the clock agree.
 */
const WEEKS = [
  week(1, '14/12/2026', '20/12/2026'),
  week(2, '21/12/2026', '27/12/2026', true),
  week(3, '28/12/2026', '03/01/2027'),
];
/**
 * One class as the server sends it, with days numbered from 1 for Monday to 7 for Sunday. extra is
 * spread last and so overrides the defaults; Date stays on the Wednesday unless a test passes
 * another, whatever the day number.
 */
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

/**
 * Keyed by Week, not DisplayWeek. A function stands for a reply made at request time, which lets a
 * test hold the answer back or change it between requests.
 */
type Schedules = Record<number, MockReply | (() => Promise<MockReply>)>;

function serve(schedules: Schedules) {
  return mockFetch((url) => {
    if (url.endsWith('getweeks')) return { body: WEEKS };
    // A URL without a week parameter gives NaN, which matches no key and so falls to the empty
    // list below, as does a week the test did not list.
    const weekNumber = Number(/week=(\d+)/.exec(url)?.[1]);
    const reply = schedules[weekNumber] ?? { body: [] };
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * Gives the labels of all selected tabs as a list, so comparing it with a list of one also proves
 * that no second tab is selected. The spoken label comes first; the drawn text is the fallback.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel ?? within(tab).queryByText(/./)?.props.children);

/**
 * shown has to be the label of the week selected at that moment, since the picker's button is
 * found by it. The new week's reply is not awaited here: callers wait for a class of that week, or
 * act before it arrives.
 */
async function chooseWeek(shown: string, wanted: string) {
  fireEvent.press(screen.getByRole('button', { name: shown }));
  fireEvent.press(screen.getByRole('menuitem', { name: wanted }));
}

const WEEK_1 = 'Tuần 1 (14/12/2026 - 20/12/2026)';
const WEEK_2 = 'Tuần 2 (21/12/2026 - 27/12/2026)';
const WEEK_3 = 'Tuần 3 (28/12/2026 - 03/01/2027)';

/**
 * The student and lecturer routes both contain "studentschedule", so this keeps either and drops
 * the weeks request.
 */
const scheduleCalls = (calls: { url: string }[]) =>
  calls.filter((call) => call.url.includes('studentschedule')).map((call) => call.url);

beforeAll(() => fixDate(TODAY));
afterAll(() => jest.useRealTimers());

// Some tests end with the interface in English, so Vietnamese is set again before the next one
// looks for its labels.
beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
});

describe('the class schedule screen', () => {
  // The Monday class comes first in the reply, yet Wednesday's tab is the one open, so it must not
  // be drawn.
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
    // Comparing the whole list also proves that opening the screen sends one schedule request and
    // no more.
    expect(scheduleCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/studentschedule?yearStudy=2026-2027&term=1&week=52',
    ]);
  });

  // Day 7 belongs to the last tab. Day 9 is outside 1 to 7, and the last check looks for that
  // class with Sunday's tab open, where a clamp to the last day would put it.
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
    // The anchors keep out values such as "Ca sáng" and "Cơ sở chính", which begin like their
    // labels; the list that follows then fixes the order of the rows.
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

  it('shows each class’s clock times by the period table, in its row and its popup', async () => {
    serve({
      52: {
        body: [
          lesson(3, 'Sáng', { PeriodTime: '1-3' }),
          lesson(3, 'Chiều', { PeriodTime: '7-9' }),
          lesson(3, 'Tối', { PeriodTime: '13-15' }),
          lesson(3, 'Giờ sẵn', { PeriodTime: '07:30-09:00' }),
          lesson(3, 'Ngoài bảng', { PeriodTime: '16-18' }),
        ],
      },
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    // the build's table: period 1 from 07:00, 7 from 13:00, 13 from 18:30, 15 until 21:00
    const row = (course: string) => screen.getByRole('button', { name: new RegExp(course) });
    await screen.findByText('Sáng');
    // A range runs from the start of its first period to the end of its last: 1-3 begins with
    // period 1 at 07:00 and ends with period 3 at 09:40.
    expect(within(row('Sáng')).getByText('07:00–09:40')).toBeTruthy();
    expect(within(row('Chiều')).getByText('13:00–15:40')).toBeTruthy();
    expect(within(row('Tối')).getByText('18:30–21:00')).toBeTruthy();
    // clock times already, or periods past the table: as sent, nothing beside
    for (const course of ['Giờ sẵn', 'Ngoài bảng'])
      expect(within(row(course)).queryByText(/–/)).toBeNull();
    // The sent text has a plain hyphen, while the search above looks for the en dash of computed
    // times, so the two checks do not clash.
    expect(within(row('Giờ sẵn')).getByText('07:30-09:00')).toBeTruthy();

    fireEvent.press(row('Chiều'));
    const popup = await screen.findByTestId('detail-popup');
    // In the popup the periods stay in front and the clock times follow in brackets.
    expect(within(popup).getByText('7-9 (13:00–15:40)')).toBeTruthy();
  });

  // The reply lists Friday's class before Tuesday's, so landing on Tuesday shows that the earliest
  // day is chosen, not the first item received.
  it('opens another week on its first day with classes, since it does not hold today', async () => {
    const { calls } = serve({
      52: { body: [lesson(3, 'Tuần này')] },
      51: { body: [lesson(5, 'Thứ năm'), lesson(2, 'Thứ ba')] },
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần này');
    await chooseWeek(WEEK_2, WEEK_1);
    expect(await screen.findByText('Thứ ba')).toBeTruthy();
    expect(screen.queryByText('Tuần này')).toBeNull();
    expect(selectedTab()).toEqual(['Thứ Ba, T3']);
    expect(scheduleCalls(calls).at(-1)).toMatch(/week=51$/);
  });

  // Monday has a class too, so the first-day rule would open T2; today's tab has to win. Going to
  // week 1 and back checks this for a week chosen by hand, not just for the first opening.
  it('opens the week holding today on today’s tab, though it has classes earlier', async () => {
    serve({
      52: { body: [lesson(1, 'Thứ hai này'), lesson(3, 'Tuần này')] },
      51: { body: [lesson(2, 'Thứ ba trước')] },
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần này');
    await chooseWeek(WEEK_2, WEEK_1);
    await screen.findByText('Thứ ba trước');
    await chooseWeek(WEEK_1, WEEK_2);
    expect(await screen.findByText('Tuần này')).toBeTruthy();
    expect(selectedTab()).toEqual(['Thứ Tư, T4']);
  });

  // The opening day is settled when the reply arrives, and must not override a tab pressed in the
  // meantime.
  it('keeps a day chosen while the new week’s classes are on the way', async () => {
    let answer: (reply: MockReply) => void = () => undefined;
    serve({
      52: { body: [lesson(3, 'Tuần này')] },
      // The promise stays open until the test calls answer, which the request itself fills in;
      // before that request answer does nothing.
      51: () => new Promise<MockReply>((resolve) => (answer = resolve)),
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần này');
    await chooseWeek(WEEK_2, WEEK_1);
    fireEvent.press(screen.getByRole('tab', { name: 'T6' }));
    // Tuesday is the first day with classes in this reply, so the first-day rule would move to T3;
    // Friday was pressed and stays.
    await act(async () => answer({ body: [lesson(2, 'Thứ ba'), lesson(5, 'Thứ sáu')] }));
    expect(selectedTab()).toEqual(['Thứ Sáu, T6']);
    expect(screen.getByText('Thứ sáu')).toBeTruthy();
  });

  it('says a day has no classes once the week is answered, with no rows of the previous week meanwhile', async () => {
    let answerEmpty: (reply: MockReply) => void = () => undefined;
    serve({
      52: { body: [lesson(3, 'Tuần này'), lesson(5, 'Thứ năm')] },
      // Held open so the time between choosing week 3 and its reply can be looked at.
      53: () => new Promise<MockReply>((resolve) => (answerEmpty = resolve)),
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần này');
    // The current week is answered and Monday has nothing, so the sentence shows; back on
    // Wednesday, which has a class, it goes.
    fireEvent.press(screen.getByRole('tab', { name: 'T2' }));
    expect(screen.getByText('Không có lịch học')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'T4' }));
    expect(screen.queryByText('Không có lịch học')).toBeNull();

    await chooseWeek(WEEK_2, WEEK_3);
    await waitFor(() => expect(screen.queryByText('Tuần này')).toBeNull());
    // nothing is known yet about the new week
    expect(screen.queryByText('Không có lịch học')).toBeNull();
    await act(async () => answerEmpty({ body: [] }));
    expect(screen.getByText('Tiết')).toBeTruthy();
    expect(screen.getByText('Không có lịch học')).toBeTruthy();
    // no day has classes: the day stays
    expect(selectedTab()).toEqual(['Thứ Tư, T4']);
    // Each class built by lesson has room A.305 here, so this pattern would find a row of any
    // course.
    expect(screen.queryAllByRole('button', { name: /A\.305/ })).toHaveLength(0);
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    act(() => setLanguage('en'));
    expect(screen.getByText('No classes')).toBeTruthy();
  });

  // A failed request leaves it unknown whether there are classes, which is not the same as an
  // empty reply.
  it('leaves the days empty when the request fails, without saying there are no classes', async () => {
    serve({ 52: { status: 500, statusText: 'Internal Server Error' } });
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Tuần 2 (21/12/2026 - 27/12/2026)');
    // Waiting for the spinner to go puts the checks after the failure; made earlier, they would
    // pass merely because nothing had been answered.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /A\.305/ })).toHaveLength(0);
    expect(screen.queryByText('Không có lịch học')).toBeNull();
  });

  it('does not say a day has no classes while a pull asks again, nor after that pull fails', async () => {
    let reply: MockReply | Promise<MockReply> = { body: [lesson(5, 'Thứ năm')] };
    let answer: (reply: MockReply) => void = () => undefined;
    // The arrow reads reply when a request comes in, so assigning a new value below changes what
    // the next request for the same week gets.
    serve({ 52: () => Promise.resolve(reply) });
    renderScreen(ClassSchedule, { user: STUDENT });
    // The only class is on day 5 while the tab is on Wednesday, so the answered week shows the
    // sentence at first.
    expect(await screen.findByText('Không có lịch học')).toBeTruthy();
    reply = new Promise<MockReply>((resolve) => (answer = resolve));
    // The list is found by its refreshing prop and its onRefresh called directly, in place of a
    // pull gesture.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    expect(screen.queryByText('Không có lịch học')).toBeNull();
    // The earlier good reply does not bring the sentence back: after a failed pull the day's
    // emptiness is no longer claimed.
    await act(async () => answer({ status: 500, statusText: 'Internal Server Error' }));
    expect(screen.queryByText('Không có lịch học')).toBeNull();
  });

  // The reply is empty, so there is no class text to wait for; the test waits for the request
  // itself.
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
    // One call from opening the screen and one from the retry. Without weeks there is no week
    // number to ask a schedule for, so both go to getweeks.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.every((call) => call.url.endsWith('getweeks'))).toBe(true);
  });
});

describe('the lecturer’s teaching schedule', () => {
  // Periods 4-6 start at 09:40, the minute period 3 ends in the student's test above; Sunday has
  // no class in this reply and gives the sentence.
  it('shares the rows’ clock times and the sentence of a day without classes', async () => {
    serve({ 52: { body: [lesson(3, 'Kiểm thử phần mềm - Nhóm 01', { PeriodTime: '4-6' })] } });
    renderScreen(ProfessorSchedule, { user: LECTURER });
    const row = await screen.findByRole('button', { name: /Kiểm thử phần mềm/ });
    expect(within(row).getByText('09:40–12:20')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'CN' }));
    expect(screen.getByText('Không có lịch học')).toBeTruthy();
  });
});

describe('the embedded widget', () => {
  // Without selectable the week button is drawn but disabled. The extra route in others gives the
  // header's press somewhere to land, and its text proves the navigation.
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
    // A function, so the tabs are read again after the language switch instead of comparing
    // elements from the earlier render.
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

  // Switching both ways with the week already on screen catches a label that was built once and
  // kept in its first language.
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

describe('a hidden course', () => {
  // Two accounts that differ only in AccountID, so a difference in what they see can come from
  // nothing else.
  const SV001 = { ...STUDENT, AccountID: 'sv001' };
  const SV002 = { ...STUDENT, AccountID: 'sv002' };
  // The same course on Wednesday and Thursday, its lab under a longer name, and one other course
  // on either day, so that hiding the first leaves something drawn on both days.
  const WEDNESDAY = [
    lesson(3, 'Cấu trúc dữ liệu', { PeriodTime: '1-4' }),
    lesson(3, 'An toàn thông tin', { PeriodTime: '7-9' }),
    lesson(3, 'An toàn thông tin (thực hành)', { PeriodTime: '10-12' }),
    lesson(4, 'An toàn thông tin', { Date: '24/12/2026' }),
    lesson(4, 'Trí tuệ nhân tạo', { Date: '24/12/2026', PeriodTime: '4-6' }),
  ];

  // Hidden courses are kept outside the components and outlast a render, so both accounts are
  // emptied before each test; otherwise one test's choice would change the next one's count.
  beforeEach(async () => {
    await forgetHiddenCourses('sv001');
    await forgetHiddenCourses('sv002');
    await AsyncStorage.clear();
  });

  it('leaves every day of the week from its class’s popup, and comes back with "Hiện lại"', async () => {
    serve({ 52: { body: WEDNESDAY } });
    renderScreen(ClassSchedule, { user: SV001 });
    // A string name has to match in full, so this finds the lecture's row and not the lab's, whose
    // name merely begins the same.
    fireEvent.press(await screen.findByRole('button', { name: 'An toàn thông tin' }));
    expect(screen.queryByText(/Đã ẩn/)).toBeNull();
    const popup = await screen.findByTestId('detail-popup');
    fireEvent.press(within(popup).getByRole('button', { name: 'Ẩn học phần này' }));

    // Hiding is asynchronous, hence the wait, while the popup is told to close first in the same
    // press.
    await waitFor(() => expect(screen.queryByText('An toàn thông tin')).toBeNull());
    expect(screen.queryByTestId('detail-popup')).toBeNull();
    // its lab is a course of its own name
    expect(screen.getByText('An toàn thông tin (thực hành)')).toBeTruthy();
    expect(screen.getByText('Cấu trúc dữ liệu')).toBeTruthy();
    expect(screen.getByText('Đã ẩn 1 học phần ·')).toBeTruthy();
    // The course is hidden by name and not by class, so its Thursday class goes too although the
    // popup was Wednesday's.
    fireEvent.press(screen.getByRole('tab', { name: 'Thứ Năm, T5' }));
    expect(screen.getByText('Trí tuệ nhân tạo')).toBeTruthy();
    expect(screen.queryByText('An toàn thông tin')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hiện lại' }));
    expect(await screen.findByText('An toàn thông tin')).toBeTruthy();
    expect(screen.queryByText(/Đã ẩn/)).toBeNull();
    // the popup it was hidden from stays closed
    expect(screen.queryByTestId('detail-popup')).toBeNull();
  });

  it('counts every course hidden, in either language, and "Hiện lại" brings them all back', async () => {
    // hideCourse takes only a course name, so a user has to be signed in before it for the choice
    // to belong to that account.
    givenUser(SV001);
    await hideCourse('An toàn thông tin');
    await hideCourse('Cấu trúc dữ liệu');
    serve({ 52: { body: WEDNESDAY } });
    renderScreen(ClassSchedule, { user: SV001 });
    expect(await screen.findByText('An toàn thông tin (thực hành)')).toBeTruthy();
    expect(screen.queryByText('An toàn thông tin')).toBeNull();
    expect(screen.queryByText('Cấu trúc dữ liệu')).toBeNull();
    // Two courses take the plural text with its count, where the test above got the wording for
    // one.
    expect(screen.getByText('Đã ẩn 2 học phần ·')).toBeTruthy();
    act(() => setLanguage('en'));
    expect(screen.getByText('2 courses hidden ·')).toBeTruthy();
    // One press shows both names again, and the line goes once none is left hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Show again' }));
    expect(await screen.findByText('An toàn thông tin')).toBeTruthy();
    expect(screen.getByText('Cấu trúc dữ liệu')).toBeTruthy();
    expect(screen.queryByText(/hidden/)).toBeNull();
  });

  // The card leaves the course out like the screen does, but draws neither the count nor the way
  // back.
  it('leaves the home’s card, with no line there, and comes back once shown elsewhere', async () => {
    givenUser(SV001);
    await hideCourse('An toàn thông tin');
    serve({ 52: { body: WEDNESDAY } });
    renderScreen(() => <ClassScheduleWidget />, { user: SV001 });
    expect(await screen.findByText('Cấu trúc dữ liệu')).toBeTruthy();
    expect(screen.queryByText('An toàn thông tin')).toBeNull();
    expect(screen.queryByText(/Đã ẩn/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hiện lại' })).toBeNull();
    // as from the settings
    await act(() => showCourse('An toàn thông tin'));
    // Nothing is pressed or rendered anew here, so the class can return only if the mounted widget
    // follows changes to the hidden courses.
    expect(await screen.findByText('An toàn thông tin')).toBeTruthy();
  });

  // The course is hidden while the first student is signed in and the screen is then drawn for the
  // second, with the same replies.
  it('is the student’s own: another student signed in sees the course', async () => {
    givenUser(SV001);
    await hideCourse('An toàn thông tin');
    serve({ 52: { body: WEDNESDAY } });
    renderScreen(ClassSchedule, { user: SV002 });
    expect(await screen.findByText('An toàn thông tin')).toBeTruthy();
    expect(screen.queryByText(/Đã ẩn/)).toBeNull();
  });

  it('is not offered from a lecturer’s teaching schedule', async () => {
    serve({ 52: { body: [lesson(3, 'Kiểm thử phần mềm')] } });
    // An AccountID is given, so the absent button cannot be put down to a user without one.
    renderScreen(ProfessorSchedule, { user: { ...LECTURER, AccountID: 'gv001' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Kiểm thử phần mềm' }));
    const popup = await screen.findByTestId('detail-popup');
    // Finding the lecturer's name first shows that the popup's details are drawn, which gives the
    // missing button below its meaning.
    expect(within(popup).getByText('TS. Trần Quang Vinh')).toBeTruthy();
    expect(within(popup).queryByRole('button', { name: 'Ẩn học phần này' })).toBeNull();
  });
});
