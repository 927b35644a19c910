// Lighthouse's view of the two web exports, with its mobile defaults (a phone's screen, slow 4G
// and a processor four times slower): the login's first visit, and the app's user flow, signed in
// and on through the menu to the grade report. Each run in a Chromium of its own, the system's.
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const { findChromium } = require('../e2e/browser');

const CHROME_FLAGS = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const WAIT_MS = 60000;
// a step ends once the page has had no long task and no request in flight for this long
const QUIET_MS = 1500;
const POLL_MS = 200;

const ACCOUNT = { username: 'sv001', password: '123456' };
const LOGIN_BUTTON = 'Đăng Nhập Với Account';
const MENU_TAB = 'Chức Năng';
const GRADE_CELL = 'Bảng Điểm';
const GRADE_ROW = 'Mã lớp học phần';
const EXAM_ROW = 'Đang Thi';
// the signed-in steps opened at their addresses, in this order: the menu last, for the tap
const STEPS = [
  ['home', ''],
  ['grade report', 'grade'],
  ['menu', 'menu'],
];

// ES modules: lighthouse and the chrome-launcher it depends on
async function loadLighthouse() {
  const { default: lighthouse, startFlow } = await import('lighthouse');
  const own = path.dirname(require.resolve('lighthouse/package.json'));
  const launcher = require.resolve('chrome-launcher', { paths: [own] });
  const { launch } = await import(pathToFileURL(launcher).href);
  const { default: puppeteer } = await import(
    pathToFileURL(require.resolve('puppeteer-core', { paths: [own] })).href
  );
  return { lighthouse, startFlow, launch, puppeteer };
}

async function withChrome(tools, run) {
  const chromeFlags = [...CHROME_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await tools.launch({ chromePath: findChromium(), chromeFlags });
  const browser = await tools.puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    page.setDefaultTimeout(WAIT_MS);
    return await run(page);
  } finally {
    await browser.disconnect().catch(() => undefined);
    await chrome.kill();
  }
}

const numeric = (lhr, id) => lhr.audits[id]?.numericValue ?? null;

function longTasks(lhr) {
  const items = lhr.audits['long-tasks']?.details?.items ?? [];
  return { count: items.length, longestMs: Math.max(0, ...items.map((item) => item.duration)) };
}

/**
 * The login page's first visit: the performance score and its metrics. `keep` is handed
 * Lighthouse's whole report.
 */
async function firstVisit(tools, url, keep = () => undefined) {
  return withChrome(tools, async (page) => {
    const result = await tools.lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    keep(lhr);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: numeric(lhr, 'first-contentful-paint'),
      lcpMs: numeric(lhr, 'largest-contentful-paint'),
      tbtMs: numeric(lhr, 'total-blocking-time'),
      bytes: numeric(lhr, 'total-byte-weight'),
    };
  });
}

// In the page from its start: the end of the latest long task, for the quiet that ends a step.
function watchLongTasks() {
  window.__lastLongTaskEnd = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__lastLongTaskEnd = Math.max(
          window.__lastLongTaskEnd,
          entry.startTime + entry.duration,
        );
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // without long tasks the network's quiet alone ends a step
  }
}

// Whether `text` is drawn where a person sees it, inside a `role` element when one is named.
function isSeen(text, role) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() !== text || !node.parentElement) continue;
    const element = role ? node.parentElement.closest(`[role="${role}"]`) : node.parentElement;
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width <= 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === element || element.contains(hit) || hit.contains(element))) return true;
  }
  return false;
}

// Whether `text` is in the page at all, seen or not (a screen built ahead, hidden).
function isInPage(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() === text) return true;
  }
  return false;
}

async function waitSeen(page, text, role = null) {
  await page.waitForFunction(isSeen, { polling: POLL_MS, timeout: WAIT_MS }, text, role);
}

/** Until neither a request nor a long task has been under way for QUIET_MS. */
async function settle(page) {
  await page.waitForNetworkIdle({ idleTime: QUIET_MS, timeout: WAIT_MS });
  await page.waitForFunction(
    (quiet) => performance.now() - window.__lastLongTaskEnd >= quiet,
    { polling: POLL_MS, timeout: WAIT_MS },
    QUIET_MS,
  );
  await page.waitForNetworkIdle({ idleTime: 500, timeout: WAIT_MS });
}

async function clickText(page, text, role) {
  const selector = role ? `::-p-aria([name="${text}"][role="${role}"])` : `::-p-text(${text})`;
  await page.locator(selector).click();
}

/** One step's figures: its blocking time, its longest tasks, its interaction to next paint. */
function stepFigures({ name, lhr }) {
  if (lhr.runtimeError) throw new Error(`lighthouse, ${name}: ${lhr.runtimeError.message}`);
  return {
    tbtMs: numeric(lhr, 'total-blocking-time'),
    inpMs: numeric(lhr, 'interaction-to-next-paint'),
    longTasks: longTasks(lhr),
  };
}

/**
 * The app's user flow: the login page's first visit; the sign-in typed and tapped, to the home
 * settled; the home, the grade report and the menu opened at their addresses with the sign-in
 * kept (navigations, whose figures Lighthouse simulates as for the first visit); then, once the
 * menu has built its screens ahead, the grade report's cell tapped, to its first row drawn and
 * settled (a timespan: Lighthouse slows the processor and the network for real). Each step's
 * blocking time, and the tap's interaction to next paint. `keep` is handed the whole report.
 */
async function userFlow(tools, origin, keep = () => undefined) {
  return withChrome(tools, async (page) => {
    await page.evaluateOnNewDocument(watchLongTasks);
    // as the other figures, a first visit without the app's worker, whose own requests the
    // throttling would not slow
    await page.setBypassServiceWorker(true);
    const flow = await tools.startFlow(page, {
      name: 'sign-in, home, grade report, menu, a tap on the grade report',
      flags: { logLevel: 'error', onlyCategories: ['performance'] },
    });
    await flow.navigate(`${origin}/`, { name: 'login' });

    await flow.startTimespan({ name: 'sign-in' });
    await clickText(page, LOGIN_BUTTON);
    await page.locator('input[placeholder="Tên tài khoản"]').fill(ACCOUNT.username);
    await page.locator('input[placeholder="Mật khẩu"]').fill(ACCOUNT.password);
    await clickText(page, 'Đăng Nhập', 'button');
    await waitSeen(page, MENU_TAB, 'tab');
    await settle(page);
    await flow.endTimespan();

    for (const [name, address] of STEPS) {
      await flow.navigate(`${origin}/${address}`, { name });
    }
    await waitSeen(page, GRADE_CELL, 'button');
    await settle(page);
    const builtAhead = {
      grade: await page.evaluate(isInPage, GRADE_ROW),
      exams: await page.evaluate(isInPage, EXAM_ROW),
    };

    await flow.startTimespan({ name: 'tap' });
    await clickText(page, GRADE_CELL, 'button');
    await waitSeen(page, GRADE_ROW);
    await settle(page);
    await flow.endTimespan();

    const result = await flow.createFlowResult();
    keep(result);
    const steps = Object.fromEntries(result.steps.map((step) => [step.name, stepFigures(step)]));
    return { steps, builtAhead };
  });
}

module.exports = { firstVisit, loadLighthouse, userFlow };
