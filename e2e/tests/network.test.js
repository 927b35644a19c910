// The app on a poor network: services that never answer, a slow reply overtaken by a newer
// selection, reading offline from the kept replies, and nothing kept after sign-out.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, rowsHeaded, setUpApp, signIn, signOut } = require('../harness');

// past the 20 s time limit, with room for a busy machine
const PAST_LIMIT = 40000;
const GENERAL_ERROR = 'Có lỗi xảy ra, vui lòng thử lại';
const AGE_LINE = /^Cập nhật lúc \d\d:\d\d (\d\d\/\d\d\/\d{4})$/;

// sv001's terms on the fixed day: the current one, and the same term a year before with fees of
// its own
const CURRENT_TERM = '(2025-2026) - Học kỳ 1';
const LAST_YEARS_TERM = '(2024-2025) - Học kỳ 1';
const CURRENT_FEES = [
  'Học phí học kỳ 1 năm học 2025-2026',
  'Học phí học lại: Cấu trúc dữ liệu và giải thuật',
  'Phí thực hành phòng máy',
  'Bảo hiểm y tế sinh viên',
];
const LAST_YEARS_FEE = 'Học phí học kỳ 1 năm học 2024-2025';

const feeRow = rowsHeaded;
const keptKeys = (page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kept:')));

/** The age lines on the screen now (screens under the shown one stay in the page, hidden). */
const shownLines = (page) =>
  page
    .getByTestId('updated-at')
    .evaluateAll((all) =>
      all.filter((line) => line.checkVisibility()).map((line) => line.textContent),
    );

// the fixed day as the age line writes it
const TODAY_SHOWN = '15/10/2025';

const openTuition = (page) => openFeature(page, 'Học Phí');

async function chooseTerm(page, from, to) {
  await page.getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('menuitem', { name: to, exact: true }).click();
  await page.getByRole('button', { name: to, exact: true }).waitFor();
}

/** Lets the page handle what it has received: two drawn frames. */
const settled = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

describe('on a poor network', () => {
  const app = setUpApp();

  it('a sign-in that never answers gives up after the limit, saying the server could not be reached', async () => {
    const { page, errors } = await app.newPage();
    app.server.control.setFault('mobile/account/login', { kind: 'silent' });
    await signIn(page, 'sv001', '123456');
    const overlay = page.getByRole('progressbar', { name: 'Đang xử lý' });
    await overlay.waitFor();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: PAST_LIMIT });
    assert.match(await dialog.innerText(), /Không kết nối được máy chủ, hãy thử lại/);
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    assert.equal(await overlay.count(), 0);

    app.server.control.clearFaults();
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a first start whose app-center never answers shows the error and tries again', async () => {
    app.server.control.setFault('center', { kind: 'silent' });
    const { page, errors } = await app.newPage();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText(GENERAL_ERROR).waitFor({ timeout: PAST_LIMIT });
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    // the splash keeps the error, with a way on
    await page.getByTestId('splash').getByText(GENERAL_ERROR).waitFor();
    app.server.control.clearFaults();
    await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
    await page.getByText('Đăng Nhập Với Account').waitFor();
    assert.deepEqual(errors, []);
  });

  it('with a stored copy and sign-in, a silent app-center start goes on after the limit', async () => {
    const { page, errors } = await app.signedIn('sv001');
    app.server.control.setFault('center', { kind: 'silent' });
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByRole('tab', { name: 'Chức Năng' }).waitFor({ timeout: PAST_LIMIT });
    assert.deepEqual(errors, []);
  });

  it('a slow reply for last year’s term never replaces the current term’s fees', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openTuition(page);
    await feeRow(page, CURRENT_FEES[0]).waitFor();

    app.server.control.setFault('mobile/student/viewstudentfee', { kind: 'delay', ms: 3000 });
    const slow = page.waitForResponse((reply) => reply.url().includes('yearStudy=2024-2025'));
    await chooseTerm(page, CURRENT_TERM, LAST_YEARS_TERM);
    app.server.control.clearFaults();
    await chooseTerm(page, LAST_YEARS_TERM, CURRENT_TERM);
    await (await slow).finished();
    await settled(page);

    for (const name of CURRENT_FEES) await feeRow(page, name).waitFor();
    assert.equal(await feeRow(page, LAST_YEARS_FEE).count(), 0);
    assert.ok(await page.getByRole('button', { name: CURRENT_TERM, exact: true }).isVisible());
    assert.deepEqual(errors, []);
  });

  it('while last year’s fees are on their way, shows them loading: no fee, total or pay button of this term', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openTuition(page);
    await feeRow(page, CURRENT_FEES[0]).waitFor();
    await page.getByRole('button', { name: 'Thanh Toán', exact: true }).waitFor();

    app.server.control.setFault('mobile/student/viewstudentfee', { kind: 'delay', ms: 5000 });
    let arrived = false;
    const slow = page.waitForResponse((reply) => reply.url().includes('yearStudy=2024-2025'));
    void slow.then(() => (arrived = true));
    await chooseTerm(page, CURRENT_TERM, LAST_YEARS_TERM);
    await page.getByRole('progressbar', { name: 'Đang tải', exact: true }).waitFor();
    for (const name of CURRENT_FEES) assert.equal(await feeRow(page, name).count(), 0, name);
    assert.equal(await page.getByText('Tổng còn nợ', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Thanh Toán', exact: true }).count(), 0);
    assert.equal(arrived, false, 'the look was taken while the reply was on its way');

    await feeRow(page, LAST_YEARS_FEE).waitFor();
    // that term's fees are paid: still nothing to pay
    assert.equal(await page.getByRole('button', { name: 'Thanh Toán', exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('read once, then the service answering 503: the views show the kept rows and their age', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openTuition(page);
    await feeRow(page, CURRENT_FEES[0]).waitFor();
    assert.deepEqual(await shownLines(page), [], 'fresh rows carry no age');

    app.server.control.setFault('api/mobile', { kind: 'status', code: 503, reason: 'Unavailable' });
    // a fresh start at the tabs' address (a reload would keep the tuition screen)
    await page.goto(`${app.origin}/`);
    // the home tab's class schedule and notifications, then the fees, all from the keep
    await page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
    const agedToday = async (count) => {
      const lines = await shownLines(page);
      return (
        lines.length === count && lines.every((line) => line.match(AGE_LINE)?.[1] === TODAY_SHOWN)
      );
    };
    await eventually(() => agedToday(2), 'the age line over notifications and classes');

    await openTuition(page);
    for (const name of CURRENT_FEES) await feeRow(page, name).waitFor();
    await eventually(() => agedToday(1), 'the age line under the term selector');
    // a kept copy is not paid: the e-bill site cannot be reached either
    assert.ok(
      await page
        .getByRole('button', { name: 'Cần có mạng để thanh toán', exact: true })
        .isDisabled(),
    );
    assert.equal(await page.getByRole('button', { name: 'Thanh Toán', exact: true }).count(), 0);

    app.server.control.clearFaults();
    await chooseTerm(page, CURRENT_TERM, LAST_YEARS_TERM);
    await feeRow(page, LAST_YEARS_FEE).waitFor();
    await eventually(async () => (await shownLines(page)).length === 0, 'the line going');
    assert.deepEqual(errors, []);
  });

  it('sign-out leaves nothing kept in the store', async () => {
    const { page } = await app.signedIn('sv001');
    await openTuition(page);
    await feeRow(page, CURRENT_FEES[0]).waitFor();
    assert.ok((await keptKeys(page)).length > 0, 'the views were kept');
    // back to the tabs, the Account tab among them, by a fresh start at their address
    await page.goto(`${app.origin}/`);

    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await signOut(page);
    await page.getByText('Đăng Nhập Với Account').waitFor();
    assert.deepEqual(await keptKeys(page), []);
  });
});
