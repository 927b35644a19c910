// The tuition screen (fees of the current term, their detail, the pay button) and the payment
// page on the stand-in e-bill site: leaving while processing, paying and cancelling.
const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');

const accounts = require('../../server/data/accounts');
const { createCalendar } = require('../../server/data/calendar');
const { buildRecords } = require('../../server/data/records');
const { money } = require('../../server/ebill');
const { signIn, startApp, eventually: pollUntil } = require('../harness');

// What the stand-in answers today for the demo student, read from its own data.
const calendar = createCalendar(new Date());
const currentFees = buildRecords(accounts.byUsername('sv001').describe(calendar), calendar)
  .fees.filter(
    (fee) => fee.YearStudy === calendar.currentYear && fee.TermID === calendar.currentTerm,
  )
  .map((fee, index) => ({ fee, index }))
  .sort((a, b) => b.fee.ConNo - a.fee.ConNo || a.index - b.index)
  .map(({ fee }) => fee);
const largest = currentFees[0];
const unpaidRecord = currentFees.find((fee) => !('PaidAmount' in fee));

const PAY = 'Thanh Toán';
const CLOSE = 'Trở lại';

async function signedIn(app, user) {
  const opened = await app.newPage();
  await signIn(opened.page, user, '123456');
  await opened.page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
  return opened;
}

async function openTuition(page) {
  await page.getByRole('tab', { name: 'Chức Năng' }).click();
  await page.getByRole('button', { name: 'Học Phí', exact: true }).click();
  await feeRow(page, largest.FeeName).waitFor();
}

const feeRow = (page, name) => page.getByRole('button', { name, exact: true });

/** The texts of an element's text boxes in order, empty ones included. */
const textsOf = (locator) =>
  locator.evaluate((element) =>
    Array.from(element.querySelectorAll('[dir="auto"]')).map((text) => text.textContent),
  );

const shownFeeNames = (page) =>
  page
    .getByRole('button')
    .evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));

async function openPayment(page) {
  await page.getByRole('button', { name: PAY, exact: true }).click();
  await page.getByRole('heading', { name: 'Cổng thanh toán học phí' }).waitFor();
}

const ebillPage = (page) => page.frameLocator('iframe');

const eventually = (check, what, timeout = 20000) => pollUntil(check, what, timeout);

describe('with the e-bill service', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });
  beforeEach(() => app.server.control.reset());

  it('lists the term’s fees, largest amount owed first, in the money format', async () => {
    const { page, errors } = await signedIn(app, 'sv001');
    await openTuition(page);
    const names = currentFees.map((fee) => fee.FeeName);
    const shown = (await shownFeeNames(page)).filter((name) => names.includes(name));
    assert.deepEqual(shown, names);
    for (const fee of currentFees) {
      const paid = 'PaidAmount' in fee ? money(fee.PaidAmount) : '';
      assert.deepEqual(await textsOf(feeRow(page, fee.FeeName)), [
        fee.FeeName,
        'Đã đóng',
        paid,
        'Còn nợ',
        money(fee.ConNo),
      ]);
    }
    assert.ok(unpaidRecord, 'the demo data holds a fee without a paid amount');
    assert.equal((await textsOf(feeRow(page, unpaidRecord.FeeName)))[2], '');
    assert.deepEqual(errors, []);
  });

  it('shows a fee’s eight detail lines in order', async () => {
    const { page } = await signedIn(app, 'sv001');
    await openTuition(page);
    await feeRow(page, unpaidRecord.FeeName).click();
    const popup = page.getByRole('dialog', { name: unpaidRecord.FeeName });
    await popup.waitFor();
    const texts = await textsOf(popup);
    assert.deepEqual(texts, [
      unpaidRecord.FeeName,
      'Mã phí',
      unpaidRecord.FeeID,
      'Phải đóng',
      money(unpaidRecord.DebtAmount),
      'Đã cấn trừ',
      money(unpaidRecord.DaGiam),
      'Miễn giảm',
      money(unpaidRecord.PaidLeft),
      'Đã đóng',
      '',
      'Ngày đóng',
      unpaidRecord.PaidDate,
      'Còn nợ',
      money(unpaidRecord.ConNo),
      'Số hoá đơn',
      unpaidRecord.SoHoaDon,
    ]);
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    assert.ok(await feeRow(page, largest.FeeName).isVisible());
  });

  it('asks before leaving a payment under way: "Không" stays, "Xác nhận" leaves', async () => {
    const { page } = await signedIn(app, 'sv001');
    await openTuition(page);
    await openPayment(page);
    await page.getByRole('button', { name: CLOSE }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Chú ý' });
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Bạn có chắc rằng muốn đóng màn hình này\?/);
    await dialog.getByRole('button', { name: 'Không' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await ebillPage(page).locator('#pay').isVisible());

    await page.getByRole('button', { name: CLOSE }).click();
    await dialog.getByRole('button', { name: 'Xác nhận' }).click();
    await feeRow(page, largest.FeeName).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it('after paying counts down from 10 and returns to the fees, now paid', async () => {
    const { page, errors } = await signedIn(app, 'sv001');
    await openTuition(page);
    await openPayment(page);
    await ebillPage(page).locator('#pay').click();
    const panel = page.getByRole('status');
    await panel.getByText('Thanh toán thành công').waitFor();
    await panel.getByText('Chuyển hướng đến Học Phí trong 10s').waitFor();
    await panel.getByText('Chuyển hướng đến Học Phí trong 9s').waitFor();
    await page.getByRole('heading', { name: 'Thanh toán thành công' }).waitFor();

    await feeRow(page, largest.FeeName).waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await eventually(async () => {
      const texts = await textsOf(feeRow(page, largest.FeeName));
      return texts[4] === '0 VNĐ' && texts[2] === money(largest.DebtAmount);
    }, 'the largest fee shown as paid');
    assert.deepEqual(errors, []);
  });

  it('after a cancelled payment shows the failure and lets the user leave unasked', async () => {
    const { page } = await signedIn(app, 'sv001');
    await openTuition(page);
    await openPayment(page);
    await ebillPage(page).locator('#cancel').click();
    const panel = page.getByRole('status');
    await panel.getByText('Thanh toán không thành công').waitFor();
    await panel.getByText('Vui lòng thử lại').waitFor();
    await page.getByRole('button', { name: CLOSE }).click();
    await feeRow(page, largest.FeeName).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal((await textsOf(feeRow(page, largest.FeeName)))[4], money(largest.ConNo));
  });

  it('offers a lecturer neither the tuition screen nor a pay button', async () => {
    const { page } = await signedIn(app, 'gv001');
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('button', { name: 'Lịch Dạy', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Học Phí', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: PAY, exact: true }).count(), 0);
  });
});

describe('without the e-bill service', () => {
  let app;
  before(async () => {
    app = await startApp({ variant: 'alt' });
  });
  after(async () => {
    await app?.close();
  });

  it('shows a student the fees but no pay button', async () => {
    const { page } = await signedIn(app, 'sv001');
    await openTuition(page);
    assert.equal(await page.getByRole('button', { name: PAY, exact: true }).count(), 0);
  });
});
