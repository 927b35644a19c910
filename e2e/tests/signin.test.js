// Signing in with an account, the feature menu, the account tab and signing out again.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp, signIn, signOut, TABS } = require('../harness');

const LOGIN = '/api/mobile/account/login';
const INFO = '/api/mobile/student/info';
/**
 * Written as getComputedStyle returns a colour, with commas and spaces; the same colour in hex
 * would not equal it.
 */
const PRIMARY = 'rgb(33, 74, 106)';

const app = setUpApp();

const requestsTo = (pathname) => app.requestsTo(pathname);

/**
 * Gives the stored JSON as text, or null when the key is absent, which is how the tests below
 * recognise a signed-out app.
 */
const storedUser = (page) => page.evaluate(() => localStorage.getItem('user'));

/**
 * Waits for each named tab in turn and fails on a missing one; further tabs would not be noticed.
 */
async function expectTabs(page, names) {
  for (const name of names) await page.getByRole('tab', { name, exact: true }).waitFor();
}

/** The open dialog's title and message, closed with its only button. */
async function closeDialog(page) {
  // No name is given, so the wait also fails if two alert dialogs are open at once.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // The text has to be read before the button is pressed, because the dialog then leaves the page.
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'Đóng' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Blank lines and the button's own label are dropped, which leaves the title and then the
  // message, for example `Đăng nhập` and `Sai tên tài khoản hoặc mật khẩu`.
  return text.split('\n').filter((line) => line.trim() !== '' && line !== 'Đóng');
}

const signedIn = (username) => app.signedIn(username);

/** Slows the app-center down so that the splash stays long enough to be seen. */
const holdSplash = () => app.server.control.setFault('center', { kind: 'delay', ms: 1500 });

/**
 * Call holdSplash before the action that leads here; otherwise the splash may be gone before its
 * logo and colour are read.
 */
async function expectSplashThenLogin(page) {
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  await splash.getByRole('img', { name: 'Logo' }).waitFor();
  assert.equal(await splash.evaluate((node) => getComputedStyle(node).backgroundColor), PRIMARY);
  await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
}

describe('signing in with an account', () => {
  it('takes a demo student to the main navigator, sending the six fields without a token', async () => {
    const { page, errors } = await app.newPage();
    await signIn(page, 'sv001', '123456');
    await expectTabs(page, TABS);
    assert.ok(JSON.parse(await storedUser(page)).Token);

    // The sign-in has completed by now, as the tabs are shown, so its request is already recorded
    // and the first entry is the one to examine.
    const [login] = requestsTo(LOGIN);
    assert.equal(login.method, 'POST');
    assert.equal(login.headers['content-type'], 'application/json');
    assert.equal(login.headers.token, undefined);
    const body = JSON.parse(login.rawBody);
    // Object.keys follows the order in the sent JSON, so this fixes the order of the fields as
    // well as their names, and an extra field fails it.
    assert.deepEqual(Object.keys(body), [
      'authen_type',
      'device',
      'devicenumber',
      'devicetoken',
      'username',
      'password',
    ]);
    assert.equal(body.authen_type, 'password');
    assert.equal(body.device, 'web');
    // Only a non-blank value is required of this field; the other values are compared exactly.
    assert.match(body.devicenumber, /\S/);
    assert.equal(body.devicetoken, '1');
    assert.deepEqual([body.username, body.password], ['sv001', '123456']);
    assert.deepEqual(errors, []);
  });

  it('says a wrong password is wrong and keeps the form', async () => {
    const { page } = await app.newPage();
    await signIn(page, 'sv001', 'wrong');
    assert.deepEqual(await closeDialog(page), ['Đăng nhập', 'Sai tên tài khoản hoặc mật khẩu']);
    // The failed attempt must leave both fields filled, so that the user can correct the password
    // without typing everything again.
    assert.equal(await page.getByPlaceholder('Tên tài khoản').inputValue(), 'sv001');
    assert.equal(await page.getByPlaceholder('Mật khẩu').inputValue(), 'wrong');
    assert.equal(await storedUser(page), null);
  });

  it('says the server could not be reached while offline, and signs in once back', async () => {
    const { page, context } = await app.newPage();
    await page.getByText('Đăng Nhập Với Account').waitFor();
    // the network goes once the page has what it fetches after its first paint (the dialog's part)
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await signIn(page, 'sv001', '123456');
    assert.deepEqual(await closeDialog(page), [
      'Đăng nhập',
      'Không kết nối được máy chủ, hãy thử lại',
    ]);
    await context.setOffline(false);
    // Nothing is typed again: the form must have kept both values through the failed attempt for
    // this press to succeed.
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await expectTabs(page, TABS);
  });

  it('asks for an empty user name or password without sending anything', async () => {
    const { page } = await app.newPage();
    await page.getByText('Đăng Nhập Với Account').click();
    const login = page.getByRole('button', { name: 'Đăng Nhập', exact: true });
    await login.click();
    // With both fields empty only the user name is asked for; the password gets its message once
    // the user name is filled in.
    assert.deepEqual(await closeDialog(page), ['Đăng nhập', 'Vui lòng nhập tên tài khoản']);
    await page.getByPlaceholder('Tên tài khoản').fill('sv001');
    await login.click();
    assert.deepEqual(await closeDialog(page), ['Đăng nhập', 'Vui lòng nhập mật khẩu']);

    // a sign-in that does go out is the only one the service sees
    await page.getByPlaceholder('Mật khẩu').fill('wrong');
    await login.click();
    await closeDialog(page);
    // Comparing the whole list shows that the two earlier presses sent nothing: a request from
    // either would add another entry before `wrong`.
    assert.deepEqual(
      requestsTo(LOGIN).map((request) => JSON.parse(request.rawBody).password),
      ['wrong'],
    );
  });

  it('switches every text to English at once and keeps the choice after a reload', async () => {
    const { page } = await app.newPage();
    // nothing chosen yet: Vietnamese is marked, and the first tap on English chooses English
    await page.getByRole('radio', { name: 'Tiếng Việt', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    // The English labels are expected straight after the choice, with no reload between, on the
    // first screen and on the form behind it.
    await page.getByRole('button', { name: 'Login With Account' }).click();
    await page.getByPlaceholder('Username').waitFor();
    await page.getByPlaceholder('Password').waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.reload();
    await page.getByRole('button', { name: 'Login With Account' }).waitFor();
    // `count` does not wait, so it comes after the English button has appeared; before that a zero
    // could simply mean that nothing was drawn yet.
    assert.equal(await page.getByText('Đăng Nhập Với Account').count(), 0);
  });
});

describe('the feature menu', () => {
  const STUDENT_CELLS = [
    'Thời Khoá Biểu',
    'Lịch Thi',
    'Học Phần Đã Đăng Ký',
    'Bảng Điểm',
    'Chương Trình Đào Tạo',
    'Điểm Rèn Luyện',
    'Chuyên Cần',
    'Quyết Định',
    'Học Phí',
    'Tin Nhắn',
    'Thông Tin Cá Nhân',
  ];

  /** The cells as a reader meets them: row by row, left to right. */
  async function cellsInReadingOrder(page, labels) {
    const placed = [];
    for (const label of labels) {
      const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
      // boundingBox gives null for an element that is not visible, and the message then names the
      // missing cell.
      assert.ok(box, `the cell "${label}" is shown`);
      // Rounding the middle puts cells of one row on the same value despite fractions of a pixel:
      // 199.8 and 200.4 both become 200, and the left edge then decides their order.
      placed.push({ label, middle: Math.round(box.y + box.height / 2), left: box.x });
    }
    placed.sort((a, b) => a.middle - b.middle || a.left - b.left);
    return placed.map((cell) => cell.label);
  }

  async function openMenu(page) {
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('heading', { name: 'Chức Năng' }).waitFor();
  }

  it('shows a student the permitted cells in the list’s order, then messages and personal information', async () => {
    const { page } = await signedIn('sv001');
    await openMenu(page);
    assert.deepEqual(await cellsInReadingOrder(page, STUDENT_CELLS), STUDENT_CELLS);
    // The permitted cells have been measured by now, so the menu is drawn and a count of zero
    // means that this cell is left out.
    assert.equal(await page.getByRole('button', { name: 'Miễn Giảm - Học Bổng' }).count(), 0);
  });

  it('opens each student cell’s screen under its title', async () => {
    const { page } = await signedIn('sv001');
    await openMenu(page);
    for (const label of STUDENT_CELLS) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('heading', { name: label, exact: true }).waitFor();
      // `hidden` is met both when the menu stays in the page unseen and when it is removed, so
      // either way of stacking screens passes.
      await page.getByRole('heading', { name: 'Chức Năng' }).waitFor({ state: 'hidden' });
      await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
      // The next round presses a cell of the menu, so the menu has to be back in sight first.
      await page.getByRole('heading', { name: 'Chức Năng' }).waitFor();
    }
  });

  // what each of them opens: lecturer.test.js
  it('shows a lecturer the lecturers’ cells', async () => {
    const { page } = await signedIn('gv001');
    await openMenu(page);
    const cells = ['Lịch Dạy', 'Giờ Giảng Dạy', 'Cố Vấn Học Tập', 'Tin Nhắn', 'Thông Tin Cá Nhân'];
    assert.deepEqual(await cellsInReadingOrder(page, cells), cells);
    assert.equal(await page.getByRole('button', { name: 'Thời Khoá Biểu' }).count(), 0);
  });
});

describe('the account tab', () => {
  it('shows the signed-in student on the card, and the details on the personal information screen', async () => {
    const { page } = await signedIn('sv001');
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    for (const text of ['Nguyễn Minh Khoa', '2151120001', '14/03/2005', 'D23_TH01']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole('img', { name: 'Nguyễn Minh Khoa' }).waitFor();

    await openFeature(page, 'Thông Tin Cá Nhân');
    // the first and the last of the record's lines
    for (const text of ['Giới tính', 'Nam', 'Tình trạng', 'Đang học']) {
      // A short value such as `Nam` may stand in more than one place, and a wait on several
      // matches would fail without `first`.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
  });

  it('leaves the date of birth out when the record has none', async () => {
    const { page } = await signedIn('sv002');
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    // The class is waited for first, so that the card is read with the record's data in it.
    await page.getByText('D22_QT02', { exact: true }).waitFor();
    // The card's lines are reached through the parent of the name's element, so this depends on
    // the name being a direct child of the block that holds them.
    const card = page.getByText('Trần Thị Thu Hà', { exact: true }).locator('..');
    // The whole list is compared, so a leftover label or placeholder for the date would fail as an
    // extra line.
    assert.deepEqual((await card.innerText()).split('\n').filter(Boolean), [
      'Trần Thị Thu Hà',
      '2051030002',
      'D22_QT02',
    ]);
  });

  it('asks before signing out, and a “Huỷ” keeps the student signed in', async () => {
    const { page } = await signedIn('sv001');
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await page.getByRole('button', { name: 'Đăng Xuất', exact: true }).click();
    const question = page.getByRole('alertdialog');
    await question.getByText('Đăng xuất khỏi tài khoản này?', { exact: true }).waitFor();
    // The texts come in page order, so this also fixes that cancelling stands before confirming.
    assert.deepEqual(await question.getByRole('button').allInnerTexts(), ['Huỷ', 'Đăng xuất']);
    await question.getByRole('button', { name: 'Huỷ', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByText('Nguyễn Minh Khoa', { exact: true }).first().waitFor();
    assert.ok(JSON.parse(await storedUser(page)).Token);
    // The reload makes the app start again from what is stored, which shows that cancelling left a
    // session it can still use.
    await page.reload();
    await expectTabs(page, TABS);
  });

  it('signs out to the splash once confirmed, then the login screen, and stays signed out after a reload', async () => {
    const { page } = await signedIn('sv001');
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    // The delay is set after signing in, so that it does not slow the first start, and before
    // signing out, so that it holds the splash that follows.
    holdSplash();
    await signOut(page);
    await expectSplashThenLogin(page);
    assert.equal(await storedUser(page), null);

    // The reload should start at normal speed, so the delay is lifted before it.
    app.server.control.clearFaults();
    await page.reload();
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
  });
});

describe('an expired session on the account tab', () => {
  async function expireThenOpenAccount(page, tab) {
    // Requests still under way must finish before the tokens expire; otherwise one of them could
    // meet the expired session before the account tab asks for anything.
    await page.waitForLoadState('networkidle');
    app.server.control.expireTokens();
    // Earlier requests are forgotten, so that the wait at the end can only be met by one sent
    // after the expiry and not by one from the sign-in or the home screen.
    app.server.control.clearRequests();
    holdSplash();
    await page.getByRole('tab', { name: tab }).click();
    await eventually(() => requestsTo(INFO).length > 0, 'the account tab’s request');
  }

  it('removes the stored user and returns through the splash to the login screen', async () => {
    const { page } = await signedIn('sv001');
    await expireThenOpenAccount(page, 'Tài Khoản');
    // The dialog may already be open over these screens; the splash and the login button are only
    // waited for here, not pressed, so it does not get in the way.
    await expectSplashThenLogin(page);
    assert.deepEqual(await closeDialog(page), [
      'Phiên đăng nhập đã hết hạn',
      'Vui lòng đăng nhập lại',
    ]);
    // Both the expired session and the card's failed request could raise an alert; after the first
    // is closed no second may remain.
    assert.equal(
      await page.getByRole('alertdialog').count(),
      0,
      'the card adds no alert of its own',
    );
    assert.equal(await storedUser(page), null);
  });

  it('says so in English when English is chosen', async () => {
    // The user comes straight from the service and goes into the page's storage with the language,
    // so the app opens signed in and in English without the form.
    const user = await app.client.login('sv001');
    const { page } = await app.newPage({ storage: { user, language: 'en' } });
    await expectTabs(page, ['Home', 'Features', 'Notification', 'Account']);
    await expireThenOpenAccount(page, 'Account');
    assert.deepEqual(await closeDialog(page), ['Session expired', 'Please sign in again']);
    assert.equal(
      await page.getByRole('alertdialog').count(),
      0,
      'the card adds no alert of its own',
    );
    // In this test the dialog is closed first and the login screen awaited after it; the splash is
    // held here too but not examined.
    await page.getByRole('button', { name: 'Login With Account' }).waitFor();
    assert.equal(await storedUser(page), null);
  });
});
