// Starts the local services with a web build and a fresh browser page for one test file.
const assert = require('node:assert/strict');
const path = require('path');

const { startServer } = require('../server');
const { startOidc } = require('../server/oidc');
const { launchBrowser } = require('./browser');

const PORT = Number(process.env.E2E_PORT || 18080);
const ROOT = path.join(__dirname, '..');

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
  const server = await startServer({
    port: PORT,
    distDir: path.join(ROOT, BUILDS[variant].dir),
    ...serverOptions,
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

  async function newPage({ storage = {}, viewport = { width: 414, height: 896 } } = {}) {
    const context = await browser.newContext({ viewport, locale: 'vi-VN' });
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
    await page.goto(`${origin}/`);
    return { page, context, errors };
  }

  return {
    origin,
    server,
    oidc,
    browser,
    newPage,
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
      if (oidc) await oidc.close();
    },
  };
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

/** Signs a demo account in through the login form. */
async function signIn(page, username, password) {
  await page.getByText('Đăng Nhập Với Account').click();
  await page.getByPlaceholder('Tên tài khoản').fill(username);
  await page.getByPlaceholder('Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
}

module.exports = { eventually, startApp, signIn, BUILDS, buildEnv, PORT, ROOT };
