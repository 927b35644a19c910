// Office 365 sign-in against a real OpenID Connect provider (the alt build turns it on).
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { startApp } = require('../harness');

const STUDENT = { email: 'sv001@student.example.edu.vn', password: '123456' };
const LECTURER = { email: 'gv001@example.edu.vn', password: '123456' };

/** Picks a role and signs in on the provider's page, which opens in a popup window. */
async function signInWithOffice365(page, roleLabel, account) {
  await page.getByRole('button', { name: 'Đăng Nhập Với Office 365' }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: roleLabel, exact: true }).click(),
  ]);
  await popup.getByLabel('Email').fill(account.email);
  await popup.getByLabel('Mật khẩu').fill(account.password);
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Đăng nhập' }).click(),
  ]);
  return popup;
}

const emailSignIns = (app) =>
  app.server.control
    .requests()
    .filter((r) => r.pathname === '/api/mobile/account/login')
    .map((r) => JSON.parse(r.rawBody))
    .filter((body) => body.authen_type === 'email');

test('a student signs in with Office 365 and reaches the main screen', async () => {
  const app = await startApp({ variant: 'alt' });
  try {
    const { page, errors } = await app.newPage();
    const popup = await signInWithOffice365(page, 'Sinh Viên', STUDENT);
    assert.match(popup.url(), /\/auth\/callback\?/);
    await page.getByRole('tab', { name: /Trang Chủ/ }).waitFor();
    const [body] = emailSignIns(app);
    assert.equal(body.email, STUDENT.email);
    assert.match(body.code, /^[A-Za-z0-9]{20}$/);
    assert.match(body.verify, /^[0-9a-f]{32}$/);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('a lecturer signs in at the lecturers’ issuer', async () => {
  const app = await startApp({ variant: 'alt' });
  try {
    const { page } = await app.newPage();
    await signInWithOffice365(page, 'Giảng Viên', LECTURER);
    await page.getByRole('tab', { name: /Trang Chủ/ }).waitFor();
    assert.equal(emailSignIns(app)[0].email, LECTURER.email);
  } finally {
    await app.close();
  }
});

test('a wrong secret at the academic service shows its message and keeps the role panel', async () => {
  const app = await startApp({ variant: 'alt', serverOptions: { secret: 'another-secret16' } });
  try {
    const { page } = await app.newPage();
    await signInWithOffice365(page, 'Sinh Viên', STUDENT);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Chữ ký không hợp lệ').waitFor();
    assert.equal(await dialog.getByText('Đăng nhập', { exact: true }).count(), 1);
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await page.getByRole('button', { name: 'Sinh Viên', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: /Trang Chủ/ }).count(), 0);
  } finally {
    await app.close();
  }
});

test('closing the provider’s window leaves the role panel without a message', async () => {
  const app = await startApp({ variant: 'alt' });
  try {
    const { page } = await app.newPage();
    await page.getByRole('button', { name: 'Đăng Nhập Với Office 365' }).click();
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Giảng Viên', exact: true }).click(),
    ]);
    await popup.getByLabel('Email').waitFor();
    await popup.close();
    // the caption takes no touches itself: a tap on it is a tap on the panel, which goes back
    await page.getByText('Trở Lại').click({ force: true });
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.deepEqual(emailSignIns(app), []);
  } finally {
    await app.close();
  }
});

test('the provider refuses a wrong password, and a student at the lecturers’ issuer', async () => {
  const app = await startApp({ variant: 'alt' });
  try {
    const { page } = await app.newPage();
    await page.getByRole('button', { name: 'Đăng Nhập Với Office 365' }).click();
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Giảng Viên', exact: true }).click(),
    ]);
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
  } finally {
    await app.close();
  }
});

test('the default build offers no Office 365 sign-in', async () => {
  const app = await startApp();
  try {
    const { page } = await app.newPage();
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.getByText('Đăng Nhập Với Office 365').count(), 0);
  } finally {
    await app.close();
  }
});
