// The behaviour score, attendance and academic decision views of a demo student.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp } = require('../harness');

// the harness's fixed day lies in the first term of 2025-2026
const CURRENT_TERM = '(2025-2026) - Học kỳ 1';
const NO_EXCUSED = 'Không có buổi nghỉ có phép trong học kỳ này';
const NO_UNEXCUSED = 'Không có buổi nghỉ không phép trong học kỳ này';

const app = setUpApp();

/**
 * Waits until the app has sent at least one request to the path. It takes the full path with its
 * leading /api/, while setFault in the same tests takes the path without it. A request being
 * logged does not mean that its reply has been drawn, so callers still wait for the text they
 * expect.
 */
const answered = (pathname) =>
  eventually(() => app.requestsTo(pathname).length > 0, `a request to ${pathname}`);

/** Signs a demo student in and opens a view from its cell of the feature menu. */
async function openFromMenu(cell, user = 'sv001') {
  // The returned object carries the page and the `errors` list. Tests that follow a normal flow
  // check at their end that the list is still empty.
  const opened = await app.signedIn(user);
  await openFeature(opened.page, cell);
  return opened;
}

/** The section titles on screen, top to bottom. */
async function sectionTitles(page) {
  // Term titles open with a bracket, as in "(2024-2025) - 2", so the filter keeps those and drops
  // a heading such as the view's own title. An empty result therefore means no term sections, not
  // a page without headings.
  const titles = await page.getByRole('heading').allTextContents();
  return titles.filter((title) => title.startsWith('('));
}

/** The texts in sight that match, in the order they are drawn. */
const textsMatching = (page, pattern) =>
  page.getByText(pattern).filter({ visible: true }).allTextContents();

/**
 * Waits for `read` to give `expected` (long lists draw their later rows a moment after the first
 * ones); if it never does, fails showing the last value read against the one expected.
 */
async function expectList(read, expected) {
  // Kept outside `matches` so that the last value read is still at hand when the polling gives up.
  let value;
  const matches = async () => {
    value = await read();
    // Comparing the JSON texts makes both order and length count: a list with the right entries in
    // another order, or with one row still to come, does not match and is read again.
    return JSON.stringify(value) === JSON.stringify(expected);
  };
  // When the wait fails, its own error is swallowed and deepEqual throws instead, showing the
  // difference between the two lists rather than a bare timeout.
  await eventually(matches, JSON.stringify(expected), 5000).catch(() =>
    assert.deepEqual(value, expected),
  );
}

/** A popup's label/value rows, in order, as [label, value] pairs. */
async function popupRows(popup, labels) {
  // A line equal to one of the labels opens a row, and the next line that has text completes it:
  // "Ngày" then "18/09/2025" gives ["Ngày", "18/09/2025"]. Lines before the first label, such as
  // the popup's title, are skipped, as is anything after a row has its value. A label left without
  // a value stays a one-element row, so it shows up in the comparison.
  const rows = [];
  for (const text of (await popup.innerText()).split('\n').map((line) => line.trim())) {
    if (labels.includes(text)) rows.push([text]);
    else if (rows.length > 0 && rows.at(-1).length === 1 && text !== '') rows.at(-1).push(text);
  }
  return rows;
}

/**
 * Puts a backslash before each character with a meaning in a pattern, so that a heading is matched
 * literally: "A.1" becomes "A\.1" and no longer matches "AB1".
 */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A tappable record row by its heading: rows are named by all their texts, heading first. */
const row = (page, heading) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(heading)}( |$)`) });

/**
 * The drop-down is a button named by the term it shows, so the caller must pass the term now
 * chosen as `from`. Waiting for a button with the new name shows that the choice was taken, not
 * that the new term's records have arrived; callers wait for those themselves.
 */
async function chooseTerm(page, from, to) {
  await page.getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('menuitem', { name: to, exact: true }).click();
  await page.getByRole('button', { name: to, exact: true }).waitFor();
}

describe('the behaviour score', () => {
  it('lists every term of the student, the latest first, with no term drop-down', async () => {
    const { page, errors } = await openFromMenu('Điểm Rèn Luyện');
    await page.getByText('Xuất sắc').filter({ visible: true }).waitFor();
    await expectList(
      () => sectionTitles(page),
      ['(2024-2025) - 2', '(2024-2025) - 1', '(2023-2024) - 2', '(2023-2024) - 1'],
    );
    await expectList(
      () => textsMatching(page, /^(Khá|Tốt|Xuất sắc)$/),
      ['Xuất sắc', 'Tốt', 'Tốt', 'Khá'],
    );
    // The three lists are read from the same four terms, so their entries pair up by position: 92
    // is "Xuất sắc", 85 and 82 are "Tốt" and 76 is "Khá". The pattern takes only texts that are
    // exactly two digits, so a score of 100 in the test data would be missed.
    await expectList(() => textsMatching(page, /^\d\d$/), ['92', '85', '82', '76']);
    // count() looks once and does not wait, so this check means something only because the list is
    // already drawn by now.
    assert.equal(await page.getByRole('button', { name: CURRENT_TERM }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('shows the empty state when the service holds no score', async () => {
    // Set before signing in, so that the view's first request already gets the empty list.
    app.server.control.setFault('mobile/student/viewbehaviorscore', { kind: 'json', body: [] });
    const { page } = await openFromMenu('Điểm Rèn Luyện');
    // Ties the empty state to a view that did ask the service: without this, a sentence shown
    // without any request would pass too.
    await answered('/api/mobile/student/viewbehaviorscore');
    await page.getByText('Chưa có điểm rèn luyện', { exact: true }).waitFor();
    assert.equal(await page.getByText('Kéo xuống để làm mới').count(), 0);
    await expectList(() => sectionTitles(page), []);
  });
});

describe('the attendance', () => {
  // The names stand in the order the tabs must show them. "Trí tuệ nhân tạo" has both excused and
  // unexcused periods and is listed under the excused ones only, which is the rule the first test
  // checks.
  const EXCUSED = ['Cấu trúc dữ liệu và giải thuật', 'Trí tuệ nhân tạo', 'Công nghệ phần mềm'];
  const UNEXCUSED = ['Lập trình thiết bị di động', 'An toàn thông tin'];
  // Anchored at the start and closed by a space or the end, so a button that merely mentions a
  // course further on is not counted. "Xác suất thống kê" is added for the earlier term one test
  // switches to. The names go in unescaped, which works while none of them holds a pattern
  // character.
  const COURSE_ROW = new RegExp(
    `^(${[...EXCUSED, ...UNEXCUSED, 'Xác suất thống kê'].join('|')})( |$)`,
  );
  // the rows are buttons named by their texts, the course first; Home, underneath, holds some
  // of those names too, though not first
  const courses = (page) =>
    page
      .getByRole('button', { name: COURSE_ROW })
      .evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]').textContent));

  it('opens on the current term, the excused tab first; an absence with both counts is only there', async () => {
    const { page, errors } = await openFromMenu('Chuyên Cần');
    await page.getByRole('button', { name: CURRENT_TERM, exact: true }).waitFor();
    await row(page, EXCUSED[0]).waitFor();
    await expectList(() => courses(page), EXCUSED);
    await page.getByRole('tab', { name: 'Không Phép' }).click();
    // Waiting for a row of the new tab first makes sure that the switch has happened before the
    // absent course is counted below.
    await row(page, UNEXCUSED[0]).waitFor();
    await expectList(() => courses(page), UNEXCUSED);
    // an absence with neither count is on no tab
    assert.equal(await row(page, 'Lịch sử Đảng Cộng sản Việt Nam').count(), 0);
    await page.getByRole('tab', { name: 'Có Phép' }).click();
    await row(page, EXCUSED[0]).waitFor();
    assert.equal(await row(page, 'Lịch sử Đảng Cộng sản Việt Nam').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('shows an absence in its popup, rows in order, then the excused or unexcused status', async () => {
    const { page } = await openFromMenu('Chuyên Cần');
    await row(page, 'Trí tuệ nhân tạo').click();
    let popup = page.getByRole('dialog');
    // The search stays inside the popup because Playwright's text match ignores case: on the whole
    // page "CÓ PHÉP" would also find the "Có Phép" tab.
    await popup.getByText('CÓ PHÉP').waitFor();
    assert.equal(await popup.getByText('Trí tuệ nhân tạo').count(), 1);
    const labels = ['Mã học phần', 'Ngày', 'Tiết', 'Phòng'];
    assert.deepEqual(await popupRows(popup, labels), [
      ['Mã học phần', 'INT3004'],
      ['Ngày', '18/09/2025'],
      ['Tiết', '4-6'],
      ['Phòng', 'A.204'],
    ]);
    assert.equal(await popup.getByText('KHÔNG PHÉP').count(), 0);
    const green = await popup.getByText('CÓ PHÉP').evaluate((node) => getComputedStyle(node).color);
    // the passed green and failed red of the palette, which read at 4.5:1 on the popup's white
    assert.equal(green, 'rgb(46, 125, 50)');
    await popup.click();
    // The next popup is found by the same dialog role, so the first must be gone from the page, or
    // the locator could read the old one or match two.
    await popup.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Không Phép' }).click();
    await row(page, 'An toàn thông tin').click();
    popup = page.getByRole('dialog');
    await popup.getByText('KHÔNG PHÉP').waitFor();
    assert.deepEqual(await popupRows(popup, labels), [
      ['Mã học phần', 'INT3005'],
      ['Ngày', '03/10/2025'],
      ['Tiết', '7-9'],
      ['Phòng', 'B.404'],
    ]);
    const red = await popup
      .getByText('KHÔNG PHÉP')
      .evaluate((node) => getComputedStyle(node).color);
    assert.equal(red, 'rgb(198, 40, 40)');
  });

  it('keeps the chosen tab when another term is chosen, and shows no data for a term without absences', async () => {
    const { page } = await openFromMenu('Chuyên Cần');
    await row(page, EXCUSED[0]).waitFor();
    // The tab is changed before the term, so the later check of aria-selected can tell a kept
    // choice from the excused tab that the view opens on.
    await page.getByRole('tab', { name: 'Không Phép' }).click();
    await chooseTerm(page, CURRENT_TERM, '(2024-2025) - Học kỳ 1');
    await row(page, 'Xác suất thống kê').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Không Phép' }).getAttribute('aria-selected'),
      'true',
    );
    await expectList(() => courses(page), ['Xác suất thống kê']);

    await chooseTerm(page, '(2024-2025) - Học kỳ 1', '(2025-2026) - Học kỳ 2');
    // The sentence for unexcused absences is itself a sign that the tab survived a second change
    // of term; the excused one is read only after its tab is tapped.
    await page.getByText(NO_UNEXCUSED, { exact: true }).waitFor();
    await expectList(() => courses(page), []);
    await page.getByRole('tab', { name: 'Có Phép' }).click();
    await page.getByText(NO_EXCUSED, { exact: true }).waitFor();
    await expectList(() => courses(page), []);
  });

  it('shows no data on the unexcused tab of a term with excused absences only', async () => {
    const { page } = await openFromMenu('Chuyên Cần', 'sv002');
    // Shows that the term does hold an absence, so the empty state that follows belongs to the tab
    // and not to a term without records.
    await row(page, 'Quản trị chuỗi cung ứng').waitFor();
    await page.getByRole('tab', { name: 'Không Phép' }).click();
    await page.getByText(NO_UNEXCUSED, { exact: true }).waitFor();
    assert.equal(await row(page, 'Quản trị chuỗi cung ứng').count(), 0);
  });
});

describe('the attendance’s sums per course', () => {
  // Limits the search to the block of sums, since the same course names also head the rows of the
  // list.
  const sums = (page) => page.getByTestId('absence-sums');

  it('counts each course’s periods missed, excused and not, out of its periods by its credits', async () => {
    const { page, errors } = await openFromMenu('Chuyên Cần');
    await row(page, 'Cấu trúc dữ liệu và giải thuật').waitFor();
    // A credit counts for 15 periods, so 45 periods are 3 credits. Each sum here is about 7% of
    // its course (4/60 and 3/45), well under a fifth, which is why no warning may appear.
    for (const line of [
      // 4 credits: 60 periods
      'Cấu trúc dữ liệu và giải thuật: nghỉ 4/60 tiết (ước tính), 4 có phép, 0 không phép',
      'Trí tuệ nhân tạo: nghỉ 3/45 tiết (ước tính), 2 có phép, 1 không phép',
      'An toàn thông tin: nghỉ 3/45 tiết (ước tính), 0 có phép, 3 không phép',
    ]) {
      await sums(page).getByText(line, { exact: true }).waitFor();
    }
    assert.equal(
      await sums(page)
        .getByText(/có thể không được dự thi/)
        .count(),
      0,
    );
    assert.deepEqual(errors, []);
  });

  it('warns once the unexcused periods reach a fifth of the course’s', async () => {
    // Builds one record as the service sends it, with the counts as text. Only the date and the
    // unexcused count vary; the empty excused count has to be summed as 0.
    const absence = (date, unexcused) => ({
      YearStudy: '2025-2026',
      TermID: '1',
      CourseID: 'INT3005',
      CourseName: 'An toàn thông tin',
      Date: date,
      ClassPeriod: '7-9',
      Room: 'B.404',
      ExcusedAbsence: '',
      UnexcusedAbsence: unexcused,
    });
    // Three absences of 3 periods make 9 of 45, exactly 20%, so the test sits on the limit itself:
    // a warning that began only above a fifth would fail it.
    app.server.control.setFault('mobile/student/studentattendance', {
      kind: 'json',
      body: [absence('03/10/2025', '3'), absence('10/10/2025', '3'), absence('14/10/2025', '3')],
    });
    const { page } = await openFromMenu('Chuyên Cần');
    await sums(page)
      .getByText('Đã nghỉ 9/45 tiết (20%) — có thể không được dự thi', { exact: true })
      .waitFor();
    await sums(page)
      .getByText('An toàn thông tin: nghỉ 9/45 tiết (ước tính), 0 có phép, 9 không phép', {
        exact: true,
      })
      .waitFor();
  });
});

describe('the academic decisions', () => {
  it('lists the decisions by term, the latest first, in the order sent within a term', async () => {
    const { page, errors } = await openFromMenu('Quyết Định');
    await page.getByText('Học vụ').waitFor();
    await expectList(
      () => sectionTitles(page),
      ['(2025-2026) - 1', '(2024-2025) - 2', '(2023-2024) - 1'],
    );
    // Four decisions stand under three titles, so one term holds two of them. The numbers and the
    // types below pair up by position: 0512 is the "Miễn giảm" that the next test opens.
    await expectList(
      () => textsMatching(page, /^\d{4}\/QĐ-ĐHPS$/),
      ['2043/QĐ-ĐHPS', '0871/QĐ-ĐHPS', '0512/QĐ-ĐHPS', '1625/QĐ-ĐHPS'],
    );
    await expectList(
      () => textsMatching(page, /^(Học vụ|Khen thưởng|Miễn giảm)$/),
      ['Học vụ', 'Khen thưởng', 'Miễn giảm', 'Khen thưởng'],
    );
    assert.deepEqual(errors, []);
  });

  it('shows a decision in its popup under the common title, rows in order', async () => {
    const { page } = await openFromMenu('Quyết Định');
    await row(page, 'Miễn giảm').click();
    const popup = page.getByRole('dialog');
    // Every decision's popup carries this same title, unlike an absence's, which shows its course.
    // That is why the first popup must be detached before the second is opened: the title alone
    // cannot tell them apart.
    await popup.getByText('Chi Tiết Quyết Định').waitFor();
    assert.deepEqual(
      await popupRows(popup, ['Loại', 'Nội dung', 'Số quyết định', 'Người ký', 'Ngày ký']),
      [
        ['Loại', 'Miễn giảm'],
        ['Nội dung', 'Miễn học phần Giáo dục quốc phòng - an ninh theo chứng chỉ đã có'],
        ['Số quyết định', '0512/QĐ-ĐHPS'],
        ['Người ký', 'TS. Lâm Quốc Bảo - Trưởng phòng Đào tạo'],
        ['Ngày ký', '12/03/2025'],
      ],
    );
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    await row(page, 'Học vụ').click();
    await page.getByRole('dialog').getByText('Chi Tiết Quyết Định').waitFor();
  });

  it('shows the empty state when the student has no decision', async () => {
    app.server.control.setFault('mobile/student/academicdecision', { kind: 'json', body: [] });
    const { page } = await openFromMenu('Quyết Định');
    await answered('/api/mobile/student/academicdecision');
    await page.getByText('Bạn chưa có quyết định nào', { exact: true }).waitFor();
    await expectList(() => sectionTitles(page), []);
  });
});
