import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { log } from '../../core/log';
import type { CalendarEvent } from '../event';
import { revised } from '../kept';
import { writeEvents } from '../writeEvents';

jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);

const mocked = Calendar as unknown as {
  __events: Map<string, Record<string, unknown>>;
  __calendar: { title: string; createEvent: jest.Mock };
  createCalendarAsync: jest.Mock;
  updateEventAsync: jest.Mock;
  requestCalendarPermissionsAsync: jest.Mock;
};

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
  mocked.__events.clear();
  mocked.__calendar.title = '';
  mocked.createCalendarAsync.mockClear();
  mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true });
  await AsyncStorage.clear();
});

describe('writing events into the phone’s calendar', () => {
  it('creates the app’s own calendar once and an event per key, at its hour, with its alarm', async () => {
    expect(await writeEvents([SOFTWARE, AI], NAME)).toEqual({
      kind: 'added',
      added: 2,
      updated: 0,
      already: 0,
      leftOut: 0,
    });
    expect(await writeEvents([SOFTWARE, AI], NAME)).toEqual({
      kind: 'added',
      added: 0,
      updated: 0,
      already: 2,
      leftOut: 0,
    });
    expect(mocked.createCalendarAsync).toHaveBeenCalledTimes(1);
    expect(mocked.createCalendarAsync.mock.calls[0][0]).toMatchObject({ title: NAME });
    expect([...mocked.__events.values()][0]).toMatchObject({
      title: 'Thi: INT3002',
      startDate: new Date('2025-10-20T00:30:00Z'),
      endDate: new Date('2025-10-20T01:30:00Z'),
      alarms: [{ relativeOffset: -1440 }],
    });
  });

  it('moves an event whose time changed instead of adding one more', async () => {
    await writeEvents([SOFTWARE, AI], NAME);
    const moved = { ...SOFTWARE, start: new Date('2025-10-21T02:30:00Z') };
    expect(await writeEvents([moved, AI], NAME)).toEqual({
      kind: 'added',
      added: 0,
      updated: 1,
      already: 1,
      leftOut: 0,
    });
    expect(startsInCalendar()).toEqual(['2025-10-21T02:30:00.000Z', '2025-10-27T06:30:00.000Z']);
  });

  it('adds again an event the user deleted from the calendar', async () => {
    await writeEvents([SOFTWARE, AI], NAME);
    mocked.__events.delete([...mocked.__events.keys()][0]);
    expect(await writeEvents([SOFTWARE, AI], NAME)).toMatchObject({ added: 1, already: 1 });
    expect(mocked.__events.size).toBe(2);
  });

  it('takes the ids an earlier version kept, so those events are not added twice', async () => {
    mocked.__events.set('event-old', { startDate: SOFTWARE.start });
    await AsyncStorage.setItem('examCalendarEvents', JSON.stringify({ INT3002: 'event-old' }));
    expect(await writeEvents([SOFTWARE], NAME, { formerKey: 'examCalendarEvents' })).toMatchObject({
      added: 0,
      updated: 1,
    });
    expect(mocked.__events.size).toBe(1);
  });

  it.each([
    ['a kept entry that is not an object', { INT3002: 42 }],
    ['a kept index that is a list', ['event-1']],
    ['an unreadable store entry', 'not json'],
  ])('reads %s as nothing written', async (_case, stored) => {
    await AsyncStorage.setItem(
      `calendarEvents:${NAME}`,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
    expect(await writeEvents([SOFTWARE], NAME)).toMatchObject({ added: 1 });
  });

  describe('an event the phone will not take', () => {
    let previous: ReturnType<typeof log.setSink>;
    beforeEach(() => {
      previous = log.setSink(() => undefined);
    });
    afterEach(() => log.setSink(previous));

    it('is left out, the others written, and added on the next run', async () => {
      mocked.__calendar.createEvent.mockRejectedValueOnce(new Error('invalid title'));
      expect(await writeEvents([SOFTWARE, AI], NAME)).toEqual({
        kind: 'added',
        added: 1,
        updated: 0,
        already: 0,
        leftOut: 1,
      });
      expect([...mocked.__events.values()].map((details) => details.title)).toEqual([
        'Thi: INT3004',
      ]);
      expect(await writeEvents([SOFTWARE, AI], NAME)).toMatchObject({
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
      await writeEvents(term, NAME, { replaces: 'HK1|' });
      mocked.updateEventAsync.mockRejectedValueOnce(new Error('event locked'));
      const moved = [term[0], { ...term[1], location: 'B.402' }];
      expect(await writeEvents(moved, NAME, { replaces: 'HK1|' })).toMatchObject({
        updated: 0,
        already: 1,
        leftOut: 1,
      });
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
    expect(await writeEvents([odd], NAME)).toMatchObject({ added: 1, leftOut: 0 });
    expect([...mocked.__events.values()][0]).toMatchObject({
      title: 'Thi: INT\uFFFD3002',
      location: 'A.3\uFFFD05',
    });
    expect(await writeEvents([odd], NAME)).toMatchObject({ added: 0, already: 1 });
  });

  it('writes nothing when the calendar is refused', async () => {
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false });
    expect(await writeEvents([SOFTWARE], NAME)).toEqual({ kind: 'refused' });
    expect(mocked.createCalendarAsync).not.toHaveBeenCalled();
  });

  it('says there is no calendar when the phone will not make one', async () => {
    mocked.createCalendarAsync.mockRejectedValueOnce(new Error('no source'));
    expect(await writeEvents([SOFTWARE], NAME)).toEqual({ kind: 'no calendar' });
  });
});

describe('the revision of each event in a calendar file', () => {
  const written = revised({}, [SOFTWARE, AI]);

  it('starts at 0 for an event not written before', () => {
    expect([written.INT3002.sequence, written.INT3004.sequence]).toEqual([0, 0]);
  });

  it('stays for an unchanged event and rises for a moved one', () => {
    const moved = { ...SOFTWARE, start: new Date('2025-10-21T02:30:00Z') };
    const again = revised(written, [moved, AI]);
    expect([again.INT3002.sequence, again.INT3004.sequence]).toEqual([1, 0]);
    expect(revised(again, [{ ...moved, location: 'B.402' }]).INT3002.sequence).toBe(2);
  });
});
