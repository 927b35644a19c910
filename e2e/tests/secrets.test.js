// Passwords and tokens stay out of every log: the browser's console (where the app's diagnostic
// log writes) and the stand-in services' output, through a whole sign-in with a wrong password
// first, a payment, an expired session and a second sign-in.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { openFeature, setUpApp, signIn, TABS } = require('../harness');

const PASSWORD = '123456';
const WRONG_PASSWORD = 'Sai-mat-khau-42';

const lines = [];
const issuedTokens = new Set();
let restoreOutput;

/** Copies everything this process writes (the stand-ins run in it) into `lines`. */
function captureOutput() {
  const originals = { out: process.stdout.write, err: process.stderr.write };
  const tap = (original) =>
    function write(chunk, ...rest) {
      lines.push(`[process] ${String(chunk)}`);
      return original.call(this, chunk, ...rest);
    };
  process.stdout.write = tap(originals.out);
  process.stderr.write = tap(originals.err);
  return () => {
    process.stdout.write = originals.out;
    process.stderr.write = originals.err;
  };
}

before(() => {
  restoreOutput = captureOutput();
});
after(() => {
  restoreOutput?.();
});
const app = setUpApp({ serverOptions: { log: (line) => lines.push(`[server] ${line}`) } });

async function newWatchedPage() {
  const opened = await app.newPage();
  const { page } = opened;
  page.on('console', (message) => {
    const args = message.args().map((arg) => arg.toString());
    lines.push(`[console.${message.type()}] ${message.text()} ${args.join(' ')}`);
  });
  page.on('pageerror', (error) => lines.push(`[pageerror] ${error.stack || error}`));
  page.on('requestfailed', (request) => lines.push(`[requestfailed] ${request.url()}`));
  // tokens the service hands out, also any that the app would never send back
  page.on('response', async (response) => {
    if (!response.url().includes('/mobile/account/login')) return;
    const body = await response.json().catch(() => null);
    if (body && typeof body.Token === 'string' && body.Token !== '') issuedTokens.add(body.Token);
  });
  return opened;
}

async function closeDialog(page, title) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Đóng' }).click();
  await dialog.waitFor({ state: 'detached' });
}

function assertNoSecrets() {
  for (const request of app.server.control.requests()) {
    if (request.headers.token) issuedTokens.add(request.headers.token);
  }
  assert.ok(issuedTokens.size >= 2, 'both sign-ins were given a token');
  // both logs were listened to: the stand-ins' request lines, the browser's report of the 401
  assert.ok(lines.some((line) => line.startsWith('[server] POST /api/mobile/account/login')));
  assert.ok(lines.some((line) => line.startsWith('[console.error]') && line.includes('401')));
  const secrets = [PASSWORD, WRONG_PASSWORD, ...issuedTokens];
  for (const line of lines) {
    for (const secret of secrets) {
      assert.ok(!line.includes(secret), `a secret in the log line: ${line.slice(0, 200)}`);
    }
  }
}

describe('the logs', () => {
  it('hold no password and no token through sign-ins, a payment and an expired session', async () => {
    const { page, errors } = await newWatchedPage();

    await signIn(page, 'sv001', WRONG_PASSWORD);
    await closeDialog(page, 'Đăng nhập');
    await page.getByPlaceholder('Mật khẩu').fill(PASSWORD);
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();

    await openFeature(page, 'Học Phí');
    await page.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await page.frameLocator('iframe').locator('#pay').click();
    await page.getByRole('status').getByText('Thanh toán thành công').waitFor();
    // the countdown leads back to the fees
    await page.locator('iframe').waitFor({ state: 'detached', timeout: 20000 });
    // everything is paid now: the fees show no pay button, and nothing is left to pay
    await page.getByRole('heading', { name: 'Học Phí' }).waitFor();
    await page.getByText('Tổng còn nợ').waitFor();

    app.server.control.expireTokens();
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    // the expired session leaves the screen at once: no title to wait for
    await openFeature(page, 'Bảng Điểm', { waitForTitle: false });
    await closeDialog(page, 'Phiên đăng nhập đã hết hạn');
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);

    await signIn(page, 'sv001', PASSWORD);
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();

    assert.deepEqual(errors, []);
    assertNoSecrets();
  });
});
