/*
 * Runs the reminders end to end against a phone whose pending notifications are a Map in the
 * mocked module. beforeEach fixes the clock, signs a student in and starts the listeners; a test
 * then saves choices or announces a service reply, waits for the rebuild, and reads the result
 * with scheduled(). The later groups cover taps, which reach `open`, and the registration of the
 * background task.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { chooseTermUpdates, keepTerm } from '../../calendar/keptTerm';
import { forgetHiddenCourses, hideCourse, showCourse } from '../../core/hiddenCourses';
import { announceReply } from '../../net/replyEvents';
import { givenUser } from '../../test/render';
import { saveChoices } from '../choices';
import * as Notifications from '../notifications';
import { NO_REMINDERS } from '../plan';
import { endReminders, rebuildReminders } from '../rebuild';
import { endStudentReminders, startReminders, syncBackgroundCheck } from '../reminders';

// The phone's pending notifications, in memory, as the module keeps them: one per identifier.
jest.mock('../notifications', () => {
  // Made inside the factory because Jest moves it above the imports, before this module's own
  // constants exist. Tests reach the Map and the tap through the two `__` members.
  const pending = new Map();
  const listeners: ((response: unknown) => void)[] = [];
  return {
    __pending: pending,
    __tap: (data: unknown) =>
      listeners.forEach((l) => l({ notification: { request: { content: { data } } } })),
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...pending.values()].map((request) => ({ ...request })),
    ),
    scheduleNotificationAsync: jest.fn(async (request) => {
      // Keyed by identifier, so scheduling one that is pending replaces it; the call count, not
      // the Map, shows whether that happened.
      pending.set(request.identifier, request);
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id) => {
      pending.delete(id);
    }),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      listeners.push(listener);
      // Takes the listener out of the list, so that one removed in a test does not hear the taps
      // of the next.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
  };
});
// Says not registered unless a test answers `true` for one call; the mock does not remember what
// registerTaskAsync did.
jest.mock('expo-task-manager', () => ({
  isTaskRegisteredAsync: jest.fn(async () => false),
  defineTask: jest.fn(),
}));
jest.mock('expo-background-task', () => ({
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
  BackgroundTaskResult: { Success: 1, Failed: 2 },
}));

const pending = (Notifications as unknown as { __pending: Map<string, any> }).__pending;
/**
 * The Map is in order of scheduling, so the rows are sorted by time; UTC times in ISO form sort as
 * text in the same order.
 */
const scheduled = () =>
  [...pending.values()]
    .map((r) => [new Date(r.trigger.date).toISOString(), r.content.title, r.content.body])
    .sort((a, b) => a[0].localeCompare(b[0]));

const EXAMS_ROUTE = 'mobile/student/examschedule?yearStudy=2025-2026&term=HK01';
const WEEK_ROUTE = 'mobile/student/studentschedule?yearStudy=2025-2026&term=HK01&week=10';
const exam = (date: string) => ({
  StudyUnitID: 'INT2201',
  CurriculumName: 'Cấu trúc dữ liệu',
  ExamDate: date,
  ExamTime: '07:30',
  ExamRoom: 'B2-104',
  Location: 'Cơ sở 1',
  IsFinish: false,
});
const lesson = {
  StudyUnitID: 'MAT1041-02',
  CurriculumName: 'Giải tích 1',
  Date: '16/10/2025',
  DayofWeek: 4,
  PeriodTime: '1-3',
  Room: 'A.204',
  Campus: 'Cơ sở 1',
};

// everything waits on the reminders' own queue: a rebuild after the last one has run
const settled = () => rebuildReminders();

const STUDENT = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };

let stop: () => void = () => undefined;
const open = jest.fn();
const expire = jest.fn();

beforeEach(async () => {
  // Stands at 10:00 on 15/10/2025 in Vietnam, before the dates used below. setTimeout stays real,
  // since the waiting loop in the hidden course group sleeps on it.
  jest.useFakeTimers({
    now: new Date('2025-10-15T03:00:00Z'),
    doNotFake: ['setTimeout', 'requestAnimationFrame', 'setImmediate', 'nextTick'],
  });
  await AsyncStorage.clear();
  pending.clear();
  givenUser(STUDENT);
  // Comes after the sign-in, since choices are stored per student, and before startReminders, so
  // that it starts with everything off.
  await saveChoices(NO_REMINDERS);
  stop = startReminders(open, expire);
  await settled();
});

// The order counts: listeners stop first, the last rebuild then runs under the fixed clock, and
// the calls are cleared at the end so that it does not count in the next test.
afterEach(async () => {
  stop();
  await settled();
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the phone’s reminders', () => {
  it('are scheduled for the exams and classes read once the choices are on, and none before', async () => {
    // Both replies come while the choices are off. They are remembered, so turning the choices on
    // further down is enough to schedule them without another read.
    announceReply(EXAMS_ROUTE, [exam('21/10/2025')]);
    announceReply(WEEK_ROUTE, [lesson]);
    await settled();
    expect(scheduled()).toEqual([]);

    await saveChoices({ ...NO_REMINDERS, exams: true, classes: true });
    await settled();
    expect(scheduled()).toEqual([
      [
        '2025-10-15T23:45:00.000Z',
        'Vào học sau 15 phút: Giải tích 1',
        '07:00 · Phòng A.204 · Cơ sở 1',
      ],
      [
        '2025-10-20T13:00:00.000Z',
        'Lịch thi ngày mai: Cấu trúc dữ liệu',
        '07:30 21/10/2025 · Phòng B2-104 · Cơ sở 1',
      ],
      [
        '2025-10-20T23:30:00.000Z',
        'Thi sau 60 phút: Cấu trúc dữ liệu',
        '07:30 · Phòng B2-104 · Cơ sở 1',
      ],
    ]);
  });

  it('follow a moved exam, and a schedule read again schedules nothing twice', async () => {
    await saveChoices({ ...NO_REMINDERS, exams: true });
    announceReply(EXAMS_ROUTE, [exam('21/10/2025')]);
    await settled();
    announceReply(EXAMS_ROUTE, [exam('21/10/2025')]);
    await settled();
    // Two calls, the evening before and the hour before, for two equal replies: the second rebuild
    // found both already pending.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);

    announceReply(EXAMS_ROUTE, [exam('23/10/2025')]);
    await settled();
    expect(scheduled().map(([at]) => at)).toEqual([
      '2025-10-22T13:00:00.000Z',
      '2025-10-22T23:30:00.000Z',
    ]);
  });

  it('of one kind go when it is turned off, the others stay', async () => {
    await saveChoices({ ...NO_REMINDERS, exams: true, classes: true });
    announceReply(EXAMS_ROUTE, [exam('21/10/2025')]);
    announceReply(WEEK_ROUTE, [lesson]);
    await settled();
    // No reply is announced again; the saved choices alone drop the class reminder.
    await saveChoices({ ...NO_REMINDERS, exams: true });
    await settled();
    expect(scheduled().map(([, title]) => title)).toEqual([
      'Lịch thi ngày mai: Cấu trúc dữ liệu',
      'Thi sau 60 phút: Cấu trúc dữ liệu',
    ]);
  });

  it('move with the lead time', async () => {
    await saveChoices({ ...NO_REMINDERS, classes: true, lead: 30 });
    announceReply(WEEK_ROUTE, [lesson]);
    await settled();
    expect(scheduled()).toEqual([
      [
        '2025-10-15T23:30:00.000Z',
        'Vào học sau 30 phút: Giải tích 1',
        '07:00 · Phòng A.204 · Cơ sở 1',
      ],
    ]);
  });

  it('are all cancelled on sign-out, and the app’s other notifications stay', async () => {
    await saveChoices({ ...NO_REMINDERS, exams: true, classes: true });
    announceReply(EXAMS_ROUTE, [exam('21/10/2025')]);
    announceReply(WEEK_ROUTE, [lesson]);
    await settled();
    // Put straight into the Map with an identifier that is not a reminder's, so ending the
    // reminders has to pick by identifier instead of cancelling all.
    pending.set('someone-else', { identifier: 'someone-else', content: {}, trigger: { date: 0 } });
    await endReminders();
    expect([...pending.keys()]).toEqual(['someone-else']);
  });

  it('end with the student’s session: cancelled, what is shown taken away, nothing of theirs kept', async () => {
    await saveChoices({ ...NO_REMINDERS, exams: true, grades: true });
    announceReply(EXAMS_ROUTE, [exam('21/10/2025')]);
    await settled();
    expect(pending.size).toBe(2);
    // Answers that the task is registered, so that ending the session has one to take away.
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await endStudentReminders('sv001');
    expect(pending.size).toBe(0);
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('reminders:sources:sv001')).toBeNull();
    expect(await AsyncStorage.getItem('reminders:choices:sv001')).toBeNull();
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('reminders-background-check');
  });

  it('ignore a lecturer’s view of a student’s classes', async () => {
    // Class reminders are on and the lesson is one that would be reminded of, so only the
    // professor route can be the reason nothing is pending.
    await saveChoices({ ...NO_REMINDERS, classes: true });
    announceReply(
      'mobile/professor/studentschedule?yearStudy=2025-2026&term=HK01&week=10&studentId=sv002',
      [lesson],
    );
    await settled();
    expect(pending.size).toBe(0);
  });
});

describe('a hidden course', () => {
  beforeEach(() => forgetHiddenCourses('sv001'));

  // the rebuild a change starts itself, nothing else asked: waited for on the real clock
  const rebuiltUntil = async (done: () => boolean) => {
    // Gives up after 100 tries of 10 ms, about a second, without throwing; the expectation that
    // follows then fails and shows what was scheduled.
    for (let tries = 0; tries < 100 && !done(); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it('has no class reminders while hidden, its exams still reminded, and has them again once shown', async () => {
    await saveChoices({ ...NO_REMINDERS, exams: true, classes: true });
    // The exam bears the same course name as the class, so hiding by that name could wrongly take
    // it too.
    announceReply(EXAMS_ROUTE, [{ ...exam('21/10/2025'), CurriculumName: 'Giải tích 1' }]);
    announceReply(WEEK_ROUTE, [
      lesson,
      { ...lesson, StudyUnitID: 'PHY1100-01', CurriculumName: 'Vật lý', PeriodTime: '4-6' },
    ]);
    await settled();
    const giảiTíchClass = [
      '2025-10-15T23:45:00.000Z',
      'Vào học sau 15 phút: Giải tích 1',
      '07:00 · Phòng A.204 · Cơ sở 1',
    ];
    // Two exam reminders and one for each of the two classes; hiding one course leaves three.
    // Periods 4-6 start at 09:40, so that class is announced at 09:25, 02:25 UTC.
    expect(scheduled()).toHaveLength(4);
    expect(scheduled()[0]).toEqual(giảiTíchClass);

    await hideCourse('Giải tích 1');
    await rebuiltUntil(() => scheduled().length === 3);
    expect(scheduled()).toEqual([
      ['2025-10-16T02:25:00.000Z', 'Vào học sau 15 phút: Vật lý', '09:40 · Phòng A.204 · Cơ sở 1'],
      [
        '2025-10-20T13:00:00.000Z',
        'Lịch thi ngày mai: Giải tích 1',
        '07:30 21/10/2025 · Phòng B2-104 · Cơ sở 1',
      ],
      [
        '2025-10-20T23:30:00.000Z',
        'Thi sau 60 phút: Giải tích 1',
        '07:30 · Phòng B2-104 · Cơ sở 1',
      ],
    ]);

    await showCourse('Giải tích 1');
    await rebuiltUntil(() => scheduled().length === 4);
    expect(scheduled()[0]).toEqual(giảiTíchClass);
  });
});

describe('a tapped notification', () => {
  it.each([
    [{ view: 'ExamSchedule' }, 'ExamSchedule'],
    [{ view: 'ClassSchedule' }, 'ClassSchedule'],
    [{ view: 'Grade' }, 'Grade'],
  ])('with %o opens %s', (data, view) => {
    (Notifications as unknown as { __tap: (d: unknown) => void }).__tap(data);
    expect(open).toHaveBeenCalledWith(view);
  });

  // A view that is not one to open, null data and data without a view are all ignored, without an
  // error.
  it.each([[{ view: 'EBill' }], [null], [{}]])('with %o opens nothing', (data) => {
    (Notifications as unknown as { __tap: (d: unknown) => void }).__tap(data);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the background check’s registration', () => {
  // Exam and class reminders are scheduled on the phone ahead of time, so they alone do not ask
  // for the background task; either alert does.
  it.each([
    ['grade alerts on', { grades: true }, 'registered'],
    ['notification alerts on', { notifications: true }, 'registered'],
    ['only reminders on', { exams: true, classes: true }, 'not registered'],
  ])('%s: %s', async (_, on, expected) => {
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(false);
    await syncBackgroundCheck({ ...NO_REMINDERS, ...on });
    expect(jest.mocked(BackgroundTask.registerTaskAsync).mock.calls.length > 0).toBe(
      expected === 'registered',
    );
  });

  it('is taken away once both alerts are off', async () => {
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await syncBackgroundCheck(NO_REMINDERS);
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('reminders-background-check');
  });

  it('is made once the student adds a term to the phone’s calendar, and goes when they turn its updates off', async () => {
    // the registration follows on its own: waited for as it comes
    jest.useRealTimers();
    // The choices are all off here, so the kept term is the only thing that can call for the task.
    await keepTerm(STUDENT, [{ YearStudy: '2025-2026', TermID: 'HK01', Week: 10 }], undefined);
    await waitFor(() =>
      expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith(
        'reminders-background-check',
        expect.anything(),
      ),
    );
    // Set by hand because the mock still answers that no task is registered, in spite of the call
    // above.
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await chooseTermUpdates(STUDENT, false);
    await waitFor(() =>
      expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('reminders-background-check'),
    );
  });
});
