// A new student's first minute on a phone-sized screen: signing in from the keyboard, the
// language choice, targets a finger can hit, the fees' total and the home's cards.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, rowsHeaded, setUpApp } = require('../harness');

const app = setUpApp();

/**
 * Labels as the term picker shows them, matched whole. TERM_1 is the term already chosen when a
 * screen opens, so the tests find the picker by that value, before any other term is picked.
 */
const TERM_1 = '(2025-2026) - Học kỳ 1';
const LAST_YEARS_TERM_2 = '(2024-2025) - Học kỳ 2';
/**
 * A card's accessible name starts with its title and runs on through its contents, so only the
 * start is matched.
 */
const EXAM_CARD = /^Kỳ Thi Sắp Tới/;
const FEE_CARD = /^Học Phí Còn Nợ/;

/**
 * Fills the form but does not submit it, so a caller can press Enter or look at the field. The
 * labels are Vietnamese: call it before any change of language.
 */
async function openAccountForm(page) {
  await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).click();
  await page.getByPlaceholder('Tên tài khoản').fill('sv001');
  await page.getByPlaceholder('Mật khẩu').fill('123456');
}

/**
 * Measures the element's own rendered box in CSS pixels. Both sides must reach 44, so 60 × 40
 * fails.
 */
async function assertTarget(locator, what) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; without this check the next one
  // would throw on box.width instead of naming the target.
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.width >= 44 && box.height >= 44,
    `${what} is at least 44 × 44, not ${box.width} × ${box.height}`,
  );
}

describe('the password field', () => {
  it('signs in on Enter, as the button does', async () => {
    const { page, errors } = await app.newPage();
    await openAccountForm(page);
    await page.getByPlaceholder('Mật khẩu').press('Enter');
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).waitFor();
    // Exactly one request: a key handler and a form submit both answering Enter would make two.
    assert.equal(app.requestsTo('/api/mobile/account/login').length, 1);
    assert.deepEqual(errors, []);
  });

  it('shows and hides the password with a named toggle a finger can hit', async () => {
    const { page } = await app.newPage();
    await openAccountForm(page);
    const field = page.getByPlaceholder('Mật khẩu');
    assert.equal(await field.getAttribute('type'), 'password');
    // A locator is looked up again at each use. Once pressed, the toggle takes its other name, and
    // this locator matches nothing until the password is hidden again.
    const show = page.getByRole('button', { name: 'Hiện mật khẩu', exact: true });
    await assertTarget(show, 'the toggle');
    await show.click();
    await page.getByRole('button', { name: 'Ẩn mật khẩu', exact: true }).click();
    // The toggle's first name coming back tells that the field has been redrawn; getAttribute
    // below reads once and does not retry.
    await show.waitFor();
    assert.equal(await field.getAttribute('type'), 'password');
    await show.click();
    // Any type other than password counts as shown, so the test does not depend on which one the
    // field uses.
    await eventually(async () => (await field.getAttribute('type')) !== 'password', 'the text');
    // Switching the type three times must not lose what was typed.
    assert.equal(await field.inputValue(), '123456');
  });
});

describe('the language choice', () => {
  it('is a radio group of two targets, Vietnamese marked from the start', async () => {
    const { page } = await app.newPage();
    const group = page.getByRole('radiogroup', { name: 'Ngôn ngữ' });
    await group.waitFor();
    const vietnamese = group.getByRole('radio', { name: 'Tiếng Việt' });
    const english = group.getByRole('radio', { name: 'English' });
    assert.equal(await vietnamese.getAttribute('aria-checked'), 'true');
    assert.equal(await english.getAttribute('aria-checked'), 'false');
    await assertTarget(vietnamese, 'the Vietnamese choice');
    await assertTarget(english, 'the English choice');
    await english.click();
    // The button's English name shows that the redraw is done. It is needed because evaluateAll
    // further down does not wait for elements, and would give an empty list if read too early.
    await page.getByRole('button', { name: 'Login With Account' }).waitFor();
    // the group is named in the language chosen
    const chosen = page.getByRole('radiogroup', { name: 'Language' }).getByRole('radio');
    assert.deepEqual(await chosen.evaluateAll((all) => all.map((r) => r.ariaChecked)), [
      'false',
      'true',
    ]);
  });

  it('redraws the feature menu and its title already built', async () => {
    const { page } = await app.signedIn('sv001');
    // The menu is opened in Vietnamese first, so that it is already built when the language
    // changes on another tab. Opened only afterwards, it would be drawn in English from the start
    // and prove nothing.
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('heading', { name: 'Chức Năng' }).waitFor();
    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('tab', { name: 'Features' }).click();
    await page.getByRole('heading', { name: 'Features' }).waitFor();
    for (const cell of ['Class Schedule', 'Exam Schedule', 'Grade Report', 'Tuition']) {
      await page.getByRole('button', { name: cell, exact: true }).waitFor();
    }
    // count() does not wait, so the old names are counted only after the English ones have
    // appeared.
    assert.equal(await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Chức Năng' }).count(), 0);
  });
});

describe('targets a finger can hit', () => {
  it('a back arrow named in the app’s language', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Lịch Thi');
    const back = page.getByRole('link', { name: 'Quay lại', exact: true });
    await assertTarget(back, 'the back arrow');
    assert.equal(await page.getByRole('link', { name: /TabStack/ }).count(), 0);
    await back.click();
    await page.getByRole('heading', { name: 'Chức Năng' }).waitFor();

    // The same arrow once more in English. Back has closed the exam screen by now, which brings
    // the tabs within reach again.
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('tab', { name: 'Features' }).click();
    await page.getByRole('button', { name: 'Exam Schedule', exact: true }).click();
    await assertTarget(page.getByRole('link', { name: 'Back', exact: true }), 'the back arrow');
  });

  it('the year-term picker, with its chevron', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Lịch Thi');
    const picker = page.getByRole('button', { name: TERM_1, exact: true });
    await assertTarget(picker, 'the picker');
    // Looks for the picture by its file name inside the button, whatever follows that name in the
    // address. It tells that the image is there, not that it has loaded.
    const chevron = await picker.evaluate((node) =>
      [...node.querySelectorAll('img')].some((image) => /ic_arrow_down/.test(image.src)),
    );
    assert.ok(chevron, 'the picker shows its chevron');
  });

  it('the programme picker', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Bảng Điểm');
    const picker = page.getByRole('button', {
      name: 'Công nghệ thông tin - Đại học chính quy (Khóa 2023)',
      exact: true,
    });
    await assertTarget(picker, 'the programme picker');
  });

  it('tab labels of 12 px at least', async () => {
    const { page } = await app.signedIn('sv001');
    for (const name of ['Trang Chủ', 'Chức Năng', 'Thông Báo', 'Tài Khoản']) {
      // Both figures are read from the label's text node element, not from the tab around it.
      // parseFloat turns "12px" into 12; content 18 px high in a box of 16 px has scrollHeight
      // above clientHeight, and so counts as cut.
      const [size, whole] = await page
        .getByRole('tab', { name, exact: true })
        .getByText(name, { exact: true })
        .evaluate((label) => [
          parseFloat(getComputedStyle(label).fontSize),
          label.scrollHeight <= label.clientHeight,
        ]);
      assert.ok(size >= 12, `the label "${name}" is ${size} px`);
      assert.ok(whole, `the label "${name}" is not cut`);
    }
  });
});

// the home's card, under the tuition screen, holds the same total: only what shows counts
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('the fees', () => {
  it('show the total still to pay, and no pay button for a term with nothing owed', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Học Phí');
    await shown(page, 'Tổng còn nợ').waitFor();
    await shown(page, '9.550.000 VNĐ').waitFor();
    await page.getByRole('button', { name: 'Thanh Toán', exact: true }).waitFor();

    await page.getByRole('button', { name: TERM_1, exact: true }).click();
    await page.getByRole('menuitem', { name: LAST_YEARS_TERM_2, exact: true }).click();
    // A row of the chosen term must be in before the total is judged.
    await rowsHeaded(page, 'Phí thực hành phòng máy').waitFor();
    // both fees of that term are settled: the total reads nothing owed, and nothing is offered
    const total = shown(page, 'Tổng còn nợ').locator('..');
    // The label's parent holds label and amount, perhaps on separate lines, so runs of white space
    // become one space before comparing. It is polled because a single read could still catch the
    // previous term's total.
    await eventually(
      async () => (await total.innerText()).replace(/\s+/g, ' ') === 'Tổng còn nợ 0 VNĐ',
      'the total of the term chosen',
    );
    // Detached means gone from the page, not merely hidden.
    await page
      .getByRole('button', { name: 'Thanh Toán', exact: true })
      .waitFor({ state: 'detached' });
  });
});

describe('the home at a glance', () => {
  it('shows the next exam and the fees to pay, each opening its view', async () => {
    const { page, errors } = await app.signedIn('sv001');
    const exam = page.getByRole('button', { name: EXAM_CARD });
    await exam.getByText('Công nghệ phần mềm', { exact: true }).waitFor();
    await exam.getByText('21/10/2025 · 07:30 · Phòng A.305', { exact: true }).waitFor();
    // Counted from the tests' own day: 21/10 less 6 days is 15/10/2025. Moving that day changes
    // this figure.
    await exam.getByText('còn 6 ngày', { exact: true }).waitFor();
    const fees = page.getByRole('button', { name: FEE_CARD });
    await fees.getByText('9.550.000 VNĐ', { exact: true }).waitFor();

    await exam.click();
    await page.getByRole('heading', { name: 'Lịch Thi' }).waitFor();
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    // The locator made before the exam screen opened still serves, since it is looked up afresh on
    // the home.
    await fees.click();
    await page.getByRole('heading', { name: 'Học Phí' }).waitFor();
    await shown(page, 'Tổng còn nợ').waitFor();
    assert.deepEqual(errors, []);
  });

  it('leaves both cards out for a lecturer', async () => {
    const { page } = await app.signedIn('gv001');
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).waitFor();
    // The lecturer's home must have drawn its content first, or the zero counts below would pass
    // on an empty screen. Several buttons can carry this name, and waitFor refuses more than one
    // match, hence first().
    await page.getByRole('button', { name: 'Thời Khoá Biểu' }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: EXAM_CARD }).count(), 0);
    assert.equal(await page.getByRole('button', { name: FEE_CARD }).count(), 0);
    // The card must not just be hidden: its data is not even asked for.
    assert.equal(app.requestsTo('mobile/student/examschedule').length, 0);
  });
});
