/*
 * Runs the removal row against an in-memory phone calendar. Calendars are made by the real
 * writeEvents under a given sign-in, then removeWith presses the row, answers the question and
 * returns the message that follows. Alerts are never shown: a spy records them, and the tests call
 * the buttons' handlers from the recorded arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Alert, type AlertButton } from 'react-native';

import { writeEvents } from '../../calendar/writeEvents';
import type { UserRecord } from '../../core/types';
import { givenUser, renderWithProviders } from '../../test/render';
import PhoneCalendarsRow from '../PhoneCalendarsRow';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);

/**
 * The fake's own handles, which the real module's types lack: its stored calendars by id, and a
 * reset.
 */
const phone = Calendar as unknown as {
  __calendars: Map<string, { title: string }>;
  __reset: () => void;
  requestCalendarPermissionsAsync: jest.Mock;
};
const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const OTHER: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
const exam = {
  key: 'INT3002',
  title: 'Thi: Công nghệ phần mềm',
  start: new Date('2025-10-20T00:30:00Z'),
  minutes: 60,
  location: '',
  notes: '',
  alarms: [],
};
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const LABEL = 'Xóa lịch đã thêm vào máy';

/** An exam export, as `user` signed in made it. */
async function exported(user: UserRecord) {
  givenUser(user);
  await writeEvents([exam], 'Cổng Sinh Viên — lịch thi', { signIn: user });
}

beforeEach(async () => {
  phone.__reset();
  alert.mockClear();
  await AsyncStorage.clear();
});

/** Taps the row and answers its question with `answer`; gives the message that follows, if any. */
async function removeWith(answer: 'Xóa' | 'Giữ lại') {
  renderWithProviders(<PhoneCalendarsRow />, { user: STUDENT });
  fireEvent.press(screen.getByRole('button', { name: LABEL }));
  // The first recorded call is this test's question only because beforeEach clears the spy.
  const [title, question, buttons] = alert.mock.calls[0];
  expect([title, question]).toEqual([LABEL, 'Xóa lịch ứng dụng đã thêm vào máy?']);
  // The handler is called optionally, as the "Giữ lại" button has none. That answer returns below
  // without waiting, because no second alert would come.
  await act(async () => (buttons as AlertButton[]).find((b) => b.text === answer)?.onPress?.());
  if (answer === 'Giữ lại') return undefined;
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  return alert.mock.calls[1][1];
}

describe('removing the app’s calendars from the phone in the settings', () => {
  it('takes the student’s calendars away once they say "Xóa", and only theirs', async () => {
    await exported(STUDENT);
    // Bears the same title as the exported calendar but was put in the phone directly, so a
    // removal that went by title would take it too and fail the test.
    phone.__calendars.set('theirs', { title: 'Cổng Sinh Viên — lịch thi' });
    expect(await removeWith('Xóa')).toBe('Đã xóa lịch của ứng dụng khỏi máy');
    expect([...phone.__calendars.keys()]).toEqual(['theirs']);
  });

  it('leaves them when the student says "Giữ lại"', async () => {
    await exported(STUDENT);
    await removeWith('Giữ lại');
    expect(phone.__calendars.size).toBe(1);
  });

  it.each([
    ['none was added', undefined, 'Ứng dụng chưa thêm lịch nào vào máy'],
    [
      'the calendar may not be used',
      { granted: false },
      'Ứng dụng chưa được phép dùng lịch của máy; vui lòng cho phép trong phần Cài đặt',
    ],
  ])('says so when %s', async (_, permission, message) => {
    if (permission) {
      await exported(STUDENT);
      // Queued after the export, so that the one refusal is still there when the removal asks for
      // permission.
      phone.requestCalendarPermissionsAsync.mockResolvedValueOnce(permission);
    } else {
      // A calendar of the app is on the phone, but another student's: the answer must still be
      // that none was added.
      await exported(OTHER);
    }
    expect(await removeWith('Xóa')).toBe(message);
  });
});
