// The exam schedule, registered courses and curriculum plan, opened from the feature menu.
const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');

const { createClient } = require('../../server/client');
const { signIn, startApp, eventually } = require('../harness');

const EXAMS = '/api/mobile/student/examschedule';
const REGISTERED = '/api/mobile/student/registeredstudyunits';
const STUDY_PLAN = 'mobile/student/studyplan';

let app;
let client;
before(async () => {
  app = await startApp();
  client = createClient(app.origin);
});
after(async () => {
  await app?.close();
});
beforeEach(() => {
  app.server.control.clearFaults();
  app.server.control.clearRequests();
});

/** What the service answers the student on a route, read with their own token. */
async function reply(username, route) {
  const { Token } = await client.login(username);
  return (await client.api(route, Token)).json();
}

/** The current academic year's name, as the service marks it. */
async function currentYear(username) {
  const years = await reply(username, 'mobile/schedule/getyearstudies');
  return years.find((year) => year.IsCurrentYear).Name;
}

/** The drop-down's text for a year and a term's name ("1", "2", "3"). */
async function entryName(year, term) {
  const terms = await reply('sv001', 'mobile/schedule/getterms');
  return `(${year}) - ${terms.find((t) => t.Name === term).Value}`;
}

async function openFromMenu(username, cell) {
  // from here on the log holds the app's requests only
  app.server.control.clearRequests();
  const opened = await app.newPage();
  await signIn(opened.page, username, '123456');
  await opened.page.getByRole('tab', { name: 'Chức Năng' }).click();
  await opened.page.getByRole('button', { name: cell, exact: true }).click();
  await opened.page.getByRole('heading', { name: cell, exact: true }).waitFor();
  return opened;
}

/** The section titles and row names among `expected` that the page shows, top to bottom. */
async function shownInOrder(page, expected) {
  const wanted = new Set(expected);
  const items = await page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"], [role="button"]')].map(
      (node) => node.getAttribute('aria-label') ?? node.textContent,
    ),
  );
  return items.filter((text) => wanted.has(text));
}

async function expectListed(page, expected, what) {
  let last;
  await eventually(async () => {
    last = await shownInOrder(page, expected);
    return JSON.stringify(last) === JSON.stringify(expected);
  }, what).catch(() => assert.deepEqual(last, expected, what));
}

/** Opens a row's popup and reads its lines: the title, then each label and its value. */
async function popupLines(page, rowName, title = rowName) {
  await page.getByRole('button', { name: rowName, exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  const lines = (await dialog.innerText()).split('\n').map((line) => line.trim());
  await dialog.click();
  await dialog.waitFor({ state: 'hidden' });
  return lines.filter((line) => line !== '');
}

/** The lines a popup with these rows shows; an empty value draws nothing. */
const linesOf = (title, rows) => [
  title,
  ...rows.flatMap(([label, value]) =>
    value === undefined || value === null || value === '' ? [label] : [label, String(value)],
  ),
];

/** Drags the list down from a row, as a finger pulls it to refresh. */
async function pullDown(page, rowName) {
  const row = await page.getByRole('button', { name: rowName, exact: true }).first().boundingBox();
  await page.mouse.move(row.x + row.width / 2, row.y + 5);
  await page.mouse.down();
  await page.mouse.move(row.x + row.width / 2, row.y + 205, { steps: 10 });
  await page.mouse.up();
}

async function chooseTerm(page, shown, wanted) {
  await page.getByRole('button', { name: shown, exact: true }).click();
  await page.getByRole('menuitem', { name: wanted, exact: true }).click();
  await page.getByRole('button', { name: wanted, exact: true }).waitFor();
}

async function expectEmptyState(page) {
  await page.getByText('Không có dữ liệu', { exact: true }).waitFor();
  await page.getByText('Kéo xuống để làm mới', { exact: true }).waitFor();
}

const capitalize = (text) =>
  text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');

describe('the exam schedule', () => {
  it('lists the term’s exams to come under “Đang Thi” above those held, and opens an exam', async () => {
    const year = await currentYear('sv001');
    const exams = await reply('sv001', `mobile/student/examschedule?yearStudy=${year}&term=1`);
    const ongoing = exams.filter((exam) => exam.IsFinish !== true);
    const finished = exams.filter((exam) => exam.IsFinish === true);
    assert.ok(ongoing.length > 0 && finished.length > 0, 'the demo term has exams of both kinds');

    const { page, errors } = await openFromMenu('sv001', 'Lịch Thi');
    await expectListed(
      page,
      [
        'Đang Thi',
        ...ongoing.map((exam) => exam.CurriculumName),
        'Đã Thi',
        ...finished.map((exam) => exam.CurriculumName),
      ],
      'both sections in order, each in the reply’s order',
    );

    const exam = ongoing.find(
      (e) => !exams.some((o) => o !== e && o.CurriculumName === e.CurriculumName),
    );
    assert.deepEqual(
      await popupLines(page, exam.CurriculumName),
      linesOf(exam.CurriculumName, [
        ['Lớp', exam.CurriculumName],
        ['Mã học phần', exam.StudyUnitID],
        ['Tín chỉ', exam.Credit],
        ['Phòng', exam.ExamRoom],
        ['Ngày', exam.ExamDate],
        ['Giờ thi', exam.ExamTime],
        ['Thời gian', exam.ExamDuration],
        ['Cơ sở', exam.Location],
        ['Ghi chú', exam.Note],
      ]),
    );
    assert.deepEqual(errors, []);
  });

  it('hides the section without exams and shows the empty state for a term without any', async () => {
    const year = await currentYear('sv001');
    const start = Number(year.slice(0, 4));
    const lastYear = `${start - 1}-${start}`;
    const held = await reply('sv001', `mobile/student/examschedule?yearStudy=${lastYear}&term=1`);
    assert.ok(held.length > 0 && held.every((exam) => exam.IsFinish === true));
    const [current, lastYearsFirst, second] = [
      await entryName(year, '1'),
      await entryName(lastYear, '1'),
      await entryName(year, '2'),
    ];

    const { page } = await openFromMenu('sv001', 'Lịch Thi');
    await page.getByText('Đang Thi', { exact: true }).waitFor();
    await chooseTerm(page, current, lastYearsFirst);
    await expectListed(
      page,
      ['Đã Thi', ...held.map((exam) => exam.CurriculumName)],
      'only the held exams, under their title',
    );
    assert.equal(await page.getByText('Đang Thi', { exact: true }).count(), 0);

    await chooseTerm(page, lastYearsFirst, second);
    await expectEmptyState(page);
    assert.deepEqual(
      await shownInOrder(page, ['Đã Thi', ...held.map((e) => e.CurriculumName)]),
      [],
    );
    const asked = app.server.control.requests().filter((request) => request.pathname === EXAMS);
    assert.deepEqual(
      asked.map((request) => request.query),
      [
        { yearStudy: year, term: '1' },
        { yearStudy: lastYear, term: '1' },
        { yearStudy: year, term: '2' },
      ],
    );
  });

  it('titles both sections in the language chosen on the account tab', async () => {
    const { page } = await openFromMenu('sv001', 'Lịch Thi');
    await page.getByText('Đang Thi', { exact: true }).waitFor();
    await page.getByText('Đã Thi', { exact: true }).waitFor();
    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    const language = page.getByRole('switch');
    // nothing chosen yet: the first tap chooses Vietnamese, the second English
    await language.click();
    await page.getByRole('switch', { name: 'Ngôn ngữ: Tiếng Việt', checked: false }).waitFor();
    await language.click();
    await page.getByRole('switch', { name: 'Language: English' }).waitFor();
    await page.getByRole('tab', { name: 'Features' }).click();
    // the grid keeps the language it was first drawn in
    await page.getByRole('button', { name: /^(Lịch Thi|Exam Schedule)$/ }).click();
    await page.getByRole('heading', { name: 'Exam Schedule' }).waitFor();
    await page.getByText('Ongoing', { exact: true }).waitFor();
    await page.getByText('Finished', { exact: true }).waitFor();
    assert.equal(await page.getByText('Đang Thi', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Đã Thi', { exact: true }).count(), 0);
  });
});

describe('the registered courses', () => {
  it('list the reply’s last course first, keep that order when pulled, and open a course', async () => {
    const year = await currentYear('sv001');
    const courses = await reply(
      'sv001',
      `mobile/student/registeredstudyunits?yearStudy=${year}&term=1`,
    );
    assert.ok(courses.length > 2);
    const expected = [...courses].reverse().map((course) => capitalize(course.CurriculumName));
    const [current, summer] = [await entryName(year, '1'), await entryName(year, '3')];

    const { page, errors } = await openFromMenu('sv001', 'Học Phần Đã Đăng Ký');
    await expectListed(page, expected, 'the courses in the reverse of the reply’s order');

    const course = courses[1];
    assert.deepEqual(
      await popupLines(page, capitalize(course.CurriculumName), course.CurriculumName),
      linesOf(course.CurriculumName, [
        ['Học phần', course.CurriculumName],
        ['Mã học phần', course.StudyUnitAlias],
        ['Mã lớp học phần', course.ScheduleStudyUnitID],
        ['Tín chỉ', course.Credits],
        ['Giảng viên', course.ProfessorName],
        ['Thời khoá biểu', course.ListOfWeekSchedules],
        ['Ngày bắt đầu', course.BeginDate],
        ['Ngày kết thúc', course.EndDate],
        ['Ngày đăng ký', course.RegistDate],
      ]),
    );

    const loadsOf = (term) =>
      app.server.control
        .requests()
        .filter((request) => request.pathname === REGISTERED && request.query.term === term).length;
    await pullDown(page, expected[0]);
    await eventually(() => loadsOf('1') === 2, 'the pull load the term again');
    await expectListed(page, expected, 'the same order after the same reply again');

    await chooseTerm(page, current, summer);
    await expectEmptyState(page);
    assert.deepEqual(await shownInOrder(page, expected), []);
    await chooseTerm(page, summer, current);
    await expectListed(page, expected, 'the same order on coming back to the term');
    assert.equal(loadsOf('1'), 3);
    assert.deepEqual(errors, []);
  });
});

describe('the curriculum plan', () => {
  const keyOf = (c) => `${c.YearStudy}${c.SemesterID} - ${c.SemesterName}`;
  const titleOf = (c) => `(${c.YearStudy}) - ${c.SemesterID} - ${c.SemesterName}`;

  /** Section titles and course names by the ascending text key, courses in reply order. */
  function planOrder(plan) {
    const sorted = [...plan].sort((a, b) =>
      keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0,
    );
    const lines = [];
    for (const course of sorted) {
      if (!lines.includes(titleOf(course))) lines.push(titleOf(course));
      lines.push(course.CurriculumName);
    }
    return lines;
  }

  it('lists the programme’s terms oldest first and opens a course', async () => {
    const [programme] = await reply('sv001', 'mobile/student/studyprograms');
    const plan = await reply('sv001', `${STUDY_PLAN}?studyProgramId=${programme.ID}`);
    const expected = planOrder(plan);
    assert.ok(expected.filter((line) => line.startsWith('(')).length >= 4, 'a plan of four years');

    const { page, errors } = await openFromMenu('sv001', 'Chương Trình Đào Tạo');
    await page.getByRole('button', { name: programme.Name }).waitFor();
    await expectListed(page, expected, 'the terms oldest first, courses in reply order');

    const course = plan.find((c) => c.PrerequisiteCurriculum && c.DrillLabCredit > 0);
    assert.deepEqual(
      await popupLines(page, course.CurriculumName),
      linesOf(course.CurriculumName, [
        ['Lớp', course.CurriculumName],
        ['Mã học phần', course.CurriculumID],
        ['Khoa', course.Department],
        ['Tín chỉ', course.Credit],
        ['Tiết Lý thuyết', course.LectureCredit],
        ['Tiết Thực hành', course.DrillLabCredit],
        ['Học phần tiền quyết', course.PrerequisiteCurriculum],
        ['Học phần học trước', course.RequiredCurriculum],
      ]),
    );
    assert.deepEqual(errors, []);
  });

  it('shows the empty state for a programme without a plan', async () => {
    app.server.control.setFault(STUDY_PLAN, { kind: 'json', body: [] });
    const { page } = await openFromMenu('sv001', 'Chương Trình Đào Tạo');
    await expectEmptyState(page);
  });

  it('replaces the first programme’s plan when another is chosen, also by the empty state', async () => {
    const [first, second] = await reply('sv002', 'mobile/student/studyprograms');
    const plan = await reply('sv002', `${STUDY_PLAN}?studyProgramId=${first.ID}`);
    const { page } = await openFromMenu('sv002', 'Chương Trình Đào Tạo');
    await expectListed(page, planOrder(plan), 'the first programme’s plan');

    app.server.control.setFault(STUDY_PLAN, { kind: 'json', body: [] });
    await page.getByRole('button', { name: first.Name, exact: true }).click();
    await page.getByRole('menuitem', { name: second.Name, exact: true }).click();
    await expectEmptyState(page);
    assert.deepEqual(await shownInOrder(page, planOrder(plan)), []);
  });
});
