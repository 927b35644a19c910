/*
 * Signs a student in, lets the reminders and the calendar keep things for them, ends the session
 * and checks what is left in the store and on the phone. The store and the features run for real,
 * while the calendar, the notifications and the background task are mocks that record what was
 * asked of them. Every test starts from the same signed-in student with four stored keys. The
 * session then ends through the Account tab or through the expiry call, and the clean-up may
 * finish later than the sign-out, so the stored keys are polled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as BackgroundTask from 'expo-background-task';
import * as Calendar from 'expo-calendar/legacy';

import { keepTerm } from '../../calendar/keptTerm';
import { writeEvents } from '../../calendar/writeEvents';
import { showAlert } from '../../core/dialog/alert';
import { currentUser, saveUser, signIn, signOut } from '../../core/sessionStore';
import type { UserRecord } from '../../core/types';
import { expireSession } from '../../net/sessionExpiry';
import { readChoices, saveChoices } from '../../reminders/choices';
import * as Notifications from '../../reminders/notifications';
import { NO_REMINDERS } from '../../reminders/plan';
import { noteReply } from '../../reminders/rebuild';
import { mockFetch } from '../../test/fetchMock';
import { givenCustomer, renderScreen } from '../../test/render';
import AccountTab from '../AccountTab';
import { endStudentOnExpiry } from '../studentEnd';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);
// The list is fixed: it names the same reminder even after a cancel, so the test looks at the
// cancel call and not at what remains scheduled.
jest.mock('../../reminders/notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'reminder|exam-eve|INT3002|2025-10-20T00:30:00.000Z', content: {}, trigger: {} },
  ]),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({
  isTaskRegisteredAsync: jest.fn(async () => true),
  defineTask: jest.fn(),
}));
jest.mock('expo-background-task', () => ({
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));

const phone = Calendar as unknown as {
  __calendars: Map<string, { title: string }>;
  __events: Map<string, unknown>;
  __reset: () => void;
};

const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const NEXT: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
const EXAMS = 'Cổng Sinh Viên — lịch thi';
const EXAM_ROUTE = 'mobile/student/examschedule?yearStudy=2025-2026&term=HK01';
/**
 * Its key and start are the ones inside the mocked reminder's identifier, INT3002 and 00:30 UTC on
 * 20 October 2025.
 */
const exam = {
  key: 'INT3002',
  title: 'Thi: Công nghệ phần mềm',
  start: new Date('2025-10-20T00:30:00Z'),
  minutes: 60,
  location: 'A.305',
  notes: '',
  alarms: [],
};
/** What the features keep for students, as the store holds it. */
const featureKeys = async () =>
  (await AsyncStorage.getAllKeys())
    .filter((key) => key.startsWith('reminders:') || key.startsWith('calendar:'))
    .sort();

/**
 * Starts as a call that does nothing, so afterAll has something to call even if beforeAll fails
 * before assigning it.
 */
let stop = () => undefined as void;
beforeAll(() => {
  stop = endStudentOnExpiry();
});
afterAll(() => stop());

// Clearing the mocks drops their recorded calls but keeps the implementations the factories gave
// them. The sign-in comes before the saves because saveChoices and noteReply are handed no user,
// yet their keys must end in sv001.
beforeEach(async () => {
  jest.clearAllMocks();
  phone.__reset();
  await AsyncStorage.clear();
  givenCustomer();
  mockFetch(() => ({ body: { StudentName: 'Nguyễn Văn An', StudentID: 'sv001' } }));
  await signIn(STUDENT);
  await saveChoices({ ...NO_REMINDERS, exams: true, grades: true });
  await noteReply(EXAM_ROUTE, []);
  await writeEvents([exam], EXAMS, { signIn: STUDENT });
  await keepTerm(STUDENT, [{ YearStudy: '2025-2026', TermID: 'HK01', Week: 10 }], undefined);
});

/** The Account tab's sign-out, confirmed; the phone's question answered with `answer`. */
async function signOutWith(answer: 'Xóa' | 'Giữ lại') {
  // Each pass queues the answer to one alert, in order: the first confirms the sign-out, the
  // second answers the question about the calendars. If an alert has no button with that text,
  // nothing is pressed.
  for (const text of ['Đăng xuất', answer]) {
    jest.mocked(showAlert).mockImplementationOnce((_title, _message, buttons) => {
      buttons.find((button) => button.text === text)?.onPress?.();
    });
  }
  renderScreen(AccountTab, { user: STUDENT });
  // The screen's button is written with a capital X and the dialog's with a small one; both are
  // matched exactly.
  fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
  await waitFor(() => expect(currentUser()).toBeUndefined());
}

describe('the end of a student’s session', () => {
  it.each([
    ['the sign-out', () => signOutWith('Giữ lại')],
    ['a 401', async () => expireSession(signOut)],
  ])('at %s leaves nothing the features kept for the student', async (_, end) => {
    // Shows that there is something to remove before the session ends; without it the empty list
    // below could pass with nothing ever stored. The keys are sorted, so "#term" comes before the
    // calendar's title.
    expect(await featureKeys()).toEqual([
      'calendar:sv001:#term',
      `calendar:sv001:${EXAMS}`,
      'reminders:choices:sv001',
      'reminders:sources:sv001',
    ]);
    await end();
    await waitFor(async () => expect(await featureKeys()).toEqual([]));
    await waitFor(() =>
      expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('reminders-background-check'),
    );
    // Checked without waiting, so the cancel and the dismissal must have been asked for by the
    // time the keys are gone and the task is unregistered.
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(
      'reminder|exam-eve|INT3002|2025-10-20T00:30:00.000Z',
    );
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    // the calendar stays on the phone as its own, with the student's exam
    expect([...phone.__calendars.values()].map((c) => c.title)).toEqual([EXAMS]);
    expect(phone.__events.size).toBe(1);
  });

  it('leaves the next student with every choice off and a calendar of their own', async () => {
    await signOutWith('Giữ lại');
    await saveUser(NEXT);
    await signIn(NEXT);
    expect(await readChoices()).toEqual(NO_REMINDERS);
    // The same exam counts as added although the phone still holds it in the first student's
    // calendar: nothing links the new student to that copy.
    expect(await writeEvents([exam], EXAMS, { signIn: NEXT })).toMatchObject({ added: 1 });
    expect([...phone.__calendars.keys()]).toEqual(['calendar-1', 'calendar-2']);
    // One copy of the exam in each of the two calendars.
    expect(phone.__events.size).toBe(2);
  });

  it('removes the app’s calendars from the phone when the student says "Xóa"', async () => {
    await signOutWith('Xóa');
    // Call 0 is the confirmation of the sign-out, call 1 the question about the calendars.
    expect(jest.mocked(showAlert).mock.calls[1].slice(0, 2)).toEqual([
      'Đăng Xuất',
      'Xóa lịch ứng dụng đã thêm vào máy?',
    ]);
    await waitFor(async () => expect(await featureKeys()).toEqual([]));
    expect(phone.__calendars.size).toBe(0);
    expect(phone.__events.size).toBe(0);
  });
});
