import AsyncStorage from '@react-native-async-storage/async-storage';
import * as TaskManager from 'expo-task-manager';

import { deployment } from '../../core/storedRecords';
import { mockFetch } from '../../test/fetchMock';
import { givenUser } from '../../test/render';
import { runBackgroundCheck } from '../backgroundCheck';
import { saveChoices } from '../choices';
import * as Notifications from '../notifications';
import { NO_REMINDERS } from '../plan';
import { takeExpired } from '../rebuild';

jest.mock('../notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({ BackgroundTaskResult: { Success: 1, Failed: 2 } }));

const BASE = 'http://127.0.0.1:9/api/';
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
const articles = (...titles: string[]) =>
  titles.map((Title, n) => ({ ArticleID: 5000 + n, Title }));

let replies: Record<string, { status?: number; body?: unknown }>;
const posted = () =>
  jest
    .mocked(Notifications.scheduleNotificationAsync)
    .mock.calls.map(([request]) => [
      request.content.title,
      (request.content.data as { view: string }).view,
    ]);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  givenUser({ AccountID: 'sv001', Token: 'token-1', AccountType: 'student' } as never);
  deployment.customer = { AppServiceUrl: BASE } as never;
  replies = {
    'mobile/student/articles': { body: articles('Lịch nghỉ lễ') },
    'mobile/student/studyprograms': { body: [{ ID: 'CNTT', Name: 'Công nghệ thông tin' }] },
    'mobile/student/marks?studyProgram=CNTT': { body: report('') },
  };
  mockFetch((url) => replies[url.slice(BASE.length)] ?? { status: 404 });
  await saveChoices({ ...NO_REMINDERS, grades: true, notifications: true });
});

describe('the background check', () => {
  it('posts nothing on its first run, with nothing kept to compare', async () => {
    expect(await runBackgroundCheck()).toEqual([]);
    expect(posted()).toEqual([]);
  });

  it('posts a new mark and a new notification once each', async () => {
    await runBackgroundCheck();
    replies['mobile/student/marks?studyProgram=CNTT'] = { body: report('8.5') };
    replies['mobile/student/articles'] = { body: articles('Lịch nghỉ lễ', 'Lịch thi giữa kỳ') };
    await runBackgroundCheck();
    expect(posted()).toEqual([
      ['Lịch thi giữa kỳ', 'Notification'],
      ['Điểm mới: Cấu trúc dữ liệu — 8.5', 'Grade'],
    ]);
    await runBackgroundCheck();
    expect(posted()).toHaveLength(2);
  });

  it.each([
    ['only grade alerts', { grades: true }, [['Điểm mới: Cấu trúc dữ liệu — 8.5', 'Grade']]],
    ['only notification alerts', { notifications: true }, [['Lịch thi giữa kỳ', 'Notification']]],
  ])('with %s on, posts only those', async (_, on, expected) => {
    await runBackgroundCheck();
    await saveChoices({ ...NO_REMINDERS, ...on });
    replies['mobile/student/marks?studyProgram=CNTT'] = { body: report('8.5') };
    replies['mobile/student/articles'] = { body: articles('Lịch nghỉ lễ', 'Lịch thi giữa kỳ') };
    await runBackgroundCheck();
    expect(posted()).toEqual(expected);
  });

  it.each([
    ['Lập trình C$&', 'Điểm mới: Lập trình C$& — 8.5'],
    ['Đồ án $1 $$', 'Điểm mới: Đồ án $1 $$ — 8.5'],
    ['Đồ án {mark}', 'Điểm mới: Đồ án {mark} — 8.5'],
  ])('titles a new mark of %j with the course’s name as it is', async (name, title) => {
    replies['mobile/student/marks?studyProgram=CNTT'] = { body: report('', name) };
    await runBackgroundCheck();
    replies['mobile/student/marks?studyProgram=CNTT'] = { body: report('8.5', name) };
    await runBackgroundCheck();
    expect(posted()).toEqual([[title, 'Grade']]);
  });

  it('asks nothing with both alerts off, nor when no one is signed in', async () => {
    const { calls } = mockFetch(() => ({ status: 500 }));
    await saveChoices({ ...NO_REMINDERS, exams: true });
    await runBackgroundCheck();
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
    replies['mobile/student/articles'] = { status: 401 };
    replies['mobile/student/marks?studyProgram=CNTT'] = { body: report('8.5') };
    expect(await runBackgroundCheck()).toEqual([]);
    expect(posted()).toEqual([]);
    expect(await takeExpired('sv001')).toBe(true);
    expect(await takeExpired('sv001')).toBe(false);
  });

  it('is the task the phones define at start', async () => {
    await import('../backgroundTask.native');
    expect(TaskManager.defineTask).toHaveBeenCalledWith(
      'reminders-background-check',
      expect.any(Function),
    );
    const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1];
    await expect(task({ data: {}, error: null, executionInfo: {} as never })).resolves.toBe(1);
  });
});
