/*
 * Checks that the app finds and removes just the calendars it made for one student. An in-memory
 * phone calendar stands in for expo-calendar, and its __calendars and __events maps show what is
 * left on the phone. What the app remembers lies in AsyncStorage under
 * "calendar:<AccountID>:<calendar name>". Tests export with writeEvents first, since there is
 * nothing to find or remove before that, then compare the phone's side with the remembered side.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { signIn } from '../../core/sessionStore';
import type { UserRecord } from '../../core/types';
import { givenUser } from '../../test/render';
import { hasAppCalendars, removeAppCalendars } from '../appCalendars';
import type { CalendarEvent } from '../event';
import { writeEvents } from '../writeEvents';

// Jest hoists this above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);

const mocked = Calendar as unknown as {
  __events: Map<string, Record<string, unknown>>;
  __calendars: Map<string, { title: string }>;
  __reset: () => void;
  getCalendarPermissionsAsync: jest.Mock;
  requestCalendarPermissionsAsync: jest.Mock;
};

const FIRST: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const SECOND: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
const EXAMS = 'Cổng Sinh Viên — lịch thi';
const CLASSES = 'Cổng Sinh Viên — lịch học';
const event = (key: string): CalendarEvent => ({
  key,
  title: `Thi: ${key}`,
  start: new Date('2025-10-20T00:30:00Z'),
  minutes: 60,
  location: 'A.305',
  notes: '',
  alarms: [],
});
const titles = () => [...mocked.__calendars.values()].map((calendar) => calendar.title);

// Phone, storage and session are shared by the tests, so all three start afresh; clearAllMocks
// forgets recorded calls but keeps the mocks' implementations.
beforeEach(async () => {
  mocked.__reset();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  givenUser(FIRST);
});

describe('the calendars the app made on the phone for a student', () => {
  it('are none before an export', async () => {
    expect(await hasAppCalendars('sv001')).toBe(false);
    expect(await removeAppCalendars('sv001')).toBe('none');
  });

  it('go with their events, the other student’s stay, and the next export makes its own anew', async () => {
    await writeEvents([event('INT3002')], EXAMS, { signIn: FIRST });
    await writeEvents([event('INT3004')], CLASSES, { signIn: FIRST });
    // The session is switched before each export, so the student signed in is the one passed as
    // signIn.
    await signIn(SECOND);
    await writeEvents([event('MAT1041')], EXAMS, { signIn: SECOND });
    await signIn(FIRST);
    expect(await hasAppCalendars('sv001')).toBe(true);

    expect(await removeAppCalendars('sv001')).toBe('removed');
    // Both students have a calendar with this same title, so a removal that went by title alone
    // would leave an empty list here.
    expect(titles()).toEqual([EXAMS]);
    expect([...mocked.__events.values()].map((e) => e.title)).toEqual(['Thi: MAT1041']);
    expect(await hasAppCalendars('sv001')).toBe(false);
    expect(await hasAppCalendars('sv002')).toBe(true);
    expect(await AsyncStorage.getItem(`calendar:sv001:${EXAMS}`)).toBeNull();

    expect(await writeEvents([event('INT3002')], EXAMS, { signIn: FIRST })).toMatchObject({
      added: 1,
    });
    // One is the second student's, the other the one just made for the first.
    expect(titles()).toEqual([EXAMS, EXAMS]);
  });

  it('are not looked for at a sign-out without leave, and their removal asks for it', async () => {
    await writeEvents([event('INT3002')], EXAMS, { signIn: FIRST });
    // Refused for one question only; the last check of this test gets the fake's usual answer
    // again.
    mocked.getCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false });
    // The export above may have asked for leave itself; clearing makes the check below cover the
    // lookup alone.
    mocked.requestCalendarPermissionsAsync.mockClear();
    expect(await hasAppCalendars('sv001')).toBe(false);
    expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();

    mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false });
    expect(await removeAppCalendars('sv001')).toBe('refused');
    expect(titles()).toEqual([EXAMS]);
    // still the app's: another try may remove it
    expect(await hasAppCalendars('sv001')).toBe(true);
  });

  it('are forgotten once the student deleted them on the phone', async () => {
    await writeEvents([event('INT3002')], EXAMS, { signIn: FIRST });
    // Emptied behind the app's back: the remembered entry is still in storage and now points at
    // nothing.
    mocked.__calendars.clear();
    expect(await hasAppCalendars('sv001')).toBe(false);
    expect(await removeAppCalendars('sv001')).toBe('none');
    expect(await AsyncStorage.getItem(`calendar:sv001:${EXAMS}`)).toBeNull();
  });
});
