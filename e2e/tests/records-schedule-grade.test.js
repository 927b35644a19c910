// The class schedule (its week choice, day tabs and class popup) and the grade report (its
// programme choice, term sections and course popup), against the stand-in services.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const accounts = require('../../server/data/accounts');
const {
  createCalendar,
  CURRENT_WEEK_INDEX,
  EXAM_WEEK_INDEX,
} = require('../../server/data/calendar');
const { buildRecords } = require('../../server/data/records');
const { signIn, startApp, eventually } = require('../harness');

// What the stand-in answers today, read from its own data, so the test holds on any date.
const calendar = createCalendar(new Date());
const recordsOf = (username) => {
  const account = accounts.byUsername(username);
  return buildRecords(account.describe(calendar), calendar);
};
const weekLabel = (index) => {
  const week = calendar.weeks[index];
  return `Tuần ${week.DisplayWeek} (${week.BeginDate} - ${week.EndDate})`;
};
// a class row is named by its three cells
const rowName = (lesson) => `${lesson.PeriodTime} ${lesson.Room} ${lesson.CurriculumName}`;
const classesOn = (schedule, dayOfWeek) =>
  schedule.filter((lesson) => lesson.DayofWeek === dayOfWeek);
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const TAB_NAMES = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'];
const WEEKDAY_NAMES = ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ Nhật'];

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function signedIn(user) {
  const opened = await app.newPage();
  await signIn(opened.page, user, '123456');
  await opened.page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
  return opened;
}

async function openFeature(page, label) {
  await page.getByRole('tab', { name: 'Chức Năng' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The names of the class rows shown, in order. */
async function shownClasses(page, expected) {
  const rows = page.getByRole('button', { name: /^\d+-\d+ / });
  if (expected.length > 0) await rows.first().waitFor();
  return rows.evaluateAll((all) =>
    all.map((row) =>
      Array.from(row.querySelectorAll('[dir="auto"]'), (cell) => cell.textContent).join(' '),
    ),
  );
}

const scheduleRequests = () =>
  app.server.control.requests().filter((request) => request.pathname.endsWith('/studentschedule'));

/** Waits until the schedule of a week (by its place in the term) has been answered. */
const scheduleAskedFor = (index) =>
  eventually(
    () =>
      scheduleRequests().some(
        (request) => request.query.week === String(calendar.weeks[index].Week),
      ),
    `the request for week ${index + 1}`,
  );

async function chooseFromList(page, current, wanted) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('menuitem', { name: wanted, exact: true }).click();
}

describe('the class schedule', () => {
  const schedule = recordsOf('sv001').schedule;
  const today = calendar.todayDayOfWeek;

  it('opens on the current week with today’s tab and today’s classes', async () => {
    const { page, context, errors } = await signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: weekLabel(CURRENT_WEEK_INDEX), exact: true }).waitFor();
    const todayTab = page.getByRole('tab', { name: TAB_NAMES[today - 1], exact: true });
    await todayTab.waitFor();
    assert.equal(await todayTab.getAttribute('aria-selected'), 'true');
    const expected = classesOn(schedule(CURRENT_WEEK_INDEX), today).map(rowName);
    assert.ok(expected.length > 0, 'the stand-in holds classes every day of the current week');
    assert.deepEqual(await shownClasses(page, expected), expected);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads the classes of another week; a week without classes shows only the head row', async () => {
    const { page, context } = await signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    const previous = CURRENT_WEEK_INDEX - 1;
    const [first] = await shownClasses(page, classesOn(schedule(CURRENT_WEEK_INDEX), today));
    assert.ok(first);

    await chooseFromList(page, weekLabel(CURRENT_WEEK_INDEX), weekLabel(previous));
    await scheduleAskedFor(previous);
    const expected = classesOn(schedule(previous), today);
    assert.deepEqual(await shownClasses(page, expected), expected.map(rowName));
    const todayTab = page.getByRole('tab', { name: TAB_NAMES[today - 1], exact: true });
    assert.equal(await todayTab.getAttribute('aria-selected'), 'true', 'the day stays');
    // the rows are that week's: their popup carries its date
    await page.getByRole('button', { name: rowName(expected[0]), exact: true }).click();
    const title = `${WEEKDAY_NAMES[today - 1]} - ${calendar.day(previous, today)}`;
    await page.getByRole('dialog', { name: title }).click();

    await chooseFromList(page, weekLabel(previous), weekLabel(EXAM_WEEK_INDEX));
    await scheduleAskedFor(EXAM_WEEK_INDEX);
    await page
      .getByRole('button', { name: rowName(expected[0]), exact: true })
      .waitFor({ state: 'detached' });
    for (const tab of TAB_NAMES) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('heading', { name: 'Tiết', exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Phòng', exact: true }).waitFor();
      assert.deepEqual(await shownClasses(page, []), [], `no classes on ${tab}`);
    }
    await context.close();
  });

  it('titles a class’s popup with the weekday’s full name and the date', async () => {
    const { page, context } = await signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    const [first] = classesOn(schedule(CURRENT_WEEK_INDEX), today);
    await page.getByRole('button', { name: rowName(first), exact: true }).click();
    const title = `${WEEKDAY_NAMES[today - 1]} - ${first.Date}`;
    const popup = page.getByRole('dialog', { name: title });
    await popup.waitFor();
    await popup.getByText(title, { exact: true }).waitFor();
    for (const value of [first.CurriculumName, first.ShiftName, first.Campus, first.Professor]) {
      await popup.getByText(value, { exact: true }).first().waitFor();
    }
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    await context.close();
  });

  it('asks the lecturer route for a lecturer, without a student', async () => {
    app.server.control.clearRequests();
    const { page, context } = await signedIn('gv001');
    await page.getByRole('button', { name: weekLabel(CURRENT_WEEK_INDEX), exact: true }).waitFor();
    const asked = await eventually(
      () => scheduleRequests().length > 0 && scheduleRequests(),
      'a schedule request',
    );
    assert.ok(asked.length > 0, 'the home widget asked for the week');
    for (const request of asked) {
      assert.equal(request.pathname, '/api/mobile/professor/studentschedule');
      assert.ok(!request.path.includes('studentId='), `no student in ${request.path}`);
    }
    const expected = classesOn(recordsOf('gv001').schedule(CURRENT_WEEK_INDEX), today).map(rowName);
    assert.deepEqual(await shownClasses(page, expected), expected);
    await context.close();
  });
});

describe('the grade report', () => {
  const records = recordsOf('sv002');
  const [business, english] = records.programmes;
  const keyOf = (g) => `${g.YearStudy}${g.TermID} - ${g.Semester}`;
  const titleOf = (g) => `(${g.YearStudy}) - ${g.TermID} - ${g.Semester}`;
  const sectionsOf = (id) => {
    const sorted = [...records.grades[id]].sort((a, b) =>
      keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0,
    );
    return [...new Set(sorted.map(titleOf))];
  };
  const capitalized = (text) =>
    text
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  // the section bands, not the screen's own title
  const shownSections = (page) =>
    page
      .getByRole('heading', { name: /^\(/ })
      .evaluateAll((all) => all.map((heading) => heading.textContent));
  // a retaken course is listed twice: its class id tells the rows apart
  const courseRow = (page, course) =>
    page
      .getByRole('button', {
        name: new RegExp(`^${escapeRegExp(capitalized(course.CurriculumName))} `),
      })
      .filter({ hasText: course.CurriculumID });

  async function openGrades(page) {
    await openFeature(page, 'Bảng Điểm');
    await page.getByRole('button', { name: business.Name, exact: true }).waitFor();
    await page.getByRole('heading', { name: sectionsOf(business.ID)[0], exact: true }).waitFor();
  }

  it('lists both programmes and the first one’s terms in ascending key order', async () => {
    const { page, context, errors } = await signedIn('sv002');
    await openGrades(page);
    const shown = await shownSections(page);
    const expected = sectionsOf(business.ID);
    assert.ok(shown.length > 1, 'several terms are shown');
    assert.deepEqual(shown, expected.slice(0, shown.length));

    await page.getByRole('button', { name: business.Name, exact: true }).click();
    await page.getByRole('menuitem').first().waitFor();
    const items = await page
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(items, [business.Name, english.Name]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows a course’s assessment rows and its outcome', async () => {
    const { page, context } = await signedIn('sv002');
    await openGrades(page);
    const passed = records.grades[business.ID].find(
      (g) => g.Result === 'Đạt' && records.details[g.CurriculumID],
    );
    const failed = records.grades[business.ID].find((g) => g.Result === 'Không đạt');
    for (const [course, badge] of [
      [passed, 'ĐẠT'],
      [failed, 'CHƯA ĐẠT'],
    ]) {
      await courseRow(page, course).click();
      const popup = page.getByRole('dialog', { name: course.CurriculumName });
      await popup.getByText(badge, { exact: true }).waitFor();
      const assessments = records.details[course.CurriculumID].flatMap((detail) =>
        ['FirstMark', 'SecondMark', 'ThirdMark', 'FourthMark', 'FifthMark']
          .map((field) => detail[field])
          .filter((mark) => mark !== undefined && mark !== '' && mark !== 0)
          .map((mark) => [detail.AssignmentName, String(mark)]),
      );
      assert.ok(assessments.length > 0);
      for (const [name] of assessments)
        await popup.getByText(name, { exact: true }).first().waitFor();
      const text = await popup.textContent();
      let from = 0;
      for (const [name, mark] of assessments) {
        const at = text.indexOf(`${name}${mark}`, from);
        assert.ok(at >= from, `${name} ${mark} in order in the popup`);
        from = at + 1;
      }
      assert.ok(text.includes(`Điểm hệ 10${course.Mark}`));
      await popup.click();
      await popup.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('replaces the sections when the other programme is chosen', async () => {
    const { page, context } = await signedIn('sv002');
    await openGrades(page);
    await chooseFromList(page, business.Name, english.Name);
    const expected = sectionsOf(english.ID);
    await page.getByRole('heading', { name: expected[0], exact: true }).waitFor();
    for (let tries = 0; tries < 50; tries += 1) {
      if ((await shownSections(page)).length === expected.length) break;
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await shownSections(page), expected);
    const englishCourse = records.grades[english.ID][0];
    await courseRow(page, englishCourse).waitFor();
    const businessCourse = records.grades[business.ID][0];
    assert.equal(await courseRow(page, businessCourse).count(), 0);
    await context.close();
  });
});
