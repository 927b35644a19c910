// What every record view does alike, one table over the screens: each screen's own tests keep
// its derivation, its rows and its detail lines.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserRecord } from '../../core/types';
import Message from '../../home/Message';
import Notification from '../../home/Notification';
import { setLanguage } from '../../i18n/i18n';
import AcademicDecision from '../../records/academicDecision/AcademicDecisionScreen';
import Attendance from '../../records/attendance/AttendanceScreen';
import BehaviorGrade from '../../records/behaviorScore/BehaviorGradeScreen';
import ClassSchedule from '../../records/classSchedule/ClassScheduleScreen';
import Curriculum from '../../records/curriculumPlan/CurriculumScreen';
import ExamSchedule from '../../records/examSchedule/ExamScheduleScreen';
import Grade from '../../records/grade/GradeScreen';
import RegisteredCourse from '../../records/registeredCourse/RegisteredCourseScreen';
import TuitionScreen from '../../tuition/TuitionScreen';
import { mockFetch, type MockReply } from '../fetchMock';
import {
  fixDate,
  pull,
  refreshing,
  resetTermsAndWeeks,
  selectorReply,
  settle,
  stubLayout,
} from '../records';
import { givenCustomer, givenUser, popupTexts, renderScreen } from '../render';

// An account id, so that good replies are kept for reading offline.
const STUDENT = { Token: 't', AccountType: 'student', AccountID: 'sv001' };
/**
 * The user for a view that names one in `user`; `open` falls back to `STUDENT` for the rest.
 */
const LECTURER = { Token: 't', AccountType: 'teacher', AccountID: 'gv001' };
/**
 * `opened` is the label the selector shows at first. `other` has to be a term of 2024-2025,
 * because the helpers below recognise its requests by that year in the address.
 */
const TERM = { opened: '(2025-2026) - Học kỳ 1', other: '(2024-2025) - Học kỳ 2' };
/**
 * The other programme's requests are recognised by `ENG` in their address, as the other term's are
 * by its year.
 */
const PROGRAMME = { opened: 'Quản trị kinh doanh', other: 'Ngôn ngữ Anh' };
const ROW = 'Giải Tích';
/** What the other selection's record shows instead of `ROW`, in each view's own field. */
const OTHER_ROW = 'Đại Số';
/**
 * Swaps the value in whichever field equals `ROW` and copies the rest: `{ CourseName: 'Giải Tích',
 * ExcusedAbsence: '2' }` becomes `{ CourseName: 'Đại Số', ExcusedAbsence: '2' }`. A record that
 * held `ROW` only as part of a longer text would come back unchanged.
 */
const otherRecord = (record: object) =>
  Object.fromEntries(
    Object.entries(record).map(([field, value]) => [field, value === ROW ? OTHER_ROW : value]),
  );
/**
 * Expected only to be absent: each list has a sentence of its own for having no records.
 */
const NO_DATA = 'Không có dữ liệu';
const FAILED = 'Không tải được dữ liệu';
/**
 * Goes with `FAILED` alone; the empty and the offline states are checked not to show it.
 */
const PULL_HINT = 'Kéo xuống để làm mới';
const GENERAL_ERROR = 'Có lỗi xảy ra, vui lòng thử lại';
const LOADING = 'Đang tải';
const OFFLINE = 'Bạn đang ngoại tuyến';

/**
 * The optional fields decide which groups of tests a view joins: without `table` it is tested as a
 * list, with `selector` its selections are tested, and with `popup` its detail popup is.
 */
interface View {
  screen: ComponentType<any>;
  user?: UserRecord;
  params?: object;
  /** Where the request for the view's records goes: a part of its address. */
  route: string;
  /** The one record of a reply, showing `ROW` in its row. */
  record: object;
  /** The selector's entry on opening and another one, whose request fails. */
  selector?: { opened: string; other: string };
  /** The title of the record's detail popup; none when a tap opens another screen or nothing. */
  popup?: string;
  /** A table of classes: an empty or failed reply leaves only its head row, with no notice. */
  table?: boolean;
  /** What the list says for a reply without records. */
  empty?: string;
}

/**
 * To cover another screen, add an entry here. `route` must be found in the addresses of the record
 * requests and in no other request of that screen, because the tests count matching calls. The
 * second entry is also used by its index in the English test at the end.
 */
const VIEWS: [string, View][] = [
  [
    'class schedule',
    {
      screen: ClassSchedule,
      route: 'studentschedule',
      record: { DayofWeek: 3, Date: '15/10/2025', PeriodTime: '1-3', CurriculumName: ROW },
      popup: 'Thứ Tư - 15/10/2025',
      table: true,
    },
  ],
  [
    'exam schedule',
    {
      screen: ExamSchedule,
      route: 'examschedule',
      record: { CurriculumName: ROW },
      selector: TERM,
      popup: ROW,
      empty: 'Không có lịch thi trong học kỳ này',
    },
  ],
  [
    'registered courses',
    {
      screen: RegisteredCourse,
      route: 'registeredstudyunits',
      record: { CurriculumName: ROW },
      selector: TERM,
      popup: ROW,
      empty: 'Không có học phần đăng ký trong học kỳ này',
    },
  ],
  [
    'curriculum plan',
    {
      screen: Curriculum,
      route: 'studyplan',
      record: { CurriculumName: ROW },
      selector: PROGRAMME,
      popup: ROW,
      empty: 'Chương trình này chưa có kế hoạch đào tạo',
    },
  ],
  [
    'grade report',
    {
      screen: Grade,
      route: 'marks?',
      record: { CurriculumName: ROW },
      selector: PROGRAMME,
      popup: ROW,
      empty: 'Chưa có điểm nào trong chương trình này',
    },
  ],
  [
    'behaviour score',
    {
      screen: BehaviorGrade,
      route: 'viewbehaviorscore',
      record: { BehaviorScoreRank: ROW },
      empty: 'Chưa có điểm rèn luyện',
    },
  ],
  [
    'behaviour score of a student a lecturer views',
    {
      screen: BehaviorGrade,
      user: LECTURER,
      params: { studentId: 'SV1' },
      route: 'professor/behaviorscore',
      record: { YearStudy: '2025-2026', TermID: '1', BehaviorScoreRank: ROW },
      selector: TERM,
      empty: 'Chưa có điểm rèn luyện trong học kỳ này',
    },
  ],
  [
    'attendance',
    {
      screen: Attendance,
      route: 'studentattendance',
      record: { CourseName: ROW, ExcusedAbsence: '2' },
      selector: TERM,
      popup: ROW,
      empty: 'Không có buổi nghỉ có phép trong học kỳ này',
    },
  ],
  [
    'academic decisions',
    {
      screen: AcademicDecision,
      route: 'academicdecision',
      record: { DecisionType: ROW },
      popup: 'Chi Tiết Quyết Định',
      empty: 'Bạn chưa có quyết định nào',
    },
  ],
  [
    'tuition',
    {
      screen: TuitionScreen,
      route: 'viewstudentfee',
      record: { FeeID: 'HP', FeeName: ROW },
      selector: TERM,
      popup: ROW,
      empty: 'Không có khoản phí nào trong học kỳ này',
    },
  ],
  [
    'notifications',
    {
      screen: Notification,
      route: 'articles',
      record: { Title: ROW },
      empty: 'Chưa có thông báo nào',
    },
  ],
  [
    'messages',
    { screen: Message, route: 'messages', record: { Title: ROW }, empty: 'Bạn chưa có tin nhắn' },
  ],
];

/**
 * Every view kept here has an `empty` sentence, which is what lets the tests below write
 * `view.empty!`. A new entry needs either `table` or `empty`.
 */
const LISTS = VIEWS.filter(([, view]) => !view.table);
/**
 * The views with a selector are all lists as well, so `view.empty!` and `view.selector!` both hold
 * in their tests.
 */
const WITH_SELECTOR = VIEWS.filter(([, view]) => view.selector !== undefined);
const WITH_POPUP = VIEWS.filter(([, view]) => view.popup !== undefined);

/**
 * Serves the selectors' lists, and `reply` for the view's records (the view's other requests find
 * none); gives the addresses of the records' requests so far.
 */
function serve(
  view: View,
  reply: (url: string) => MockReply | Promise<MockReply> = () => ({ body: [view.record] }),
) {
  // The selector's lists are answered first, then the view's own records. Any other request gets
  // an empty list, so that a side request neither fails nor reaches `reply`.
  const { calls } = mockFetch(
    (url) => selectorReply(url) ?? (url.includes(view.route) ? reply(url) : { body: [] }),
  );
  // Filters anew at each call, so a test can ask again after a pull or a retry and see the
  // requests added since.
  return () => calls.filter((call) => call.url.includes(view.route)).map((call) => call.url);
}

/**
 * The rendered user does not by itself cause replies to be kept; tests that need the keep also
 * call `givenUser`.
 */
const open = (view: View) =>
  renderScreen(view.screen, { user: view.user ?? STUDENT, params: view.params });

beforeAll(() => fixDate());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
  // With nobody signed in, replies are not kept, so a test that wants a kept reply has to sign its
  // user in first.
  givenUser(undefined);
  // Empties the keep, so a reply stored by one test cannot be drawn by the next one that asks the
  // same address.
  await AsyncStorage.clear();
});

describe.each(VIEWS)('the %s', (_, view) => {
  it('shows the spinner while its request runs, then the row of the reply', async () => {
    // Does nothing until the request is served, when the promise below puts its own `resolve`
    // here. Answering earlier would be lost and the screen would wait for good, which is why the
    // test first waits for the call.
    let answer: (reply: MockReply) => void = () => undefined;
    const recordCalls = serve(view, () => new Promise((resolve) => (answer = resolve)));
    open(view);
    await waitFor(() => expect(recordCalls()).toHaveLength(1));
    expect(refreshing()).toBe(true);
    expect(screen.queryByText(ROW)).toBeNull();
    // Wrapped in `act` so that the state updates set off by the reply are applied before the next
    // check.
    await act(async () => answer({ body: [view.record] }));
    expect(await screen.findByText(ROW)).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  it('asks for the same records again when pulled down', async () => {
    const recordCalls = serve(view);
    open(view);
    await screen.findByText(ROW);
    const [first] = recordCalls();
    await pull();
    // Compares whole addresses and not just their number: a pull must repeat the same request,
    // with the same term or programme.
    await waitFor(() => expect(recordCalls()).toEqual([first, first]));
    await settle();
    expect(screen.getByText(ROW)).toBeTruthy();
  });

  it('shows the reply kept from before, and when it arrived, while the service cannot be reached', async () => {
    // Read at each request, so flipping it changes the next reply without serving anew.
    let unreachable = false;
    const recordCalls = serve(view, () =>
      unreachable ? { status: 503, statusText: 'Service Unavailable' } : { body: [view.record] },
    );
    // replies are kept only while their user is the one signed in
    givenUser(view.user ?? STUDENT);
    open(view);
    await screen.findByText(ROW);
    // A reply fresh from the service carries no time of arrival; the line appears only once a kept
    // one is drawn.
    expect(screen.queryByTestId('updated-at')).toBeNull();
    // the good reply is written to the keep once it is drawn
    await waitFor(async () =>
      expect(await AsyncStorage.getAllKeys()).toContainEqual(expect.stringContaining(view.route)),
    );
    // Must come after the wait above. If the service went away before the reply was written, the
    // pull would find nothing to fall back on.
    unreachable = true;
    await pull();
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
    // The exact minute can be expected only because `fixDate` holds the clock for the whole file.
    expect(await screen.findByText('Cập nhật lúc 10:00 15/10/2025')).toBeTruthy();
    expect(screen.getByText(ROW)).toBeTruthy();
  });
});

describe.each(LISTS)('the %s', (_, view) => {
  it('shows loading rows while its request runs, never its empty sentence', async () => {
    let answer: (reply: MockReply) => void = () => undefined;
    const recordCalls = serve(view, () => new Promise((resolve) => (answer = resolve)));
    open(view);
    await waitFor(() => expect(recordCalls()).toHaveLength(1));
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    expect(screen.queryByText(view.empty!)).toBeNull();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The reply is empty on purpose: the same test then sees the sentence appear that was
    // forbidden while loading, so its absence above was not due to a wrong text.
    await act(async () => answer({ body: [] }));
    expect(await screen.findByText(view.empty!)).toBeTruthy();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });

  it('says it is offline when nothing could be reached and nothing was kept, and its retry asks again', async () => {
    let offline = true;
    // A rejected `fetch` means that no answer came at all, unlike a 500, which is an answer. The
    // two lead to different notices: `OFFLINE` here, `FAILED` in the test of failed replies.
    const recordCalls = serve(view, () =>
      offline ? Promise.reject(new TypeError('Network request failed')) : { body: [view.record] },
    );
    // The user is signed in, so the keep is in use but was emptied before the test. That is the
    // case meant: nothing kept, rather than keeping switched off.
    givenUser(view.user ?? STUDENT);
    open(view);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(view.empty!)).toBeNull();
    expect(screen.queryByText(PULL_HINT)).toBeNull();
    // Has to change before the press, or the retry would be rejected like the first request.
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
    expect(await screen.findByText(ROW)).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('says its own sentence for an empty list, with no pull hint, and a pull from it asks again', async () => {
    const recordCalls = serve(view, () => ({ body: [] }));
    open(view);
    await waitFor(() => expect(recordCalls()).toHaveLength(1));
    // Lets the work after the reply finish, so that the absent texts below are checked on the
    // final screen and not on one still loading.
    await settle();
    expect(await screen.findByText(view.empty!)).toBeTruthy();
    expect(screen.queryByText(PULL_HINT)).toBeNull();
    expect(screen.queryByText(NO_DATA)).toBeNull();
    // An empty list has to stay pullable even though it shows no hint for it.
    await pull();
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
  });

  // Two kinds of failure that must look alike: a reply whose body says `Success: false`, and an
  // HTTP error status. In the first, the service's own message must not reach the screen either.
  it.each([
    ['a refused reply', { body: { Success: false, Message: 'Từ chối' } }],
    ['a server error', { status: 500, statusText: 'Internal Server Error' }],
  ])('answers %s with what failed and the pull hint, not its empty sentence', async (__, reply) => {
    const recordCalls = serve(view, () => reply);
    open(view);
    await waitFor(() => expect(recordCalls()).toHaveLength(1));
    await settle();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText(PULL_HINT)).toBeTruthy();
    expect(screen.queryByText(view.empty!)).toBeNull();
    expect(screen.queryByText(GENERAL_ERROR)).toBeNull();
    expect(screen.queryByText('Từ chối')).toBeNull();
  });

  // Unlike the test with the 503, nobody is signed in here, so the rows still shown after the
  // failure cannot come from the keep: the screen itself has to hold on to them.
  it('keeps its rows when a pull fails', async () => {
    let failing = false;
    const recordCalls = serve(view, () =>
      failing ? { status: 500, statusText: 'Internal Server Error' } : { body: [view.record] },
    );
    open(view);
    await screen.findByText(ROW);
    failing = true;
    await pull();
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
    // Without this the check could run before the failure is handled, and would pass on rows about
    // to be removed.
    await settle();
    expect(screen.getByText(ROW)).toBeTruthy();
  });
});

// the terms, or the study programmes: the list a view's selector offers
const SELECTOR_LIST = /getterms|studyprograms/;

/** Serves `reply` for the selector's list and the view's record otherwise. */
function serveSelector(view: View, reply: (url: string) => MockReply | Promise<MockReply>) {
  // The selector's list is tested for first, because `selectorReply` would otherwise answer it and
  // `reply` would never be used. The remaining selector requests, such as the years, still get
  // their usual answer.
  const { calls } = mockFetch((url) =>
    SELECTOR_LIST.test(url)
      ? reply(url)
      : (selectorReply(url) ?? (url.includes(view.route) ? { body: [view.record] } : { body: [] })),
  );
  // Gives the number of list requests, not their addresses as `serve` does.
  return () => calls.filter((call) => SELECTOR_LIST.test(call.url)).length;
}

describe.each(WITH_SELECTOR)('the %s', (_, view) => {
  it('shows loading rows while its selector’s list is on the way, never an empty sentence', async () => {
    let answer: () => void = () => undefined;
    // The usual list is resolved only when `answer` is called. The `!` holds because this runs
    // only for addresses matching `SELECTOR_LIST`, which `selectorReply` answers.
    const asked = serveSelector(
      view,
      (url) => new Promise((resolve) => (answer = () => resolve(selectorReply(url)!))),
    );
    open(view);
    await waitFor(() => expect(asked()).toBe(1));
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    expect(screen.queryByText(view.empty!)).toBeNull();
    // Once the list arrives, the view picks its entry and asks for the records itself, so the row
    // appears with no further step in the test.
    await act(async () => answer());
    expect(await screen.findByText(ROW)).toBeTruthy();
  });

  it('says it is offline when its selector’s list cannot be reached, and its retry asks again', async () => {
    let offline = true;
    const asked = serveSelector(view, (url) =>
      offline ? Promise.reject(new TypeError('Network request failed')) : selectorReply(url)!,
    );
    open(view);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // The retry has to repeat the request for the list, since without an entry there are no
    // records to ask for. The row below shows that the records follow from it.
    await waitFor(() => expect(asked()).toBe(2));
    expect(await screen.findByText(ROW)).toBeTruthy();
  });

  /** Serves the records with their replies held, the opened selection's and the other's apart. */
  function serveHeld(view: View) {
    // Two queues of waiting answers, so a test decides which selection's reply arrives first,
    // whatever the order of the requests.
    const held = { opened: [] as (() => void)[], other: [] as (() => void)[] };
    const recordCalls = serve(view, (url) => {
      // Tells the selections apart by address: `yearStudy=2025-2026` lacks `2024-2025` and counts
      // as opened, while a request for the 2024-2025 term or for `ENG` counts as the other.
      const other = url.includes('2024-2025') || url.includes('ENG');
      const record = other ? otherRecord(view.record) : view.record;
      return new Promise((resolve) =>
        held[other ? 'other' : 'opened'].push(() => resolve({ body: [record] })),
      );
    });
    // `splice(0)` takes the waiting answers out while reading them, so each is given once and a
    // later request queues afresh. Releasing an empty queue does nothing, so wait for the request
    // first.
    const release = (which: keyof typeof held) =>
      act(async () => held[which].splice(0).forEach((answer) => answer()));
    return { recordCalls, release };
  }

  // The selector's button is named after its current entry, so `from` must be the entry shown now;
  // pressing it opens the menu that holds `to`.
  const choose = (view: View, from: string, to: string) => {
    fireEvent.press(screen.getByRole('button', { name: from }));
    fireEvent.press(screen.getByRole('menuitem', { name: to }));
  };

  it('shows loading rows, never the rows of before, while a new selection’s reply is on its way', async () => {
    const { recordCalls, release } = serveHeld(view);
    open(view);
    await waitFor(() => expect(recordCalls()).toHaveLength(1));
    await release('opened');
    expect(await screen.findByText(ROW)).toBeTruthy();
    choose(view, view.selector!.opened, view.selector!.other);
    // Checked with no waiting in between: the old rows must go in the same update that changes the
    // selection, not once the new request starts or ends.
    expect(screen.queryByText(ROW)).toBeNull();
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
    // Checked again with the new request under way and its reply still held.
    expect(screen.queryByText(ROW)).toBeNull();
    await release('other');
    expect(await screen.findByText(OTHER_ROW)).toBeTruthy();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });

  it('never draws a late reply for the selection left under the new one’s name', async () => {
    const { recordCalls, release } = serveHeld(view);
    open(view);
    await waitFor(() => expect(recordCalls()).toHaveLength(1));
    // The first reply is still held here, so from now on two requests are open and the older one
    // belongs to a selection no longer shown.
    choose(view, view.selector!.opened, view.selector!.other);
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
    // Answers the older request first. The view has to drop that reply and go on loading, which
    // the checks after `settle` look for.
    await release('opened');
    await settle();
    expect(screen.queryByText(ROW)).toBeNull();
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    await release('other');
    expect(await screen.findByText(OTHER_ROW)).toBeTruthy();
    expect(screen.queryByText(ROW)).toBeNull();
  });

  // a failed request for a new selection must not leave the last selection's rows under its name
  it('shows no rows under a new selection whose request fails', async () => {
    // Only the other selection fails, so rows are already on screen when the failure comes.
    const recordCalls = serve(view, (url) =>
      url.includes('2024-2025') || url.includes('ENG')
        ? { status: 500, statusText: 'Internal Server Error' }
        : { body: [view.record] },
    );
    open(view);
    expect(await screen.findByText(ROW)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: view.selector!.opened }));
    fireEvent.press(screen.getByRole('menuitem', { name: view.selector!.other }));
    await waitFor(() => expect(recordCalls()).toHaveLength(2));
    await settle();
    // The selection stays on the new entry although its request failed; the notice below then
    // speaks of the entry named here.
    expect(screen.getByRole('button', { name: view.selector!.other })).toBeTruthy();
    expect(screen.queryByText(ROW)).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(view.empty!)).toBeNull();
  });
});

describe.each(WITH_POPUP)('the %s', (_, view) => {
  it('opens a tapped row’s detail popup under its title, and closes it with its close button', async () => {
    serve(view);
    open(view);
    // The press lands on the text and goes up to the nearest element that handles it, which is the
    // row.
    fireEvent.press(await screen.findByText(ROW));
    await screen.findByTestId('detail-popup');
    // Reads the title inside the popup, because for several views it equals `ROW`, which the row
    // behind the popup shows as well.
    expect(popupTexts()[0]).toBe(view.popup);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByTestId('detail-popup')).toBeNull();
  });
});

describe('an empty list offline in English', () => {
  it('reads “You are offline” with a retry', async () => {
    // Set before rendering; `beforeEach` puts Vietnamese back for any later test.
    setLanguage('en');
    // The second entry, the exam schedule, stands for all the lists here; moving entries in
    // `VIEWS` changes which screen this test opens.
    serve(VIEWS[1][1], () => Promise.reject(new TypeError('Network request failed')));
    open(VIEWS[1][1]);
    expect(await screen.findByText('You are offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
