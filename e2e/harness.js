// Starts the local services with a web build and fresh browser pages for one test file, all on
// one fixed day so that every expectation can be written as the user reads it.
const assert = require('node:assert/strict');
const { after, afterEach, before, beforeEach } = require('node:test');
const path = require('path');

const { startServer } = require('../server');
const { createClient } = require('../server/client');
const { startOidc } = require('../server/oidc');
const { launchBrowser } = require('./browser');

const PORT = Number(process.env.E2E_PORT || 18080);
const ROOT = path.join(__dirname, '..');

/**
 * "Today" for the services and for every page: a Wednesday, 10:00, in week 10 of the first term
 * of 2025-2026 (the stand-in's calendar lays the current term out around it).
 */
const TODAY = new Date(2025, 9, 15, 10, 0);

/** A clock that starts at `start` and runs on from there, as a real one does. */
function runningFrom(start) {
  const began = Date.now();
  return () => new Date(start.getTime() + (Date.now() - began));
}

/** The build variants the tests run against, and the settings each is built with. */
const BUILDS = {
  default: { dir: `dist-e2e-${PORT}`, env: {} },
  // the other deployment switches: no e-bill, Office 365 on
  alt: {
    dir: `dist-e2e-alt-${PORT}`,
    env: {
      EBILL_ENABLE: 'false',
      AUTH_365_ENABLE: 'true',
      AUTH_STUDENT_URL: `http://127.0.0.1:${PORT + 1}/student`,
      AUTH_TEACHER_URL: `http://127.0.0.1:${PORT + 1}/teacher`,
      AUTH_CLIENT_ID: 'portal-app',
      AUTH_REDIRECT_URL: `http://127.0.0.1:${PORT}/auth/callback`,
    },
  },
};

function buildEnv(variant) {
  const origin = `http://127.0.0.1:${PORT}`;
  return {
    CENTER_BASE_URL: `${origin}/center/`,
    EBILL_PAY_URL: `${origin}/ebill/`,
    ...BUILDS[variant].env,
  };
}

async function startApp({ variant = 'default', serverOptions = {} } = {}) {
  const now = serverOptions.now ?? runningFrom(TODAY);
  const server = await startServer({
    port: PORT,
    distDir: path.join(ROOT, BUILDS[variant].dir),
    ...serverOptions,
    now,
  });
  // the alt build signs in with Office 365 at the issuers it was built with, on PORT + 1
  const { env } = BUILDS[variant];
  const oidc =
    env.AUTH_365_ENABLE === 'true'
      ? await startOidc({
          port: PORT + 1,
          redirectUris: [env.AUTH_REDIRECT_URL],
          clientId: env.AUTH_CLIENT_ID,
        })
      : null;
  const browser = await launchBrowser();
  const origin = `http://127.0.0.1:${PORT}`;

  /**
   * A fresh page opened at `path`; `colorScheme` is the browser's emulated one (light unless
   * told); `watch` is given the page's context before the app is first opened.
   */
  async function newPage({
    storage = {},
    viewport = { width: 414, height: 896 },
    colorScheme = 'light',
    path: opened = '/',
    watch = () => undefined,
  } = {}) {
    const context = await browser.newContext({ viewport, locale: 'vi-VN', colorScheme });
    // the page's clock agrees with the services' and keeps running: timers fire as usual
    await context.clock.install({ time: now() });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    if (Object.keys(storage).length > 0) {
      // seed the store once, on the same origin, before the app first starts
      await page.goto(`${origin}/center/media/logo.png`);
      await page.evaluate((items) => {
        for (const [key, value] of Object.entries(items)) {
          localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
        }
      }, storage);
    }
    watch(context);
    await page.goto(`${origin}${opened}`);
    return { page, context, errors };
  }

  /**
   * The requests logged so far to a path ("/api/mobile/student/marks") or, without the leading
   * slash, to a route of any service ("mobile/student/marks").
   */
  const requestsTo = (pathOrRoute) =>
    server.control
      .requests()
      .filter((request) =>
        pathOrRoute.startsWith('/')
          ? request.pathname === pathOrRoute
          : request.pathname.endsWith(`/${pathOrRoute}`),
      );

  return {
    origin,
    server,
    oidc,
    browser,
    newPage,
    requestsTo,
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
      if (oidc) await oidc.close();
    },
  };
}

const TABS = ['Trang Chủ', 'Chức Năng', 'Thông Báo', 'Tài Khoản'];

/**
 * Starts the app before the tests of the enclosing file or block and stops it after them. Every
 * test begins with no faults, an empty request log and fresh payments; the pages it opened are
 * closed after it. Gives the app's handle, filled in once it has started.
 */
function setUpApp(options) {
  let app = null;
  let client = null;
  let contexts = [];
  const handle = {
    get server() {
      return app.server;
    },
    get origin() {
      return app.origin;
    },
    get oidc() {
      return app.oidc;
    },
    /** A client of the services, for what a test needs from them beside the app (a token). */
    get client() {
      client ??= createClient(app.origin);
      return client;
    },
    requestsTo: (pathOrRoute) => app.requestsTo(pathOrRoute),
    async newPage(pageOptions) {
      const opened = await app.newPage(pageOptions);
      contexts.push(opened.context);
      return opened;
    },
    /** A fresh page signed in with an account, once the main navigator's tabs are shown. */
    async signedIn(username = 'sv001', password = '123456', pageOptions = {}) {
      const opened = await handle.newPage(pageOptions);
      await signIn(opened.page, username, password);
      for (const name of TABS) await opened.page.getByRole('tab', { name, exact: true }).waitFor();
      return opened;
    },
  };
  before(async () => {
    app = await startApp(options);
  });
  beforeEach(() => {
    app.server.control.clearFaults();
    app.server.control.clearRequests();
    app.server.control.reset();
  });
  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    contexts = [];
  });
  after(async () => {
    await app?.close();
  });
  return handle;
}

/**
 * Opens a screen from its cell on the feature menu and, unless told not to, waits for its title
 * (every cell's screen carries the cell's label).
 */
async function openFeature(page, label, { waitForTitle = true } = {}) {
  await page.getByRole('tab', { name: 'Chức Năng' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  if (waitForTitle) await page.getByRole('heading', { name: label, exact: true }).waitFor();
}

/** Polls `check` every 100 ms until it gives something truthy, which it returns; fails after `timeout`. */
async function eventually(check, what, timeout = 10000) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) assert.fail(`never saw ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Resolves once the page has drawn two more frames: what it queued to run after its last
 * drawing (effects of a navigation, a reply's handling) has run by then.
 */
function framesDrawn(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Signs a demo account in through the login form. */
async function signIn(page, username, password) {
  await page.getByText('Đăng Nhập Với Account').click();
  await page.getByPlaceholder('Tên tài khoản').fill(username);
  await page.getByPlaceholder('Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
}

/**
 * Signs out from the Account tab: its button, then "Đăng xuất" in the question it asks
 * ("Đăng xuất khỏi tài khoản này?").
 */
async function signOut(page) {
  await page.getByRole('button', { name: 'Đăng Xuất', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await question.getByText('Đăng xuất khỏi tài khoản này?', { exact: true }).waitFor();
  await question.getByRole('button', { name: 'Đăng xuất', exact: true }).click();
}

/**
 * A record list's rows headed `heading`, found by that text among theirs: a row is named by all
 * its texts ("Học phí học kỳ 1 Đã đóng 0 VNĐ …"), so that a screen reader says its values too.
 */
const rowsHeaded = (page, heading) =>
  page.getByRole('button').filter({ has: page.getByText(heading, { exact: true }) });

module.exports = {
  eventually,
  framesDrawn,
  openFeature,
  rowsHeaded,
  signIn,
  signOut,
  startApp,
  setUpApp,
  BUILDS,
  buildEnv,
  PORT,
  ROOT,
  TABS,
  TODAY,
};
