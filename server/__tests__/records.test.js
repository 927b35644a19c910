/** @jest-environment node */
const { createClient } = require('../client');
const { startServer } = require('../index');

/**
 * The study year that the fixed clock below falls in; its term 1 is the current term.
 */
const YEAR = '2026-2027';
let server;
let client;
/**
 * Filled once before the tests. These tests just read records and do not reset the server, so one
 * token per account serves them all.
 */
const tokens = {};

beforeAll(async () => {
  server = await startServer({
    port: 0,
    secret: 'S',
    appId: 'A',
    now: () => new Date(2026, 11, 23, 10, 0),
  });
  client = createClient(server.url);
  for (const username of ['sv001', 'sv002', 'gv001'])
    tokens[username] = (await client.login(username)).Token;
});
afterAll(() => server.close());

/**
 * The status check holds for refusals too: a refused request still answers 200, with Success false
 * in its body.
 */
const get = async (route, username = 'sv001') => {
  const res = await client.api(route, tokens[username]);
  expect(res.status).toBe(200);
  return res.json();
};
/**
 * Year first, then term, so comparing keys as text orders them by time: year 2025-2026 with term 1
 * starts '2025-20261', which sorts before '2025-20262'.
 */
const gradeKey = (g) => `${g.YearStudy}${g.TermID} - ${g.Semester}`;
/**
 * Equal neighbours count as sorted, and so does a list of one or none. Keys a, a, b give true; b,
 * a gives false.
 */
const isSorted = (keys) => keys.every((k, i) => i === 0 || keys[i - 1] <= k);

describe('personal information', () => {
  it('gives sv001 a birthday and sv002 none', async () => {
    const first = await get('mobile/student/info');
    const second = await get('mobile/student/info', 'sv002');
    expect(first.Birthday).toBe('14/03/2005');
    // A missing birthday means a missing key, not null or an empty text.
    expect(second).not.toHaveProperty('Birthday');
    for (const info of [first, second]) {
      // The stored photo file name is turned into a full address by the info route, and the file
      // is named after the student's ID.
      expect(info.PhotoUrl).toBe(`${server.url}/center/media/photos/${info.StudentID}.png`);
      expect(info.Data.length).toBeGreaterThanOrEqual(10);
      expect(
        info.Data.every((d) => typeof d.name === 'string' && typeof d.value === 'string'),
      ).toBe(true);
    }
  });
});

describe('notifications and messages', () => {
  it('holds a wide picture, a script and a link among the notifications', async () => {
    // Asked with the lecturer's token, which shows that this route does not depend on the kind of
    // account.
    const list = await get('mobile/student/articles', 'gv001');
    const bodies = list.map((a) => a.Content).join('\n');
    expect(list.length).toBeGreaterThanOrEqual(5);
    expect(bodies).toMatch(/<img [^>]*width="1600"/);
    expect(bodies).toMatch(/<script>[^<]*document\.title/);
    // The stored texts hold an {origin} placeholder that the server fills with its own address.
    // The port is matched as digits because port 0 lets the system choose one.
    expect(bodies).toMatch(/<a href="http:\/\/127\.0\.0\.1:\d+\/center\/pages\//);
    // The client is given a path, so the server's origin is cut from the link found in the text
    // before it is fetched.
    const page = await client.get(
      /href="(http[^"]+\/center\/pages\/[^"]+)"/.exec(bodies)[1].replace(server.url, ''),
    );
    expect(page.status).toBe(200);
  });

  it.each([
    ['sv001', 4],
    ['sv002', 0],
    ['gv001', 2],
  ])('gives %s %i messages', async (username, count) => {
    expect(await get('mobile/student/messages', username)).toHaveLength(count);
  });
});

describe('grades', () => {
  it('gives sv001 one programme and sv002 two', async () => {
    // Programmes are compared in order, not as a set.
    expect((await get('mobile/student/studyprograms')).map((p) => p.ID)).toEqual(['7480201']);
    expect((await get('mobile/student/studyprograms', 'sv002')).map((p) => p.ID)).toEqual([
      '7340101',
      '7220201',
    ]);
  });

  it('answers each programme with its own unsorted grades over several terms', async () => {
    const business = await get('mobile/student/marks?studyProgram=7340101', 'sv002');
    const english = await get('mobile/student/marks?studyProgram=7220201', 'sv002');
    for (const list of [business, english]) {
      // With fewer than three terms the check for unsorted order below would say little.
      expect(new Set(list.map(gradeKey)).size).toBeGreaterThanOrEqual(3);
      // The server hands grades out in stored order, so a screen that groups them by term has to
      // sort them itself.
      expect(isSorted(list.map(gradeKey))).toBe(false);
    }
    const names = (list) => new Set(list.map((g) => g.CurriculumName));
    // No course name is shared by the two lists, which proves that the studyProgram value selects
    // the grades and is not ignored.
    expect([...names(english)].some((n) => names(business).has(n))).toBe(false);
  });

  it('answers an empty list for a programme the student does not follow', async () => {
    // sv001 follows just 7480201. A programme with no entry in the student's grades gives an empty
    // list, not a refusal.
    expect(await get('mobile/student/marks?studyProgram=7340101')).toEqual([]);
  });

  it('mixes passed, failed and open results, one course without CurriculumID', async () => {
    // Two students' lists are joined because the test asks that the kinds of result occur
    // somewhere, not who holds which.
    const grades = [
      ...(await get('mobile/student/marks?studyProgram=7480201')),
      ...(await get('mobile/student/marks?studyProgram=7220201', 'sv002')),
    ];
    const results = new Set(grades.map((g) => g.Result));
    for (const r of ['Đạt', 'Đậu', 'Không đạt', '']) expect(results).toContain(r);
    // `in` tests for the key itself, so a CurriculumID that is present but empty would not be
    // counted. Exactly one course may lack it.
    expect(grades.filter((g) => !('CurriculumID' in g)).map((g) => g.CurriculumName)).toEqual([
      'Giáo dục quốc phòng - an ninh',
    ]);
  });

  it('gives assessment marks with empty, zero and absent places', async () => {
    const grades = await get('mobile/student/marks?studyProgram=7480201');
    // The course is found by its result instead of a fixed code, so the sample grades can change
    // codes without breaking this test.
    const failed = grades.find((g) => g.Result === 'Không đạt');
    const detail = await get(`mobile/student/markdetail?studyunit=${failed.CurriculumID}`);
    const places = ['FirstMark', 'SecondMark', 'ThirdMark', 'FourthMark', 'FifthMark'];
    // Keeps three cases apart that `||` would merge: an empty text, a mark of 0 and a missing key.
    // A row holding just FirstMark 0 yields 0 followed by four times 'absent'.
    const values = detail.flatMap((d) => places.map((p) => (p in d ? d[p] : 'absent')));
    // Each of the three must occur at least once; other marks in the list are ignored.
    expect(values).toEqual(expect.arrayContaining(['', 0, 'absent']));
    expect(detail.every((d) => typeof d.AssignmentName === 'string')).toBe(true);
  });

  it('answers an empty detail list for a pass/fail course and for an unknown course', async () => {
    const grades = await get('mobile/student/marks?studyProgram=7480201');
    const passFail = grades.find((g) => g.Result === 'Đậu');
    expect(await get(`mobile/student/markdetail?studyunit=${passFail.CurriculumID}`)).toEqual([]);
    // A course code with no details answers the same empty list as a pass/fail course, so a caller
    // cannot tell the two apart.
    expect(await get('mobile/student/markdetail?studyunit=NOPE')).toEqual([]);
  });

  it('plans each programme over several unsorted terms', async () => {
    const plan = await get('mobile/student/studyplan?studyProgramId=7220201', 'sv002');
    // Plan rows name the term SemesterID and SemesterName, where grades use TermID and Semester,
    // so gradeKey does not fit them.
    const keys = plan.map((p) => `${p.YearStudy}${p.SemesterID} - ${p.SemesterName}`);
    expect(new Set(keys).size).toBeGreaterThanOrEqual(3);
    expect(isSorted(keys)).toBe(false);
  });
});

describe('term records', () => {
  it.each([
    [
      'registered courses',
      `mobile/student/registeredstudyunits?yearStudy=${YEAR}&term=1`,
      'ListOfWeekSchedules',
    ],
    ['exams', `mobile/student/examschedule?yearStudy=${YEAR}&term=1`, 'IsFinish'],
    ['absences', `/mobile/student/studentattendance?yearStudy=${YEAR}&termId=1`, 'CourseID'],
  ])('answers %s of the current term', async (_, route, field) => {
    const list = await get(route);
    expect(list.length).toBeGreaterThan(0);
    // The year is compared on each record as well, so a route that ignored its query and returned
    // other years would fail.
    expect(list.every((r) => field in r && r.YearStudy === YEAR)).toBe(true);
  });

  it.each([
    [
      'registered courses',
      (y, t) => `mobile/student/registeredstudyunits?yearStudy=${y}&term=${t}`,
    ],
    ['exams', (y, t) => `mobile/student/examschedule?yearStudy=${y}&term=${t}`],
    ['absences', (y, t) => `/mobile/student/studentattendance?yearStudy=${y}&termId=${t}`],
    ['fees', (y, t) => `mobile/student/viewstudentfee?yearStudy=${y}&term=${t}`],
  ])('answers [] for %s of a term without records', async (_, route) => {
    // A year that holds no records for this student.
    expect(await get(route('2023-2024', '1'))).toEqual([]);
    // The current year but its other term: this fails if a route filters by year alone.
    expect(await get(route(YEAR, '2'))).toEqual([]);
  });

  it('splits the current exams into held and to come, and has a term with all exams held', async () => {
    const current = await get(`mobile/student/examschedule?yearStudy=${YEAR}&term=1`);
    // Comparing sets asks for both values to occur, however many exams there are of each.
    expect(new Set(current.map((e) => e.IsFinish))).toEqual(new Set([true, false]));
    const past = await get('mobile/student/examschedule?yearStudy=2025-2026&term=2');
    // Guards the `every` below, which would also be true for an empty list.
    expect(past.length).toBeGreaterThan(0);
    expect(past.every((e) => e.IsFinish === true)).toBe(true);
    expect(await get('mobile/student/examschedule?yearStudy=2025-2026&term=3')).toEqual([]);
  });

  it('records excused, unexcused, both and neither absences this term', async () => {
    const list = await get(`/mobile/student/studentattendance?yearStudy=${YEAR}&termId=1`);
    // Each record becomes two characters, E or - and then U or -. Excused absences alone give
    // 'E-', both kinds give 'EU', and a record with neither gives '--'.
    const kinds = list.map(
      (a) => `${a.ExcusedAbsence ? 'E' : '-'}${a.UnexcusedAbsence ? 'U' : '-'}`,
    );
    expect(new Set(kinds)).toEqual(new Set(['E-', '-U', 'EU', '--']));
  });

  it('accepts the attendance route with one slash as well', async () => {
    const route = `mobile/student/studentattendance?yearStudy=${YEAR}&termId=1`;
    // The server strips leading slashes from the route before looking it up, so both spellings
    // reach the same entry.
    expect(await get(route)).toEqual(await get(`/${route}`));
  });

  it.each([
    ['behaviour scores', 'mobile/student/viewbehaviorscore', 'BehaviorScoreRank'],
    ['decisions', 'mobile/student/academicdecision', 'DecisionNumber'],
  ])('answers %s of every term at once, in no sorted order', async (_, route, field) => {
    const list = await get(route);
    // These two routes take no year or term and answer the whole history, so the test reads the
    // terms from the records.
    const keys = list.map((r) => `${r.YearStudy}${r.TermID}`);
    expect(new Set(keys).size).toBeGreaterThanOrEqual(3);
    expect(isSorted(keys)).toBe(false);
    // Also rules out newest first: neither ascending nor descending order may be relied on.
    expect(isSorted([...keys].reverse())).toBe(false);
    expect(list.every((r) => field in r)).toBe(true);
  });

  it('refuses a record route without its query values', async () => {
    // The year is given and the term is left out; the server stops at the first value it misses
    // and names it in the message.
    const res = await get('mobile/student/examschedule?yearStudy=2026-2027');
    expect(res).toEqual({ Success: false, Message: expect.stringContaining('term') });
  });

  it('decodes URL-encoded query values', async () => {
    const plain = await get(`mobile/student/examschedule?yearStudy=${YEAR}&term=1`);
    // %2D is a hyphen and %31 is the digit 1, so after decoding this is the same query as the
    // plain one.
    expect(await get('mobile/student/examschedule?yearStudy=2026%2D2027&term=%31')).toEqual(plain);
  });
});

describe('lecturer routes', () => {
  it.each([
    [
      'programmes',
      'mobile/professor/studentstudyprograms?studentId=2051030002',
      'mobile/student/studyprograms',
    ],
    [
      'grades',
      'mobile/professor/studentmarks?studyProgram=7220201&studentId=2051030002',
      'mobile/student/marks?studyProgram=7220201',
    ],
    [
      'study plan',
      'mobile/professor/studentstudyplan?studyProgramId=7340101&studentId=2051030002',
      'mobile/student/studyplan?studyProgramId=7340101',
    ],
    [
      'registered courses',
      `mobile/professor/studentregisteredstudyunits?yearStudy=${YEAR}&term=1&studentId=2051030002`,
      `mobile/student/registeredstudyunits?yearStudy=${YEAR}&term=1`,
    ],
  ])('answer a student’s %s as the student sees them', async (_, lecturerRoute, studentRoute) => {
    // 2051030002 is the ID of sv002, so both calls read the same records and differ just in who
    // asks and how the student is named.
    expect(await get(lecturerRoute, 'gv001')).toEqual(await get(studentRoute, 'sv002'));
  });

  it('answers one term of behaviour scores for classStudentId', async () => {
    // Unlike the student's own route, this one filters by year and term, and it names the student
    // by classStudentId instead of studentId.
    const list = await get(
      'mobile/professor/behaviorscore?classStudentId=2151120001&yearStudy=2025-2026&termId=2',
      'gv001',
    );
    expect(list).toEqual([
      { YearStudy: '2025-2026', TermID: '2', BehaviorScoreRank: 'Xuất sắc', LastScore: 92 },
    ]);
  });

  it('answers the lecturer’s own teaching timetable without a student', async () => {
    const weeks = await get('mobile/schedule/getweeks', 'gv001');
    // Year, term and week number are taken from the calendar's current week, as the schedule route
    // needs all three to find a week.
    const week = weeks.find((w) => w.IsCurrentWeek);
    const list = await get(
      `mobile/professor/studentschedule?yearStudy=${week.YearStudy}&term=${week.TermID}&week=${week.Week}`,
      'gv001',
    );
    expect(list.length).toBeGreaterThan(0);
    // With no studentId the route falls back to the signed-in account; a single Professor across
    // all classes shows that these are the lecturer's own.
    expect(new Set(list.map((c) => c.Professor))).toEqual(new Set(['TS. Trần Quang Vinh']));
  });

  it.each([
    ['an unknown student', 'gv001', 'mobile/professor/studentstudyprograms?studentId=0000000000'],
    ['a student token', 'sv001', 'mobile/professor/studentstudyprograms?studentId=2151120001'],
  ])('refuses %s', async (_, username, route) => {
    // The second case uses sv001's own ID: the role is checked before the student is looked up, so
    // a student token is refused even for its own records.
    expect((await get(route, username)).Success).toBe(false);
  });
});
