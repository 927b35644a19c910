// The connectivity banner over whatever screen is shown.
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { eventually, setUpApp } = require('../harness');

const DISCONNECTED = 'Không thể kết nối mạng';
const CONNECTED = 'Đã kết nối mạng';
// the banner's own picture for a lost network, fetched with the banner
const DISCONNECTED_PICTURE = /\/ic_wifi_off\.[0-9a-f]{32}\.png$/;

const app = setUpApp();

test('going offline shows the banner over the screen; back online it turns and goes', async () => {
  const fetched = [];
  const { page, context } = await app.newPage({
    watch: (opened) => opened.on('requestfinished', (request) => fetched.push(request.url())),
  });
  const account = page.getByRole('button', { name: 'Đăng Nhập Với Account' });
  await account.waitFor();
  // the banner comes once the login screen has settled, its pictures in: a network lost before
  // that finds none to show
  await eventually(
    () => fetched.some((url) => DISCONNECTED_PICTURE.test(url)),
    'the banner and its picture fetched',
  );
  // the browser knows it is online at once: no banner on a page load
  assert.equal(await page.getByText(DISCONNECTED).count(), 0);

  await context.setOffline(true);
  await page.getByText(DISCONNECTED).waitFor();
  assert.ok(await account.isVisible(), 'the login screen stays under the banner');
  // its picture was loaded ahead: once offline it could not be fetched any more
  const picture = page.getByTestId('disconnected-icon').locator('img');
  await picture.waitFor({ state: 'attached' });
  assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0));

  await context.setOffline(false);
  await page.getByText(CONNECTED).waitFor();
  assert.equal(await page.getByText(DISCONNECTED).count(), 0);
  await page.getByText(CONNECTED).waitFor({ state: 'detached', timeout: 10000 });

  // the banner never took the screen's touches
  await account.click();
  await page.getByPlaceholder('Tên tài khoản').waitFor();
});
