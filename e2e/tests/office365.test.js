// Office 365 sign-in against a real OpenID Connect provider (the alt build turns it on).
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { setUpApp } = require('../harness');

/**
 * The two accounts share a password but not an issuer: STUDENT is accepted under “Sinh Viên” and
 * refused under “Giảng Viên”. The emails are also compared with what reaches the academic service.
 */
const STUDENT = { email: 'sv001@student.example.edu.vn', password: '123456' };
const LECTURER = { email: 'gv001@example.edu.vn', password: '123456' };

/** Picks a role on the Office 365 panel; the provider's page opens in a popup window. */
async function openProvider(page, roleLabel) {
  await page.getByRole('button', { name: 'Đăng Nhập Với Office 365' }).click();
  // The wait for the popup starts before the click. Were the click awaited first, a window that
  // opened at once would be missed and the wait would time out.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: roleLabel, exact: true }).click(),
  ]);
  return popup;
}

/** Picks a role and signs in on the provider's page. */
async function signInWithOffice365(page, roleLabel, account) {
  const popup = await openProvider(page, roleLabel);
  await popup.getByLabel('Email').fill(account.email);
  await popup.getByLabel('Mật khẩu').fill(account.password);
  // The closing window ends only the provider's part. The app may still be asking the academic
  // service, so callers wait for a tab or a dialog next. The popup returned is already closed: its
  // last address can be read, but nothing on it can be clicked.
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Đăng nhập' }).click(),
  ]);
  return popup;
}

/**
 * Parses the raw bodies of the recorded login requests and keeps the email ones, in the order
 * recorded. An empty list means that no Office 365 sign-in got as far as the service.
 */
const emailSignIns = (app) =>
  app
    .requestsTo('/api/mobile/account/login')
    .map((r) => JSON.parse(r.rawBody))
    .filter((body) => body.authen_type === 'email');

describe('the alt build', () => {
  // One app serves these tests, some reading the first email sign-in and others expecting none, so
  // they rely on the record starting empty for each test.
  const app = setUpApp({ variant: 'alt' });

  test('a student signs in with Office 365 and reaches the main screen', async () => {
    const { page, errors } = await app.newPage();
    const popup = await signInWithOffice365(page, 'Sinh Viên', STUDENT);
    assert.match(popup.url(), /\/auth\/callback\?/);
    await page.getByRole('tab', { name: /Trang Chủ/ }).waitFor();
    const [body] = emailSignIns(app);
    assert.equal(body.email, STUDENT.email);
    assert.match(body.code, /^[A-Za-z0-9]{20}$/);
    assert.match(body.verify, /^[0-9a-f]{32}$/);
    assert.deepEqual(errors, []);
  });

  test('a lecturer signs in at the lecturers’ issuer', async () => {
    const { page } = await app.newPage();
    await signInWithOffice365(page, 'Giảng Viên', LECTURER);
    await page.getByRole('tab', { name: /Trang Chủ/ }).waitFor();
    assert.equal(emailSignIns(app)[0].email, LECTURER.email);
  });

  test('closing the provider’s window leaves the role panel without a message', async () => {
    const { page } = await app.newPage();
    const popup = await openProvider(page, 'Giảng Viên');
    // The form is in sight before the window closes, so the case is a sign-in given up at the
    // provider, not a page cut off while loading.
    await popup.getByLabel('Email').waitFor();
    await popup.close();
    // the caption takes no touches itself: a tap on it is a tap on the panel, which goes back
    await page.getByText('Trở Lại').click({ force: true });
    // This wait comes before the two checks below because they read the state at once and would
    // pass too early.
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.deepEqual(emailSignIns(app), []);
  });

  test('the provider refuses a wrong password, and a student at the lecturers’ issuer', async () => {
    const { page } = await app.newPage();
    const popup = await openProvider(page, 'Giảng Viên');
    // First a known address with a wrong password, then a valid pair at the wrong issuer, both in
    // one popup. The spread makes a copy, so LECTURER keeps its password.
    for (const account of [{ ...LECTURER, password: 'wrong' }, STUDENT]) {
      await popup.getByLabel('Email').fill(account.email);
      await popup.getByLabel('Mật khẩu').fill(account.password);
      // each refusal is a new page: wait for it, not for the previous one's message
      await Promise.all([
        popup.waitForEvent('load'),
        popup.getByRole('button', { name: 'Đăng nhập' }).click(),
      ]);
      await popup.getByRole('alert').getByText('Email hoặc mật khẩu không đúng').waitFor();
    }
    assert.deepEqual(emailSignIns(app), []);
  });
});

describe('the alt build against a service with another secret', () => {
  // Only the service's secret differs: the provider still accepts the student and closes its
  // window, and the refusal comes afterwards, at the login request.
  const app = setUpApp({ variant: 'alt', serverOptions: { secret: 'another-secret16' } });

  test('a refusal at the academic service says the server did not accept the account, and keeps the role panel', async () => {
    const { page } = await app.newPage();
    await signInWithOffice365(page, 'Sinh Viên', STUDENT);
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText('Máy chủ không chấp nhận đăng nhập bằng tài khoản Office 365 này', { exact: true })
      .waitFor();
    assert.equal(await dialog.getByText('Đăng nhập', { exact: true }).count(), 1);
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await page.getByRole('button', { name: 'Sinh Viên', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: /Trang Chủ/ }).count(), 0);
  });
});

describe('the default build', () => {
  const app = setUpApp();

  test('the default build offers no Office 365 sign-in', async () => {
    const { page } = await app.newPage();
    // Without this wait, the count of 0 would also hold on a page not yet drawn.
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.getByText('Đăng Nhập Với Office 365').count(), 0);
  });
});
