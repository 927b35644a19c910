// Progress through the curriculum plan, the standing and the target calculator, for sv001: a
// student who failed data structures and is retaking it this term, with courses still to take.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, rowsHeaded, setUpApp } = require('../harness');

const app = setUpApp();

// Worked out by hand from server/data/students/sv001.js and the course catalogue (credits):
//   plan credits, term by term: 16 + 16 + 22 + 14 + 14 + 12 + 9 + 10 = 113
//   passed in the plan: 16 + 12 (data structures failed) + 22 (defence education, graded in a
//     summer term, counts) + 14 = 64; 113 − 64 = 49 remain
//   courses: 6 + 5 + 6 + 5 = 22 passed; 1 failed (data structures, 3.6, retaken now); 5 under
//     way this term; 4 + 3 + 1 = 8 not taken
//   cumulative on 4: 160.5 ÷ 54 credits = 2.97 → Khá (2.50–3.19)
//   Giỏi: (3.20 × (54 + 49) − 160.5) ÷ 49 = 169.1 ÷ 49 = 3.45
//   Xuất sắc: (3.60 × 103 − 160.5) ÷ 49 = 210.3 ÷ 49 = 4.29, more than 4
//   3 typed: (3 × 103 − 160.5) ÷ 49 = 148.5 ÷ 49 = 3.03
//   Khá: (2.50 × 103 − 160.5) ÷ 49 = 97 ÷ 49 = 1.98; .5 typed: less than nothing, reached
const FAILED = ['(2023-2024) - 2 - Học kỳ 2', 'Cấu trúc dữ liệu và giải thuật'];
const UNDER_WAY = [
  '(2025-2026) - 1 - Học kỳ 1',
  'Lập trình thiết bị di động',
  'Trí tuệ nhân tạo',
  'Công nghệ phần mềm',
  'An toàn thông tin',
  'Lịch sử Đảng Cộng sản Việt Nam',
];
const NOT_TAKEN = [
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
const HIDDEN_BY_FILTERS = [
  '(2023-2024) - 1 - Học kỳ 1',
  'Nhập môn lập trình',
  '(2024-2025) - 1 - Học kỳ 1',
  'Cơ sở dữ liệu',
  'Giáo dục quốc phòng - an ninh',
  '(2024-2025) - 2 - Học kỳ 2',
  'Lập trình Web',
  'Tiếng Anh 2',
];

async function openFromMenu(cell) {
  const opened = await app.signedIn('sv001');
  await openFeature(opened.page, cell);
  return opened;
}

/** The section titles and row names among `names` that the page shows, top to bottom. */
async function shownAmong(page, names) {
  const wanted = new Set(names);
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
  return items.filter((text) => wanted.has(text));
}

async function expectListed(page, expected, what) {
  // every section and course of the plan, so a row a filter should hide is seen
  const among = [...FAILED, ...UNDER_WAY, ...NOT_TAKEN, ...HIDDEN_BY_FILTERS];
  let last;
  await eventually(async () => {
    last = await shownAmong(page, among);
    return JSON.stringify(last) === JSON.stringify(expected);
  }, what).catch(() => assert.deepEqual(last, expected, what));
}

const rowText = async (page, name) =>
  (await rowsHeaded(page, name).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

describe('progress through the curriculum plan', () => {
  it('shows the credits passed of the plan, the courses by state and each row’s state', async () => {
    const { page, errors } = await openFromMenu('Chương Trình Đào Tạo');
    const card = page.getByTestId('plan-progress');
    for (const line of [
      '22 học phần đã đạt · 64 / 113 tín chỉ',
      '14 học phần còn lại: 1 chưa đạt · 5 đang học · 8 chưa học',
    ]) {
      await card.getByText(line, { exact: true }).waitFor();
    }
    const bar = card.getByRole('meter');
    assert.equal(await bar.getAttribute('aria-valuenow'), '64');
    assert.equal(await bar.getAttribute('aria-valuemax'), '113');

    assert.deepEqual(await rowText(page, 'Nhập môn lập trình'), [
      'Nhập môn lập trình',
      'Tín chỉ',
      '3',
      'ĐẠT',
      '8.7',
    ]);
    assert.deepEqual(await rowText(page, 'Cấu trúc dữ liệu và giải thuật'), [
      'Cấu trúc dữ liệu và giải thuật',
      'Tín chỉ',
      '4',
      'CHƯA ĐẠT',
      '3.6',
    ]);
    // graded in a summer term with no mark and no class code: found by its name
    assert.deepEqual(await rowText(page, 'Giáo dục quốc phòng - an ninh'), [
      'Giáo dục quốc phòng - an ninh',
      'Tín chỉ',
      '8',
      'ĐẠT',
    ]);
    assert.deepEqual(await rowText(page, 'Trí tuệ nhân tạo'), [
      'Trí tuệ nhân tạo',
      'Tín chỉ',
      '3',
      'đang học',
    ]);
    assert.deepEqual(await rowText(page, 'Học máy'), ['Học máy', 'Tín chỉ', '3', 'chưa học']);
    assert.deepEqual(errors, []);
  });

  it('narrows the rows to the failed course, all still to pass, then those not taken', async () => {
    const { page, errors } = await openFromMenu('Chương Trình Đào Tạo');
    await page.getByTestId('plan-progress').waitFor();
    await page.getByRole('tab', { name: 'Chưa đạt', exact: true }).click();
    await expectListed(page, FAILED, 'the 1 course failed');
    await page.getByRole('tab', { name: 'Còn lại', exact: true }).click();
    await expectListed(page, [...FAILED, ...UNDER_WAY, ...NOT_TAKEN], 'the 14 still to pass');
    await page.getByRole('tab', { name: 'Chưa học', exact: true }).click();
    await expectListed(page, NOT_TAKEN, 'the 8 courses not taken, in three terms');
    await page.getByRole('tab', { name: 'Tất cả', exact: true }).click();
    await rowsHeaded(page, 'Nhập môn lập trình').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('the standing and the target calculator', () => {
  it('shows the standing and what Giỏi, Xuất sắc and a typed value need', async () => {
    const { page, errors } = await openFromMenu('Bảng Điểm');
    const summary = page.getByTestId('grade-summary');
    await summary.getByLabel('Điểm hệ 4: 2.97', { exact: true }).waitFor();
    await summary.getByLabel('Xếp loại (ước tính): Khá', { exact: true }).waitFor();

    const calculator = page.getByTestId('target-calculator');
    await calculator.getByText('Tôi cần bao nhiêu?', { exact: true }).waitFor();
    await calculator.getByRole('button', { name: 'Giỏi', exact: true }).click();
    await calculator
      .getByText('Cần trung bình 3.45 cho 49 tín chỉ còn lại', { exact: true })
      .waitFor();
    // the bound is a text of its own beside the choice
    await calculator.getByText('3.20', { exact: true }).waitFor();

    await calculator.getByRole('button', { name: 'Xuất sắc', exact: true }).click();
    await calculator.getByText('Không thể đạt được', { exact: true }).waitFor();

    const field = calculator.getByLabel('Điểm hệ 4 mục tiêu', { exact: true });
    await field.fill('3');
    await field.press('Enter');
    await calculator
      .getByText('Cần trung bình 3.03 cho 49 tín chỉ còn lại', { exact: true })
      .waitFor();
    assert.deepEqual(errors, []);
  });

  it('answers without Enter: when the box is left, or typing pauses; a chip and the box clear each other', async () => {
    const { page, errors } = await openFromMenu('Bảng Điểm');
    const calculator = page.getByTestId('target-calculator');
    const answer = (text) => calculator.getByText(text, { exact: true });
    const field = calculator.getByLabel('Điểm hệ 4 mục tiêu', { exact: true });
    await calculator.getByRole('button', { name: 'Giỏi', exact: true }).click();
    await answer('Cần trung bình 3.45 cho 49 tín chỉ còn lại').waitFor();

    // typed, then a tap elsewhere, as one puts the keyboard away
    await field.fill('3');
    await calculator.getByText('Tôi cần bao nhiêu?', { exact: true }).click();
    await answer('Cần trung bình 3.03 cho 49 tín chỉ còn lại').waitFor();
    assert.equal(await answer('Cần trung bình 3.45 cho 49 tín chỉ còn lại').count(), 0);

    // a chip empties the box
    await calculator.getByRole('button', { name: 'Khá', exact: true }).click();
    await answer('Cần trung bình 1.98 cho 49 tín chỉ còn lại').waitFor();
    assert.equal(await field.inputValue(), '');
    assert.equal(await answer('Cần trung bình 3.03 cho 49 tín chỉ còn lại').count(), 0);

    // typed and left alone, the box still focused
    await field.fill('.5');
    await answer('Đã đạt mục tiêu').waitFor();
    assert.equal(await answer('Cần trung bình 1.98 cho 49 tín chỉ còn lại').count(), 0);
    assert.ok(await field.evaluate((input) => input === document.activeElement));
    assert.deepEqual(errors, []);
  });

  it('has chips and a box a finger can hit, with texts of 12 px at least', async () => {
    const { page } = await openFromMenu('Bảng Điểm');
    const calculator = page.getByTestId('target-calculator');
    await calculator.getByRole('button', { name: 'Giỏi', exact: true }).waitFor();
    const targets = [
      ...(await calculator.getByRole('button').all()),
      calculator.getByLabel('Điểm hệ 4 mục tiêu', { exact: true }),
    ];
    assert.equal(targets.length, 6, 'five chips and the box');
    for (const target of targets) {
      const { height } = await target.boundingBox();
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText());
      assert.ok(height >= 44, `"${name}" is ${height} px tall`);
    }
    for (const text of ['Xuất sắc', 'Giỏi', 'Yếu', '3.60', '3.20', '1.00']) {
      const size = await calculator
        .getByText(text, { exact: true })
        .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      assert.ok(size >= 12, `"${text}" is ${size} px`);
    }
  });
});
