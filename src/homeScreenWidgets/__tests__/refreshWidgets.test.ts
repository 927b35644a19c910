/*
 * Runs the refresh from request to drawn widget, with fetch answered from a table of routes and
 * the widget library's timelines read back from a map. A test sets the user, replies or clock,
 * awaits `refreshWidgets`, then compares `asked()` with the routes expected and `shown()` with the
 * first view handed over. Storage, the fresh replies, the weeks cache and the timelines outlive a
 * single test, so `beforeEach` resets them all. Tests that call `startWidgets` must also call the
 * function it returns, or its listeners would go on into the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoWidgets from 'expo-widgets';

import { parseDay, vietnamInstant } from '../../academic/vietnamTime';
import { hideCourse } from '../../core/hiddenCourses';
import { signOut } from '../../core/sessionStore';
import { deployment } from '../../core/storedRecords';
import { termsAndWeeksCache } from '../../core/termsAndWeeksCache';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { keepReply } from '../../net/keptReplies';
import { announceReply } from '../../net/replyEvents';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenUser } from '../../test/render';
import { ASK_DELAY_MS, endWidgets, refreshWidgets, startWidgets } from '../refreshWidgets';
import { forgetFresh } from '../widgetReplies';

/**
 * `__timelines` is not in the library's own types, hence the cast. It maps a widget's name to the
 * entries last handed over, each a date and the view shown from then on.
 */
const timelines = (
  ExpoWidgets as unknown as { __timelines: Map<string, { date: Date; props: Shown }[]> }
).__timelines;
interface Shown {
  lesson: { heading: string; lead?: string; lines: string[] };
  exam?: { lead?: string; soon?: string };
  note?: string;
}

/** What the widget shows now: its class part's texts, and the exam's course and days left. */
function shown() {
  // The first entry is the view for the present moment; undefined means nothing was drawn yet.
  const first = timelines.get('Schedule')?.[0]?.props;
  if (!first) return undefined;
  const { heading, lead, lines } = first.lesson;
  // A message such as the sign-in request has no lead or lines, so filtering leaves its heading
  // alone.
  return {
    lesson: [heading, lead, ...lines].filter(Boolean),
    ...(first.exam ? { exam: [first.exam.lead, first.exam.soon] } : {}),
  };
}

/** "13/10/2025 06:30" in Vietnam. */
function at(text: string): Date {
  // "13/10/2025 06:30" splits into the day and 6 * 60 + 30 = 390 minutes, whatever time zone the
  // tests run in.
  const [date, clock] = text.split(' ');
  const [hours, minutes] = clock.split(':').map(Number);
  return vietnamInstant(parseDay(date)!, hours * 60 + minutes);
}

const BASE = 'http://127.0.0.1:9/api/';
const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const LECTURER: UserRecord = { AccountID: 'gv001', Token: 'token-9', AccountType: 'teacher' };
const WEEKS = 'mobile/schedule/getweeks';
const THIS_WEEK = 'mobile/student/studentschedule?yearStudy=2025-2026&term=1&week=42';
const NEXT_WEEK = 'mobile/student/studentschedule?yearStudy=2025-2026&term=1&week=43';
const TEACHING_WEEK = 'mobile/professor/studentschedule?yearStudy=2025-2026&term=1&week=42';
const EXAMS = 'mobile/student/examschedule?yearStudy=2025-2026&term=1';

const week = (Week: number, BeginDate: string, EndDate: string) => ({
  YearStudy: '2025-2026',
  TermID: '1',
  Week,
  BeginDate,
  EndDate,
});
const lesson = (course: string, DayofWeek: number, PeriodTime: string, Room = 'A.305') => ({
  CurriculumName: course,
  DayofWeek,
  PeriodTime,
  Room,
});
const exam = (course: string, ExamDate: string) => ({
  CurriculumName: course,
  ExamDate,
  ExamTime: '07:30',
  IsFinish: false,
});

let replies: Record<string, MockReply>;
let calls: { url: string }[];
/**
 * A function, because `calls` is replaced before each test; the base address is cut off so that
 * results compare directly with the route constants.
 */
const asked = () => calls.map(({ url }) => url.slice(BASE.length));

beforeEach(async () => {
  // Only the clock is frozen. Timers and microtasks stay real, so storage and fetch promises that
  // wait on them can still settle.
  jest.useFakeTimers({
    now: at('13/10/2025 06:30'),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  await AsyncStorage.clear();
  timelines.clear();
  forgetFresh();
  termsAndWeeksCache.weeks = [];
  givenUser(STUDENT);
  setLanguage('vi');
  deployment.customer = { AppServiceUrl: BASE } as never;
  replies = {
    [WEEKS]: {
      body: [week(42, '13/10/2025', '19/10/2025'), week(43, '20/10/2025', '26/10/2025')],
    },
    [THIS_WEEK]: { body: [lesson('Giải tích 1', 1, '1-3')] },
    [NEXT_WEEK]: { body: [lesson('Vật lý đại cương', 1, '7-9', 'B.201')] },
    [EXAMS]: { body: [exam('Giải tích 1', '16/10/2025')] },
    [TEACHING_WEEK]: { body: [lesson('Lập trình C', 1, '4-6', 'C.104')] },
  };
  // The table is read at the time of each request, and a route it lacks answers 404.
  ({ calls } = mockFetch((url) => replies[url.slice(BASE.length)] ?? { status: 404 }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the widgets drawn for the signed-in student', () => {
  it('ask for the weeks ahead and their exams, and show the next class and exam', async () => {
    await refreshWidgets(true);
    // Both sides are sorted, as the order of requests is not part of the promise. Weeks 42 and 43
    // together cover 13/10 to 26/10, the 14 days looked ahead.
    expect(asked().sort()).toEqual([EXAMS, THIS_WEEK, NEXT_WEEK, WEEKS].sort());
    expect(shown()).toEqual({
      lesson: ['Hôm nay', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'],
      exam: ['Giải tích 1', 'còn 3 ngày'],
    });
  });

  it('hand iOS the views to come, each from its moment on', async () => {
    await refreshWidgets(true);
    const timeline = timelines
      .get('Schedule')!
      .map(({ date, props }) => [
        date.getTime(),
        [props.lesson.heading, ...props.lesson.lines.slice(0, 1)],
      ]);
    // At 09:40 the class of 20/10 is seven days off, so its heading carries the date; at midnight
    // it is six days off and the weekday alone is enough.
    expect(timeline.slice(0, 3)).toEqual([
      [at('13/10/2025 06:30').getTime(), ['Hôm nay', 'Giải tích 1']],
      // the class is over: next Monday's
      [at('13/10/2025 09:40').getTime(), ['Thứ Hai 20/10', 'Vật lý đại cương']],
      [at('14/10/2025 00:00').getTime(), ['Thứ Hai', 'Vật lý đại cương']],
    ]);
  });

  it('ask nothing for replies kept less than twelve hours ago', async () => {
    const owner = 'sv001';
    // Ten and a half hours before the clock's 06:30, so inside the twelve-hour limit.
    const read = at('12/10/2025 20:00').getTime();
    for (const route of [WEEKS, THIS_WEEK, NEXT_WEEK, EXAMS]) {
      // Kept under the signed-in student's account and the same routes a request would use;
      // otherwise the refresh would not find them.
      await keepReply(owner, route, replies[route].body, read);
    }
    await refreshWidgets(true);
    expect(asked()).toEqual([]);
    // Index 2 is the course, after the heading and the hours.
    expect(shown()?.lesson[2]).toBe('Giải tích 1');
  });

  it('once signed in, draw at once from what is kept, and ask for what they lack a moment later', async () => {
    // Here `setTimeout` is faked too, so the delay before asking can be stepped through rather
    // than waited for. Microtasks stay real to let awaited promises go on.
    jest.useFakeTimers({ now: at('13/10/2025 06:30'), doNotFake: ['nextTick', 'queueMicrotask'] });
    const stop = startWidgets(() => undefined);
    await refreshWidgets();
    // Without `true` the refresh sends nothing, and with empty storage the widget can only ask for
    // the app to be opened.
    expect([asked(), shown()?.lesson]).toEqual([[], ['Mở ứng dụng để tải lịch học']]);
    await jest.advanceTimersByTimeAsync(ASK_DELAY_MS);
    await refreshWidgets();
    stop();
    expect(asked()).toContain(THIS_WEEK);
    expect(shown()?.lesson[2]).toBe('Giải tích 1');
  });

  it('ask nothing on a fresh reply, and draw from it', async () => {
    const stop = startWidgets(() => undefined);
    await refreshWidgets(true);
    const before = calls.length;
    // Past 09:40, when the first class ends, so the next one can only come from the announced
    // reply: periods 7-9, at 13:00.
    jest.setSystemTime(at('13/10/2025 10:00'));
    // `startWidgets` has to be running by now, as it is what listens for announced replies.
    announceReply(THIS_WEEK, [
      lesson('Giải tích 1', 1, '1-3'),
      lesson('Xác suất', 1, '7-9', 'D.1'),
    ]);
    await refreshWidgets();
    stop();
    expect(calls).toHaveLength(before);
    expect(shown()?.lesson).toEqual(['Hôm nay', '13:00–15:40', 'Xác suất', 'Phòng D.1 · Tiết 7-9']);
  });

  it('draw again without a course the student hides', async () => {
    const stop = startWidgets(() => undefined);
    await refreshWidgets(true);
    // Hiding today's only class moves the widget on to week 43, while the exam of the same course
    // stays.
    await hideCourse('Giải tích 1');
    await refreshWidgets();
    stop();
    expect(shown()).toEqual({
      lesson: ['Thứ Hai 20/10', '13:00–15:40', 'Vật lý đại cương', 'Phòng B.201 · Tiết 7-9'],
      // an exam is never hidden
      exam: ['Giải tích 1', 'còn 3 ngày'],
    });
  });

  it("show a lecturer's teaching week, with no exam asked for", async () => {
    // Replaces the student set in `beforeEach`. Only week 42 has a teaching reply in the table;
    // another teaching week would get 404.
    givenUser(LECTURER);
    await refreshWidgets(true);
    expect(asked()).not.toContain(EXAMS);
    expect(shown()).toEqual({
      lesson: ['Hôm nay', '09:40–12:20', 'Lập trình C', 'Phòng C.104 · Tiết 4-6'],
    });
  });

  it('say the days ahead are not read while the service cannot be reached', async () => {
    // Storage was cleared beforehand, so there is no kept reply to fall back on.
    mockFetch(() => ({ status: 503 }));
    await refreshWidgets(true);
    expect(shown()?.lesson).toEqual(['Mở ứng dụng để tải lịch học']);
  });
});

describe('the widgets at the end of a session', () => {
  it('ask to sign in once the student has signed out', async () => {
    // Puts a class on the widget first, so that the sign-in text afterwards proves it was
    // replaced.
    await refreshWidgets(true);
    await signOut();
    await endWidgets('sv001');
    expect(shown()?.lesson).toEqual(['Đăng nhập để xem lịch']);
  });

  it("never show a student's classes once they signed out while the replies were on the way", async () => {
    // Each request parks its resolver here, which lets the test decide when the service answers.
    const waiting: (() => void)[] = [];
    mockFetch(
      (url) =>
        new Promise((resolve) => {
          waiting.push(() => resolve(replies[url.slice(BASE.length)] ?? { status: 404 }));
        }),
    );
    const answer = async () => {
      // The pause after each answer lets follow-up requests join the queue before its length is
      // checked again: the schedule routes can only be asked for once the weeks are known. It
      // relies on `setTimeout` being real.
      while (waiting.length > 0) {
        waiting.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    const drawing = refreshWidgets(true);
    // Gives the refresh a turn to send its first request, so the sign-out falls between question
    // and answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOut();
    // Answers arrive only after the sign-out; the drawing is awaited last, so its final result is
    // what gets compared.
    await answer();
    await drawing;
    expect(shown()?.lesson).toEqual(['Đăng nhập để xem lịch']);
  });

  it('ask to sign in when the service refuses the sign-in, and end the session', async () => {
    mockFetch(() => ({ status: 401 }));
    // as the shell's: the session ends
    const expire = jest.fn(() => void signOut());
    // The callback starts the sign-out without returning its promise, so the refresh cannot wait
    // for it and must still end on the sign-in text.
    await refreshWidgets(true, expire);
    expect(expire).toHaveBeenCalled();
    expect(shown()?.lesson).toEqual(['Đăng nhập để xem lịch']);
  });
});
