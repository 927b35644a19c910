/*
 * Pins what a widget shows at a given moment: the next class, the next exam, the age of the
 * replies it rests on, or that nobody is signed in. Each test builds stored weekly and exam
 * replies, picks a moment in Vietnam's time and passes both to widgetState together with the
 * hidden courses. The last suite asks stateChanges for the moments at which that answer changes by
 * the clock alone. A week without a reply means "not read", which must stay distinct from a week
 * read and found empty.
 */
import { parseDay, vietnamInstant } from '../vietnamTime';
import { stateChanges, type WidgetReplies, widgetState,type WidgetWeek } from '../widgetState';

/** "13/10/2025 06:30" in Vietnam. */
function at(text: string): Date {
  // "06:30" becomes 6 × 60 + 30 = 390 minutes of that day. The text must hold a valid date and a
  // clock time, as nothing here checks them.
  const [date, clock] = text.split(' ');
  const [hours, minutes] = clock.split(':').map(Number);
  return vietnamInstant(parseDay(date)!, hours * 60 + minutes);
}

const lesson = (course: string, DayofWeek: number, PeriodTime: string, Room: string) => ({
  CurriculumName: course,
  DayofWeek,
  PeriodTime,
  Room,
});

// Monday 13 October 2025: two classes; Tuesday one; Wednesday and Thursday none; Friday one
const FIRST_WEEK = [
  lesson('Vật lý đại cương', 1, '7-9', 'B.201'),
  lesson('Giải tích 1', 1, '1-3', 'A.305'),
  lesson('Lập trình C', 2, '4-6', 'C.104'),
  lesson('Tiếng Anh 1', 5, '1-2', 'D.101'),
];
const SECOND_WEEK = [lesson('Giải tích 1', 1, '1-3', 'A.305')];
const THIRD_WEEK = [lesson('Cấu trúc dữ liệu', 1, '4-6', 'E.402')];

/**
 * Replies count as read at 06:00 on the Monday unless a test says otherwise, half an hour before
 * the usual 06:30.
 */
const READ = at('13/10/2025 06:00').getTime();
/**
 * Leaving out `reply` makes a week that is listed but not read. second() and third() without an
 * argument do this, whereas first() without one falls back on FIRST_WEEK.
 */
const week = (begin: string, end: string, reply?: unknown, readAt = READ): WidgetWeek =>
  reply === undefined ? { begin, end } : { begin, end, reply, at: readAt };
const first = (reply: unknown = FIRST_WEEK, readAt?: number) =>
  week('13/10/2025', '19/10/2025', reply, readAt);
const second = (reply?: unknown) => week('20/10/2025', '26/10/2025', reply);
const third = (reply?: unknown) => week('27/10/2025', '02/11/2025', reply);

const classesOf = (...weeks: WidgetWeek[]): WidgetReplies => ({ weeks, exams: [] });
const USUAL = classesOf(first(), second(SECOND_WEEK), third(THIRD_WEEK));
const NONE_HIDDEN = { hidden: [] };

describe('the next class', () => {
  // FIRST_WEEK lists Monday's afternoon class before the morning one, so the next class must be
  // found by time, not by order. A class that ends at 09:40 is still shown at 09:39 and gone at
  // 09:40 exactly. `days` counts calendar days: from Friday 17/10 to Monday 27/10 is 10. In the
  // last row weekday 9 is out of range, so the class can only come from its own date.
  it.each([
    [
      "before today's first class, that one",
      '13/10/2025 06:30',
      USUAL,
      { course: 'Giải tích 1', room: 'A.305', periods: '1-3', clock: '07:00–09:40', days: 0 },
    ],
    [
      'during a class, that one until it ends',
      '13/10/2025 09:39',
      USUAL,
      { course: 'Giải tích 1', days: 0 },
    ],
    [
      'between classes, the next',
      '13/10/2025 09:40',
      USUAL,
      { course: 'Vật lý đại cương', room: 'B.201', clock: '13:00–15:40', days: 0 },
    ],
    [
      "after the day's last, tomorrow's first",
      '13/10/2025 16:00',
      USUAL,
      { course: 'Lập trình C', clock: '09:40–12:20', days: 1, weekday: 2 },
    ],
    [
      'over days without classes, the next day with one',
      '14/10/2025 13:00',
      USUAL,
      { course: 'Tiếng Anh 1', clock: '07:00–08:40', days: 3, weekday: 5 },
    ],
    [
      "at the weekend, Monday's first of the next week",
      '18/10/2025 10:00',
      USUAL,
      { course: 'Giải tích 1', days: 2, weekday: 1, day: { year: 2025, month: 10, day: 20 } },
    ],
    [
      'over an exam week without classes, the first class after it',
      '17/10/2025 09:00',
      classesOf(first(), second([]), third(THIRD_WEEK)),
      { course: 'Cấu trúc dữ liệu', room: 'E.402', days: 10, weekday: 1 },
    ],
    [
      'a class of its own date, wherever its week begins',
      '13/10/2025 16:00',
      classesOf(first([{ ...lesson('Thực tập', 9, '1-3', 'Xưởng'), Date: '14/10/2025' }])),
      { course: 'Thực tập', days: 1, clock: '07:00–09:40' },
    ],
  ])('is, %s', (_, now, replies, expected) => {
    const state = widgetState(at(now), replies, NONE_HIDDEN);
    expect(state).toMatchObject({ kind: 'signed in', lesson: { kind: 'class', ...expected } });
  });

  it('leaves a hidden course out, and shows the next one', () => {
    expect(widgetState(at('13/10/2025 06:30'), USUAL, { hidden: ['Giải tích 1'] })).toMatchObject({
      lesson: { course: 'Vật lý đại cương' },
    });
  });

  // On Friday at 09:00 that day's class has been over since 08:40. Monday 20/10 holds only the
  // hidden course, which leaves 27/10, 10 days on.
  it('leaves every class of a hidden course out, across weeks', () => {
    const state = widgetState(at('17/10/2025 09:00'), USUAL, { hidden: ['Giải tích 1'] });
    expect(state).toMatchObject({ lesson: { course: 'Cấu trúc dữ liệu', days: 10 } });
  });

  // "None" is a firm answer: the listed weeks were read and hold nothing more to show. In the
  // 14-day row Giải tích 1 is hidden, so the next class is on the afternoon of 03/11, 21 days
  // ahead. An empty week list also gives "none", unlike the null list in the next test.
  it.each([
    [
      'every week ahead read and empty',
      '13/10/2025 06:30',
      classesOf(first([]), second([]), third([])),
    ],
    ['the last class of the read weeks over', '27/10/2025 13:00', USUAL],
    [
      'the next class more than 14 days away',
      '13/10/2025 16:00',
      classesOf(first([]), second([]), third([]), week('03/11/2025', '09/11/2025', FIRST_WEEK)),
    ],
    ['no teaching week in the days ahead', '13/10/2025 06:30', classesOf()],
    ['every class ahead hidden', '18/10/2025 10:00', classesOf(second(SECOND_WEEK))],
  ])('is none with %s', (_, now, replies) => {
    const hidden = { hidden: ['Giải tích 1'] };
    expect(widgetState(at(now), replies, hidden)).toMatchObject({ lesson: { kind: 'none' } });
  });

  // An unread week ahead of the first known class may hold an earlier one. In the last row the
  // class of 27/10 is known, but the week of 20/10 is not, so naming it could be wrong.
  it.each([
    ['the week list not read', '13/10/2025 06:30', { weeks: null, exams: [] }],
    [
      "this week's classes not read",
      '13/10/2025 06:30',
      classesOf(week('13/10/2025', '19/10/2025'), second([])),
    ],
    [
      'the days after the last class not read, at the weekend',
      '18/10/2025 10:00',
      classesOf(first(), second(), third(THIRD_WEEK)),
    ],
  ])('is unknown with %s', (_, now, replies) => {
    expect(widgetState(at(now), replies, NONE_HIDDEN)).toMatchObject({
      lesson: { kind: 'unread' },
    });
  });

  // The unread week of 20/10 comes after the class found, so it cannot change the answer.
  it('is known before a week not read', () => {
    const state = widgetState(at('13/10/2025 06:30'), classesOf(first(), second()), NONE_HIDDEN);
    expect(state).toMatchObject({ lesson: { course: 'Giải tích 1' } });
  });

  // A reply did arrive, so these weeks count as read, and a record without a usable time is passed
  // over.
  it.each([
    ['a reply that is no list', { Data: 'x' }],
    ['records without times', [{ CurriculumName: 'x', DayofWeek: 1, PeriodTime: '' }, null, 7]],
  ])('takes %s as a week without classes', (_, reply) => {
    const state = widgetState(at('13/10/2025 06:30'), classesOf(first(reply)), NONE_HIDDEN);
    expect(state).toMatchObject({ lesson: { kind: 'none' } });
  });
});

describe('the next exam', () => {
  const exam = (course: string, ExamDate: string, extra: object = {}) => ({
    CurriculumName: course,
    ExamDate,
    ExamTime: '07:30',
    ExamRoom: 'A.101',
    IsFinish: false,
    ...extra,
  });
  // Each argument is one whole reply, such as one term's schedule.
  const withExams = (...replies: unknown[]): WidgetReplies => ({
    weeks: USUAL.weeks,
    exams: replies.map((reply) => ({ reply, at: READ })),
  });

  // 00:05 on 21/10 in Vietnam is still 17:05 on 20/10 in UTC, so counting by the UTC day would
  // give 1 instead of 0. Giải tích 1 is hidden in every row, yet its exams appear: hiding a course
  // affects its classes only.
  it.each([
    [
      'in exam week, the first of the week with its kind',
      '18/10/2025 10:00',
      withExams([
        exam('Vật lý đại cương', '23/10/2025'),
        exam('Giải tích 1', '21/10/2025', { ExamType: 'Giữa kỳ' }),
      ]),
      { course: 'Giải tích 1', kind: 'Giữa kỳ', days: 3 },
    ],
    [
      'today, counted by the day in Vietnam',
      '21/10/2025 00:05',
      withExams([exam('Giải tích 1', '21/10/2025')]),
      { course: 'Giải tích 1', days: 0 },
    ],
    [
      "the earliest of two terms' schedules",
      '13/10/2025 06:30',
      withExams([exam('Cuối kỳ', '30/12/2025')], [exam('Học kỳ sau', '15/10/2025')]),
      { course: 'Học kỳ sau', days: 2 },
    ],
    [
      'of a hidden course all the same',
      '13/10/2025 06:30',
      withExams([exam('Giải tích 1', '14/10/2025')]),
      { course: 'Giải tích 1', days: 1 },
    ],
  ])('is %s', (_, now, replies, expected) => {
    const state = widgetState(at(now), replies, { hidden: ['Giải tích 1'] });
    expect(state).toMatchObject({ exam: expected });
  });

  // The first exam lies ahead of the 13th but is marked finished; the second is not marked but its
  // day is past. Either is enough to leave it out, and the key itself must then be absent.
  it('is none when every exam is held or past', () => {
    const replies = withExams([
      exam('Đã thi', '20/10/2025', { IsFinish: true }),
      exam('Đã qua', '10/10/2025'),
    ]);
    expect(widgetState(at('13/10/2025 06:30'), replies, NONE_HIDDEN)).not.toHaveProperty('exam');
  });
});

describe('the whole state', () => {
  it('is signed out while nobody is signed in', () => {
    expect(widgetState(at('13/10/2025 06:30'), null, NONE_HIDDEN)).toEqual({
      kind: 'signed out',
    });
  });

  // Age is counted in full days of 24 hours and rounded down: 23 hours gives no age, exactly 24
  // gives 1, and 84 hours gives 3.
  it.each([
    ['read an hour ago', at('13/10/2025 05:30'), undefined],
    ['read 23 hours ago', at('12/10/2025 07:30'), undefined],
    ['read a day ago', at('12/10/2025 06:30'), 1],
    ['read three and a half days ago', at('09/10/2025 18:30'), 3],
  ])('tells the age of replies %s', (_, readAt, ageDays) => {
    const replies = classesOf(first(FIRST_WEEK, readAt.getTime()), second(SECOND_WEEK));
    const state = widgetState(at('13/10/2025 06:30'), replies, NONE_HIDDEN);
    expect(state).toMatchObject({ lesson: { course: 'Giải tích 1' } });
    expect((state as { ageDays?: number }).ageDays).toBe(ageDays);
  });

  // The empty exam list shows nothing, yet it still sets the age: from 10/10 06:30 to 13/10 06:30
  // is 3 full days.
  it('tells the age of the oldest reply shown', () => {
    const replies = {
      ...classesOf(first(), second(SECOND_WEEK)),
      exams: [{ reply: [], at: at('10/10/2025 06:30').getTime() }],
    };
    expect(widgetState(at('13/10/2025 06:30'), replies, NONE_HIDDEN)).toMatchObject({
      ageDays: 3,
    });
  });
});

describe('the moments the state changes by the clock', () => {
  // Replies read at 12:00 on 12/10 grow a day older at 12:00 on the 13th and again on the 14th.
  // The classes end at 09:40 and 15:40 on Monday and at 12:20 on Tuesday, and the one midnight in
  // the range changes the days counted. The start of a class is no such moment, because the same
  // class is shown before and during it. The kinds come merged in order of time.
  it('are the ends of the classes, the midnights and the days of age', () => {
    const replies = classesOf(first(FIRST_WEEK, at('12/10/2025 12:00').getTime()));
    const moments = stateChanges(
      at('13/10/2025 06:30'),
      at('14/10/2025 23:00'),
      replies,
      NONE_HIDDEN,
    );
    expect(moments).toEqual(
      [
        '13/10/2025 09:40',
        '13/10/2025 12:00',
        '13/10/2025 15:40',
        '14/10/2025 00:00',
        '14/10/2025 12:00',
        '14/10/2025 12:20',
      ].map(at),
    );
  });

  // The signed-out state holds nothing that depends on the time, so even the midnight in this
  // range is left out.
  it('are none while nobody is signed in', () => {
    expect(stateChanges(at('13/10/2025 06:30'), at('14/10/2025 06:30'), null, NONE_HIDDEN)).toEqual(
      [],
    );
  });
});
