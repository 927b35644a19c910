// Start-up: the splash, the deployment's branding, and where a stored sign-in leads.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { setUpApp, TABS } = require('../harness');

/**
 * getComputedStyle reports a colour as an rgb() string with a space after each comma, so the
 * constant is written that way to pass a strict string comparison.
 */
const PRIMARY = 'rgb(33, 74, 106)';

const app = setUpApp();

/**
 * Waits for the named tabs in turn and fails on the first that doesn't appear. Names must match
 * whole; tabs beyond those listed go unnoticed.
 */
async function expectTabs(page, names) {
  for (const name of names) await page.getByRole('tab', { name, exact: true }).waitFor();
}

describe('starting the app', () => {
  it('shows the splash, the logo on the primary colour, then the login branding upper-cased', async () => {
    // Set before the page opens: holding the app-center's reply for 1.5 seconds keeps the splash
    // up long enough to read its logo and colour.
    app.server.control.setFault('center', { kind: 'delay', ms: 1500 });
    const { page, errors } = await app.newPage();
    const splash = page.getByTestId('splash');
    await splash.getByRole('img', { name: 'Logo' }).waitFor();
    assert.equal(await splash.evaluate((node) => getComputedStyle(node).backgroundColor), PRIMARY);

    await page.getByRole('heading', { name: 'TRƯỜNG ĐẠI HỌC CÔNG NGHỆ PHÙ SA' }).waitFor();
    await page.getByText('SÁNG TẠO - TRÁCH NHIỆM - HỘI NHẬP').waitFor();
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    // count() answers at once without waiting, so a zero means something only after the waits
    // above have shown the login screen drawn.
    assert.equal(await page.getByRole('button', { name: 'Đăng Nhập Với Office 365' }).count(), 0);
    assert.equal(await splash.count(), 0);
    assert.deepEqual(errors, []);
  });

  it('takes a stored user with a token straight to the main navigator', async () => {
    const user = await app.client.login('sv001');
    const { page } = await app.newPage({ storage: { user } });
    await expectTabs(page, TABS);
    assert.equal(await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).count(), 0);
  });

  it('shows the tabs in English when English is stored', async () => {
    const user = await app.client.login('sv001');
    const { page } = await app.newPage({ storage: { user, language: 'en' } });
    await expectTabs(page, ['Home', 'Features', 'Notification', 'Account']);
  });

  it('gives a stored user with an empty token the login screen', async () => {
    // Token comes after the spread so that the empty string replaces the one the login returned;
    // the other fields stay as they were.
    const user = { ...(await app.client.login('sv001')), Token: '' };
    const { page } = await app.newPage({ storage: { user } });
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
  });

  it('says "Error" when the app-center fails and nothing is stored, and stays on the splash', async () => {
    app.server.control.setFault('center', {
      kind: 'status',
      code: 503,
      reason: 'Service Unavailable',
    });
    const { page } = await app.newPage();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText('Service Unavailable').waitFor();
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    // Waiting for the splash again once the dialog is dismissed shows that closing the error leads
    // nowhere else.
    await page.getByTestId('splash').getByRole('img', { name: 'Logo' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).count(), 0);
  });
});
