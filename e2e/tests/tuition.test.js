// The tuition screen (fees of the current term, their detail, the pay button) and the payment
// page on the stand-in e-bill site: leaving while processing, paying and cancelling.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

/**
 * The harness's polling helper is renamed here so that the local `eventually`, which adds a
 * default timeout, can take its name.
 */
const { eventually: pollUntil, openFeature, rowsHeaded, setUpApp } = require('../harness');

// the demo student's fees of the current term, the largest amount owed first
const TERM_FEE = 'Học phí học kỳ 1 năm học 2025-2026';
const RETAKE_FEE = 'Học phí học lại: Cấu trúc dữ liệu và giải thuật';
const LAB_FEE = 'Phí thực hành phòng máy';
const INSURANCE = 'Bảo hiểm y tế sinh viên';
// each row: the name, then the paid amount and the amount owed; no paid amount draws nothing
const FEE_ROWS = [
  [TERM_FEE, 'Đã đóng', '0 VNĐ', 'Còn nợ', '8.250.000 VNĐ'],
  [RETAKE_FEE, 'Đã đóng', '0 VNĐ', 'Còn nợ', '900.000 VNĐ'],
  [LAB_FEE, 'Đã đóng', '', 'Còn nợ', '400.000 VNĐ'],
  [INSURANCE, 'Đã đóng', '680.400 VNĐ', 'Còn nợ', '0 VNĐ'],
];

const PAY = 'Thanh Toán';
const CLOSE = 'Trở lại';

/**
 * Waits for the term's fee because the list is afterwards read with calls that do not wait, such
 * as `evaluateAll`, which would return an empty list on a screen not drawn yet.
 */
async function openTuition(page) {
  await openFeature(page, 'Học Phí');
  await feeRow(page, TERM_FEE).waitFor();
}

const feeRow = rowsHeaded;

/** The texts of an element's text boxes in order, empty ones included. */
const textsOf = (locator) =>
  locator.evaluate((element) =>
    Array.from(element.querySelectorAll('[dir="auto"]')).map((text) => text.textContent),
  );

/** The rows' fees in order: a row is named by all its texts, the fee first. */
const shownFeeNames = (page) =>
  page
    .getByRole('button')
    .evaluateAll((all) => all.map((button) => button.querySelector('[dir="auto"]')?.textContent));

/**
 * Relies on the tuition screen being open already with something left to pay. The match is exact
 * because a name is otherwise matched as a part of a longer one, in either case.
 */
async function openPayment(page) {
  await page.getByRole('button', { name: PAY, exact: true }).click();
  await page.getByRole('heading', { name: 'Cổng thanh toán học phí' }).waitFor();
}

/**
 * The pay and cancel buttons belong to the iframe's own document, which a plain `page.locator`
 * does not reach into.
 */
const ebillPage = (page) => page.frameLocator('iframe');

/**
 * Gives a check 20 seconds unless the caller says otherwise, enough for amounts that change only
 * after a new reply.
 */
const eventually = (check, what, timeout = 20000) => pollUntil(check, what, timeout);

describe('with the e-bill service', () => {
  const app = setUpApp();

  it('lists the term’s fees, largest amount owed first, in the money format', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openTuition(page);
    const names = FEE_ROWS.map(([name]) => name);
    // The screen's other buttons are read too, so only the known fees are kept. Order and repeats
    // survive the filter: a missing, doubled or misplaced fee still fails the comparison.
    const shown = (await shownFeeNames(page)).filter((name) => names.includes(name));
    assert.deepEqual(shown, names);
    // The whole row is compared, so the lab fee's empty paid amount must be there as an empty text
    // box at index 2, not left out.
    for (const row of FEE_ROWS) assert.deepEqual(await textsOf(feeRow(page, row[0])), row);
    assert.deepEqual(errors, []);
  });

  it('shows a fee’s detail lines in order, none for a value not sent', async () => {
    const { page } = await app.signedIn('sv001');
    await openTuition(page);
    await feeRow(page, LAB_FEE).click();
    const popup = page.getByRole('dialog', { name: LAB_FEE });
    await popup.waitFor();
    // The amounts agree with one another: 450.000 due, less 50.000 deducted and 0 exempted, leaves
    // the 400.000 still owed.
    assert.deepEqual(await textsOf(popup), [
      LAB_FEE,
      'Mã phí',
      'THMT',
      'Phải đóng',
      '450.000 VNĐ',
      'Đã cấn trừ',
      '50.000 VNĐ',
      'Miễn giảm',
      '0 VNĐ',
      // the fee comes with no paid amount, no date and no invoice yet: no row for them
      'Còn nợ',
      '400.000 VNĐ',
    ]);
    // The click lands in the middle of the popup itself, and that alone has to close it.
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    assert.ok(await feeRow(page, TERM_FEE).isVisible());
  });

  it('asks before leaving a payment under way: "Không" stays, "Xác nhận" leaves', async () => {
    const { page } = await app.signedIn('sv001');
    await openTuition(page);
    await openPayment(page);
    await page.getByRole('button', { name: CLOSE }).click();
    // The locator is looked up anew at each use, so it also finds the dialog's second opening
    // further down.
    const dialog = page.getByRole('alertdialog', { name: 'Chú ý' });
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Bạn có chắc rằng muốn đóng màn hình này\?/);
    await dialog.getByRole('button', { name: 'Không' }).click();
    await dialog.waitFor({ state: 'detached' });
    // `isVisible` answers at once, so the dialog's removal is awaited first; the button still
    // being there shows that the payment page was kept.
    assert.ok(await ebillPage(page).locator('#pay').isVisible());

    await page.getByRole('button', { name: CLOSE }).click();
    await dialog.getByRole('button', { name: 'Xác nhận' }).click();
    await feeRow(page, TERM_FEE).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it('after paying counts down from 10 and returns to the fees, now paid', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openTuition(page);
    await openPayment(page);
    await ebillPage(page).locator('#pay').click();
    const panel = page.getByRole('status');
    await panel.getByText('Thanh toán thành công').waitFor();
    // The two waits follow the countdown's order: seeing 10 and then 9 proves that it moves, and
    // once a number has passed it can no longer be found.
    await panel.getByText('Chuyển hướng đến Học Phí trong 10s').waitFor();
    await panel.getByText('Chuyển hướng đến Học Phí trong 9s').waitFor();
    await page.getByRole('heading', { name: 'Thanh toán thành công' }).waitFor();

    // Nothing is clicked here: the screen must change by itself. The 20 seconds leave room for the
    // rest of a ten-second countdown.
    await feeRow(page, TERM_FEE).waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // A visible row does not prove its amounts are new, so they are polled. Index 2 is the paid
    // amount and index 4 the amount owed: 0 and 8.250.000 must have changed places.
    await eventually(async () => {
      const texts = await textsOf(feeRow(page, TERM_FEE));
      return texts[4] === '0 VNĐ' && texts[2] === '8.250.000 VNĐ';
    }, 'the largest fee shown as paid');
    // the fees keep the places they had, though each now owes nothing
    const names = FEE_ROWS.map(([name]) => name);
    assert.deepEqual(
      (await shownFeeNames(page)).filter((name) => names.includes(name)),
      names,
    );
    // With every fee settled there is nothing to pay, so the button goes as well.
    assert.equal(await page.getByRole('button', { name: PAY, exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('after a cancelled payment shows the failure and lets the user leave unasked', async () => {
    const { page } = await app.signedIn('sv001');
    await openTuition(page);
    await openPayment(page);
    await ebillPage(page).locator('#cancel').click();
    const panel = page.getByRole('status');
    await panel.getByText('Thanh toán không thành công').waitFor();
    await panel.getByText('Vui lòng thử lại').waitFor();
    // The same button asks for confirmation while a payment is under way. Here the fees must
    // appear straight after the click, with no dialog answered in between.
    await page.getByRole('button', { name: CLOSE }).click();
    await feeRow(page, TERM_FEE).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // The full amount is still owed although the test before this one paid it for the same
    // student, so each test must start from unpaid fees.
    assert.equal((await textsOf(feeRow(page, TERM_FEE)))[4], '8.250.000 VNĐ');
  });

  it('offers a lecturer neither the tuition screen nor a pay button', async () => {
    const { page } = await app.signedIn('gv001');
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    // A count of zero also holds on a menu not drawn yet, so a button that lecturers do have is
    // awaited before the absent ones are counted.
    await page.getByRole('button', { name: 'Lịch Dạy', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Học Phí', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: PAY, exact: true }).count(), 0);
  });
});

describe('without the e-bill service', () => {
  const app = setUpApp({ variant: 'alt' });

  it('shows a student the fees but no pay button', async () => {
    const { page } = await app.signedIn('sv001');
    await openTuition(page);
    // `openTuition` has already waited for a fee, so the zero is counted on a drawn list.
    assert.equal(await page.getByRole('button', { name: PAY, exact: true }).count(), 0);
  });
});
