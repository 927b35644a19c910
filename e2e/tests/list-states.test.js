// What an empty list says: loading rows while a reply is on the way, the offline notice when
// nothing could be reached and nothing was kept, and "Không có dữ liệu" only for a reply holding
// no record.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { setUpApp } = require('../harness');

const app = setUpApp();

describe('an empty list while loading and offline', () => {
  it('shows loading rows for a slow reply, never “Không có dữ liệu”', async () => {
    const { page } = await app.signedIn();
    // Set after the sign-in and before the list is opened, so the first request for messages is
    // the one held back. The 2500 ms leave time to look at the page while it loads.
    app.server.control.setFault('mobile/student/messages', { kind: 'delay', ms: 2500 });
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('button', { name: 'Tin Nhắn', exact: true }).click();
    const loading = page.getByRole('progressbar', { name: 'Đang tải' });
    await loading.waitFor();
    // Counted at once, while the loading rows are up; the second count, after they go, covers the
    // list once the reply is in.
    assert.equal(await page.getByText('Không có dữ liệu').count(), 0);
    await loading.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Không có dữ liệu').count(), 0);
  });

  it('says “Bạn đang ngoại tuyến” with nothing kept, and its retry brings the rows', async () => {
    const { page, context } = await app.signedIn();
    // The sign-in needs the network, so it is cut only afterwards, before the messages have been
    // opened.
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('button', { name: 'Tin Nhắn', exact: true }).click();
    // Counts visible matches only, so "detached" further down is met once no visible notice is
    // left, even if a hidden one stays in the page.
    const offline = page.getByText('Bạn đang ngoại tuyến').filter({ visible: true });
    await offline.waitFor();
    assert.equal(await page.getByText('Không có dữ liệu').count(), 0);
    // The network must be back before the retry is pressed, or the retry would fail like the first
    // request.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
    await offline.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Không có dữ liệu').count(), 0);
  });

  it('says “Không có dữ liệu” for a reply that holds no record', async () => {
    const { page } = await app.signedIn();
    // A successful reply with an empty array, unlike the late reply and the cut network above:
    // here the empty text is the right answer.
    app.server.control.setFault('mobile/student/messages', { kind: 'json', body: [] });
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('button', { name: 'Tin Nhắn', exact: true }).click();
    await page.getByText('Không có dữ liệu').waitFor();
  });
});
