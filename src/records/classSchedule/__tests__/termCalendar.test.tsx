/*
 * Follows a term's classes from the service's replies into calendar events, first through the
 * functions alone and then through the button on the rendered screen. The functions pick the weeks
 * of a term, turn replies into events and limit how many requests run at once. The button's tests
 * use a fake phone calendar held in memory, and compare its contents with the counts in the
 * closing alert. Times are written as UTC, seven hours behind the local clock: a class at 07:00
 * appears as 00:00Z. Replies, stored data and the fake calendar are reset before each of the
 * button's tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Alert } from 'react-native';

import { periodTable } from '../../../academic/periods';
import { termEvents, termIsOver, termWeeks } from '../../../academic/termEvents';
import { icsCalendar } from '../../../calendar/ics';
import { readKeptTerm } from '../../../calendar/keptTerm';
import { forgetHiddenCourses, hideCourse, showCourse } from '../../../core/hiddenCourses';
import { log } from '../../../core/log';
import { setLanguage } from '../../../i18n/i18n';
import { mockFetch } from '../../../test/fetchMock';
import { fixDate, LECTURER, resetTermsAndWeeks, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import ClassSchedule from '../ClassScheduleScreen';
import { inBatches } from '../termCalendar';

// Jest lifts this call above the imports, so the fake has to be required inside the factory.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../../test/phoneCalendar').phoneCalendar(),
);

/**
 * The cast goes through unknown because __events and __calendar exist only on the fake, not in the
 * library's types.
 */
const mocked = Calendar as unknown as {
  __events: Map<
    string,
    { title: string; startDate: Date; endDate: Date; location: string; alarms: unknown }
  >;
  __calendar: { createEvent: jest.Mock; title: string };
  createCalendarAsync: jest.Mock;
};

// Wednesday 23 December 2026, in the second of three weeks of term 1; a week of term 2 follows
const TODAY = new Date(2026, 11, 23, 9, 30);
/**
 * Week is the number sent in the request's address (51 and up), DisplayWeek the one shown to the
 * user (1 and up). EndDate repeats the first day, so nothing here can rely on it for the week's
 * true end.
 */
const week = (n: number, begin: string, term = '1') => ({
  YearStudy: '2026-2027',
  TermID: term,
  Week: 50 + n,
  DisplayWeek: n,
  BeginDate: begin,
  EndDate: begin,
  IsCurrentWeek: n === 2,
});
const WEEKS = [
  week(1, '14/12/2026'),
  week(2, '21/12/2026'),
  week(3, '28/12/2026'),
  week(4, '04/01/2027', '2'),
];
/**
 * The extra fields come last and so override the defaults, which describe a Wednesday class in
 * periods 1 to 3.
 */
const lesson = (extra: Record<string, unknown>) => ({
  StudyUnitID: 'INT2201-01',
  CurriculumName: 'Cấu trúc dữ liệu',
  DayofWeek: 3,
  PeriodTime: '1-3',
  Room: 'A.305',
  Campus: 'Cơ sở chính',
  Professor: 'TS. Trần Quang Vinh',
  ShiftName: 'Ca sáng',
  ...extra,
});

describe('the weeks of a term', () => {
  it('are the selected week’s year and term only', () => {
    // Week 4 shares the year but belongs to term 2, so year and term both have to match.
    expect(termWeeks(WEEKS, WEEKS[1]).map((w) => w.DisplayWeek)).toEqual([1, 2, 3]);
    expect(termWeeks(WEEKS, WEEKS[3]).map((w) => w.DisplayWeek)).toEqual([4]);
    expect(termWeeks(WEEKS, undefined)).toEqual([]);
  });
});

describe('a term', () => {
  // the term's last week, 28/12/2026 to Sunday 3 January, read from its first day alone
  const term = WEEKS.slice(0, 3).map((w) => ({ ...w, EndDate: undefined }));
  // Midnight between Sunday and Monday is 17:00Z in local time, UTC+7, so the first two rows sit
  // one minute apart on either side of it. In the third row one week without dates keeps the term
  // open however late it is, since its end cannot be known.
  it.each([
    ['is still running on its last Sunday', term, '2027-01-03T16:59:00Z', false],
    ['is over from the Monday after', term, '2027-01-03T17:00:00Z', true],
    [
      'is never over with a week whose dates do not read',
      [...term, { Week: 60 }],
      '2030-01-01',
      false,
    ],
  ])('%s', (_, weeks, now, over) => {
    expect(termIsOver(weeks, new Date(now))).toBe(over);
  });
});

describe('the term’s events', () => {
  const LABELS = { lecturer: 'Giảng viên', shift: 'Ca' };
  // Computed once while the tests are being collected and only read by them. Week 1 brings one
  // class that can be placed and one whose period is a word. Week 2 brings a class without a date
  // and one with an ISO date and clock times. Week 3's reply is not a list and adds neither an
  // event nor an unreadable class.
  const { events, unreadable } = termEvents(
    [
      { week: WEEKS[0], reply: [lesson({ Date: '16/12/2026' }), lesson({ PeriodTime: 'Sáng' })] },
      {
        week: WEEKS[1],
        reply: [
          // no date: Wednesday of its week
          lesson({ DayofWeek: 3 }),
          lesson({
            StudyUnitID: '',
            CurriculumName: 'Triết học',
            Date: '2026-12-26',
            PeriodTime: '13:00-15:25',
            Room: '',
            ShiftName: '',
          }),
        ],
      },
      { week: WEEKS[2], reply: { Message: 'Không có dữ liệu' } },
    ],
    periodTable(),
    LABELS,
  );

  // Periods 1 to 3 run from 07:00 to 09:40, which is 160 minutes, and 13:00 to 15:25 is 145. The
  // undated class gets its day from its week: Monday 21 December plus two days for DayofWeek 3. An
  // empty room leaves just the campus, with no stray comma.
  it.each([
    [0, 'Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', 160, 'A.305, Cơ sở chính'],
    [1, 'Cấu trúc dữ liệu', '2026-12-23T00:00:00.000Z', 160, 'A.305, Cơ sở chính'],
    [2, 'Triết học', '2026-12-26T06:00:00.000Z', 145, 'Cơ sở chính'],
  ])('event %i: %s from %s for %i minutes at %s', (index, title, start, minutes, location) => {
    expect(events[index]).toMatchObject({ title, minutes, location });
    expect(events[index].start.toISOString()).toBe(start);
  });

  it('counts the classes it could not place', () => {
    expect(events).toHaveLength(3);
    expect(unreadable).toBe(1);
  });

  // The blanks around the name in the reply must not keep it from matching the hidden one.
  it('leaves out the classes of a hidden course, and only those', () => {
    const shown = termEvents(
      [{ week: WEEKS[1], reply: [lesson({}), lesson({ CurriculumName: ' Triết học ' })] }],
      periodTable(),
      LABELS,
      ['Triết học'],
    );
    expect(shown.events.map((event) => event.title)).toEqual(['Cấu trúc dữ liệu']);
  });

  it('notes the lecturer and the shift', () => {
    expect(events[0].notes).toBe('Giảng viên: TS. Trần Quang Vinh\nCa: Ca sáng');
    // The empty shift drops its whole line, label included.
    expect(events[2].notes).toBe('Giảng viên: TS. Trần Quang Vinh');
  });

  it('as one .ics, event by event, with a stable UID per class', () => {
    // Long .ics lines are folded with a line break and a blank, so they are joined again before
    // the text is cut into events and fields. Each field is then split at its first colon only,
    // which leaves any later colon in the value.
    const text = icsCalendar(events, { name: 'lịch học', now: new Date('2026-12-23T02:30:00Z') });
    const blocks = text
      .replace(/\r\n[ \t]/g, '')
      .split('BEGIN:VEVENT')
      .slice(1)
      .map((block) =>
        Object.fromEntries(
          block
            .split('\r\n')
            .filter((line) => /^(UID|DTSTART|DURATION|SUMMARY|LOCATION):/.test(line))
            .map((line) => line.split(/:(.*)/s).slice(0, 2)),
        ),
      );
    // The UID is built from year, term, course, date and start time, percent-encoded and joined by
    // "|" (%7C). The third class has no course code, so its name stands in, and its ISO date is
    // rewritten as 26/12/2026, giving one form however the service sent it. The time of export
    // plays no part, so a second export yields the same UIDs.
    expect(blocks).toEqual([
      {
        UID: '2026-2027%7C1%7CINT2201-01%7C16%2F12%2F2026%7C07%3A00@academic-portal',
        DTSTART: '20261216T000000Z',
        DURATION: 'PT160M',
        SUMMARY: 'Cấu trúc dữ liệu',
        LOCATION: 'A.305\\, Cơ sở chính',
      },
      {
        UID: '2026-2027%7C1%7CINT2201-01%7C23%2F12%2F2026%7C07%3A00@academic-portal',
        DTSTART: '20261223T000000Z',
        DURATION: 'PT160M',
        SUMMARY: 'Cấu trúc dữ liệu',
        LOCATION: 'A.305\\, Cơ sở chính',
      },
      {
        UID: '2026-2027%7C1%7CTri%E1%BA%BFt%20h%E1%BB%8Dc%7C26%2F12%2F2026%7C13%3A00@academic-portal',
        DTSTART: '20261226T060000Z',
        DURATION: 'PT145M',
        SUMMARY: 'Triết học',
        LOCATION: 'Cơ sở chính',
      },
    ]);
  });
});

describe('reading the weeks', () => {
  it('asks at most four at a time, and hears each one done', async () => {
    let running = 0;
    let most = 0;
    const heard: number[] = [];
    const results = await inBatches(
      Array.from({ length: 10 }, (_, n) => n),
      async (n) => {
        running += 1;
        most = Math.max(most, running);
        // Delays of 0, 1 and 2 ms let calls finish out of order, so the results below prove that
        // each is put back at its input's place.
        await new Promise((resolve) => setTimeout(resolve, n % 3));
        running -= 1;
        return n * 10;
      },
      { limit: 4, progress: (done) => heard.push(done) },
    );
    // Exactly 4: the limit is reached as well as respected.
    expect(most).toBe(4);
    expect(results).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    // Progress reports how many are done, not which one, and therefore rises evenly even when the
    // calls finish in another order.
    expect(heard).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('starts no more once cancelled', async () => {
    let cancelled = false;
    const asked: number[] = [];
    await inBatches(
      Array.from({ length: 18 }, (_, n) => n),
      async (n) => {
        asked.push(n);
        // Set while the second call is starting. Items 2 and 3 would still fit under the limit of
        // 4, so the flag has to be read before each start and not once per group.
        if (n === 1) cancelled = true;
      },
      { limit: 4, cancelled: () => cancelled },
    );
    expect(asked).toEqual([0, 1]);
  });
});

describe('"Thêm cả học kỳ vào lịch" on the phone', () => {
  const alert = jest.spyOn(Alert, 'alert');
  let schedules: Record<number, unknown>;
  let calls: { url: string }[];

  beforeAll(() => fixDate(TODAY));
  afterAll(() => jest.useRealTimers());
  // The stored data is cleared together with the fake's events and title, so that no test finds a
  // calendar or a kept term from the one before.
  beforeEach(async () => {
    stubLayout();
    givenCustomer();
    resetTermsAndWeeks();
    setLanguage('vi');
    alert.mockClear();
    mocked.__events.clear();
    mocked.__calendar.createEvent.mockClear();
    mocked.createCalendarAsync.mockClear();
    mocked.__calendar.title = '';
    await AsyncStorage.clear();
    // Keyed by Week, and looked up at the time of each request: a test that changes an entry
    // halfway through alters what the next run reads.
    schedules = {
      51: [lesson({ Date: '16/12/2026' })],
      52: [lesson({ Date: '23/12/2026' }), lesson({ Date: '25/12/2026', PeriodTime: '7-9' })],
      53: [lesson({ Date: '30/12/2026' })],
    };
    ({ calls } = mockFetch((url) => {
      if (url.endsWith('getweeks')) return { body: WEEKS };
      const n = Number(/week=(\d+)/.exec(url)?.[1]);
      return { body: schedules[n] ?? [] };
    }));
  });

  // Earlier alerts are forgotten first, so on a second run the wait cannot end on the first run's
  // message. The result is the alert's second argument, its text.
  const tapAdd = async () => {
    alert.mockClear();
    fireEvent.press(await screen.findByRole('button', { name: 'Thêm cả học kỳ vào lịch' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    return alert.mock.calls[0][1];
  };
  // Sorted by start, because the order of writing need not be that of the dates. ISO texts in UTC
  // sort the same way as the times they stand for.
  const written = () =>
    [...mocked.__events.values()]
      .map((e) => [e.title, e.startDate.toISOString(), e.endDate.toISOString()])
      .sort((a, b) => a[1].localeCompare(b[1]));

  it('writes one event per class of every week of the term into the app’s own calendar', async () => {
    renderScreen(ClassSchedule, { user: STUDENT });
    // One class in week 51, two in week 52 and one in week 53.
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 4');
    expect(mocked.__calendar.title).toBe('test — lịch học');
    expect(written()).toEqual([
      ['Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', '2026-12-16T02:40:00.000Z'],
      ['Cấu trúc dữ liệu', '2026-12-23T00:00:00.000Z', '2026-12-23T02:40:00.000Z'],
      ['Cấu trúc dữ liệu', '2026-12-25T06:00:00.000Z', '2026-12-25T08:40:00.000Z'],
      ['Cấu trúc dữ liệu', '2026-12-30T00:00:00.000Z', '2026-12-30T02:40:00.000Z'],
    ]);
    // the same reminder as the web's file gives each class
    expect([...mocked.__events.values()].map((e) => e.alarms)).toEqual(
      Array(4).fill([{ relativeOffset: -15 }]),
    );
    // the term's three weeks, not the next term's
    const weeksAsked = calls
      .filter((call) => call.url.includes('studentschedule'))
      .map((call) => Number(/week=(\d+)/.exec(call.url)?.[1]));
    // Compared as sets, since the screen itself also asks for the week it shows and a number may
    // occur twice.
    expect(new Set(weeksAsked)).toEqual(new Set([51, 52, 53]));
  });

  it('keeps the term for the background check to keep current, for the student who added it', async () => {
    renderScreen(ClassSchedule, { user: { ...STUDENT, AccountID: 'sv001' } });
    await tapAdd();
    const kept = await readKeptTerm('sv001');
    expect(kept?.on).toBe(true);
    expect(kept?.weeks.map((w) => w.Week)).toEqual([51, 52, 53]);
    // The term is kept per account, so another student on the same phone has none.
    expect(await readKeptTerm('sv002')).toBeUndefined();
  });

  it('replaces the term’s events on a second run, never doubling them', async () => {
    renderScreen(ClassSchedule, { user: STUDENT });
    await tapAdd();
    // one class moved to the afternoon, one dropped
    schedules[52] = [lesson({ Date: '23/12/2026', PeriodTime: '7-9' })];
    // The start time is part of a class's identity, so the moved class counts as new while the old
    // morning event goes. The classes of 16 and 30 December are the two already there, and that of
    // 25 December disappears.
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 1\nĐã có trong lịch: 2');
    expect(written()).toEqual([
      ['Cấu trúc dữ liệu', '2026-12-16T00:00:00.000Z', '2026-12-16T02:40:00.000Z'],
      ['Cấu trúc dữ liệu', '2026-12-23T06:00:00.000Z', '2026-12-23T08:40:00.000Z'],
      ['Cấu trúc dữ liệu', '2026-12-30T00:00:00.000Z', '2026-12-30T02:40:00.000Z'],
    ]);
    // The second run finds the calendar made by the first and creates no other.
    expect(mocked.createCalendarAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps what it wrote for a week it could not read, and says which', async () => {
    renderScreen(ClassSchedule, { user: STUDENT });
    await tapAdd();
    mockFetch((url) => {
      if (url.endsWith('getweeks')) return { body: WEEKS };
      if (url.includes('week=53')) return { status: 500 };
      const n = Number(/week=(\d+)/.exec(url)?.[1]);
      return { body: schedules[n] ?? [] };
    });
    // Weeks 1 and 2 hold the three events already there. The event of week 3 is not counted, yet
    // it remains as the fourth in the calendar: a failed read must not be taken for a week without
    // classes. The message names the week by DisplayWeek, 3, not by the 53 of the request.
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 0\nĐã có trong lịch: 3\nKhông tải được tuần: 3');
    expect(mocked.__events.size).toBe(4);
  });

  it('counts the classes whose periods cannot be read', async () => {
    schedules[53] = [lesson({ Date: '30/12/2026', PeriodTime: 'Sáng' })];
    renderScreen(ClassSchedule, { user: STUDENT });
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 3\nKhông đọc được giờ học: 1');
  });

  it('writes a lone surrogate of a reply, in a course code and a room, as U+FFFD', async () => {
    // Each is half of a surrogate pair, one in the course code and one in the room.
    // encodeURIComponent throws on such a half, so unless it is replaced the class could not be
    // given its percent-encoded identity.
    schedules[53] = [
      lesson({ Date: '30/12/2026', StudyUnitID: 'INT\uD8002201', Room: 'A.3\uDC0005' }),
    ];
    renderScreen(ClassSchedule, { user: STUDENT });
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 4');
    expect([...mocked.__events.values()].map((e) => e.location)).toContain(
      'A.3\uFFFD05, Cơ sở chính',
    );
  });

  it('writes the other classes when the phone will not take one, and counts it', async () => {
    // setSink hands back the sink it replaces, which is restored as soon as the run is over.
    const sink = log.setSink(() => undefined);
    // Rejects only the first event written. The other three must still go in, and the failed one
    // has to be reported.
    mocked.__calendar.createEvent.mockRejectedValueOnce(new Error('invalid event'));
    renderScreen(ClassSchedule, { user: STUDENT });
    const message = await tapAdd();
    log.setSink(sink);
    expect(message).toBe('Đã thêm vào lịch: 3\nĐã bỏ qua vì không ghi được: 1');
    expect(mocked.__events.size).toBe(3);
  });

  it('shows its progress, and a cancel writes nothing', async () => {
    // The empty function satisfies the type checker, which cannot see that the promise below
    // assigns release at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mockFetch(async (url) => {
      if (url.endsWith('getweeks')) return { body: WEEKS };
      // Holds back the last week alone, so the run stops at a known point, with two weeks read and
      // the third under way.
      if (url.includes('week=53')) await held;
      const n = Number(/week=(\d+)/.exec(url)?.[1]);
      return { body: schedules[n] ?? [] };
    });
    renderScreen(ClassSchedule, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Thêm cả học kỳ vào lịch' }));
    expect(await screen.findByText('Đang tải tuần 3/3')).toBeTruthy();
    // The cancel has to come before release, or the run could finish and write its events first.
    fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    release();
    // The button's return shows that the run has ended, so the checks for nothing written are not
    // made too early.
    expect(await screen.findByRole('button', { name: 'Thêm cả học kỳ vào lịch' })).toBeTruthy();
    expect(mocked.__calendar.createEvent).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaves a hidden course out, taking its events out of the calendar, until shown again', async () => {
    // Starts with nothing hidden for this account, so the first count covers both courses.
    await forgetHiddenCourses('sv001');
    schedules[52] = [
      ...(schedules[52] as object[]),
      lesson({ CurriculumName: 'Triết học', StudyUnitID: 'PHI1001', Date: '24/12/2026' }),
    ];
    renderScreen(ClassSchedule, { user: { ...STUDENT, AccountID: 'sv001' } });
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 5');
    // Hiding a course updates the mounted screen, hence the act around it.
    await act(() => hideCourse('Cấu trúc dữ liệu'));
    // The one class of the other course was there before, and the four events of the hidden course
    // have been removed without a line in the message.
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 0\nĐã có trong lịch: 1');
    expect(written()).toEqual([
      ['Triết học', '2026-12-24T00:00:00.000Z', '2026-12-24T02:40:00.000Z'],
    ]);
    await act(() => showCourse('Cấu trúc dữ liệu'));
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 4\nĐã có trong lịch: 1');
    // In order of date: 16 and 23 December, the other course on the 24th, then 25 and 30 December.
    expect(written().map(([title]) => title)).toEqual([
      'Cấu trúc dữ liệu',
      'Cấu trúc dữ liệu',
      'Triết học',
      'Cấu trúc dữ liệu',
      'Cấu trúc dữ liệu',
    ]);
  });

  it('reads the lecturer’s own teaching weeks the same way', async () => {
    renderScreen(ClassSchedule, { user: LECTURER });
    expect(await tapAdd()).toBe('Đã thêm vào lịch: 4');
    // The replies are the same as for a student, so the address is what shows that the lecturer's
    // own schedule was read.
    expect(calls.some((call) => call.url.includes('mobile/professor/studentschedule'))).toBe(true);
  });
});
