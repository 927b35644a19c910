// The exam schedule, registered courses and curriculum plan, opened from the feature menu.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, rowsHeaded, setUpApp } = require('../harness');

const EXAMS = '/api/mobile/student/examschedule';
const REGISTERED = '/api/mobile/student/registeredstudyunits';
/**
 * Written without /api/ because it goes to setFault; the two paths above carry it because they go
 * to requestsTo.
 */
const STUDY_PLAN = 'mobile/student/studyplan';
const CAMPUS_1 = 'Cơ sở 1 - 215 Đường Phù Sa, Quận 8';
// the drop-down's entries: year and term
const TERM_1 = '(2025-2026) - Học kỳ 1';
const TERM_2 = '(2025-2026) - Học kỳ 2';
const SUMMER = '(2025-2026) - Học kỳ hè';
const LAST_YEARS_TERM_1 = '(2024-2025) - Học kỳ 1';

const app = setUpApp();

async function openFromMenu(username, cell) {
  const opened = await app.signedIn(username);
  await openFeature(opened.page, cell);
  return opened;
}

/** The section titles and row names among `expected` that the page shows, top to bottom. */
async function shownInOrder(page, expected) {
  // The set only decides which texts are of interest. A name listed twice in `expected` is kept as
  // often as the page shows it, so repeated rows are still compared one by one.
  const wanted = new Set(expected);
  // Runs inside the page and reads the nodes in document order. The visibility check leaves out
  // nodes that are in the document but not rendered, which could otherwise add names from another
  // screen.
  const items = await page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"], [role="button"]')]
      .filter((node) => node.checkVisibility())
      // a row is named by all its texts: it is known by its heading, the first
      .map((node) =>
        node.getAttribute('role') === 'heading'
          ? node.textContent
          : (node.getAttribute('aria-label') ?? node.querySelector('[dir="auto"]')?.textContent),
      ),
  );
  // Texts not in `expected` are dropped, so a list that matches proves the order and number of the
  // expected names but not that nothing else is shown. Where something must be absent, the tests
  // check for it separately.
  return items.filter((text) => wanted.has(text));
}

async function expectListed(page, expected, what) {
  // Holds the last list read, so that when the wait fails the error shows what was on the page
  // next to what was expected, with `what` as its message.
  let last;
  await eventually(async () => {
    last = await shownInOrder(page, expected);
    return JSON.stringify(last) === JSON.stringify(expected);
  }, what).catch(() => assert.deepEqual(last, expected, what));
}

/** Opens a row's popup and reads its lines: the title, then each label and its value. */
async function popupLines(page, rowName, title = rowName) {
  // Takes the first of the rows with this heading, since a course can have several. `title` is
  // needed only where the popup spells the name differently from the row, as the registered
  // courses do.
  await rowsHeaded(page, rowName).first().click();
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  // The text must be read before the click below, which closes the popup. Waiting until it is
  // hidden keeps it from covering whatever the test touches next.
  const lines = (await dialog.innerText()).split('\n').map((line) => line.trim());
  await dialog.click();
  await dialog.waitFor({ state: 'hidden' });
  return lines.filter((line) => line !== '');
}

/** Drags the list down from a row, as a finger pulls it to refresh. */
async function pullDown(page, rowName) {
  // The row must be on screen, as boundingBox gives null for one that is not visible. The pointer
  // goes from 5 to 205 pixels below the row's top, and the ten steps send a move every 20 pixels,
  // as a real drag would, instead of one jump.
  const row = await rowsHeaded(page, rowName).first().boundingBox();
  await page.mouse.move(row.x + row.width / 2, row.y + 5);
  await page.mouse.down();
  await page.mouse.move(row.x + row.width / 2, row.y + 205, { steps: 10 });
  await page.mouse.up();
}

/**
 * `shown` must be the term now on the drop-down, as the button is found by that name. The last
 * wait confirms the choice only; the new term's list has to be awaited by the caller.
 */
async function chooseTerm(page, shown, wanted) {
  await page.getByRole('button', { name: shown, exact: true }).click();
  await page.getByRole('menuitem', { name: wanted, exact: true }).click();
  await page.getByRole('button', { name: wanted, exact: true }).waitFor();
}

/** The view's own sentence for a reply without records, and no pull hint: nothing failed. */
async function expectEmptyState(page, sentence) {
  // The sentence is awaited first because the count below looks only once and would pass at once
  // on a page that has not drawn anything yet.
  await page.getByText(sentence, { exact: true }).waitFor();
  assert.equal(await page.getByText('Kéo xuống để làm mới', { exact: true }).count(), 0);
}

describe('the exam schedule', () => {
  it('lists the term’s exams to come under “Đang Thi” above those held, and opens an exam', async () => {
    const { page, errors } = await openFromMenu('sv001', 'Lịch Thi');
    // The section titles are part of the expected list, so the order also proves which section
    // each exam is in: six rows between "Đang Thi" and "Đã Thi", then two.
    await expectListed(
      page,
      // a row is known by its course; its kind, read in it, tells a mid-term from a final
      [
        'Đang Thi',
        'Công nghệ phần mềm',
        'Trí tuệ nhân tạo',
        'Cấu trúc dữ liệu và giải thuật',
        'Lập trình thiết bị di động',
        'Công nghệ phần mềm',
        'Cấu trúc dữ liệu và giải thuật',
        'Đã Thi',
        'Lịch sử Đảng Cộng sản Việt Nam',
        'An toàn thông tin',
      ],
      'both sections in order, each in the reply’s order',
    );
    // Two exams of this course are listed, and innerText needs a locator that matches one element,
    // so the row is narrowed down by its kind, the final.
    const row = rowsHeaded(page, 'Công nghệ phần mềm').filter({ hasText: 'Cuối kỳ' });
    assert.deepEqual(
      (await row.innerText()).split('\n').map((line) => line.trim()),
      ['Công nghệ phần mềm', 'Cuối kỳ', '18/12/2025', 'A.305', '09:30'],
    );

    // The course name comes twice, first as the popup's title and then as the value of "Lớp". The
    // whole list is compared, so an extra label or a changed order fails too.
    assert.deepEqual(await popupLines(page, 'Trí tuệ nhân tạo'), [
      'Trí tuệ nhân tạo',
      'Lớp',
      'Trí tuệ nhân tạo',
      'Loại kỳ thi',
      'Giữa kỳ',
      'Mã học phần',
      'INT3004',
      'Tín chỉ',
      '3',
      'Phòng',
      'A.204',
      'Ngày',
      '22/10/2025',
      'Giờ thi',
      '09:30',
      'Thời gian',
      '60 phút',
      'Cơ sở',
      CAMPUS_1,
      // an empty note draws no row
    ]);
    assert.deepEqual(errors, []);
  });

  it('hides the section without exams and shows the empty state for a term without any', async () => {
    const held = [
      'Lập trình hướng đối tượng',
      'Cơ sở dữ liệu',
      'Kiến trúc máy tính',
      'Xác suất thống kê',
      'Chủ nghĩa xã hội khoa học',
    ];
    const { page } = await app.signedIn('sv001');
    // the home asks for the current term's exams for its card: the log starts after that
    await page.getByRole('button', { name: /^Kỳ Thi Sắp Tới/ }).waitFor();
    app.server.control.clearRequests();
    await openFeature(page, 'Lịch Thi');
    // Lets the current term's exams be drawn before the term is changed, so that the title missing
    // later is one that was really there.
    await page.getByText('Đang Thi', { exact: true }).waitFor();
    await chooseTerm(page, TERM_1, LAST_YEARS_TERM_1);
    await expectListed(page, ['Đã Thi', ...held], 'only the held exams, under their title');
    // Counted on its own because "Đang Thi" is not among the names given to expectListed, which
    // would pass over it silently.
    assert.equal(await page.getByText('Đang Thi', { exact: true }).count(), 0);

    await chooseTerm(page, LAST_YEARS_TERM_1, TERM_2);
    await expectEmptyState(page, 'Không có lịch thi trong học kỳ này');
    assert.deepEqual(await shownInOrder(page, ['Đã Thi', ...held]), []);
    // Compares the whole log in order, so a request too many fails as well as one too few. The log
    // was cleared after Home's card had loaded; without that, Home's own request would be counted
    // here.
    assert.deepEqual(
      app.requestsTo(EXAMS).map((request) => request.query),
      [
        // asked once the menu showed the cell, and again by the view behind the rows it drew
        { yearStudy: '2025-2026', term: '1' },
        { yearStudy: '2025-2026', term: '1' },
        { yearStudy: '2024-2025', term: '1' },
        { yearStudy: '2025-2026', term: '2' },
      ],
    );
  });

  it('titles both sections in the language chosen on the account tab', async () => {
    const { page } = await openFromMenu('sv001', 'Lịch Thi');
    await page.getByText('Đang Thi', { exact: true }).waitFor();
    // Both titles are seen in Vietnamese first, which makes their absence at the end the effect of
    // the switch and not of a list without exams.
    await page.getByText('Đã Thi', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Quay lại' }).click();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    // nothing chosen yet: Vietnamese is marked, and one tap on English chooses it
    await page.getByRole('radio', { name: 'Tiếng Việt', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'English', checked: false }).click();
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    // The tab answers to its English name here, so the tab bar must have followed the switch as
    // well.
    await page.getByRole('tab', { name: 'Features' }).click();
    // the grid drawn before the switch follows it
    await page.getByRole('button', { name: 'Exam Schedule', exact: true }).click();
    await page.getByRole('heading', { name: 'Exam Schedule' }).waitFor();
    await page.getByText('Ongoing', { exact: true }).waitFor();
    await page.getByText('Finished', { exact: true }).waitFor();
    // Checked only after both English titles are in sight, since count() does not wait for the
    // view to be drawn.
    assert.equal(await page.getByText('Đang Thi', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Đã Thi', { exact: true }).count(), 0);
  });
});

describe('the registered courses', () => {
  it('list the reply’s last course first, keep that order when pulled, and open a course', async () => {
    // the reply's order reversed, every word capitalised
    const expected = [
      'Lịch Sử Đảng Cộng Sản Việt Nam',
      'Cấu Trúc Dữ Liệu Và Giải Thuật',
      'An Toàn Thông Tin',
      'Trí Tuệ Nhân Tạo',
      'Lập Trình Thiết Bị Di Động',
      'Công Nghệ Phần Mềm',
    ];
    const { page, errors } = await openFromMenu('sv001', 'Học Phần Đã Đăng Ký');
    // The names must be given as the list draws them, with every word capitalised: the comparison
    // is exact, and a name in the service's spelling would be dropped as unknown.
    await expectListed(page, expected, 'the courses in the reverse of the reply’s order');

    // the popup is titled with the name as the service spells it
    assert.deepEqual(
      await popupLines(page, 'Lập Trình Thiết Bị Di Động', 'Lập trình thiết bị di động'),
      [
        'Lập trình thiết bị di động',
        'Học phần',
        'Lập trình thiết bị di động',
        'Mã học phần',
        'INT3003',
        'Mã lớp học phần',
        'INT3003_251_02',
        'Tín chỉ',
        '3',
        'Giảng viên',
        'ThS. Lê Hoàng Long',
        'Thời khoá biểu',
        'Thứ 3, tiết 1-3, phòng B.402; Thứ 4, tiết 10-12, phòng B.402',
        'Ngày bắt đầu',
        '11/08/2025',
        'Ngày kết thúc',
        '28/12/2025',
        'Ngày đăng ký',
        '21/07/2025',
      ],
    );

    // Counts the requests for a term by its number alone, leaving the year aside; this is enough
    // here because the test stays within 2025-2026.
    const loadsOf = (term) =>
      app.requestsTo(REGISTERED).filter((request) => request.query.term === term).length;
    await pullDown(page, expected[0]);
    // Opening the view made the first request and the pull makes the second. The count must be
    // exactly 2, so a pull that asked twice would fail if both requests were already logged when
    // it is read.
    await eventually(() => loadsOf('1') === 2, 'the pull load the term again');
    // Guards against reversing a list that is already reversed, which would put the courses back
    // in the reply's order after a second load.
    await expectListed(page, expected, 'the same order after the same reply again');

    await chooseTerm(page, TERM_1, SUMMER);
    await expectEmptyState(page, 'Không có học phần đăng ký trong học kỳ này');
    assert.deepEqual(await shownInOrder(page, expected), []);
    await chooseTerm(page, SUMMER, TERM_1);
    await expectListed(page, expected, 'the same order on coming back to the term');
    // Coming back to the term asks the service once more: one request on opening, one for the pull
    // and one for the return make 3.
    assert.equal(loadsOf('1'), 3);
    assert.deepEqual(errors, []);
  });
});

describe('the curriculum plan', () => {
  it('lists the programme’s terms oldest first and opens a course', async () => {
    // section titles, each followed by its courses in the reply's order
    const expected = [
      '(2023-2024) - 1 - Học kỳ 1',
      'Triết học Mác - Lênin',
      'Giáo dục thể chất 1',
      'Nhập môn lập trình',
      'Tiếng Anh 1',
      'Giải tích 1',
      'Toán rời rạc',
      '(2023-2024) - 2 - Học kỳ 2',
      'Tiếng Anh 2',
      'Đại số tuyến tính',
      'Kỹ thuật lập trình',
      'Cấu trúc dữ liệu và giải thuật',
      'Giáo dục thể chất 2',
      'Kinh tế chính trị Mác - Lênin',
      '(2024-2025) - 1 - Học kỳ 1',
      'Giáo dục quốc phòng - an ninh',
      'Cơ sở dữ liệu',
      'Xác suất thống kê',
      'Kiến trúc máy tính',
      'Lập trình hướng đối tượng',
      'Chủ nghĩa xã hội khoa học',
      '(2024-2025) - 2 - Học kỳ 2',
      'Lập trình Web',
      'Tư tưởng Hồ Chí Minh',
      'Phân tích thiết kế hệ thống',
      'Mạng máy tính',
      'Hệ điều hành',
      '(2025-2026) - 1 - Học kỳ 1',
      'Lập trình thiết bị di động',
      'Trí tuệ nhân tạo',
      'Công nghệ phần mềm',
      'An toàn thông tin',
      'Lịch sử Đảng Cộng sản Việt Nam',
      '(2025-2026) - 2 - Học kỳ 2',
      'Kiểm thử phần mềm',
      'Quản lý dự án phần mềm',
      'Điện toán đám mây',
      'Học máy',
      '(2026-2027) - 1 - Học kỳ 1',
      'Đồ án chuyên ngành',
      'Phát triển ứng dụng doanh nghiệp',
      'Thực tập doanh nghiệp',
      '(2026-2027) - 2 - Học kỳ 2',
      'Khóa luận tốt nghiệp',
    ];
    const { page, errors } = await openFromMenu('sv001', 'Chương Trình Đào Tạo');
    await page
      .getByRole('button', { name: 'Công nghệ thông tin - Đại học chính quy (Khóa 2023)' })
      .waitFor();
    // The plan runs past the fixed day's term, up to the second term of 2026-2027, so terms still
    // to come must be listed in the same rising order as those already over.
    await expectListed(page, expected, 'the terms oldest first, courses in reply order');

    assert.deepEqual(await popupLines(page, 'Lập trình thiết bị di động'), [
      'Lập trình thiết bị di động',
      'Lớp',
      'Lập trình thiết bị di động',
      'Mã học phần',
      'INT3003',
      'Khoa',
      'Khoa Công nghệ thông tin',
      'Tín chỉ',
      '3',
      'Tiết Lý thuyết',
      '30',
      'Tiết Thực hành',
      '30',
      'Học phần tiền quyết',
      'INT2002 - Lập trình hướng đối tượng',
      // no course to take before: no row
    ]);
    assert.deepEqual(errors, []);
  });

  it('shows the empty state for a programme without a plan', async () => {
    // In place before signing in, so that the first plan the view asks for is already the empty
    // one.
    app.server.control.setFault(STUDY_PLAN, { kind: 'json', body: [] });
    const { page } = await openFromMenu('sv001', 'Chương Trình Đào Tạo');
    await expectEmptyState(page, 'Chương trình này chưa có kế hoạch đào tạo');
  });

  it('replaces the first programme’s plan when another is chosen, also by the empty state', async () => {
    const FIRST = 'Quản trị kinh doanh - Đại học chính quy (Khóa 2022)';
    const SECOND = 'Ngôn ngữ Anh - Văn bằng 2 (Khóa 2024)';
    const firstPlan = [
      '(2022-2023) - 1 - Học kỳ 1',
      'Kinh tế vi mô',
      'Giáo dục thể chất 1',
      'Triết học Mác - Lênin',
      'Tiếng Anh 1',
      'Quản trị học',
      '(2022-2023) - 2 - Học kỳ 2',
      'Nguyên lý kế toán',
      'Marketing căn bản',
      'Tiếng Anh 2',
      'Kinh tế vĩ mô',
      'Kinh tế chính trị Mác - Lênin',
      '(2023-2024) - 1 - Học kỳ 1',
      'Hành vi tổ chức',
      'Chủ nghĩa xã hội khoa học',
      'Tài chính doanh nghiệp',
      'Giáo dục quốc phòng - an ninh',
      'Xác suất thống kê',
      '(2023-2024) - 2 - Học kỳ 2',
      'Tư tưởng Hồ Chí Minh',
      'Giáo dục thể chất 2',
      'Quản trị nguồn nhân lực',
      '(2024-2025) - 1 - Học kỳ 1',
      'Thương mại điện tử',
      'Lịch sử Đảng Cộng sản Việt Nam',
      '(2025-2026) - 1 - Học kỳ 1',
      'Quản trị chiến lược',
      'Khởi nghiệp và đổi mới sáng tạo',
      'Marketing quốc tế',
      'Quản trị chuỗi cung ứng',
      '(2025-2026) - 2 - Học kỳ 2',
      'Thực tập tốt nghiệp',
    ];
    const { page } = await openFromMenu('sv002', 'Chương Trình Đào Tạo');
    // The first plan has to be fully drawn before the fault is set below. Set earlier, the empty
    // reply could reach the first programme, and there would be no rows left to replace.
    await expectListed(page, firstPlan, 'the first programme’s plan');

    app.server.control.setFault(STUDY_PLAN, { kind: 'json', body: [] });
    await page.getByRole('button', { name: FIRST, exact: true }).click();
    await page.getByRole('menuitem', { name: SECOND, exact: true }).click();
    await expectEmptyState(page, 'Chương trình này chưa có kế hoạch đào tạo');
    // The empty sentence alone would not show that the old rows are gone, so the titles and
    // courses of the first plan are looked for once more.
    assert.deepEqual(await shownInOrder(page, firstPlan), []);
  });
});
