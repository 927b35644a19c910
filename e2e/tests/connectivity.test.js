// The connectivity banner over whatever screen is shown.
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { setUpApp } = require('../harness');

const DISCONNECTED = 'Không thể kết nối mạng';
const CONNECTED = 'Đã kết nối mạng';

const app = setUpApp();

test('going offline shows the banner over the screen; back online it turns and goes', async () => {
  const { page, context } = await app.newPage();
  const account = page.getByRole('button', { name: 'Đăng Nhập Với Account' });
  await account.waitFor();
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
