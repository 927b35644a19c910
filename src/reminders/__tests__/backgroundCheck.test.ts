/*
 * Runs the background check against a mocked service and asserts which alerts it posts. The
 * service answers from the shared `replies` table, and posted() reads the alerts back from the
 * calls of the mocked scheduler. The check compares what it reads with the copy its previous run
 * kept, so a test that expects an alert runs it once for that copy, changes `replies`, then runs
 * it again. The last group also changes the sign-in while a read is held open, and expects nothing
 * posted or kept from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as TaskManager from 'expo-task-manager';

import { signIn, signOut } from '../../core/sessionStore';
import { deployment } from '../../core/storedRecords';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { readKept } from '../../net/keptReplies';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenUser } from '../../test/render';
import { runBackgroundCheck } from '../backgroundCheck';
import { saveChoices } from '../choices';
import * as Notifications from '../notifications';
import { NO_REMINDERS } from '../plan';
import { takeExpired } from '../rebuild';

// Jest moves these mock calls above the imports, so the check loads with them in place. The
// channel test expects the 6 and the 2 given here.
jest.mock('../notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({ BackgroundTaskResult: { Success: 1, Failed: 2 } }));

/**
 * The keys of `replies` are what is left of a URL once this prefix is cut off, so it has to keep
 * its trailing slash.
 */
const BASE = 'http://127.0.0.1:9/api/';
/**
 * Only the first course depends on the arguments; the second has the same mark in both reads, so
 * an alert for it would show up as an extra one.
 */
const report = (mark: string, name = 'Cấu trúc dữ liệu') => [
  {
    YearStudy: '2025-2026',
    TermID: 'HK01',
    CurriculumID: 'INT2201',
    CurriculumName: name,
    Mark: mark,
    Result: mark ? 'Đạt' : '',
  },
  {
    YearStudy: '2025-2026',
    TermID: 'HK01',
    CurriculumID: 'MAT1041',
    CurriculumName: 'Giải tích 1',
    Mark: '7.0',
    Result: 'Đạt',
  },
];
/**
 * IDs follow the position, so a new title goes at the end: the first stays 5000 and the added one
 * becomes 5001.
 */
const articles = (...titles: string[]) =>
  titles.map((Title, n) => ({ ArticleID: 5000 + n, Title }));

const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const ARTICLES = 'mobile/student/articles';
const MARKS = 'mobile/student/marks?studyProgram=CNTT';

/**
 * Looked up at each request, so a test can change an entry, or the whole table, between two runs.
 */
let replies: Record<string, MockReply>;
/** Each alert posted: its title, its body (what a locked screen hides) and the view it opens. */
const posted = () =>
  jest
    .mocked(Notifications.scheduleNotificationAsync)
    .mock.calls.map(([request]) => [
      request.content.title,
      request.content.body,
      (request.content.data as { view: string }).view,
    ]);
/** What the next run compares with, as kept for the student. */
const keptFor = async (owner: string, route: string) => (await readKept(owner, route))?.data;
const NEW_MARK = ['Có điểm mới', 'Cấu trúc dữ liệu — 8.5', 'Grade'];
const NEW_NOTIFICATION = ['Có thông báo mới', 'Lịch thi giữa kỳ', 'Notification'];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  givenUser(STUDENT);
  setLanguage('vi');
  deployment.customer = { AppServiceUrl: BASE } as never;
  replies = {
    [ARTICLES]: { body: articles('Lịch nghỉ lễ') },
    'mobile/student/studyprograms': { body: [{ ID: 'CNTT', Name: 'Công nghệ thông tin' }] },
    [MARKS]: { body: report('') },
  };
  mockFetch((url) => replies[url.slice(BASE.length)] ?? { status: 404 });
  // Choices are stored for the signed-in student, so this has to follow givenUser.
  await saveChoices({ ...NO_REMINDERS, grades: true, notifications: true });
});

describe('the background check', () => {
  it('posts nothing on its first run, with nothing kept to compare', async () => {
    expect(await runBackgroundCheck()).toEqual([]);
    expect(posted()).toEqual([]);
  });

  // Three runs: one to keep a copy, one that finds both changes, and one over the same replies,
  // where the count staying at 2 shows that the second run renewed the copy.
  it('posts a new mark and a new notification once each', async () => {
    await runBackgroundCheck();
    replies[MARKS] = { body: report('8.5') };
    replies[ARTICLES] = { body: articles('Lịch nghỉ lễ', 'Lịch thi giữa kỳ') };
    await runBackgroundCheck();
    expect(posted()).toEqual([NEW_NOTIFICATION, NEW_MARK]);
    await runBackgroundCheck();
    expect(posted()).toHaveLength(2);
  });

  it.each([
    ['only grade alerts', { grades: true }, [NEW_MARK]],
    ['only notification alerts', { notifications: true }, [NEW_NOTIFICATION]],
  ])('with %s on, posts only those', async (_, on, expected) => {
    // Run with both alerts on, so both reads have a kept copy; the alert missing afterwards is
    // then missing because of the choice alone.
    await runBackgroundCheck();
    await saveChoices({ ...NO_REMINDERS, ...on });
    replies[MARKS] = { body: report('8.5') };
    replies[ARTICLES] = { body: articles('Lịch nghỉ lễ', 'Lịch thi giữa kỳ') };
    await runBackgroundCheck();
    expect(posted()).toEqual(expected);
  });

  // `$&`, `$1` and `$$` have a meaning in the replacement string of String.replace, and `{mark}`
  // has the form of a placeholder. Filling the text with plain string replacements, one after the
  // other, could alter these names.
  it.each([
    ['Lập trình C$&', 'Lập trình C$& — 8.5'],
    ['Đồ án $1 $$', 'Đồ án $1 $$ — 8.5'],
    ['Đồ án {mark}', 'Đồ án {mark} — 8.5'],
  ])('tells a new mark of %j with the course’s name as it is', async (name, body) => {
    replies[MARKS] = { body: report('', name) };
    await runBackgroundCheck();
    replies[MARKS] = { body: report('8.5', name) };
    await runBackgroundCheck();
    expect(posted()).toEqual([['Có điểm mới', body, 'Grade']]);
  });

  it('asks nothing with both alerts off, nor when no one is signed in', async () => {
    const { calls } = mockFetch(() => ({ status: 500 }));
    await saveChoices({ ...NO_REMINDERS, exams: true });
    await runBackgroundCheck();
    // Grades are turned on while the student is still there, so only the absent sign-in can hold
    // back the requests.
    await saveChoices({ ...NO_REMINDERS, grades: true });
    givenUser(undefined);
    await runBackgroundCheck();
    expect(calls).toEqual([]);
  });

  it('compares nothing against a copy when the service cannot be reached', async () => {
    await runBackgroundCheck();
    replies = {};
    mockFetch(() => ({ status: 503 }));
    expect(await runBackgroundCheck()).toEqual([]);
  });

  it('on a 401 posts nothing and ends the session at the next opening', async () => {
    await runBackgroundCheck();
    // The marks reply does hold a new mark, so the empty result shows that the 401 on the articles
    // silences the whole run.
    replies['mobile/student/articles'] = { status: 401 };
    replies['mobile/student/marks?studyProgram=CNTT'] = { body: report('8.5') };
    expect(await runBackgroundCheck()).toEqual([]);
    expect(posted()).toEqual([]);
    // Reading the flag also clears it, so the session is ended for it once.
    expect(await takeExpired('sv001')).toBe(true);
    expect(await takeExpired('sv001')).toBe(false);
  });

  it('is the task the phones define at start', async () => {
    // Imported here because defineTask is called as the module loads, and beforeEach would have
    // cleared the call of an earlier import.
    await import('../backgroundTask.native');
    expect(TaskManager.defineTask).toHaveBeenCalledWith(
      'reminders-background-check',
      expect.any(Function),
    );
    const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1];
    await expect(task({ data: {}, error: null, executionInfo: {} as never })).resolves.toBe(1);
  });
});

describe('an alert on a locked screen', () => {
  async function newMarkAndNotification() {
    await runBackgroundCheck();
    replies[MARKS] = { body: report('8.5') };
    replies[ARTICLES] = { body: articles('Lịch nghỉ lễ', 'Lịch thi giữa kỳ') };
    await runBackgroundCheck();
  }

  it.each([
    ['vi', [NEW_NOTIFICATION, NEW_MARK]],
    [
      'en',
      [
        ['New notification', 'Lịch thi giữa kỳ', 'Notification'],
        ['New mark', 'Cấu trúc dữ liệu — 8.5', 'Grade'],
      ],
    ],
  ])(
    'in %s says what happened; the course and the mark are in its body only',
    async (code, expected) => {
      setLanguage(code as 'vi' | 'en');
      await newMarkAndNotification();
      expect(posted()).toEqual(expected);
    },
  );

  it('names the course and the mark in its title once the student chose to show them', async () => {
    await saveChoices({ ...NO_REMINDERS, grades: true, marksOnLockScreen: true });
    await newMarkAndNotification();
    expect(posted()).toEqual([['Điểm mới: Cấu trúc dữ liệu — 8.5', '', 'Grade']]);
  });

  it('goes to the alerts’ channel, private on the lock screen', async () => {
    await newMarkAndNotification();
    const channels = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;
    expect(channels).toContainEqual([
      'alerts',
      { name: 'Điểm và thông báo mới', importance: 6, lockscreenVisibility: 2 },
    ]);
    const triggers = jest
      .mocked(Notifications.scheduleNotificationAsync)
      .mock.calls.map(([request]) => request.trigger);
    expect(triggers).toEqual([{ channelId: 'alerts' }, { channelId: 'alerts' }]);
  });
});

describe('a check under way when the sign-in changes', () => {
  const OTHER: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };

  it('runs only for a student who turned an alert on, not for the next one to sign in', async () => {
    // The choices in storage belong to sv001, so sv002 has no alert on and nothing is asked.
    await signIn(OTHER);
    const { calls } = mockFetch(() => ({ body: [] }));
    expect(await runBackgroundCheck()).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The third row keeps the account and changes only the token, so comparing account IDs would not
  // notice it.
  it.each([
    ['the student signed out', () => signOut()],
    ['another student signed in', () => signIn(OTHER)],
    ['the same student signed in anew', () => signIn({ ...STUDENT, Token: 'token-3' })],
  ])('when %s, posts nothing and keeps nothing of what it read', async (_, change) => {
    await runBackgroundCheck();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    replies[MARKS] = { body: report('8.5') };
    const { calls } = mockFetch(async (url) => {
      const route = url.slice(BASE.length);
      if (route === ARTICLES) {
        await held;
        return { body: articles('Lịch nghỉ lễ', 'Lịch thi giữa kỳ') };
      }
      return replies[route] ?? { status: 404 };
    });
    const check = runBackgroundCheck();
    // Lets the check reach its first request, which then waits on `held`; the marks have not been
    // asked for yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map((call) => call.url.slice(BASE.length))).toEqual([ARTICLES]);
    // The sign-in has to change before the release, so that the reply arrives for a session that
    // has ended.
    await change();
    release();
    expect(await check).toEqual([]);
    expect(posted()).toEqual([]);
    // nothing more was asked with the ended sign-in, and nothing of it was kept
    expect(calls).toHaveLength(1);
    expect(await keptFor('sv001', ARTICLES)).toEqual(articles('Lịch nghỉ lễ'));
    expect(await keptFor('sv002', ARTICLES)).toBeUndefined();
  });
});
