// The class schedule (its week choice, day tabs and class popup) and the grade report (its
// programme choice, term sections and course popup), against the stand-in services.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp } = require('../harness');

// the fixed day is a Wednesday of week 10 of the term; week 11 holds the mid-term exams
const PREVIOUS_WEEK = { label: 'Tuần 9 (06/10/2025 - 12/10/2025)', week: '41' };
const CURRENT_WEEK = { label: 'Tuần 10 (13/10/2025 - 19/10/2025)', week: '42' };
const EXAM_WEEK = { label: 'Tuần 11 (20/10/2025 - 26/10/2025)', week: '43' };
// a day's tab is read by the day's full name, then its caption
const TODAY_TAB = 'Thứ Tư, T4';
const TAB_NAMES = [
  'Thứ Hai, T2',
  'Thứ Ba, T3',
  'Thứ Tư, T4',
  'Thứ Năm, T5',
  'Thứ Sáu, T6',
  'Thứ Bảy, T7',
  'Chủ Nhật, CN',
];
// a class row is named by its cells: periods, their clock times by the build's period table
// (config/deployment.json: period 1 from 07:00, 4 until 10:30, 7 from 13:00 …), room, course
const WEDNESDAY_CLASSES = [
  '1-4 07:00–10:30 A.108 Cấu trúc dữ liệu và giải thuật',
  '7-9 13:00–15:40 A.305 An toàn thông tin',
  '10-12 15:40–18:20 B.402 Lập trình thiết bị di động (thực hành)',
];
const MONDAY_CLASSES = [
  '1-3 07:00–09:40 A.305 Công nghệ phần mềm',
  '7-9 13:00–15:40 C.101 Lịch sử Đảng Cộng sản Việt Nam',
];
const NO_CLASSES = 'Không có lịch học';
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const app = setUpApp();

/** The names of the class rows shown, in order. */
async function shownClasses(page, expected) {
  const rows = page.getByRole('button', { name: /^\d+-\d+ / });
  const read = () =>
    rows.evaluateAll((all) =>
      all.map((row) =>
        Array.from(row.querySelectorAll('[dir="auto"]'), (cell) => cell.textContent).join(' '),
      ),
    );
  if (expected.length === 0) return read();
  // while another week's reply is on its way the rows of the week before may still show, or none
  let shown = [];
  await eventually(async () => {
    shown = await read();
    return shown.join('\n') === expected.join('\n');
  }, 'the expected classes').catch(() => undefined);
  return shown;
}

/**
 * Reads the list anew on each call, so that polling through `eventually` sees requests that arrive
 * later.
 */
const scheduleRequests = () => app.requestsTo('studentschedule');

/** Waits until the schedule of a week (by its number in the year) has been answered. */
const scheduleAskedFor = ({ week, label }) =>
  eventually(
    () => scheduleRequests().some((request) => request.query.week === week),
    `the request for ${label}`,
  );

/**
 * The button that opens the list is named by the present choice, so `current` must be what the
 * screen shows now, not what it showed when the test began. Both the week choice and the programme
 * choice work this way.
 */
async function chooseFromList(page, current, wanted) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('menuitem', { name: wanted, exact: true }).click();
}

describe('the class schedule', () => {
  it('opens on the current week with today’s tab and today’s classes', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: CURRENT_WEEK.label, exact: true }).waitFor();
    const todayTab = page.getByRole('tab', { name: TODAY_TAB, exact: true });
    await todayTab.waitFor();
    assert.equal(await todayTab.getAttribute('aria-selected'), 'true');
    assert.deepEqual(await shownClasses(page, WEDNESDAY_CLASSES), WEDNESDAY_CLASSES);
    assert.deepEqual(errors, []);
  });

  it('opens another week on its first day with classes; a week without any says so each day', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    const [first] = await shownClasses(page, WEDNESDAY_CLASSES);
    assert.equal(first, WEDNESDAY_CLASSES[0]);
    const selected = (tab) =>
      page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected');

    // the week's reply held back a little, so that the list is seen emptied while it comes:
    // the rows drawn after that are the new week's (the same classes as the week shown before)
    app.server.control.setFault('mobile/student/studentschedule', { kind: 'delay', ms: 500 });
    await chooseFromList(page, CURRENT_WEEK.label, PREVIOUS_WEEK.label);
    await page
      .getByRole('button', { name: /^\d+-\d+ / })
      .first()
      .waitFor({ state: 'hidden' });
    app.server.control.clearFaults();
    await scheduleAskedFor(PREVIOUS_WEEK);
    // today is not in that week: it opens on its Monday, its first day with classes
    await page.getByRole('button', { name: MONDAY_CLASSES[0], exact: true }).waitFor();
    assert.equal(await selected('Thứ Hai, T2'), 'true');
    assert.deepEqual(await shownClasses(page, MONDAY_CLASSES), MONDAY_CLASSES);
    // the same weekly classes, a week earlier: their popup carries that week's date
    await page.getByRole('tab', { name: TODAY_TAB, exact: true }).click();
    assert.deepEqual(await shownClasses(page, WEDNESDAY_CLASSES), WEDNESDAY_CLASSES);
    await page.getByRole('button', { name: WEDNESDAY_CLASSES[0], exact: true }).click();
    await page.getByRole('dialog', { name: 'Thứ Tư - 08/10/2025' }).click();

    await chooseFromList(page, PREVIOUS_WEEK.label, EXAM_WEEK.label);
    await scheduleAskedFor(EXAM_WEEK);
    await page
      .getByRole('button', { name: WEDNESDAY_CLASSES[0], exact: true })
      .waitFor({ state: 'detached' });
    await page.getByText(NO_CLASSES, { exact: true }).waitFor();
    // no day of it has classes: the day stays
    assert.equal(await selected(TODAY_TAB), 'true');
    for (const tab of TAB_NAMES) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByText('Tiết', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(NO_CLASSES, { exact: true }).waitFor();
      assert.deepEqual(await shownClasses(page, []), [], `no classes on ${tab}`);
    }

    // back to the week that holds today: on today, whichever day was shown
    await page.getByRole('tab', { name: 'Thứ Hai, T2', exact: true }).click();
    await chooseFromList(page, EXAM_WEEK.label, CURRENT_WEEK.label);
    await page.getByRole('button', { name: WEDNESDAY_CLASSES[0], exact: true }).waitFor();
    assert.equal(await selected(TODAY_TAB), 'true');
  });

  it('says a day of the current week without classes has none', async () => {
    // sv002's make-up class on Sunday is in another week
    const { page, errors } = await app.signedIn('sv002');
    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: /^4-6 09:40–12:20 C\.202 / }).waitFor();
    assert.equal(await page.getByText(NO_CLASSES, { exact: true }).count(), 0);
    await page.getByRole('tab', { name: 'Chủ Nhật, CN', exact: true }).click();
    await page.getByText(NO_CLASSES, { exact: true }).waitFor();
    assert.deepEqual(await shownClasses(page, []), []);
    await page.getByRole('tab', { name: 'Thứ Bảy, T7', exact: true }).click();
    await page.getByRole('button', { name: /^7-9 13:00–15:40 C\.305 Marketing quốc tế/ }).waitFor();
    assert.equal(await page.getByText(NO_CLASSES, { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('titles a class’s popup with the weekday’s full name and the date', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: WEDNESDAY_CLASSES[0], exact: true }).click();
    const title = 'Thứ Tư - 15/10/2025';
    const popup = page.getByRole('dialog', { name: title });
    await popup.waitFor();
    await popup.getByText(title, { exact: true }).waitFor();
    for (const value of [
      'Cấu trúc dữ liệu và giải thuật',
      'Ca sáng',
      // the periods with their clock times
      '1-4 (07:00–10:30)',
      'Cơ sở 1 - 215 Đường Phù Sa, Quận 8',
      'PGS.TS. Võ Văn Dũng',
    ]) {
      await popup.getByText(value, { exact: true }).first().waitFor();
    }
    await popup.click();
    await popup.waitFor({ state: 'detached' });
  });

  it('asks the lecturer route for a lecturer, without a student', async () => {
    const { page } = await app.signedIn('gv001');
    await page.getByRole('button', { name: CURRENT_WEEK.label, exact: true }).waitFor();
    const asked = await eventually(
      () => scheduleRequests().length > 0 && scheduleRequests(),
      'a schedule request',
    );
    assert.ok(asked.length > 0, 'the home widget asked for the week');
    for (const request of asked) {
      assert.equal(request.pathname, '/api/mobile/professor/studentschedule');
      assert.ok(!request.path.includes('studentId='), `no student in ${request.path}`);
    }
    const expected = [
      '1-3 07:00–09:40 A.306 Công nghệ phần mềm - Nhóm 02 (D23_TH02)',
      '7-10 13:00–16:30 B.405 Đồ án chuyên ngành - Hướng dẫn nhóm',
    ];
    assert.deepEqual(await shownClasses(page, expected), expected);
  });
});

describe('the grade report', () => {
  const BUSINESS = 'Quản trị kinh doanh - Đại học chính quy (Khóa 2022)';
  const ENGLISH = 'Ngôn ngữ Anh - Văn bằng 2 (Khóa 2024)';
  // the terms by ascending year and term
  const BUSINESS_SECTIONS = [
    '(2022-2023) - 1 - Học kỳ 1',
    '(2022-2023) - 2 - Học kỳ 2',
    '(2022-2023) - 3 - Học kỳ hè',
    '(2023-2024) - 1 - Học kỳ 1',
    '(2023-2024) - 2 - Học kỳ 2',
    '(2024-2025) - 1 - Học kỳ 1',
    '(2025-2026) - 1 - Học kỳ 1',
  ];
  // The first and third labels also occur among the business terms, so finding one of these
  // headings does not yet show that the sections were replaced.
  const ENGLISH_SECTIONS = [
    '(2024-2025) - 1 - Học kỳ 1',
    '(2024-2025) - 2 - Học kỳ 2',
    '(2025-2026) - 1 - Học kỳ 1',
  ];
  // the section bands, not the screen's own title
  const shownSections = (page) =>
    page
      .getByRole('heading', { name: /^\(/ })
      .evaluateAll((all) => all.map((heading) => heading.textContent));
  // rows show the course's name with every word capitalised; a retaken course is listed twice,
  // its class id tells the rows apart
  const courseRow = (page, shownName, classId) =>
    page
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(shownName)} `) })
      .filter({ hasText: classId });

  // Both waits fix the starting point: the business programme is the one chosen, and its first
  // term is drawn.
  async function openGrades(page) {
    await openFeature(page, 'Bảng Điểm');
    await page.getByRole('button', { name: BUSINESS, exact: true }).waitFor();
    await page.getByRole('heading', { name: BUSINESS_SECTIONS[0], exact: true }).waitFor();
  }

  it('lists both programmes and the first one’s terms in ascending key order', async () => {
    const { page, errors } = await app.signedIn('sv002');
    await openGrades(page);
    // the first drawing holds the first rows only; the next term joins once it is painted
    await page.getByRole('heading', { name: BUSINESS_SECTIONS[1], exact: true }).waitFor();
    const shown = await shownSections(page);
    // Without this check an empty list would pass the next comparison, since slice(0, 0) is empty
    // too. With three sections shown, they must equal the first three expected.
    assert.ok(shown.length > 1, 'several terms are shown');
    // the later sections may not be drawn yet
    assert.deepEqual(shown, BUSINESS_SECTIONS.slice(0, shown.length));

    await page.getByRole('button', { name: BUSINESS, exact: true }).click();
    // The items are read without waiting, so the menu must be open first.
    await page.getByRole('menuitem').first().waitFor();
    const items = await page
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(items, [BUSINESS, ENGLISH]);
    assert.deepEqual(errors, []);
  });

  // `name` is the popup's title and `shownName` the row's capitalised text. The two courses cover
  // both outcomes, passed and not passed.
  const COURSES = [
    {
      name: 'Quản trị học',
      shownName: 'Quản Trị Học',
      classId: 'BUS1001_221_01',
      badge: 'ĐẠT',
      mark: '7.8',
      // the assessments with a mark, in order; unused places draw nothing
      assessments: [
        ['Chuyên cần', '9.5'],
        ['Kiểm tra thường xuyên', '8.5'],
        ['Kiểm tra thường xuyên', '8'],
        ['Kiểm tra thường xuyên', '7.5'],
        ['Kiểm tra giữa kỳ', '8'],
        ['Thi cuối kỳ', '7.5'],
      ],
    },
    {
      name: 'Nguyên lý kế toán',
      shownName: 'Nguyên Lý Kế Toán',
      classId: 'BUS2002_222_01',
      badge: 'CHƯA ĐẠT',
      mark: '3.2',
      assessments: [
        ['Chuyên cần', '4.5'],
        ['Kiểm tra thường xuyên', '3'],
        ['Kiểm tra thường xuyên', '3.5'],
        ['Kiểm tra giữa kỳ', '4.5'],
        ['Thi cuối kỳ', '2'],
      ],
    },
  ];

  it('shows a course’s assessment rows and its outcome', async () => {
    const { page } = await app.signedIn('sv002');
    await openGrades(page);
    for (const course of COURSES) {
      await courseRow(page, course.shownName, course.classId).click();
      const popup = page.getByRole('dialog', { name: course.name });
      await popup.getByText(course.badge, { exact: true }).waitFor();
      for (const [name] of course.assessments)
        await popup.getByText(name, { exact: true }).first().waitFor();
      const text = await popup.textContent();
      // Each search starts one character after the former match, which enforces the order. It also
      // separates marks that begin alike: "Kiểm tra thường xuyên8" first occurs inside "Kiểm tra
      // thường xuyên8.5", but that place is already passed, so the row with 8 is found. A missing
      // row gives -1, which is below `from`, and fails.
      let from = 0;
      for (const [name, mark] of course.assessments) {
        const at = text.indexOf(`${name}${mark}`, from);
        assert.ok(at >= from, `${name} ${mark} in order in the popup`);
        from = at + 1;
      }
      // textContent puts no space between label and value, so a mark of 7.8 reads "Điểm hệ 107.8".
      assert.ok(text.includes(`Điểm hệ 10${course.mark}`));
      await popup.click();
      await popup.waitFor({ state: 'detached' });
    }
  });

  it('replaces the sections when the other programme is chosen', async () => {
    const { page } = await app.signedIn('sv002');
    await openGrades(page);
    await chooseFromList(page, BUSINESS, ENGLISH);
    await page.getByRole('heading', { name: ENGLISH_SECTIONS[0], exact: true }).waitFor();
    let shown;
    // The sections are drawn bit by bit, so they are read again until there are three. A timeout
    // is swallowed on purpose: `shown` keeps the last reading, and the comparison below then
    // reports which terms differ.
    await eventually(async () => {
      shown = await shownSections(page);
      return shown.length === ENGLISH_SECTIONS.length;
    }, 'the other programme’s three terms').catch(() => undefined);
    assert.deepEqual(shown, ENGLISH_SECTIONS);
    await courseRow(page, 'Ngữ Pháp Tiếng Anh Nâng Cao', 'ENL1002_242_02').waitFor();
    // count() does not wait, so the absence is checked only after a row of the new programme has
    // appeared.
    assert.equal(await courseRow(page, 'Quản Trị Chiến Lược', 'BUS3001_251_01').count(), 0);
  });
});
