// What a first visit fetches before the screen is painted: nothing of the signed-in screens
// before the login screen's largest paint (their chunk comes once it is painted and the page is
// idle, or at the first press), and no picture of the tabs while the screen the start's address
// opens covers them.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, setUpApp, TABS } = require('../harness');

const app = setUpApp();

const LOGIN = 'Đăng Nhập Với Account';
const GRADES = 'Bảng Điểm';
// sv002's first course of the report
const COURSE = /^Quản Trị Học /;
const SIGNED_IN_CHUNK = /\/MainStack-[0-9a-f]{32}\.js$/;
const WORKER = /\/sw\.js$/;
// pictures only the signed-in screens draw: the tab bar, the menu, the home's widgets and cards
const SIGNED_IN_PICTURE =
  /\/(ic_tab_\w+|ic_menu_\w+|img_header_bottom|img_row_background|ic_bell_rotaion|ic_calendar)\.[0-9a-f]{32}\.png$/;
// what the home asks for as it is drawn: its notifications
const HOME_REQUEST = /\/mobile\/student\/articles(\?|$)/;
// the home's pictures and the tab bar's, which the grade report covers
const TABS_PICTURE = /\/(ic_tab_\w+|ic_bell_rotaion|ic_calendar|ic_menu_st_2|ic_menu_st_13)\./;

/** Records the requests of a page's context, the page's and its worker's, with their times. */
function requestLog() {
  const requests = [];
  const finished = new Map();
  const watch = (context) => {
    context.on('request', (request) =>
      requests.push({ url: request.url(), at: Date.now(), byWorker: !!request.serviceWorker() }),
    );
    context.on('requestfinished', (request) => finished.set(request.url(), Date.now()));
  };
  const first = (pattern) => requests.find((request) => pattern.test(request.url));
  return { requests, finished, watch, first };
}

/** The page's largest-paint candidates so far, in order: their time and picture, if any. */
const largestPaints = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(list.getEntries().map(({ startTime, url }) => ({ startTime, url })));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );

/** When the page began to fetch `pattern`, on its own timeline. */
const fetchStart = (page, pattern) =>
  page.evaluate(
    (source) =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          const entry = list.getEntries().find(({ name }) => new RegExp(source).test(name));
          resolve(entry?.startTime);
        }).observe({ type: 'resource', buffered: true });
      }),
    pattern.source,
  );

/** The pictures of src/assets drawn and in sight, by name. */
const picturesInSight = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((node) => node.checkVisibility())
      .map((node) => /\/src\/assets\/(\w+)\./.exec(getComputedStyle(node).backgroundImage)?.[1])
      .filter(Boolean),
  );

describe('the login screen on a first visit', () => {
  it('fetches nothing of the signed-in screens before its largest paint; their chunk and the worker after', async () => {
    const log = requestLog();
    const { page, errors } = await app.newPage({ watch: log.watch });
    await page.getByRole('button', { name: LOGIN }).waitFor();
    await eventually(() => log.first(SIGNED_IN_CHUNK), 'the signed-in chunk fetched ahead');
    await eventually(() => log.first(WORKER), 'the worker registered');

    const largest = (await largestPaints(page)).at(-1);
    assert.ok(largest, 'the login screen had a largest paint');
    const asked = await fetchStart(page, SIGNED_IN_CHUNK);
    assert.ok(
      asked > largest.startTime,
      `chunk asked at ${asked} ms, painted at ${largest.startTime}`,
    );
    // the worker's precache fetches every file of the app: it waits too
    const painted = largest.url ? log.finished.get(largest.url) : undefined;
    const before = log.requests.filter((request) => painted === undefined || request.at < painted);
    for (const pattern of [SIGNED_IN_CHUNK, WORKER, SIGNED_IN_PICTURE]) {
      assert.deepEqual(
        before.filter((request) => pattern.test(request.url)).map((request) => request.url),
        [],
      );
    }
    assert.deepEqual(errors, []);
  });

  it('fetches the signed-in chunk at the first press, while a picture of the screen still comes in', async () => {
    // the banner never arrives: the screen does not settle
    app.server.control.setFault('center/media/banner', { kind: 'silent' });
    const log = requestLog();
    const { page } = await app.newPage({ watch: log.watch });
    const login = page.getByRole('button', { name: LOGIN });
    await login.waitFor();
    assert.equal(log.first(SIGNED_IN_CHUNK), undefined);
    const pressed = Date.now();
    await login.click();
    const chunk = await eventually(() => log.first(SIGNED_IN_CHUNK), 'the signed-in chunk');
    assert.ok(chunk.at >= pressed, 'the chunk was asked for before the press');
    // and the sign-in goes through with it
    await page.getByPlaceholder('Tên tài khoản').fill('sv001');
    await page.getByPlaceholder('Mật khẩu').fill('123456');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
  });
});

describe('the grade report opened at its address, over the tabs', () => {
  it('fetches no picture of the tabs it covers until Back shows them', async () => {
    const user = await app.client.login('sv002');
    const log = requestLog();
    const { page } = await app.newPage({ storage: { user }, path: '/grade', watch: log.watch });
    await page.getByRole('heading', { name: GRADES, exact: true }).waitFor();
    await page.getByRole('button', { name: COURSE }).first().waitFor();
    // the worker registers once the screen has settled: what it would fetch for itself, it has
    await eventually(() => log.first(WORKER), 'the worker registered');
    const byThePage = () =>
      log.requests
        .filter((request) => !request.byWorker && TABS_PICTURE.test(request.url))
        .map((request) => request.url);
    assert.deepEqual(byThePage(), []);
    // nor is the covered home drawn: it asks for nothing
    assert.equal(log.first(HOME_REQUEST), undefined);

    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.getByRole('tab', { name: TABS[0], exact: true }).waitFor();
    await eventually(async () => {
      const shown = await picturesInSight(page);
      return ['ic_tab_home', 'ic_bell_rotaion', 'ic_calendar'].every((name) =>
        shown.includes(name),
      );
    }, 'the home’s pictures drawn');
    assert.notDeepEqual(byThePage(), []);
  });

  it('leaves the home’s pictures as they were when the home is the first screen', async () => {
    const { page } = await app.signedIn('sv002');
    await eventually(async () => {
      const shown = await picturesInSight(page);
      return ['ic_tab_home', 'ic_bell_rotaion', 'ic_calendar'].every((name) =>
        shown.includes(name),
      );
    }, 'the home’s pictures drawn');
  });
});

describe('the menu opened at its address', () => {
  it('draws the home only once its tab is opened: nothing of the home is asked for before', async () => {
    const user = await app.client.login('sv002');
    const log = requestLog();
    const { page } = await app.newPage({ storage: { user }, path: '/menu', watch: log.watch });
    await page.getByRole('button', { name: GRADES, exact: true }).waitFor();
    await eventually(() => log.first(WORKER), 'the worker registered');
    assert.equal(log.first(HOME_REQUEST), undefined);

    await page.getByRole('tab', { name: TABS[0], exact: true }).click();
    await eventually(() => log.first(HOME_REQUEST), 'the home’s notifications asked for');
  });
});
