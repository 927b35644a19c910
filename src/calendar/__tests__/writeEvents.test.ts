/*
 * Runs `writeEvents` against an in-memory phone calendar and checks both the outcome it reports
 * and what the calendar and the store hold afterwards. Many cases write twice: the first call
 * leaves an index in AsyncStorage, and the second has to match its events to that index by key.
 * The index and the fake's maps are shared state, so every test starts with them emptied and the
 * first student signed in. Later cases change the signed-in user before or during a write, and the
 * last group checks the revision numbers from `revised` with no calendar involved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { log } from '../../core/log';
import { signIn, signOut } from '../../core/sessionStore';
import type { UserRecord } from '../../core/types';
import { givenUser } from '../../test/render';
import type { CalendarEvent } from '../event';
import { forgetCalendars, revised } from '../kept';
import { writeEvents, type WriteOptions } from '../writeEvents';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual`; an imported name would not be set yet when it runs.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);

const mocked = Calendar as unknown as {
  __events: Map<string, Record<string, unknown>>;
  __calendars: Map<string, { id: string; title: string; allowsModifications: boolean }>;
  __calendar: { title: string; createEvent: jest.Mock };
  __reset: () => void;
  createCalendarAsync: jest.Mock;
  createEventAsync: jest.Mock;
  updateEventAsync: jest.Mock;
  requestCalendarPermissionsAsync: jest.Mock;
};

const FIRST: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const SECOND: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
const as = (user: UserRecord, more: Partial<WriteOptions> = {}) => ({ signIn: user, ...more });
const forFirst = as(FIRST);

const NAME = 'Cổng Sinh Viên — lịch thi';
const exam = (key: string, start: string): CalendarEvent => ({
  key,
  title: `Thi: ${key}`,
  start: new Date(start),
  minutes: 60,
  location: 'A.305',
  notes: '',
  alarms: [1440],
});
const SOFTWARE = exam('INT3002', '2025-10-20T00:30:00Z');
const AI = exam('INT3004', '2025-10-27T06:30:00Z');
const startsInCalendar = () =>
  [...mocked.__events.values()].map((details) => (details.startDate as Date).toISOString());

beforeEach(async () => {
  mocked.__reset();
  // Clears recorded calls but leaves implementations in place, so a test's lasting refusal of the
  // permission has to be undone by the next line.
  jest.clearAllMocks();
  mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true });
  await AsyncStorage.clear();
  givenUser(FIRST);
});

describe('writing events into the phone’s calendar', () => {
  it('creates the app’s own calendar once and an event per key, at its hour, with its alarm', async () => {
    expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toEqual({
      kind: 'added',
      added: 2,
      updated: 0,
      already: 0,
      leftOut: 0,
    });
    expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toEqual({
      kind: 'added',
      added: 0,
      updated: 0,
      already: 2,
      leftOut: 0,
    });
    expect(mocked.createCalendarAsync).toHaveBeenCalledTimes(1);
    expect(mocked.createCalendarAsync.mock.calls[0][0]).toMatchObject({ title: NAME });
    // 60 minutes after 00:30 gives the end at 01:30, and an alarm 1440 minutes before the start
    // becomes the offset -1440.
    expect([...mocked.__events.values()][0]).toMatchObject({
      title: 'Thi: INT3002',
      startDate: new Date('2025-10-20T00:30:00Z'),
      endDate: new Date('2025-10-20T01:30:00Z'),
      alarms: [{ relativeOffset: -1440 }],
    });
  });

  it('moves an event whose time changed instead of adding one more', async () => {
    await writeEvents([SOFTWARE, AI], NAME, forFirst);
    // The key stays and the start changes, so the stamp differs under the same entry: that makes
    // it an update rather than a new event.
    const moved = { ...SOFTWARE, start: new Date('2025-10-21T02:30:00Z') };
    expect(await writeEvents([moved, AI], NAME, forFirst)).toEqual({
      kind: 'added',
      added: 0,
      updated: 1,
      already: 1,
      leftOut: 0,
    });
    expect(startsInCalendar()).toEqual(['2025-10-21T02:30:00.000Z', '2025-10-27T06:30:00.000Z']);
  });

  it('adds again an event the user deleted from the calendar', async () => {
    await writeEvents([SOFTWARE, AI], NAME, forFirst);
    // Deleted behind the app's back: the kept entry and its stamp are unchanged, so a matching
    // stamp is not enough to count an event as already there.
    mocked.__events.delete([...mocked.__events.keys()][0]);
    expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toMatchObject({
      added: 1,
      already: 1,
    });
    expect(mocked.__events.size).toBe(2);
  });

  it('takes nothing an earlier version kept for the whole device, and forgets it at a session end', async () => {
    mocked.__events.set('event-old', { startDate: SOFTWARE.start, calendarId: 'old' });
    // The same exam as the one written below, so taking over either of these entries would show as
    // an update of `event-old`, not as an added event.
    await AsyncStorage.setItem('examCalendarEvents', JSON.stringify({ INT3002: 'event-old' }));
    await AsyncStorage.setItem(
      `calendarEvents:${NAME}`,
      JSON.stringify({ INT3002: { id: 'event-old', stamp: '' } }),
    );
    expect(await writeEvents([SOFTWARE], NAME, forFirst)).toMatchObject({ added: 1, updated: 0 });
    expect(mocked.__events.get('event-old')).toEqual({
      startDate: SOFTWARE.start,
      calendarId: 'old',
    });
    await forgetCalendars('sv001');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['a kept entry that is not an object', { INT3002: 42 }],
    ['a kept index that is a list', ['event-1']],
    ['an unreadable store entry', 'not json'],
  ])('reads %s as nothing written', async (_case, stored) => {
    // A string goes in raw so that parsing it fails; the other cases are valid JSON with a wrong
    // shape under `events`, and none carries a calendar id.
    await AsyncStorage.setItem(
      `calendar:sv001:${NAME}`,
      typeof stored === 'string' ? stored : JSON.stringify({ events: stored }),
    );
    expect(await writeEvents([SOFTWARE], NAME, forFirst)).toMatchObject({ added: 1 });
  });

  describe('an event the phone will not take', () => {
    let previous: ReturnType<typeof log.setSink>;
    beforeEach(() => {
      previous = log.setSink(() => undefined);
    });
    afterEach(() => log.setSink(previous));

    it('is left out, the others written, and added on the next run', async () => {
      mocked.__calendar.createEvent.mockRejectedValueOnce(new Error('invalid title'));
      expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toEqual({
        kind: 'added',
        added: 1,
        updated: 0,
        already: 0,
        leftOut: 1,
      });
      expect([...mocked.__events.values()].map((details) => details.title)).toEqual([
        'Thi: INT3004',
      ]);
      expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toMatchObject({
        added: 1,
        already: 1,
        leftOut: 0,
      });
      expect(mocked.__events.size).toBe(2);
    });

    it('keeps what was written for it before, though the write replaces the term', async () => {
      const term = [
        { ...SOFTWARE, key: 'HK1|INT3002|20/10' },
        { ...AI, key: 'HK1|INT3004|27/10' },
      ];
      await writeEvents(term, NAME, { ...forFirst, replaces: 'HK1|' });
      // Only INT3004 changes, in its location, so it is the one update the write tries and the one
      // this rejection meets; INT3002 keeps its stamp and counts as already there.
      mocked.updateEventAsync.mockRejectedValueOnce(new Error('event locked'));
      const moved = [term[0], { ...term[1], location: 'B.402' }];
      expect(await writeEvents(moved, NAME, { ...forFirst, replaces: 'HK1|' })).toMatchObject({
        updated: 0,
        already: 1,
        leftOut: 1,
      });
      // Still two events, the second with its old room: a failed update must not make the event
      // look dropped from the term, which would remove it.
      expect([...mocked.__events.values()].map((details) => details.location)).toEqual([
        'A.305',
        'A.305',
      ]);
    });
  });

  it('writes a lone surrogate of a reply as U+FFFD, under a key it finds again', async () => {
    const odd = {
      ...SOFTWARE,
      key: 'INT\uD8003002',
      title: 'Thi: INT\uD8003002',
      location: 'A.3\uDC0005',
    };
    expect(await writeEvents([odd], NAME, forFirst)).toMatchObject({ added: 1, leftOut: 0 });
    expect([...mocked.__events.values()][0]).toMatchObject({
      title: 'Thi: INT\uFFFD3002',
      location: 'A.3\uFFFD05',
    });
    expect(await writeEvents([odd], NAME, forFirst)).toMatchObject({ added: 0, already: 1 });
  });

  it('writes nothing when the calendar is refused', async () => {
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false });
    expect(await writeEvents([SOFTWARE], NAME, forFirst)).toEqual({ kind: 'refused' });
    expect(mocked.createCalendarAsync).not.toHaveBeenCalled();
  });

  it('says there is no calendar when the phone will not make one', async () => {
    mocked.createCalendarAsync.mockRejectedValueOnce(new Error('no source'));
    expect(await writeEvents([SOFTWARE], NAME, forFirst)).toEqual({ kind: 'no calendar' });
  });
});

describe('one phone, two students', () => {
  const CLASS_NAME = 'Cổng Sinh Viên — lịch học';
  const lesson = (key: string, start: string) => ({ ...exam(key, start), title: key });
  // The closing bar keeps the prefix from also matching keys of a term such as `HK10|`.
  const TERM = 'HK1|';
  const MONDAY = lesson(`${TERM}INT3002|mon`, '2025-10-20T00:00:00Z');
  const FRIDAY = lesson(`${TERM}INT3002|fri`, '2025-10-24T00:00:00Z');
  const inCalendar = (calendarId: string) =>
    [...mocked.__events.values()]
      .filter((event) => event.calendarId === calendarId)
      .map((event) => event.title)
      .sort();
  const stored = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('calendar:')).sort();

  /** The first student signs out, as the session's end leaves things; the second signs in. */
  async function handOver() {
    await signOut();
    // Drops the index and leaves the phone's calendars, so the first student's events are still
    // there for a wrong write to touch.
    await forgetCalendars('sv001');
    await signIn(SECOND);
  }

  it('keeps each student’s calendar under their own account', async () => {
    await writeEvents([SOFTWARE], NAME, forFirst);
    await writeEvents([MONDAY], CLASS_NAME, forFirst);
    // Sorted, so the class calendar comes first: the two names part at `h` and `t`.
    expect(await stored()).toEqual([`calendar:sv001:${CLASS_NAME}`, `calendar:sv001:${NAME}`]);
    await handOver();
    expect(await stored()).toEqual([]);
  });

  it('gives the second student a calendar of their own, never the first one’s of the same title', async () => {
    await writeEvents([SOFTWARE, AI], NAME, forFirst);
    await writeEvents([MONDAY, FRIDAY], CLASS_NAME, forFirst);
    await handOver();
    const moved = { ...SOFTWARE, start: new Date('2025-10-21T02:30:00Z') };
    // The key INT3002 is also the first student's, with another time: an index shared between them
    // would give an update here and move the first one's exam.
    expect(await writeEvents([moved], NAME, as(SECOND))).toMatchObject({ added: 1, updated: 0 });
    // the second student's term holds only Monday's class: the first one's Friday stays
    expect(await writeEvents([MONDAY], CLASS_NAME, as(SECOND, { replaces: TERM }))).toMatchObject({
      added: 1,
    });
    expect([...mocked.__calendars.values()].map((c) => [c.id, c.title])).toEqual([
      ['calendar-1', NAME],
      ['calendar-2', CLASS_NAME],
      ['calendar-3', NAME],
      ['calendar-4', CLASS_NAME],
    ]);
    expect(inCalendar('calendar-1')).toEqual(['Thi: INT3002', 'Thi: INT3004']);
    expect(startsInCalendar()[0]).toBe('2025-10-20T00:30:00.000Z');
    expect(inCalendar('calendar-2')).toEqual([FRIDAY.title, MONDAY.title]);
    expect(inCalendar('calendar-3')).toEqual(['Thi: INT3002']);
    expect(inCalendar('calendar-4')).toEqual([MONDAY.title]);
  });

  it('touches nothing of the first student’s even when their calendar was not forgotten', async () => {
    await writeEvents([MONDAY, FRIDAY], CLASS_NAME, forFirst);
    // No `forgetCalendars` here: the first student's index is still stored, and the account id in
    // its key is what keeps the second from reading it.
    await signIn(SECOND);
    await writeEvents([MONDAY], CLASS_NAME, as(SECOND, { replaces: TERM }));
    expect(inCalendar('calendar-1')).toEqual([FRIDAY.title, MONDAY.title]);
  });

  it('makes its calendar anew when the student removed it from the phone', async () => {
    await writeEvents([SOFTWARE], NAME, forFirst);
    // Takes away the calendar and not the event in `__events`: INT3002 has to be added again
    // because its calendar is gone, which with INT3004 makes 2.
    mocked.__calendars.delete('calendar-1');
    expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toMatchObject({ added: 2 });
    expect(inCalendar('calendar-2')).toEqual(['Thi: INT3002', 'Thi: INT3004']);
  });

  it('stops and keeps nothing once the student signs out during the write', async () => {
    // The session ends inside the first creation, while the write is waiting on the phone, so the
    // write must look at the session again before the next event.
    mocked.__calendar.createEvent.mockImplementationOnce(async () => {
      await signOut();
      await forgetCalendars('sv001');
    });
    expect(await writeEvents([SOFTWARE, AI], NAME, forFirst)).toEqual({ kind: 'signed out' });
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);
    // The index was forgotten during the write, so saving it afterwards would bring it back under
    // an account that has signed out.
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['nobody', undefined],
    ['another student', SECOND],
    ['the same student in a new sign-in', { ...FIRST, Token: 'token-3' }],
  ])('writes nothing for a sign-in that has ended, with %s signed in now', async (_, now) => {
    // The options still carry FIRST. With the new token the account id is the same, so comparing
    // ids alone would let the write through.
    givenUser(now);
    expect(await writeEvents([SOFTWARE], NAME, forFirst)).toEqual({ kind: 'signed out' });
    expect(mocked.__calendars.size).toBe(0);
    expect(await stored()).toEqual([]);
  });
});

describe('the revision of each event in a calendar file', () => {
  // `revised` copies the entries it is given, so the tests can share this result without one
  // changing it for the other.
  const written = revised({}, [SOFTWARE, AI]);

  it('starts at 0 for an event not written before', () => {
    expect([written.INT3002.sequence, written.INT3004.sequence]).toEqual([0, 0]);
  });

  it('stays for an unchanged event and rises for a moved one', () => {
    const moved = { ...SOFTWARE, start: new Date('2025-10-21T02:30:00Z') };
    const again = revised(written, [moved, AI]);
    expect([again.INT3002.sequence, again.INT3004.sequence]).toEqual([1, 0]);
    // From 1 to 2: `again` holds the stamp of the moved time in the old room, and the new room
    // makes a different one.
    expect(revised(again, [{ ...moved, location: 'B.402' }]).INT3002.sequence).toBe(2);
  });
});
