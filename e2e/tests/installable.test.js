// The web build as an installed app: its manifest, the service worker that keeps its shell, a
// start with the network off, and a new deployment offered rather than forced.
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');

const { resolveSettings } = require('../../config/settings');
const { writeWorker } = require('../../scripts/webApp');
const {
  BUILDS,
  buildEnv,
  eventually,
  framesDrawn,
  openFeature,
  PORT,
  ROOT,
  setUpApp,
  signOut,
} = require('../harness');

// a copy of the default build of its own, which a test deploys a new version into
const DIST = path.join(ROOT, `dist-e2e-installable-${PORT}`);
fs.rmSync(DIST, { recursive: true, force: true });
fs.cpSync(path.join(ROOT, BUILDS.default.dir), DIST, { recursive: true });

const LOGIN = 'Đăng Nhập Với Account';
const DISCONNECTED = 'Không thể kết nối mạng';
const NEEDS_NETWORK = 'Lần mở đầu tiên cần có mạng. Hãy kết nối mạng rồi thử lại.';
const NEW_VERSION = 'Đã có phiên bản mới';
const AGE_LINE = /^Cập nhật lúc \d\d:\d\d (\d\d\/\d\d\/\d{4})$/;
// the fixed day as the age line writes it
const TODAY_SHOWN = '15/10/2025';
// sv002's first programme and its first term
const BUSINESS = 'Quản trị kinh doanh - Đại học chính quy (Khóa 2022)';
const FIRST_TERM = '(2022-2023) - 1 - Học kỳ 1';
const COURSE = /^Quản Trị Học /;

/** Resolves once a service worker controls the page, its precache filled. */
const controlled = (page) =>
  eventually(
    () => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'),
    'a service worker controlling the page',
    30000,
  );

/** The age lines on the screen now (screens under the shown one stay in the page, hidden). */
const shownLines = (page) =>
  page
    .getByTestId('updated-at')
    .evaluateAll((all) =>
      all.filter((line) => line.checkVisibility()).map((line) => line.textContent),
    );

/** The paths of everything the page's caches hold. */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

// the page's own script tag: a chunk on its way in has a tag of its own, earlier in the page
const firstScript = (page) =>
  page.evaluate(() => new URL(document.querySelector('script[src][defer]').src).pathname);

/**
 * Deploys the next build into the export: the page's first script changed (it sets
 * `deployment` to `mark`), under a new name, and a worker listing it. Gives the script's path.
 */
async function deployNext(page, mark) {
  const before = await firstScript(page);
  const changed = `${fs.readFileSync(path.join(DIST, before), 'utf8')}\n;globalThis.deployment = ${mark};\n`;
  const hash = crypto.createHash('md5').update(changed).digest('hex');
  const after = before.replace(/[0-9a-f]{32}\.js$/, `${hash}.js`);
  fs.writeFileSync(path.join(DIST, after), changed);
  const html = path.join(DIST, 'index.html');
  // the script tag and its preload link alike
  fs.writeFileSync(html, fs.readFileSync(html, 'utf8').replaceAll(before, after));
  await writeWorker(DIST, resolveSettings({ ...process.env, ...buildEnv('default') }));
  // the open app looks again when it is shown again
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  return after;
}

async function openGrades(page) {
  await openFeature(page, 'Bảng Điểm');
  await page.getByRole('button', { name: BUSINESS, exact: true }).waitFor();
  await page.getByRole('heading', { name: FIRST_TERM, exact: true }).waitFor();
  await page.getByRole('button', { name: COURSE }).first().waitFor();
}

describe('the installed web app', () => {
  const app = setUpApp({ serverOptions: { distDir: DIST } });

  it('has a manifest without errors and a service worker controlling the page', async () => {
    const { page, context, errors } = await app.newPage();
    await page.getByRole('button', { name: LOGIN }).waitFor();
    const cdp = await context.newCDPSession(page);
    // named once the login screen has settled, not beside the first script
    const manifest = await eventually(async () => {
      const named = await cdp.send('Page.getAppManifest');
      return named.url ? named : null;
    }, 'the manifest named');
    assert.equal(manifest.url, `${app.origin}/manifest.webmanifest`);
    assert.deepEqual(manifest.errors, []);
    assert.equal(JSON.parse(manifest.data).name, 'Cổng Sinh Viên');
    await controlled(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // the test browser's private window is the one thing in the way
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('offline, a signed-in student’s app starts and shows the grade report kept, with its age', async () => {
    const { page, context, errors } = await app.signedIn('sv002');
    await controlled(page);
    await openGrades(page);
    assert.deepEqual(await shownLines(page), [], 'fresh rows carry no age');
    // the worker keeps the export's own files only: no reply of a service
    const files = new Set(
      fs.readdirSync(DIST, { recursive: true }).map((file) => `/${file.split(path.sep).join('/')}`),
    );
    for (const cached of await cachedPaths(page)) {
      assert.ok(cached === '/' || files.has(cached), `${cached} is a file of the export`);
    }

    await context.setOffline(true);
    // a reload keeps the screen: the grade report, from the keep
    await page.reload();
    // the harness's browser keeps the network cut across the reload but tells the new page it
    // is online: the cut is told to it again, as a phone's browser would know it from the start
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.getByText(DISCONNECTED).waitFor();
    await page.getByRole('button', { name: COURSE }).first().waitFor();
    await eventually(async () => {
      const lines = await shownLines(page);
      return lines.length === 1 && lines[0].match(AGE_LINE)?.[1] === TODAY_SHOWN;
    }, 'the age line over the kept grades');
    // Back leads to the home below it: its class schedule and notifications from the keep, each
    // with its age
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
    await eventually(async () => {
      const lines = await shownLines(page);
      return lines.length === 2 && lines.every((line) => line.match(AGE_LINE)?.[1] === TODAY_SHOWN);
    }, 'the age lines over the home’s kept cards');
    // the app's own pictures come from the worker too: the banner's is drawn
    const picture = page.getByTestId('disconnected-icon').locator('img');
    await picture.waitFor({ state: 'attached' });
    assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0));
    assert.deepEqual(errors, []);
  });

  it('offline with nothing kept, the first start says it needs the network; back online it goes on', async () => {
    const { page, context } = await app.newPage();
    await page.getByRole('button', { name: LOGIN }).waitFor();
    await controlled(page);
    await page.evaluate(() => localStorage.clear());

    await context.setOffline(true);
    await page.reload();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText(NEEDS_NETWORK).waitFor();
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await page.getByTestId('splash').getByText(NEEDS_NETWORK).waitFor();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
    await page.getByRole('button', { name: LOGIN }).waitFor();
  });

  it('signed out, an offline start shows the login and nothing of the student', async () => {
    const { page, context } = await app.signedIn('sv002');
    await controlled(page);
    await openGrades(page);
    // back to the tabs, the Account tab among them
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await signOut(page);
    await page.getByRole('button', { name: LOGIN }).waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: LOGIN }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(
      keys.filter((key) => key === 'user' || key.startsWith('kept')),
      [],
    );
  });

  it('a new deployment is offered, not forced: "Cập nhật" reloads once into the new script', async () => {
    const { page, errors } = await app.newPage();
    await page.getByRole('button', { name: LOGIN }).waitFor();
    await controlled(page);
    const before = await firstScript(page);
    await page.evaluate(() => {
      window.openedBefore = true;
    });

    const after = await deployNext(page, 2);
    const update = page.getByRole('button', { name: 'Cập nhật', exact: true });
    await page.getByText(NEW_VERSION, { exact: true }).waitFor({ timeout: 30000 });
    await update.waitFor();
    assert.equal(await page.evaluate(() => window.openedBefore), true, 'not reloaded on its own');
    assert.equal(await firstScript(page), before);

    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await update.click();
    await page.waitForFunction(() => globalThis.deployment === 2);
    await page.getByRole('button', { name: LOGIN }).waitFor();
    assert.equal(await firstScript(page), after);
    assert.equal(await page.evaluate(() => window.openedBefore), undefined);
    await framesDrawn(page);
    assert.equal(loads, 1, 'one reload');
    assert.equal(await page.getByText(NEW_VERSION).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a new deployment is offered under the header, clear of the title, and "Để sau" puts it off', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await controlled(page);
    await openFeature(page, 'Bảng Điểm');
    const running = await page.evaluate(() => globalThis.deployment ?? 'first');
    await deployNext(page, 4);
    const offer = page.getByText(NEW_VERSION, { exact: true });
    await offer.waitFor({ timeout: 30000 });
    const title = await page.getByRole('heading', { name: 'Bảng Điểm', exact: true }).boundingBox();
    const banner = await page.getByRole('status').filter({ hasText: NEW_VERSION }).boundingBox();
    assert.ok(banner.y >= title.y + title.height, 'the banner lies under the header’s title');

    await page.getByRole('button', { name: 'Để sau', exact: true }).click();
    await offer.waitFor({ state: 'detached' });
    // it stays put off: another screen, and the app looking again, bring it back no more
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).click();
    await framesDrawn(page);
    assert.equal(await offer.count(), 0);
    assert.equal(await page.evaluate(() => globalThis.deployment ?? 'first'), running);
    assert.deepEqual(errors, []);
  });

  it('a new deployment is not offered over a payment under way, only once it is left', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await controlled(page);
    await openFeature(page, 'Học Phí');
    const running = await page.evaluate(() => globalThis.deployment ?? 'first');
    await deployNext(page, 3);
    const offer = page.getByText(NEW_VERSION, { exact: true });
    await offer.waitFor({ timeout: 30000 });

    await page.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await page.getByRole('heading', { name: 'Cổng thanh toán học phí' }).waitFor();
    const payment = page.frameLocator('iframe').locator('#pay');
    await payment.waitFor();
    await offer.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Trở lại' }).click();
    await page
      .getByRole('alertdialog', { name: 'Chú ý' })
      .getByRole('button', { name: 'Xác nhận' })
      .click();
    await offer.waitFor();
    assert.equal(
      await page.evaluate(() => globalThis.deployment ?? 'first'),
      running,
      'the build it started with',
    );
    assert.deepEqual(errors, []);
  });
});
