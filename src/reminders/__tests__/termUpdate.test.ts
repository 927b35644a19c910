/*
 * Tests that a term already written to the phone's calendar follows the server's timetable when
 * keepTermCurrent runs, and that the calendar stays untouched when a run is not due, not allowed
 * or cannot finish. What schedules holds when added runs is what the calendar starts with; what it
 * holds afterwards is what the update reads, so the order of the two decides what counts as a
 * change. The outcome is judged from three sides: the events left in the fake calendar (onPhone),
 * the requests recorded in calls, and the value the run returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import * as TaskManager from 'expo-task-manager';

import { periodTable } from '../../academic/periods';
import { termEvents } from '../../academic/termEvents';
import { vietnamDateText } from '../../academic/vietnamTime';
import { readKeptCalendar } from '../../calendar/kept';
import {
  chooseTermUpdates,
  CLASS_CALENDAR_NAME,
  keepTerm,
  readKeptTerm,
} from '../../calendar/keptTerm';
import { writeEvents } from '../../calendar/writeEvents';
import { hideCourse } from '../../core/hiddenCourses';
import { signIn, signOut } from '../../core/sessionStore';
import { deployment } from '../../core/storedRecords';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { readKept } from '../../net/keptReplies';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenUser } from '../../test/render';
import { takeExpired } from '../rebuild';
import { keepTermCurrent } from '../termUpdate';

jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);
// With defineTask a bare mock, the task body given to it can be taken from its recorded calls and
// run by hand.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({ BackgroundTaskResult: { Success: 1, Failed: 2 } }));
// Stands in for the module that re-exports expo-notifications, so none of that package loads here;
// the list of scheduled notifications is empty.
jest.mock('../notifications', () => ({
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

/**
 * The same mocked module under a wider type: the double-underscore members exist in the fake
 * calendar alone and let a test look at or empty its contents directly.
 */
const phone = Calendar as unknown as {
  __events: Map<string, { title: string; startDate: Date; location: string; calendarId: string }>;
  __calendars: Map<string, unknown>;
  __reset: () => void;
  createCalendarAsync: jest.Mock;
  getCalendarPermissionsAsync: jest.Mock;
  requestCalendarPermissionsAsync: jest.Mock;
};

const BASE = 'http://127.0.0.1:9/api/';
const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const OTHER: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
// the three weeks of term 1 of 2026-2027, in the app's calendar of classes
const week = (n: number, begin: string, end: string) => ({
  YearStudy: '2026-2027',
  TermID: '1',
  Week: 50 + n,
  DisplayWeek: n,
  BeginDate: begin,
  EndDate: end,
});
/**
 * Week (51 to 53) is the number sent in the request and the key into schedules; DisplayWeek runs
 * from 1 to 3.
 */
const TERM = [
  week(1, '14/12/2026', '20/12/2026'),
  week(2, '21/12/2026', '27/12/2026'),
  week(3, '28/12/2026', '03/01/2027'),
];
// Wednesday 23 December 2026, and the next morning
const DAY_ONE = new Date('2026-12-23T02:00:00Z');
/**
 * 02:00 UTC is 09:00 in Vietnam, so the two instants fall on different Vietnamese dates. added
 * records the first as the day of the last reading, which makes an update due on the second.
 */
const DAY_TWO = new Date('2026-12-24T02:00:00Z');
/**
 * Periods 1-3 start at 07:00 in Vietnam, which onPhone shows as 00:00Z; periods 7-9 start at
 * 13:00, shown as 06:00Z.
 */
const lesson = (date: string, extra: Record<string, unknown> = {}) => ({
  StudyUnitID: 'INT2201-01',
  CurriculumName: 'Cấu trúc dữ liệu',
  Date: date,
  PeriodTime: '1-3',
  Room: 'A.305',
  ...extra,
});
const philosophy = (date: string) =>
  lesson(date, { StudyUnitID: 'PHI1006-02', CurriculumName: 'Triết học', PeriodTime: '7-9' });

let schedules: Record<number, MockReply>;
let calls: { url: string }[];
/**
 * Looks schedules up at the moment of each request, so a test can change a week's reply without
 * mocking fetch again. A week with no entry answers with an empty list.
 */
const answer = (url: string): MockReply => {
  const n = Number(/week=(\d+)/.exec(url)?.[1]);
  return schedules[n] ?? { body: [] };
};
/**
 * Must match the route the request layer keeps its replies under, since readKept looks the copy up
 * by it.
 */
const weekRoute = (n: number) =>
  `mobile/student/studentschedule?yearStudy=2026-2027&term=1&week=${n}`;
/**
 * Keeps the order of the requests, so a test can tell where a run stopped as well as which weeks
 * it asked for.
 */
const weeksAsked = () => calls.map((call) => Number(/week=(\d+)/.exec(call.url)?.[1]));

/** What the phone's calendar shows: each class's course, start and room, in time order. */
const onPhone = () =>
  [...phone.__events.values()]
    .map((event) => [event.title, event.startDate.toISOString(), event.location])
    .sort((a, b) => a[1].localeCompare(b[1]));

/** The term as `user` added it with "Thêm cả học kỳ vào lịch" on day one. */
async function added(user = STUDENT) {
  givenUser(user);
  const read = TERM.map((week) => ({ week, reply: schedules[week.Week].body }));
  // The events are built straight from schedules, without a request, so calls is still empty when
  // the update starts.
  const { events } = termEvents(read, periodTable(), { lecturer: 'Giảng viên', shift: 'Ca' });
  await writeEvents(events, CLASS_CALENDAR_NAME, { signIn: user, replaces: '2026-2027|1|' });
  // Records the term and the day it was read; without this there would be no term for
  // keepTermCurrent to find.
  await keepTerm(user, TERM, vietnamDateText(DAY_ONE));
  expect(onPhone()).toHaveLength(events.length);
  // Forgets the calls made while adding, so a later "not called" speaks of the update alone.
  phone.requestCalendarPermissionsAsync.mockClear();
  phone.createCalendarAsync.mockClear();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  phone.__reset();
  jest.clearAllMocks();
  setLanguage('vi');
  deployment.customer = { AppServiceUrl: BASE } as never;
  schedules = {
    51: { body: [lesson('16/12/2026')] },
    52: { body: [lesson('23/12/2026')] },
    53: { body: [lesson('30/12/2026')] },
  };
  // Gives each test a fresh record of requests. The parentheses are needed because this assigns to
  // an existing variable by destructuring.
  ({ calls } = mockFetch(answer));
});
afterEach(() => jest.useRealTimers());

describe('the term in the phone’s calendar, kept current by the background check', () => {
  it.each<[string, () => void, string[][]]>([
    [
      'a class moved to the afternoon',
      () => {
        schedules[52] = { body: [lesson('23/12/2026', { PeriodTime: '7-9' })] };
      },
      [
        ['Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', 'A.305'],
        ['Cấu trúc dữ liệu', '2026-12-23T06:00:00.000Z', 'A.305'],
        ['Cấu trúc dữ liệu', '2026-12-30T00:00:00.000Z', 'A.305'],
      ],
    ],
    [
      'a class added',
      () => {
        schedules[53] = { body: [lesson('30/12/2026'), philosophy('31/12/2026')] };
      },
      [
        ['Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', 'A.305'],
        ['Cấu trúc dữ liệu', '2026-12-23T00:00:00.000Z', 'A.305'],
        ['Cấu trúc dữ liệu', '2026-12-30T00:00:00.000Z', 'A.305'],
        ['Triết học', '2026-12-31T06:00:00.000Z', 'A.305'],
      ],
    ],
    [
      'a class cancelled',
      () => {
        schedules[53] = { body: [] };
      },
      [
        ['Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', 'A.305'],
        ['Cấu trúc dữ liệu', '2026-12-23T00:00:00.000Z', 'A.305'],
      ],
    ],
  ])('the next day, with %s, shows the term as it is now', async (_, change, expected) => {
    // The change comes after the term was added, so the calendar still holds the old timetable
    // when the update begins.
    await added();
    change();
    await keepTermCurrent(DAY_TWO);
    expect(onPhone()).toEqual(expected);
    // Week 51 ended on 20 December, before this run, and is read all the same: the whole term is
    // compared, past weeks included.
    expect(weeksAsked()).toEqual([51, 52, 53]);
    // in the same calendar of the app
    expect(phone.createCalendarAsync).not.toHaveBeenCalled();
    expect(new Set([...phone.__events.values()].map((event) => event.calendarId))).toEqual(
      new Set(['calendar-1']),
    );
  });

  it('changes a class’s room in the event already there', async () => {
    await added();
    const before = [...phone.__events.keys()];
    schedules[53] = { body: [lesson('30/12/2026', { Room: 'B.101' })] };
    // Of the three lessons one has a new room and two are unchanged, hence 1 updated and 2 already
    // there. The equal keys below show that the event was edited in place, not deleted and made
    // again.
    expect(await keepTermCurrent(DAY_TWO)).toMatchObject({ added: 0, updated: 1, already: 2 });
    expect([...phone.__events.keys()]).toEqual(before);
  });

  it('reads the term at most once a day', async () => {
    await added();
    schedules[53] = { body: [] };
    // 16:59 UTC is 23:59 in Vietnam, still the day the term was added, so the cancelled class of
    // week 53 stays for now.
    expect(await keepTermCurrent(new Date('2026-12-23T16:59:00Z'))).toBeUndefined();
    expect(calls).toEqual([]);
    expect(onPhone()).toHaveLength(3);
    // 00:00 in Vietnam is a new day
    await keepTermCurrent(new Date('2026-12-23T17:00:00Z'));
    expect(onPhone()).toHaveLength(2);
    // Emptied in place, because mockFetch handed out this very array and a new one would not be
    // the one it records in.
    calls.length = 0;
    // 16:00 in Vietnam on 24 December, the same date as the reading at midnight, so nothing is
    // asked again.
    await keepTermCurrent(new Date('2026-12-24T09:00:00Z'));
    expect(calls).toEqual([]);
  });

  it('leaves out a course the student hid', async () => {
    schedules[52] = { body: [lesson('23/12/2026'), philosophy('24/12/2026')] };
    await added();
    // Hidden after the term was added, so the philosophy class is already in the calendar and the
    // update has to take it out: four events become three.
    await hideCourse('Triết học');
    await keepTermCurrent(DAY_TWO);
    expect(onPhone().map(([title]) => title)).toEqual(Array(3).fill('Cấu trúc dữ liệu'));
  });

  it('runs in the phones’ background task, with every alert off', async () => {
    // The task calls keepTermCurrent without a date, so the clock itself must say day two. The
    // timers listed stay real, so asynchronous work that waits on them can still finish.
    jest.useFakeTimers({ now: DAY_TWO, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    await added();
    schedules[53] = { body: [] };
    // Loading the module is what calls defineTask. It is imported here and not at the top because
    // beforeEach clears recorded calls, and this one would be lost.
    await import('../backgroundTask.native');
    const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1];
    // 1 is the mocked Success; had either the alerts' check or the term's update thrown, the task
    // would give 2.
    await expect(task({ data: {}, error: null, executionInfo: {} as never })).resolves.toBe(1);
    expect(onPhone()).toHaveLength(2);
  });

  it('asks for the lecturer’s own teaching weeks', async () => {
    await added({ AccountID: 'gv01', Token: 'token-9', AccountType: 'teacher' });
    await keepTermCurrent(DAY_TWO);
    // answer looks at the week number alone, so the lecturer gets the same replies as a student,
    // and the path is what tells the two apart.
    expect(calls.every((call) => call.url.includes('mobile/professor/studentschedule'))).toBe(true);
  });
});

describe('what the background check leaves alone', () => {
  it.each<[string, () => Promise<void>, Date]>([
    ['nobody added a term', async () => undefined, DAY_TWO],
    [
      'the student turned "Lịch học tự cập nhật" off',
      async () => {
        await added();
        await chooseTermUpdates(STUDENT, false);
      },
      DAY_TWO,
    ],
    // its last week ended on Sunday 3 January
    ['the term is over', () => added(), new Date('2027-01-04T02:00:00Z')],
  ])('reads and writes nothing when %s', async (_, given, now) => {
    givenUser(STUDENT);
    await given();
    const before = onPhone();
    calls.length = 0;
    // Gives an update something to do: if one ran after all, the class of week 53 would vanish and
    // the comparison below would fail.
    schedules[53] = { body: [] };
    expect(await keepTermCurrent(now)).toBeUndefined();
    expect(calls).toEqual([]);
    expect(onPhone()).toEqual(before);
  });

  it('writes nothing for a student who did not add the term, and leaves the one who did', async () => {
    await added(STUDENT);
    await signIn(OTHER);
    schedules[53] = { body: [] };
    expect(await keepTermCurrent(DAY_TWO)).toBeUndefined();
    expect(calls).toEqual([]);
    expect(onPhone()).toHaveLength(3);
    expect(await readKeptCalendar('sv002', 'test — lịch học')).toEqual({ events: {} });
  });

  it.each([
    ['a week could not be reached', { status: 503 }],
    ['a week came back unreadable', { body: { Message: 'Lỗi hệ thống' } }],
  ])('leaves the calendar as it was when %s, and tries the next day', async (_, reply) => {
    await added();
    // Week 52 does come back readable, without its class. The three events that remain show that
    // one bad week holds back the changes of the good ones too.
    schedules[52] = { body: [] };
    schedules[53] = reply;
    await keepTermCurrent(DAY_TWO);
    expect(onPhone()).toHaveLength(3);
    schedules[53] = { body: [] };
    // With both weeks now readable and empty, the two cancellations are written together and the
    // class of week 51 is left.
    await keepTermCurrent(new Date('2026-12-25T02:00:00Z'));
    expect(onPhone()).toEqual([['Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', 'A.305']]);
  });

  it('takes no kept copy for a week it could not reach', async () => {
    await added();
    await keepTermCurrent(DAY_TWO);
    // the copy of week 53 kept from that day's reading stands in for a reply the next day
    await waitFor(async () => expect(await readKept('sv001', weekRoute(53))).toBeDefined());
    schedules[52] = { body: [] };
    // If the kept copy of week 53 were taken for a reply, the reading would look complete and the
    // class of week 52 would be removed, leaving two events.
    schedules[53] = { status: 503 };
    await keepTermCurrent(new Date('2026-12-25T02:00:00Z'));
    expect(onPhone()).toHaveLength(3);
  });

  it('leaves the calendar when every week comes back without a class', async () => {
    await added();
    // One empty week among others is taken as a cancellation, but a term with no class in any week
    // changes nothing.
    schedules = { 51: { body: [] }, 52: { body: [] }, 53: { body: [] } };
    await keepTermCurrent(DAY_TWO);
    expect(onPhone()).toHaveLength(3);
  });

  it('asks no permission and makes no calendar anew for one the student removed', async () => {
    await added();
    phone.__calendars.clear();
    phone.__events.clear();
    await keepTermCurrent(DAY_TWO);
    expect(phone.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.createCalendarAsync).not.toHaveBeenCalled();
    expect(phone.__calendars.size).toBe(0);
    // nothing left to keep current
    expect(await readKeptTerm('sv001')).toBeUndefined();
  });

  it('writes nothing once the calendar may no longer be used', async () => {
    await added();
    // Answers just the next permission query with a refusal; the later assertion shows that the
    // background run does not then ask the student for permission.
    phone.getCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false });
    schedules[53] = { body: [] };
    expect(await keepTermCurrent(DAY_TWO)).toEqual({ kind: 'refused' });
    expect(onPhone()).toHaveLength(3);
    expect(phone.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  });

  it('on a 401 writes nothing and ends the session at the next opening', async () => {
    await added();
    schedules[52] = { status: 401 };
    schedules[53] = { body: [] };
    expect(await keepTermCurrent(DAY_TWO)).toBeUndefined();
    expect(onPhone()).toHaveLength(3);
    // The weeks are asked for one after another, and the 401 for week 52 ends the run before week
    // 53 is requested.
    expect(weeksAsked()).toEqual([51, 52]);
    expect(await takeExpired('sv001')).toBe(true);
  });
});

describe('a rewrite under way when the sign-in changes', () => {
  // The third case keeps the account and changes the token alone: a run belongs to one sign-in, so
  // the same AccountID is not enough for it to go on.
  it.each([
    ['the student signed out', () => signOut()],
    ['another student signed in', () => signIn(OTHER)],
    ['the same student signed in anew', () => signIn({ ...STUDENT, Token: 'token-3' })],
  ])('when %s, writes nothing and asks no more', async (_, change) => {
    await added();
    let release = () => undefined as void;
    // The executor runs at once, so release already resolves this promise by the time the run
    // starts.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    schedules[53] = { body: [] };
    // Holds the reply for week 52 until release is called, which freezes the run between two
    // requests; calls now points to the record of this new mock.
    ({ calls } = mockFetch(async (url) => {
      if (url.includes('week=52')) await held;
      return answer(url);
    }));
    const run = keepTermCurrent(DAY_TWO);
    // Lets the run get past week 51 and up to the held request before the sign-in changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(weeksAsked()).toEqual([51, 52]);
    // The sign-in must change before release, so that the reply for week 52 reaches a run whose
    // session has already ended.
    await change();
    release();
    expect(await run).toBeUndefined();
    expect(weeksAsked()).toEqual([51, 52]);
    expect(onPhone()).toHaveLength(3);
    expect(await readKeptCalendar('sv002', 'test — lịch học')).toEqual({ events: {} });
  });

  it('stops in the middle of writing once the student signs out', async () => {
    await added();
    // One class added and one room changed, so a write of either kind would show, as a fourth
    // event or as room B.101.
    schedules[53] = { body: [lesson('30/12/2026'), philosophy('31/12/2026')] };
    schedules[52] = { body: [lesson('23/12/2026', { Room: 'B.101' })] };
    // Signs out inside the permission query, after the sign-in was still good for reading the
    // weeks. Permission is granted, so the run can stop only because of the sign-out, as the
    // result "signed out" confirms.
    phone.getCalendarPermissionsAsync.mockImplementationOnce(async () => {
      await signOut();
      return { granted: true };
    });
    expect(await keepTermCurrent(DAY_TWO)).toEqual({ kind: 'signed out' });
    expect(onPhone()).toHaveLength(3);
    expect(onPhone().map(([, , room]) => room)).toEqual(['A.305', 'A.305', 'A.305']);
  });
});
