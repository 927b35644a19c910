/*
 * Checks the planning behind the reminders with a fixed table of periods and a fixed present
 * moment. Service records become occasions with a start, planReminders turns those into dated
 * reminders by the student's choices, and rebuildSteps compares the plan with what the phone holds
 * to say what to cancel and what to schedule. Expected times are UTC, seven hours behind the
 * Vietnamese times in the records. Identifiers come from the kind, course and start, which is what
 * lets two plans be matched.
 */
import { parsePeriodTable } from '../../academic/periods';
import {
  classOccasions,
  examOccasions,
  NO_REMINDERS,
  type Pending,
  planReminders,
  rebuildSteps,
  type Reminder,
  reminderId,
} from '../plan';

const TEXTS = {
  examEve: 'Lịch thi ngày mai: {course}',
  examSoon: 'Thi sau {minutes} phút: {course}',
  classSoon: 'Vào học sau {minutes} phút: {course}',
  room: 'Phòng',
};
/**
 * Period 1 starts the morning at 07:00 and period 7 the afternoon at 13:00; a class is timed from
 * the start of its first period.
 */
const TABLE = parsePeriodTable(
  '1=07:00-07:50,2=07:50-08:40,3=08:50-09:40,7=13:00-13:50,8=13:50-14:40',
);
// Wednesday 15/10/2025, 10:00 in Vietnam
const NOW = new Date('2025-10-15T03:00:00Z');
const EXAMS_ON = { ...NO_REMINDERS, exams: true };
const CLASSES_ON = { ...NO_REMINDERS, classes: true };

const exam = (over: Record<string, unknown> = {}) => ({
  StudyUnitID: 'INT2201',
  CurriculumName: 'Cấu trúc dữ liệu',
  ExamDate: '21/10/2025',
  ExamTime: '07:30',
  ExamRoom: 'B2-104',
  Location: 'Cơ sở 1',
  IsFinish: false,
  ...over,
});

/** What the phone shows, and when: "Tue 21/10 20:00 Vietnam" written as its instant. */
const shown = (reminders: Reminder[]) =>
  reminders.map((r) => [r.at.toISOString(), r.title, r.body, r.view]);

describe('the identifier of a reminder', () => {
  // The time in the identifier is the start of the exam or class, not the moment the reminder
  // shows: 07:30 on 21/10 in Vietnam is 00:30 UTC.
  it.each([
    [
      'exam-eve',
      'INT2201',
      '2025-10-21T00:30:00.000Z',
      'reminder|exam-eve|INT2201|2025-10-21T00:30:00.000Z',
    ],
    [
      'exam-soon',
      'INT2201',
      '2025-10-21T00:30:00.000Z',
      'reminder|exam-soon|INT2201|2025-10-21T00:30:00.000Z',
    ],
    [
      'class',
      'Giải tích 1',
      '2025-10-16T00:00:00.000Z',
      'reminder|class|Giải tích 1|2025-10-16T00:00:00.000Z',
    ],
  ] as const)('%s of %s at %s', (kind, course, start, expected) => {
    expect(reminderId(kind, course, new Date(start))).toBe(expected);
  });

  it('is the same on every rebuild of the same reply', () => {
    const first = planReminders(
      { exams: examOccasions([exam()]), classes: [] },
      EXAMS_ON,
      TEXTS,
      NOW,
    );
    const again = planReminders(
      { exams: examOccasions([exam()]), classes: [] },
      EXAMS_ON,
      TEXTS,
      NOW,
    );
    expect(again.map((r) => r.id)).toEqual(first.map((r) => r.id));
  });
});

describe('the exam reminders', () => {
  // The evening before, 20:00 on 20/10, is 13:00 UTC. An hour before 07:30 is 06:30 on 21/10,
  // which in UTC is still 20/10, at 23:30.
  it('are one at 20:00 the day before and one an hour before, with course, time, room and campus', () => {
    expect(
      shown(planReminders({ exams: examOccasions([exam()]), classes: [] }, EXAMS_ON, TEXTS, NOW)),
    ).toEqual([
      [
        '2025-10-20T13:00:00.000Z',
        'Lịch thi ngày mai: Cấu trúc dữ liệu',
        '07:30 21/10/2025 · Phòng B2-104 · Cơ sở 1',
        'ExamSchedule',
      ],
      [
        '2025-10-20T23:30:00.000Z',
        'Thi sau 60 phút: Cấu trúc dữ liệu',
        '07:30 · Phòng B2-104 · Cơ sở 1',
        'ExamSchedule',
      ],
    ]);
  });

  // Each reminder is dropped by its own time, not by the exam's: at 10:00, an exam at 13:30 today
  // has lost its evening reminder but keeps the one at 12:30, 05:30 UTC.
  it.each([
    ['an exam marked as held', exam({ IsFinish: true }), []],
    ['an unreadable time', exam({ ExamTime: 'sáng' }), []],
    ['an exam already over', exam({ ExamDate: '14/10/2025' }), []],
    // tomorrow 07:30: the evening reminder is tonight, still to come
    [
      'an exam tomorrow',
      exam({ ExamDate: '16/10/2025' }),
      ['2025-10-15T13:00:00.000Z', '2025-10-15T23:30:00.000Z'],
    ],
    // today at 10:30: the evening before has passed, the hour before too (09:30)
    ['an exam within the hour', exam({ ExamDate: '15/10/2025', ExamTime: '10:30' }), []],
    [
      'an exam this afternoon',
      exam({ ExamDate: '15/10/2025', ExamTime: '13:30' }),
      ['2025-10-15T05:30:00.000Z'],
    ],
  ])('%s', (_, record, times) => {
    const planned = planReminders(
      { exams: examOccasions([record]), classes: [] },
      EXAMS_ON,
      TEXTS,
      NOW,
    );
    expect(planned.map((r) => r.at.toISOString())).toEqual(times);
  });

  it('are none while the choice is off', () => {
    expect(
      planReminders({ exams: examOccasions([exam()]), classes: [] }, NO_REMINDERS, TEXTS, NOW),
    ).toEqual([]);
  });

  it('are not doubled by the same exam read twice (two terms’ replies)', () => {
    const twice = examOccasions([exam(), exam()]);
    expect(planReminders({ exams: twice, classes: [] }, EXAMS_ON, TEXTS, NOW)).toHaveLength(2);
  });
});

describe('the class reminders', () => {
  // The begin date is the Monday a record's DayofWeek counts from when it has no Date of its own.
  const week = (records: object[], begin = '13/10/2025') => classOccasions(records, begin, TABLE);
  const lesson = (over: Record<string, unknown>) => ({
    StudyUnitID: 'MAT1041-02',
    CurriculumName: 'Giải tích 1',
    PeriodTime: '1-3',
    Room: 'A.204',
    Campus: 'Cơ sở 1',
    ...over,
  });

  // Period 1 on 16/10 starts at 00:00 UTC, so a lead of 10 minutes falls on the day before, at
  // 23:50.
  it.each([
    [10, '2025-10-15T23:50:00.000Z', 'Vào học sau 10 phút: Giải tích 1'],
    [15, '2025-10-15T23:45:00.000Z', 'Vào học sau 15 phút: Giải tích 1'],
    [30, '2025-10-15T23:30:00.000Z', 'Vào học sau 30 phút: Giải tích 1'],
  ] as const)('go off %i minutes before', (lead, at, title) => {
    const planned = planReminders(
      { exams: [], classes: week([lesson({ Date: '16/10/2025' })]) },
      { ...CLASSES_ON, lead },
      TEXTS,
      NOW,
    );
    expect(shown(planned)).toEqual([[at, title, '07:00 · Phòng A.204 · Cơ sở 1', 'ClassSchedule']]);
  });

  // Period 7 starts at 13:00, less the default 15 minutes is 12:45, or 05:45 UTC. Day 7 counted
  // from Monday 13/10 is Sunday 19/10. The class of 27/10 lies past the second week, 20/10 to
  // 26/10, and gets no reminder.
  it('cover this week and the next, from now on', () => {
    const classes = [
      ...week([
        lesson({ Date: '15/10/2025', PeriodTime: '1-2' }), // this morning: over
        lesson({ Date: '15/10/2025', PeriodTime: '7-8' }), // this afternoon
        lesson({ DayofWeek: 7, PeriodTime: '1-2' }), // Sunday 19/10 from the week's begin date
      ]),
      ...week([lesson({ Date: '26/10/2025' }), lesson({ Date: '27/10/2025' })], '20/10/2025'),
    ];
    const planned = planReminders({ exams: [], classes }, CLASSES_ON, TEXTS, NOW);
    expect(planned.map((r) => r.at.toISOString())).toEqual([
      '2025-10-15T05:45:00.000Z',
      '2025-10-18T23:45:00.000Z',
      '2025-10-25T23:45:00.000Z',
    ]);
  });

  // An unreadable period gives no occasion at all, rather than one at a guessed time or an error.
  it('skip a class whose periods cannot be read', () => {
    expect(week([lesson({ Date: '16/10/2025', PeriodTime: 'Sáng' })])).toEqual([]);
  });
});

describe('the 64 a phone keeps', () => {
  // n gives days 16 to 30 of October, then of November, then from 16 December. Two reminders an
  // exam make 64 with the 32nd, n = 31: day 16 + 1, month 10 + 2, so 17/12.
  it('are the nearest ones', () => {
    // 40 exams, a day apart from 16/10/2025: 80 reminders, the first 64 kept
    const exams = Array.from({ length: 40 }, (_, n) =>
      exam({ StudyUnitID: `C${n}`, ExamDate: `${16 + (n % 15)}/${10 + Math.floor(n / 15)}/2025` }),
    );
    const planned = planReminders(
      { exams: examOccasions(exams), classes: [] },
      EXAMS_ON,
      TEXTS,
      NOW,
    );
    expect(planned).toHaveLength(64);
    expect(planned[0].at.toISOString()).toBe('2025-10-15T13:00:00.000Z');
    // the last kept: the hour before the exam of 17/12 at 07:30
    expect(planned[63].at.toISOString()).toBe('2025-12-16T23:30:00.000Z');
    const times = planned.map((r) => r.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('a rebuild', () => {
  const plan = (records: object[]) =>
    planReminders({ exams: examOccasions(records), classes: [] }, EXAMS_ON, TEXTS, NOW);
  // The phone's side of the comparison: the same reminders, with the time as milliseconds instead
  // of a Date.
  const held = (reminders: Reminder[]): Pending[] =>
    reminders.map((r) => ({ id: r.id, title: r.title, body: r.body, at: r.at.getTime() }));

  it('changes nothing when nothing changed', () => {
    expect(rebuildSteps(held(plan([exam()])), plan([exam()]))).toEqual({
      cancel: [],
      schedule: [],
    });
  });

  // The start is part of the identifier, so a new date means new identifiers: the old pair is
  // cancelled by name and a new pair scheduled.
  it('moves a moved exam’s reminders', () => {
    const steps = rebuildSteps(held(plan([exam()])), plan([exam({ ExamDate: '23/10/2025' })]));
    expect(steps.cancel).toEqual([
      'reminder|exam-eve|INT2201|2025-10-21T00:30:00.000Z',
      'reminder|exam-soon|INT2201|2025-10-21T00:30:00.000Z',
    ]);
    expect(steps.schedule.map((r) => [r.id, r.at.toISOString()])).toEqual([
      ['reminder|exam-eve|INT2201|2025-10-23T00:30:00.000Z', '2025-10-22T13:00:00.000Z'],
      ['reminder|exam-soon|INT2201|2025-10-23T00:30:00.000Z', '2025-10-22T23:30:00.000Z'],
    ]);
  });

  it('cancels a dropped exam’s reminders and keeps the others', () => {
    const other = exam({
      StudyUnitID: 'INT3306',
      CurriculumName: 'Phát triển web',
      ExamDate: '24/10/2025',
    });
    const steps = rebuildSteps(held(plan([exam(), other])), plan([other]));
    expect(steps).toEqual({
      cancel: [
        'reminder|exam-eve|INT2201|2025-10-21T00:30:00.000Z',
        'reminder|exam-soon|INT2201|2025-10-21T00:30:00.000Z',
      ],
      schedule: [],
    });
  });

  it('schedules again a reminder whose room changed, under its own identifier', () => {
    const steps = rebuildSteps(held(plan([exam()])), plan([exam({ ExamRoom: 'C1-201' })]));
    // The room is not in the identifier, so only comparing the text finds this change. The same
    // identifiers are in both lists, so the cancelling has to be done before the scheduling, or it
    // would remove the new ones.
    expect(steps.cancel).toHaveLength(2);
    expect(steps.schedule.map((r) => [r.id, r.body])).toEqual([
      [
        'reminder|exam-eve|INT2201|2025-10-21T00:30:00.000Z',
        '07:30 21/10/2025 · Phòng C1-201 · Cơ sở 1',
      ],
      ['reminder|exam-soon|INT2201|2025-10-21T00:30:00.000Z', '07:30 · Phòng C1-201 · Cơ sở 1'],
    ]);
  });

  it('leaves notifications that are not reminders alone, and schedules a doubled one afresh', () => {
    const [eve, soon] = held(plan([exam()]));
    // The first entry lacks the `reminder|` prefix and is passed over although the plan does not
    // have it. `soon` is held twice, so it is cancelled once by its identifier and scheduled once;
    // `eve` matches and stays.
    const steps = rebuildSteps(
      [{ id: 'alert|grade|x', title: '', body: '', at: 1 }, eve, soon, soon],
      plan([exam()]),
    );
    expect(steps.cancel).toEqual([soon.id]);
    expect(steps.schedule.map((r) => r.id)).toEqual([soon.id]);
  });
});
