// The signed-in screens' addresses: the browser's Back and Forward, a reload, and an address
// opened signed out.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp, signIn, signOut, TABS } = require('../harness');

const app = setUpApp();

/**
 * The origin and any fragment are dropped but the query is kept, so `/grade?x=1#y` gives
 * `/grade?x=1` and would not match `/grade`.
 */
const addressOf = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Polls until the address matches exactly, because the app may change it a moment after the click
 * or the history step that caused it.
 */
const at = (page, address) =>
  eventually(() => addressOf(page) === address, `the address ${address}`);
/**
 * The grade screen's title and the menu's cell share one name, so only the role, heading or
 * button, tells which screen shows. Role queries pass over hidden elements, so a screen kept in
 * the page but hidden is not found.
 */
const gradeTitle = (page) => page.getByRole('heading', { name: 'Bảng Điểm', exact: true });
const menuCell = (page) => page.getByRole('button', { name: 'Bảng Điểm', exact: true });

describe('the screens’ addresses', () => {
  it('Back and Forward walk the app’s own screens', async () => {
    const { page, errors } = await app.signedIn();
    await at(page, '/');
    await openFeature(page, 'Bảng Điểm');
    await at(page, '/grade');

    // Opening the feature goes through the menu, so the history reads `/`, `/menu`, `/grade` and
    // one step back lands on the menu.
    await page.goBack();
    await menuCell(page).waitFor();
    await at(page, '/menu');
    await page.goForward();
    await gradeTitle(page).waitFor();
    await at(page, '/grade');

    await page.goBack();
    await at(page, '/menu');
    await page.goBack();
    await at(page, '/');
    // the home tab, still inside the app
    await page.getByRole('button', { name: 'Thông Báo Mới' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a reload keeps the screen, and Back from it comes to the tabs, not out of the app', async () => {
    const { page } = await app.signedIn();
    await openFeature(page, 'Bảng Điểm');
    await at(page, '/grade');
    await page.reload();
    await gradeTitle(page).waitFor();
    await at(page, '/grade');

    await page.goBack();
    // These waits come before the count below, which reads the page at once and could still find
    // the title while the screen is changing.
    for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
    assert.equal(new URL(page.url()).origin, app.origin);
    assert.equal(await gradeTitle(page).count(), 0);
  });

  it('an address opened signed out goes to the login, then to its screen', async () => {
    const { page } = await app.newPage();
    await page.goto(`${app.origin}/grade`);
    await page.getByText('Đăng Nhập Với Account').waitFor();
    // The login is drawn without changing the address, which is how the wanted screen is still
    // known once the sign-in succeeds.
    assert.equal(addressOf(page), '/grade');
    await signIn(page, 'sv001', '123456');
    await gradeTitle(page).waitFor();
    await at(page, '/grade');
    // The home is expected beneath the grade screen, though this test opened that screen by its
    // address and never went through the menu.
    await page.goBack();
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).waitFor();
    await at(page, '/');
  });

  it('after a sign-out, Back shows the login, never a signed-in screen', async () => {
    const { page, errors } = await app.signedIn();
    await openFeature(page, 'Bảng Điểm');
    await at(page, '/grade');
    // Leaves the grade screen for the tabs, where the account tab can be clicked.
    await page.goBack();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await at(page, '/account');
    await signOut(page);
    await page.getByText('Đăng Nhập Với Account').waitFor();
    await at(page, '/');

    await page.goBack();
    await page.getByText('Đăng Nhập Với Account').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await gradeTitle(page).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('Back on a payment under way asks first, as the page’s own back button does', async () => {
    const { page } = await app.signedIn();
    await openFeature(page, 'Học Phí');
    await at(page, '/tuition');
    await page.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await page.getByRole('heading', { name: 'Cổng thanh toán học phí' }).waitFor();
    // the payment page has no address of its own: a reload opens the fees, not a payment
    await at(page, '/tuition');
    await page.goBack();
    await page.getByRole('alertdialog', { name: 'Chú ý' }).waitFor();
    // The payment must stay in place while the question is open: one heading means Back has not
    // closed it.
    assert.equal(await page.getByRole('heading', { name: 'Cổng thanh toán học phí' }).count(), 1);
  });

  it('puts only its key in the address of a notification’s detail, nothing of the notification', async () => {
    const { page } = await app.signedIn();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: 'Hội thảo khoa học sinh viên năm nay' }).click();
    // A locator is looked up afresh at each use, so this one finds the open detail now and counts
    // none after Back.
    const detail = page.locator('iframe[title="Hội thảo khoa học sinh viên năm nay"]');
    await detail.waitFor();
    await at(page, '/notification/5102');
    assert.equal(new URL(page.url()).search, '');
    await page.goBack();
    await at(page, '/notification');
    await page.getByRole('button', { name: 'Hội thảo khoa học sinh viên năm nay' }).waitFor();
    assert.equal(await detail.count(), 0);
  });
});
