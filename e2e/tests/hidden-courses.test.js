// A course sv001 hides from a class's popup: out of the week, the home's card and the term's
// .ics, its exams still listed, back with "Hiện lại" on the schedule or in the settings, and
// gone from the browser with the sign-out.
const assert = require('node:assert/strict');
const fs = require('node:fs/promises');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp, signIn, signOut, TABS } = require('../harness');

const app = setUpApp();

// the fixed day is Wednesday 15/10/2025; a class row is named by its cells: periods, their
// clock times, room, course
const SECURITY = '7-9 13:00–15:40 A.305 An toàn thông tin';
const WEDNESDAY = [
  '1-4 07:00–10:30 A.108 Cấu trúc dữ liệu và giải thuật',
  SECURITY,
  '10-12 15:40–18:20 B.402 Lập trình thiết bị di động (thực hành)',
];
const WEDNESDAY_WITHOUT = WEDNESDAY.filter((row) => row !== SECURITY);
// its lab, a course of its own name, on Fridays
const SECURITY_LAB = '7-9 13:00–15:40 B.404 An toàn thông tin (thực hành)';
const POPUP = 'Thứ Tư - 15/10/2025';
const TERM_BUTTON = 'Thêm cả học kỳ vào lịch';

/** The names of the class rows shown, once they are `expected`; else what was last shown. */
async function classesShown(page, expected) {
  const rows = page.getByRole('button', { name: /^\d+-\d+ / });
  let shown = [];
  await eventually(async () => {
    shown = await rows.evaluateAll((all) =>
      all.map((row) =>
        Array.from(row.querySelectorAll('[dir="auto"]'), (cell) => cell.textContent).join(' '),
      ),
    );
    return shown.join('\n') === expected.join('\n');
  }, 'the expected classes').catch(() => undefined);
  return shown;
}

/** The SUMMARY of each event of the term's file, as the download holds them. */
async function termFileSummaries(page) {
  const button = page.getByRole('button', { name: TERM_BUTTON, exact: true });
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const text = await fs.readFile(await file.path(), 'utf8');
  const summaries = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line.startsWith('SUMMARY:'))
    .map((line) => line.slice('SUMMARY:'.length));
  const dialog = page.getByRole('alertdialog', { name: TERM_BUTTON });
  await dialog
    .getByText(`Đã tải tệp lịch (${summaries.length} sự kiện) — mở tệp để thêm vào lịch`, {
      exact: true,
    })
    .waitFor();
  await dialog.getByRole('button', { name: 'Đóng', exact: true }).click();
  return summaries;
}

const count = (summaries, summary) => summaries.filter((s) => s === summary).length;

async function hideFromPopup(page, row) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const popup = page.getByRole('dialog', { name: POPUP });
  await popup.getByRole('button', { name: 'Ẩn học phần này', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
}

const back = (page) => page.getByRole('link', { name: 'Quay lại', exact: true }).click();

/** Back from a feature to the home tab, whose card shows today's classes. */
async function home(page) {
  await back(page);
  await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).click();
}

describe('a course hidden from its class’s popup', () => {
  it('leaves the week, the home’s card and the term’s file, and comes back with "Hiện lại"', async () => {
    const { page, errors } = await app.signedIn('sv001');
    // the home's card: today's classes
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);
    await openFeature(page, 'Thời Khoá Biểu');
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);
    const before = await termFileSummaries(page);
    // from today on: this Wednesday's and one a week in each of the weeks 12 to 20
    assert.equal(count(before, 'An toàn thông tin'), 10);
    assert.equal(before.length, 107);

    await hideFromPopup(page, SECURITY);
    assert.deepEqual(await classesShown(page, WEDNESDAY_WITHOUT), WEDNESDAY_WITHOUT);
    await page.getByText('Đã ẩn 1 học phần ·', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Thứ Sáu, T6', exact: true }).click();
    await page.getByRole('button', { name: SECURITY_LAB, exact: true }).waitFor();
    const hidden = await termFileSummaries(page);
    assert.equal(count(hidden, 'An toàn thông tin'), 0);
    assert.equal(count(hidden, 'An toàn thông tin (thực hành)'), 10);
    assert.equal(hidden.length, 97);

    // the home's card leaves it out too, with no line of its own
    await home(page);
    assert.deepEqual(await classesShown(page, WEDNESDAY_WITHOUT), WEDNESDAY_WITHOUT);
    assert.equal(await page.getByText('Đã ẩn 1 học phần ·', { exact: true }).count(), 0);
    // its exams are never hidden
    await openFeature(page, 'Lịch Thi');
    await page.getByText('An toàn thông tin', { exact: true }).first().waitFor();
    await back(page);

    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: 'Hiện lại', exact: true }).click();
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);
    await page.getByText('Đã ẩn 1 học phần ·', { exact: true }).waitFor({ state: 'detached' });
    const shownAgain = await termFileSummaries(page);
    assert.deepEqual([...shownAgain].sort(), [...before].sort());
    await home(page);
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);
    assert.deepEqual(errors, []);
  });

  it('is listed in the settings, shown again there, and ends with the student’s session', async () => {
    const { page, errors } = await app.signedIn('sv001');
    // hidden from the home's card
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);
    await hideFromPopup(page, SECURITY);
    assert.deepEqual(await classesShown(page, WEDNESDAY_WITHOUT), WEDNESDAY_WITHOUT);

    await page.getByRole('tab', { name: 'Tài Khoản', exact: true }).click();
    await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
    await page.getByRole('heading', { name: 'Học phần đã ẩn', exact: true }).waitFor();
    const showAgain = page.getByRole('button', { name: 'Hiện lại An toàn thông tin', exact: true });
    await showAgain.click();
    await page
      .getByText('Chưa ẩn học phần nào — chọn một lớp trong thời khoá biểu để ẩn', { exact: true })
      .waitFor();
    await home(page);
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);

    // hidden again, then the student signs out: nothing of the list stays in the browser
    await hideFromPopup(page, SECURITY);
    assert.deepEqual(await classesShown(page, WEDNESDAY_WITHOUT), WEDNESDAY_WITHOUT);
    // the list as kept: a list of course names holding it
    const stored = () =>
      page.evaluate(() =>
        Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter(
          (key) => {
            try {
              const value = JSON.parse(localStorage.getItem(key));
              return Array.isArray(value) && value.includes('An toàn thông tin');
            } catch {
              return false;
            }
          },
        ),
      );
    await eventually(async () => (await stored()).length === 1, 'the list kept');
    await page.getByRole('tab', { name: 'Tài Khoản', exact: true }).click();
    await signOut(page);
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    await eventually(async () => (await stored()).length === 0, 'a browser without the list');

    // signed in again, the student sees every class
    await signIn(page, 'sv001', '123456');
    for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
    assert.deepEqual(await classesShown(page, WEDNESDAY), WEDNESDAY);
    assert.deepEqual(errors, []);
  });
});
