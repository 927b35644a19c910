// The lecturer's side, signed in as gv001: the teaching schedule, the personal information, the
// messages, the student look-up and the records of a student looked up; and a student's app,
// which takes none of it from an address.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const {
  eventually,
  openFeature,
  rowsHeaded,
  setUpApp,
  signIn,
  signOut,
  TABS,
} = require('../harness');

/**
 * One app serves the three groups below. Its request log is what they read to tell which routes a
 * screen asked, so a check that a route was not asked counts whatever the log holds at that
 * moment.
 */
const app = setUpApp();

/**
 * This is the student whose records the lecturer opens. Their figures are those of the account
 * sv001, which the last group signs in as.
 */
const KHOA = '2151120001';
const HA = '2051030002';
// the look-up's heading: the student's ID and, beside it, their name
const FOUND = {
  [KHOA]: `Sinh Viên: ${KHOA} · Nguyễn Minh Khoa`,
  [HA]: `Sinh Viên: ${HA} · Trần Thị Thu Hà`,
};
const KHOA_PROGRAMME = 'Công nghệ thông tin - Đại học chính quy (Khóa 2023)';
const LOOKUP = '/api/mobile/professor/studentstudyprograms';
// the line under a record screen's title that names the student viewed
const viewedStudent = (page, id) =>
  page
    .getByTestId('viewed-student')
    .filter({ hasText: new RegExp(`^Sinh Viên: ${id}$`) })
    .waitFor();
const back = (page) => page.getByRole('link', { name: 'Quay lại', exact: true }).click();

/** The names of the class rows shown, in order: periods, their clock times, room, course. */
async function shownClasses(page) {
  // A class row's name begins with its periods, as in "1-3 " or "7-10 ", which tells it from the
  // other buttons on the screen. The wait comes first because evaluateAll reads what is there and
  // doesn't wait for a row to appear.
  const rows = page.getByRole('button', { name: /^\d+-\d+ / });
  await rows.first().waitFor();
  return rows.evaluateAll((all) =>
    all.map((row) =>
      Array.from(row.querySelectorAll('[dir="auto"]'), (cell) => cell.textContent).join(' '),
    ),
  );
}

/**
 * The menu entry and the screen it opens have different titles, so openFeature is told not to wait
 * for the entry's own, and the heading is awaited here instead.
 */
async function openLookup(page) {
  await openFeature(page, 'Cố Vấn Học Tập', { waitForTitle: false });
  await page.getByRole('heading', { name: 'Tra Cứu Sinh Viên', exact: true }).waitFor();
}

/**
 * Sends the search by the Enter key, or by the button for any other value of how. It returns
 * without waiting for an answer, so the caller must wait for the heading or message it expects.
 */
async function lookUp(page, id, how = 'enter') {
  const field = page.getByPlaceholder('Mã sinh viên');
  // fill replaces what the field held, so one look-up after another doesn't join two IDs together.
  await field.fill(id);
  if (how === 'enter') await field.press('Enter');
  else await page.getByRole('button', { name: 'Tra Cứu', exact: true }).click();
}

describe('the lecturer’s menu', () => {
  it('opens the teaching schedule on this week’s Wednesday, and another day by its tab', async () => {
    const { page, errors } = await app.signedIn('gv001');
    await openFeature(page, 'Lịch Dạy');
    await page.getByRole('button', { name: 'Tuần 10 (13/10/2025 - 19/10/2025)' }).waitFor();
    assert.deepEqual(await shownClasses(page), [
      '1-3 07:00–09:40 A.306 Công nghệ phần mềm - Nhóm 02 (D23_TH02)',
      '7-10 13:00–16:30 B.405 Đồ án chuyên ngành - Hướng dẫn nhóm',
    ]);
    // The week shown begins on Monday 13/10/2025, so the rows read above are those of Wednesday
    // the 15th, and this tab goes two days back.
    await page.getByRole('tab', { name: 'Thứ Hai, T2', exact: true }).click();
    // shownClasses waits for any class row, and Wednesday's would satisfy it. Waiting for room
    // A.305, which is on Monday's list and not on Wednesday's, makes sure the day has changed
    // before the rows are read.
    await page.getByRole('button', { name: /^1-3 07:00–09:40 A\.305 / }).waitFor();
    assert.deepEqual(await shownClasses(page), [
      '1-3 07:00–09:40 A.305 Công nghệ phần mềm - Nhóm 01 (D23_TH01)',
    ]);
    // The last part of the path doesn't say whose route it is, so the whole path is compared. A
    // lecturer's own schedule is asked for without a studentId.
    for (const request of app.requestsTo('studentschedule')) {
      assert.equal(request.pathname, '/api/mobile/professor/studentschedule');
      assert.equal(request.query.studentId, undefined);
    }
    assert.deepEqual(errors, []);
  });

  it('opens the lecturer’s personal information', async () => {
    const { page } = await app.signedIn('gv001');
    await openFeature(page, 'Thông Tin Cá Nhân');
    for (const text of [
      'TS. Trần Quang Vinh',
      'GV0001',
      '02/11/1982',
      'Khoa Công nghệ thông tin',
    ]) {
      // Playwright refuses to wait on a locator that matches several elements. first() allows
      // these texts to stand in more than one place, while those in the next loop must match
      // exactly one.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    for (const text of ['Học hàm, học vị', 'Tiến sĩ', 'Phòng làm việc', 'A.510']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
  });

  it('opens the lecturer’s messages', async () => {
    const { page } = await app.signedIn('gv001');
    await openFeature(page, 'Tin Nhắn');
    await page.getByText('Nộp đề thi giữa kỳ', { exact: true }).waitFor();
    await page.getByText('Họp bộ môn tháng này', { exact: true }).waitFor();
  });

  it('says the teaching hours are not in the app yet, and stays on the menu', async () => {
    const { page } = await app.signedIn('gv001');
    // This entry opens a dialog and no screen, so there is no title to wait for.
    await openFeature(page, 'Giờ Giảng Dạy', { waitForTitle: false });
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Chức năng này chưa có trên ứng dụng', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Đóng', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Chức Năng', exact: true }).waitFor();
    // A screen opened over the menu would have a Back link, so its absence shows that the app
    // stayed where it was.
    assert.equal(await page.getByRole('link', { name: 'Quay lại', exact: true }).count(), 0);
  });
});

describe('looking a student up', () => {
  it('opens the student’s grade report with its averages and the curriculum plan', async () => {
    const { page, errors } = await app.signedIn('gv001');
    await openLookup(page);
    // The blanks around the ID must be dropped: the heading shows it without them, and the checks
    // further down expect the bare ID in each request's studentId.
    await lookUp(page, ` ${KHOA} `);
    await page.getByRole('heading', { name: FOUND[KHOA], exact: true }).waitFor();
    await page.getByText(KHOA_PROGRAMME, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).click();
    await page.getByRole('heading', { name: 'Bảng Điểm', exact: true }).waitFor();
    await viewedStudent(page, KHOA);
    // sv001's figures, worked out by hand in grades-summary-exams-calendar.test.js
    const summary = page.getByTestId('grade-summary');
    for (const figure of ['Điểm hệ 10: 7.39', 'Điểm hệ 4: 2.97', 'Tín chỉ tích lũy: 64']) {
      await summary.getByLabel(figure, { exact: true }).waitFor();
    }
    await page.getByRole('heading', { name: '(2023-2024) - 1 - Học kỳ 1', exact: true }).waitFor();
    await page.getByText('Trung bình học kỳ: 7.62', { exact: true }).waitFor();
    assert.equal(app.requestsTo('/api/mobile/student/marks').length, 0);
    const marks = app.requestsTo('/api/mobile/professor/studentmarks');
    // every is true of an empty list, so the length is checked too. Otherwise the test would pass
    // with no request sent at all.
    assert.ok(marks.length > 0 && marks.every((request) => request.query.studentId === KHOA));

    // Back returns to the look-up with the student still found, so the next record opens without
    // another search.
    await back(page);
    await page.getByRole('button', { name: 'Chương Trình Đào Tạo', exact: true }).click();
    await page.getByRole('heading', { name: 'Chương Trình Đào Tạo', exact: true }).waitFor();
    await viewedStudent(page, KHOA);
    await page.getByRole('button', { name: KHOA_PROGRAMME, exact: true }).waitFor();
    await page.getByRole('heading', { name: '(2023-2024) - 1 - Học kỳ 1', exact: true }).waitFor();
    await rowsHeaded(page, 'Triết học Mác - Lênin').waitFor();
    // The schedule's week lies in October 2025, so this term has yet to begin: the plan shows
    // coming terms as well as past ones.
    await page.getByRole('heading', { name: '(2026-2027) - 2 - Học kỳ 2', exact: true }).waitFor();
    const plans = app.requestsTo('/api/mobile/professor/studentstudyplan');
    assert.ok(plans.length > 0 && plans.every((request) => request.query.studentId === KHOA));
    assert.equal(app.requestsTo('/api/mobile/student/studyplan').length, 0);
    assert.deepEqual(errors, []);
  });

  it('opens the student’s courses, behaviour score and tuition through the lecturer routes', async () => {
    const { page } = await app.signedIn('gv001');
    await openLookup(page);
    await lookUp(page, KHOA, 'button');
    // The behaviour score's route names the student by classStudentId and the other two by
    // studentId, so the key to check goes with each path.
    for (const [label, path, key] of [
      ['Học Phần Đã Đăng Ký', '/api/mobile/professor/studentregisteredstudyunits', 'studentId'],
      ['Điểm Rèn Luyện', '/api/mobile/professor/behaviorscore', 'classStudentId'],
      ['Học Phí', '/api/mobile/professor/viewstudentfee', 'studentId'],
    ]) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('heading', { name: label, exact: true }).waitFor();
      await viewedStudent(page, KHOA);
      // The title and the student's line may be drawn before the request reaches the server, so
      // the log is polled until it holds one.
      const asked = await eventually(() => app.requestsTo(path).length > 0, `a request to ${path}`);
      assert.ok(asked);
      assert.ok(
        app.requestsTo(path).every((request) => request.query[key] === KHOA),
        path,
      );
      await back(page);
      // The buttons for the next record belong to the look-up screen, so the loop goes on only
      // once its heading is back.
      await page.getByRole('heading', { name: FOUND[KHOA], exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Thanh Toán', exact: true }).count(), 0);
  });

  it('clears the student before at once for a new search, refused or not found', async () => {
    const { page } = await app.signedIn('gv001');
    await openLookup(page);
    await lookUp(page, KHOA);
    // A locator is looked up afresh at each use, so this one serves to wait for the student and,
    // later, to show that they are gone.
    const found = page.getByRole('heading', { name: FOUND[KHOA], exact: true });
    await found.waitFor();
    // A blank inside the ID is refused, unlike the blanks around it, which are dropped.
    await lookUp(page, 'SV 01');
    await page
      .getByText('Mã sinh viên chỉ gồm chữ cái không dấu, chữ số và các dấu - _ .', { exact: true })
      .waitFor();
    // count doesn't wait, so it is read only after the message has appeared.
    assert.equal(await found.count(), 0);
    assert.equal(await page.getByText(KHOA_PROGRAMME, { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).count(), 0);

    // The student is found again first, so that the second case also starts with something on the
    // screen to clear.
    await lookUp(page, KHOA);
    await found.waitFor();
    // Ten zeros keep to the allowed characters, so this search passes the check on the ID and ends
    // as not found.
    await lookUp(page, '0000000000');
    await page.getByText('Không tìm thấy sinh viên', { exact: true }).waitFor();
    assert.equal(await found.count(), 0);
    assert.equal(await page.getByText(KHOA_PROGRAMME, { exact: true }).count(), 0);
  });

  it('says an unknown ID has no student, and sends nothing for an ID it refuses', async () => {
    const { page } = await app.signedIn('gv001');
    await openLookup(page);
    await lookUp(page, '0000000000');
    await page.getByText('Không tìm thấy sinh viên', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).count(), 0);

    // Counted after the first answer is on the screen, so that search is already in the number and
    // a higher one later could only come from the refused ID.
    const sent = app.requestsTo(LOOKUP).length;
    // The text becomes 2151120001&studentId=2051030002, where & and = are outside the letters,
    // digits and - _ . that an ID may have.
    await lookUp(page, `${KHOA}&studentId=2051030002`);
    await page
      .getByText('Mã sinh viên chỉ gồm chữ cái không dấu, chữ số và các dấu - _ .', { exact: true })
      .waitFor();
    assert.equal(app.requestsTo(LOOKUP).length, sent);
  });

  it('offers the students found again, until the lecturer signs out', async () => {
    const { page } = await app.signedIn('gv001');
    await openLookup(page);
    // Two students are looked up so that the first is no longer the one shown, and choosing their
    // ID from the recent list visibly changes the heading.
    for (const id of [KHOA, HA]) {
      await lookUp(page, id);
      await page.getByRole('heading', { name: FOUND[id], exact: true }).waitFor();
    }
    await page.getByText('Tra Cứu Gần Đây', { exact: true }).waitFor();
    await page.getByRole('button', { name: KHOA, exact: true }).click();
    await page.getByRole('heading', { name: FOUND[KHOA], exact: true }).waitFor();

    await back(page);
    await page.getByRole('tab', { name: 'Tài Khoản', exact: true }).click();
    await signOut(page);
    // The same lecturer signs in again, so an empty list comes from the signing out and not from a
    // change of account.
    await signIn(page, 'gv001', '123456');
    for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
    await openLookup(page);
    // Waits until the look-up is drawn, since the counts below would also be zero on a screen
    // still loading.
    await page.getByPlaceholder('Mã sinh viên').waitFor();
    assert.equal(await page.getByText('Tra Cứu Gần Đây', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: KHOA, exact: true }).count(), 0);
    // Keys are matched by their beginning, so one with anything added after the name is found too.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('recentStudentIds')),
    );
    assert.deepEqual(stored, []);
  });
});

describe('a student’s app given a lecturer’s address', () => {
  // The look-up tests find a student under this ID, so an address that was obeyed would have a
  // record to show.
  const OTHER_STUDENT = '2051030002';
  // Compares the paths themselves with an empty list, so a failure prints which lecturer routes
  // were asked. It reads the log as it stands, so it must be called after the screen has made its
  // requests.
  const noLecturerRoute = () =>
    assert.deepEqual(
      app.server.control
        .requests()
        .filter((request) => request.pathname.startsWith('/api/mobile/professor/'))
        .map((request) => request.pathname),
      [],
    );

  it('shows the student’s own records, asks no lecturer route and names nobody in a band', async () => {
    const { page, errors } = await app.signedIn('sv001');
    for (const [screen, title, ownRoute] of [
      ['grade', 'Bảng Điểm', '/api/mobile/student/marks'],
      ['tuition', 'Học Phí', '/api/mobile/student/viewstudentfee'],
      ['curriculum', 'Chương Trình Đào Tạo', '/api/mobile/student/studyplan'],
      ['behaviorgrade', 'Điểm Rèn Luyện', '/api/mobile/student/viewbehaviorscore'],
      ['registeredcourse', 'Học Phần Đã Đăng Ký', '/api/mobile/student/registeredstudyunits'],
    ]) {
      // Emptied for each screen, so that the requests found below were made by this address and
      // not by the screen before it.
      app.server.control.clearRequests();
      await page.goto(`${app.origin}/${screen}?studentId=${OTHER_STUDENT}`);
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await eventually(() => app.requestsTo(ownRoute).length > 0, `a request to ${ownRoute}`);
      assert.equal(await page.getByTestId('viewed-student').count(), 0, screen);
      assert.equal(await page.getByText(/^Sinh Viên:/).count(), 0, screen);
      // The studentId must also be gone from the address once the screen is open.
      assert.equal(new URL(page.url()).search, '', screen);
      noLecturerRoute();
    }
    // the student's own figures, as the grade report shows them from the menu
    await page.goto(`${app.origin}/grade?studentId=${OTHER_STUDENT}`);
    await page
      .getByTestId('grade-summary')
      .getByLabel('Điểm hệ 10: 7.39', { exact: true })
      .waitFor();
    noLecturerRoute();
    assert.deepEqual(errors, []);
  });

  it('opens the home tab for the lecturers’ own screens', async () => {
    const { page } = await app.signedIn('sv001');
    for (const [screen, title] of [
      ['professorschedule', 'Lịch Dạy'],
      ['professorinfo', 'Thông Tin Cá Nhân'],
      ['advisortclasslist', 'Tra Cứu Sinh Viên'],
    ]) {
      app.server.control.clearRequests();
      await page.goto(`${app.origin}/${screen}`);
      for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
      // The tabs alone don't tell which of them is open. This button is awaited as the sign of the
      // home tab, and only then is the lecturer screen's title counted.
      await page.getByRole('button', { name: 'Thông Báo Mới' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: title, exact: true }).count(), 0);
      noLecturerRoute();
    }
  });
});
