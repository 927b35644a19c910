/*
 * Turns hand-written exam records into calendar events and then into .ics text, checking both
 * stages with nothing mocked. Records come from one factory whose fields a case overrides;
 * examEvents converts them, and the events are either compared directly or handed to icsCalendar,
 * whose text is unfolded and searched by property name. The last part pins each exam's key, since
 * the .ics UID is made from it and must stay the same while exams move or get marked as held.
 */
import { icsCalendar } from '../../../calendar/ics';
import { examEvents } from '../examCalendar';

const LABELS = { room: 'Phòng', campus: 'Cơ sở', note: 'Ghi chú' };
/**
 * A readable exam still to come; extra is spread last, so a case names just the fields it changes.
 */
const exam = (extra: Record<string, unknown> = {}) => ({
  CurriculumName: 'Công nghệ phần mềm',
  StudyUnitID: 'INT3002',
  ExamDate: '20/10/2025',
  ExamTime: '07:30',
  ExamRoom: 'A.305',
  ExamDuration: '60 phút',
  Location: 'Cơ sở chính',
  Note: '',
  IsFinish: false,
  ...extra,
});

describe('the events of a term’s exams', () => {
  // One record per way through examEvents: readable, held, a time that is no time, empty duration
  // and room, a repeat, and a null that must yield neither an event nor a name.
  const reply = [
    exam({ Note: 'Được sử dụng tài liệu' }),
    exam({ CurriculumName: 'Đã thi', IsFinish: true }),
    exam({ CurriculumName: 'An toàn thông tin', StudyUnitID: 'INT3005', ExamTime: 'chưa xếp' }),
    exam({
      CurriculumName: 'Trí tuệ nhân tạo',
      StudyUnitID: 'INT3004',
      ExamDate: '22/10/2025',
      ExamTime: '09:30',
      ExamDuration: '',
      ExamRoom: '',
    }),
    // the same exam listed twice gives one event
    exam({ Note: 'Được sử dụng tài liệu' }),
    null,
  ];
  // Runs while Jest collects the tests, so the cases below share one result and must not change
  // it.
  const { events, unreadable } = examEvents(reply, 'Thi', LABELS);

  it('gives one event per readable exam to come, and names the others', () => {
    expect(events.map((event) => event.title)).toEqual([
      'Thi: Công nghệ phần mềm',
      'Thi: Trí tuệ nhân tạo',
    ]);
    // The held exam is missing here too: it is dropped before its date is looked at.
    expect(unreadable).toEqual(['An toàn thông tin']);
  });

  it('places and times each event', () => {
    // Exam times are Vietnam's, UTC+7, so 07:30 on 20/10 is 00:30Z the same day.
    expect(events[0]).toMatchObject({
      start: new Date('2025-10-20T00:30:00Z'),
      minutes: 60,
      location: 'A.305, Cơ sở chính',
      notes: 'INT3002\nPhòng: A.305\nCơ sở: Cơ sở chính\nGhi chú: Được sử dụng tài liệu',
    });
    // An empty duration counts as 90 minutes. The empty room leaves no stray comma in the location
    // and no line of its own in the notes.
    expect(events[1]).toMatchObject({
      start: new Date('2025-10-22T02:30:00Z'),
      minutes: 90,
      location: 'Cơ sở chính',
      notes: 'INT3004\nCơ sở: Cơ sở chính',
    });
  });
});

describe('an event’s title', () => {
  it.each([
    ['the kind after the course', { ExamType: 'Giữa kỳ' }, 'Thi: Công nghệ phần mềm (Giữa kỳ)'],
    [
      'the kind as the service names it',
      { ExamType: ' Thi lại ' },
      'Thi: Công nghệ phần mềm (Thi lại)',
    ],
    ['no kind', {}, 'Thi: Công nghệ phần mềm'],
    ['an empty kind', { ExamType: '' }, 'Thi: Công nghệ phần mềm'],
  ])('%s', (_, extra, title) => {
    expect(examEvents([exam(extra)], 'Thi', LABELS).events[0].title).toBe(title);
  });

  it('tells a course’s mid-term and final apart', () => {
    const { events } = examEvents(
      [
        exam({ ExamType: 'Giữa kỳ' }),
        exam({ ExamType: 'Cuối kỳ', ExamDate: '18/12/2025', ExamTime: '09:30' }),
      ],
      'Exam',
      LABELS,
    );
    expect(events.map((event) => event.title)).toEqual([
      'Exam: Công nghệ phần mềm (Giữa kỳ)',
      'Exam: Công nghệ phần mềm (Cuối kỳ)',
    ]);
  });
});

describe('the .ics text', () => {
  // These records carry no year or term, which is why the UID expected below is the course code
  // alone.
  const { events } = examEvents(
    [
      exam(),
      exam({
        CurriculumName: 'Cấu trúc dữ liệu, giải thuật',
        StudyUnitID: 'INT2001',
        ExamDate: '05/01/2026',
        ExamTime: '13:30',
        ExamDuration: '120 phút',
        ExamRoom: 'A.108',
        Note: 'Mang thẻ sinh viên',
      }),
    ],
    'Thi',
    LABELS,
  );
  // folded lines joined again, then each event's lines by name
  let unfolded = '';
  let blocks: string[] = [];
  beforeAll(() => {
    // A fixed now keeps the text independent of the day the tests run.
    const text = icsCalendar(events, { name: 'Lịch thi', now: new Date('2025-10-01T02:00:00Z') });
    unfolded = text.replace(/\r\n[ \t]/g, '');
    // The piece before the first BEGIN:VEVENT is the calendar's own header, so it is dropped and
    // blocks[0] is the first event.
    blocks = unfolded.split('BEGIN:VEVENT').slice(1);
  });
  // Reads the first line with that property name, with or without parameters after a ";". Just the
  // part up to the first colon is cut, so "SUMMARY:Thi: Công nghệ phần mềm" keeps the colon in its
  // title. A property that is absent gives undefined.
  const field = (block: string, name: string) =>
    block
      .split('\r\n')
      .find((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`))
      ?.replace(/^[^:]*:/, '');

  it('is one calendar with both events', () => {
    expect(unfolded.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0')).toBe(true);
    expect(blocks).toHaveLength(2);
  });

  // iCalendar text escapes a comma as "\," and a line break as a literal "\n", hence the doubled
  // backslashes here. Starts are in UTC: 13:30 on 05/01/2026 becomes 063000Z.
  it.each([
    [0, 'SUMMARY', 'Thi: Công nghệ phần mềm'],
    [0, 'DTSTART', '20251020T003000Z'],
    [0, 'DURATION', 'PT60M'],
    [0, 'LOCATION', 'A.305\\, Cơ sở chính'],
    [0, 'UID', 'INT3002@academic-portal'],
    [1, 'SUMMARY', 'Thi: Cấu trúc dữ liệu\\, giải thuật'],
    [1, 'DTSTART', '20260105T063000Z'],
    [1, 'DURATION', 'PT120M'],
    [1, 'LOCATION', 'A.108\\, Cơ sở chính'],
    [1, 'DESCRIPTION', 'INT2001\\nPhòng: A.108\\nCơ sở: Cơ sở chính\\nGhi chú: Mang thẻ sinh viên'],
  ])('event %i has %s %s', (index, name, value) => {
    expect(field(blocks[index], name)).toBe(value);
  });

  it('reminds the day before each exam', () => {
    for (const block of blocks) {
      // The alarm is nested in its event, so the search starts after BEGIN:VALARM. 1440 minutes is
      // 24 hours.
      const alarm = block.split('BEGIN:VALARM')[1];
      expect(field(alarm, 'ACTION')).toBe('DISPLAY');
      expect(field(alarm, 'TRIGGER')).toBe('-PT1440M');
    }
  });
});

describe('an exam’s calendar key', () => {
  const term = { YearStudy: '2025-2026', TermID: 'HK01' };
  // Keys of the events alone: a held or undated exam shows no key here, though it can still affect
  // the keys of the others.
  const keys = (records: object[]) =>
    examEvents(records, 'Thi', LABELS).events.map((event) => event.key);

  // Date, time and room stay out of the key, so a moved exam keeps it. A second, different exam of
  // the course in the same term gets "|2", while an exact repeat adds nothing.
  it.each([
    ['its course within its term', [exam(term)], ['2025-2026|HK01|INT3002']],
    [
      'the name when the course has no code',
      [exam({ ...term, StudyUnitID: '' })],
      ['2025-2026|HK01|Công nghệ phần mềm'],
    ],
    [
      'the same, wherever the exam moved',
      [exam({ ...term, ExamDate: '27/10/2025', ExamTime: '13:30', ExamRoom: 'C.101' })],
      ['2025-2026|HK01|INT3002'],
    ],
    [
      'a number for a course the term lists twice',
      [exam(term), exam({ ...term, ExamDate: '15/12/2025' })],
      ['2025-2026|HK01|INT3002', '2025-2026|HK01|INT3002|2'],
    ],
    [
      'one event for an exam listed twice as it is',
      [exam(term), exam(term)],
      ['2025-2026|HK01|INT3002'],
    ],
    [
      'another term, another key',
      [exam(term), exam({ YearStudy: '2025-2026', TermID: 'HK02', ExamDate: '15/03/2026' })],
      ['2025-2026|HK01|INT3002', '2025-2026|HK02|INT3002'],
    ],
  ])('is %s', (_, records, expected) => {
    expect(keys(records)).toEqual(expected);
  });

  // INT3002's mid-term on 20/10 and final on 15/12; the keys of the exams to come, in reply order
  const midTerm = (extra: object = {}) => exam({ ...term, ExamType: 'Giữa kỳ', ...extra });
  const final = (extra: object = {}) =>
    exam({ ...term, ExamType: 'Cuối kỳ', ExamDate: '15/12/2025', ExamTime: '09:30', ...extra });
  // With no kind to go by, such exams are told apart by their place in date order.
  const untyped = (ExamDate: string, extra: object = {}) => exam({ ...term, ExamDate, ...extra });
  const held = { IsFinish: true };

  // Places follow the dates, not the reply: with 15/12 listed before 20/10, the December exam is
  // still "|2". Held exams keep their place, and an undated one does not take the first place from
  // a dated one. Kinds are compared trimmed, lower-cased, with single spaces and composed letters,
  // so " giữa  KỲ " becomes "giữa kỳ".
  it.each([
    ['a course’s only exam, kind or not: the course', [final()], ['2025-2026|HK01|INT3002']],
    [
      'a mid-term and a final: each its kind',
      [midTerm(), final()],
      ['2025-2026|HK01|INT3002|giữa kỳ', '2025-2026|HK01|INT3002|cuối kỳ'],
    ],
    [
      'the final, once the mid-term is held',
      [midTerm(held), final()],
      ['2025-2026|HK01|INT3002|cuối kỳ'],
    ],
    [
      'the same in the reverse order',
      [final(), midTerm()],
      ['2025-2026|HK01|INT3002|cuối kỳ', '2025-2026|HK01|INT3002|giữa kỳ'],
    ],
    [
      'a kind however it is spaced, cased or composed',
      [midTerm({ ExamType: ' giữa  KỲ ' }), final({ ExamType: 'Cuối kỳ'.normalize('NFD') })],
      ['2025-2026|HK01|INT3002|giữa kỳ', '2025-2026|HK01|INT3002|cuối kỳ'],
    ],
    [
      'two without kinds: the earlier the course, the later “2”',
      [untyped('20/10/2025'), untyped('15/12/2025')],
      ['2025-2026|HK01|INT3002', '2025-2026|HK01|INT3002|2'],
    ],
    [
      'two without kinds, the earlier held',
      [untyped('20/10/2025', held), untyped('15/12/2025')],
      ['2025-2026|HK01|INT3002|2'],
    ],
    [
      'two without kinds in the reverse order',
      [untyped('15/12/2025'), untyped('20/10/2025')],
      ['2025-2026|HK01|INT3002|2', '2025-2026|HK01|INT3002'],
    ],
    [
      'a later one not dated yet: the dated one keeps the course',
      [untyped('chưa xếp lịch'), untyped('20/10/2025')],
      ['2025-2026|HK01|INT3002'],
    ],
    [
      'a kind given for one of two: that one its kind, the other its place',
      [midTerm(), untyped('15/12/2025')],
      ['2025-2026|HK01|INT3002|giữa kỳ', '2025-2026|HK01|INT3002|2'],
    ],
    [
      'two of one kind: the kind and the place',
      [midTerm({ ExamDate: '27/10/2025' }), midTerm()],
      ['2025-2026|HK01|INT3002|giữa kỳ|2', '2025-2026|HK01|INT3002|giữa kỳ|1'],
    ],
    [
      'a kind that reads as a place: never another exam’s key',
      [midTerm({ ExamType: '2' }), untyped('15/12/2025')],
      ['2025-2026|HK01|INT3002|2', '2025-2026|HK01|INT3002|2|2'],
    ],
  ])('of %s', (_, records, expected) => {
    expect(keys(records)).toEqual(expected);
  });

  it('leaves the final’s UID as it was once the mid-term is held', () => {
    // The text is not unfolded here, so each UID has to fit on one line; those below are 74
    // characters, within iCalendar's limit of 75 octets.
    const uids = (records: object[]) =>
      icsCalendar(examEvents(records, 'Thi', LABELS).events, {
        name: 'Lịch thi',
        now: new Date('2025-10-01T02:00:00Z'),
      }).match(/^UID:.*$/gm);
    // The key percent-encoded: %7C is "|" and %20 a space.
    const FINAL = 'UID:2025-2026%7CHK01%7CINT3002%7Ccu%E1%BB%91i%20k%E1%BB%B3@academic-portal';
    expect(uids([midTerm(), final()])).toEqual([
      'UID:2025-2026%7CHK01%7CINT3002%7Cgi%E1%BB%AFa%20k%E1%BB%B3@academic-portal',
      FINAL,
    ]);
    // The held mid-term gets no event but still counts among the course's exams. Were it ignored,
    // the final would be the only exam, its key would shrink to the course, and a calendar
    // importing the file again would see a different event.
    expect(uids([final(), midTerm(held)])).toEqual([FINAL]);
  });
});
