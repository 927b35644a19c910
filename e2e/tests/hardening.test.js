// Hostile addresses and secrets: the payment result, the page's policy, the switched-off
// feature's secret, and an app-center record naming a plain-http service.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { describe, it } = require('node:test');

const { BUILDS, eventually, PORT, ROOT, setUpApp, signIn } = require('../harness');

/**
 * Read from the settings module, so the value searched for is not written out here and follows the
 * configuration.
 */
const { APP_ID, AUTH_MD5 } = require('../../config/settings').resolveSettings();

/**
 * Serves both as the key of the faults set below and, after /center/, as the address the record is
 * fetched from.
 */
const CUSTOMER = 'mobile/app/customerappdata';

/**
 * Walks the folder to its full depth and gives paths that start with dir. A folder that does not
 * exist throws, so a missing build fails the test instead of passing as one with no matches.
 */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const where = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(where) : [where];
  });
}

/**
 * Searches the raw bytes of every file, pictures and maps included, and gives paths relative to
 * the root so that a failure names the files. It finds the secret only where it is written out
 * literally.
 */
const holdingSecret = (variant) =>
  filesUnder(path.join(ROOT, BUILDS[variant].dir))
    .filter((file) => fs.readFileSync(file).includes(AUTH_MD5))
    .map((file) => path.relative(ROOT, file));

describe('the signing secret', () => {
  it('is in no file of a build with Office 365 off, and in one with it on', () => {
    // A very short value could turn up in a file by chance, and the searches below would then mean
    // nothing.
    assert.ok(AUTH_MD5.length >= 8, 'the deployment has a secret to look for');
    assert.deepEqual(holdingSecret('default'), []);
    // Shows that the search can find the secret at all: if a build wrote it in another form, the
    // empty list above would prove nothing.
    assert.ok(holdingSecret('alt').length > 0, 'the Office 365 build carries the secret');
  });
});

// a text each of the Office 365 sign-in's libraries carries in its own code: the PKCE parameter,
// the browser module's name, the address check's message; and the app's own part, its check of
// the issuer that answered
const OFFICE_365_MARKS = [
  ['expo-auth-session', 'code_challenge'],
  ['expo-web-browser', 'ExpoWebBrowser'],
  ['expo-linking', 'Invalid URL: cannot be empty'],
  ['the app’s own Office 365 sign-in', 'authorization answered by another issuer'],
];

/**
 * Only names ending in .js count, so a mark inside a .js.map file is ignored.
 */
const holding = (variant, text) =>
  filesUnder(path.join(ROOT, BUILDS[variant].dir))
    .filter((file) => file.endsWith('.js') && fs.readFileSync(file).includes(text))
    .map((file) => path.relative(ROOT, file));

describe('the Office 365 sign-in’s libraries', () => {
  for (const [library, mark] of OFFICE_365_MARKS) {
    it(`${library}: in no script of a build with the sign-in off, in the build with it on`, () => {
      assert.deepEqual(holding('default', mark), []);
      // Guards the mark itself. If an upgrade of the library rewords the text, this fails and a
      // new mark has to be chosen, where the first check alone would go on passing.
      assert.ok(holding('alt', mark).length > 0, `the Office 365 build carries ${library}`);
    });
  }
});

describe('the web build', () => {
  const app = setUpApp();

  // The listener is added to the document already loaded, so it records what is refused from here
  // on, the sign-in included; loading the page anew would drop it. The array keeps filling after
  // the return, so a test can poll it.
  async function signedIn() {
    const opened = await app.newPage();
    const violations = [];
    await opened.page.exposeFunction('reportViolation', (text) => violations.push(text));
    // Each report reads as the directive, a space and the blocked address, which lets a test match
    // the directive with startsWith.
    await opened.page.evaluate(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        window.reportViolation(`${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
    await signIn(opened.page, 'sv001', '123456');
    await opened.page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
    return { ...opened, violations };
  }

  it('carries its policy and runs under it: sign-in, a notification and its picture', async () => {
    const { page, errors, violations } = await signedIn();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    for (const part of [
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "connect-src 'self' https:",
      "frame-src 'self' https:",
      "img-src 'self' https:",
    ]) {
      // A plain substring: further sources may follow the part, but those listed must stand in
      // this order.
      assert.ok(policy.includes(part), `the policy holds ${part}`);
    }
    // [^;]* stops at the end of the directive, so unsafe-inline under style-src is allowed and
    // under script-src is not. unsafe-eval is refused anywhere in the policy.
    assert.ok(!/unsafe-eval/.test(policy) && !/script-src[^;]*unsafe-inline/.test(policy));

    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: 'Hội thảo khoa học sinh viên năm nay' }).click();
    const picture = page
      .frameLocator('iframe[title="Hội thảo khoa học sinh viên năm nay"]')
      .getByRole('img', { name: 'Hội thảo khoa học sinh viên' });
    // complete is also true for a picture that failed to load; only a width above 0 shows that it
    // was decoded.
    await eventually(
      () => picture.evaluate((img) => img.complete && img.naturalWidth > 0),
      'the picture load',
    );
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
  });

  // The heading belongs to the app's own page, since a page's locators do not look inside frames.
  async function openPayment(page) {
    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('button', { name: 'Học Phí', exact: true }).click();
    await page.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await page.getByRole('heading', { name: 'Cổng thanh toán học phí' }).waitFor();
  }

  /** Sends the payment frame to `address`, as a link on the e-bill page would. */
  async function frameTo(page, address, heading) {
    // Found by its current address, so this works only while the frame is still on an e-bill page.
    const frame = page.frames().find((f) => f.url().includes('/ebill/'));
    // Run inside the frame, so that the frame itself navigates and the app's page stays where it
    // is.
    await frame.evaluate((to) => {
      window.location.href = to;
    }, address);
    // Leave heading out for an address that should not load, as waiting for it would time out.
    if (heading)
      await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
  }

  // Each row holds the case, the address, the heading of the page reached, and the app's failure
  // message, or null where the app goes on processing. A search for "invstatus=0" in the whole
  // address would match all three: inside note's value, after the #, and as the start of
  // "invstatus=01". Read as a query parameter, invstatus is 1, 2 and 01, never 0.
  const CRAFTED = [
    [
      '"0" only in another value',
      '/ebill/result?invstatus=1&note=invstatus=0',
      'Đã hủy thanh toán',
      'Thanh toán không thành công',
    ],
    [
      '"0" only in the fragment',
      '/ebill/result?invstatus=2#invstatus=0',
      'Không có khoản cần thanh toán',
      null,
    ],
    ['"invstatus=01"', '/ebill/result?invstatus=01', 'Thanh toán không thành công', null],
  ];
  for (const [what, address, heading, failure] of CRAFTED) {
    it(`shows no "paid" for an address with ${what}`, async () => {
      const { page } = await signedIn();
      await openPayment(page);
      await frameTo(page, `${app.origin}${address}`, heading);
      const panel = page.getByRole('status');
      // Waiting for the message first means the app has dealt with the address before the count
      // below is read.
      if (failure) await panel.getByText(failure).waitFor();
      // The failure message does not match here, as "không" stands between its words.
      assert.equal(await page.getByText('Thanh toán thành công').count(), 0);
      // still processing: leaving asks first
      if (!failure) {
        await page.getByRole('button', { name: 'Trở lại' }).click();
        await page.getByRole('alertdialog', { name: 'Chú ý' }).waitFor();
      }
    });
  }

  it('keeps a page of another origin out of the payment frame and shows no "paid"', async () => {
    // a page elsewhere that calls itself paid, with the marker in its address
    const elsewhere = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><title>Thanh toán thành công</title><h1>Thanh toán thành công</h1>');
    });
    // The same host on another port is another origin. As it is plain http, neither 'self' nor
    // https: in frame-src covers it.
    await new Promise((resolve) => elsewhere.listen(PORT + 1, '127.0.0.1', resolve));
    try {
      const { page, violations } = await signedIn();
      await openPayment(page);
      const foreign = `http://127.0.0.1:${PORT + 1}`;
      await frameTo(page, `${foreign}/result?invstatus=0`);
      // The refusal is the signal to go on; counting at once could pass before the frame had tried
      // to load.
      await eventually(
        () => violations.some((text) => text.startsWith('frame-src') && text.includes(foreign)),
        'the policy refusing the other origin',
      );
      assert.equal(await page.getByText('Thanh toán thành công').count(), 0);
      await page.getByRole('button', { name: 'Trở lại' }).click();
      await page.getByRole('alertdialog', { name: 'Chú ý' }).waitFor();
    } finally {
      // close() calls back only when every connection has ended, and the browser may keep one
      // open, so they are cut first. It stands in finally because another test listens on the same
      // port.
      elsewhere.closeAllConnections();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});

describe('the page and its notification bodies', () => {
  const app = setUpApp();

  it('refuses to be framed by another site', async () => {
    const framing = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><iframe src="${app.origin}/grade"></iframe>`);
    });
    await new Promise((resolve) => framing.listen(PORT + 1, '127.0.0.1', resolve));
    try {
      const { page } = await app.newPage();
      const response = await page.goto(`${app.origin}/grade`);
      // frame-ancestors has no effect in a meta tag, so it must come as a header. The comparison
      // is exact: a directive added to this header fails the test.
      assert.equal(response.headers()['content-security-policy'], "frame-ancestors 'none'");
      await page.goto(`http://127.0.0.1:${PORT + 1}/`);
      // the browser puts its own error page in the frame instead of the app
      await eventually(
        () => page.frames().some((frame) => frame.url().startsWith('chrome-error:')),
        'the frame refused',
      );
      // frames()[0] is the page itself and [1] its only iframe. The login button is what the app
      // would show there, nobody being signed in.
      assert.equal(await page.frames()[1].getByText('Đăng Nhập Với Account').count(), 0);
    } finally {
      framing.closeAllConnections();
      await new Promise((resolve) => framing.close(resolve));
    }
  });

  it('opens a link aimed at the body’s own frame in a new tab, leaving the body in place', async () => {
    const guide = `${app.origin}/center/pages/dang-ky-hoc-phan`;
    // The answer holds this one article, whose link asks for _self, which by itself would replace
    // the body inside the frame.
    app.server.control.setFault('mobile/student/articles', {
      kind: 'json',
      body: [
        {
          ArticleID: 1,
          Title: 'Hướng dẫn đăng ký',
          PublishDate: '14/10/2025',
          Content: `<p>Đọc kỹ hướng dẫn.</p><a href="${guide}" target="_self">Xem hướng dẫn</a>`,
        },
      ],
    });
    const { page, context } = await app.signedIn();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: 'Hướng dẫn đăng ký' }).click();
    const body = page.frameLocator('iframe[title="Hướng dẫn đăng ký"]');
    // Listening starts together with the click, so a tab that opens quickly is not missed. The
    // event is the context's, as the new tab is a page of its own.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      body.getByRole('link', { name: 'Xem hướng dẫn' }).click(),
    ]);
    await opened.waitForURL(guide);
    // the body is still what the frame shows
    await body.getByText('Đọc kỹ hướng dẫn.').waitFor();
    await body.getByRole('link', { name: 'Xem hướng dẫn' }).waitFor();
  });
});

describe('an app-center record naming a plain-http service on a public host', () => {
  const app = setUpApp();

  // Only the service address differs from the record the server gives, so a refusal can come from
  // nothing else.
  const hostile = (customer) => ({
    kind: 'json',
    body: { ...customer, AppServiceUrl: 'http://portal.example.vn/api/' },
  });
  // Call it before the fault is set: afterwards the same path answers with the altered record.
  const fetchCustomer = async () =>
    (
      await app.client.get(`/center/${CUSTOMER}?device=cross&id=${encodeURIComponent(APP_ID)}`)
    ).json();

  it('is refused: the app starts on the stored copy, which stays', async () => {
    const customer = await fetchCustomer();
    app.server.control.setFault(CUSTOMER, hostile(customer));
    const { page } = await app.newPage({ storage: { customer } });
    await signIn(page, 'sv001', '123456');
    await page.getByRole('tab', { name: 'Chức Năng' }).waitFor();
    // These are the requests this server received; a password sent to the other host would not be
    // among them.
    const signIns = app.server.control
      .requests()
      .filter((r) => r.pathname === '/api/mobile/account/login');
    assert.equal(signIns.length, 1, 'the password went to the stored service address');
    assert.deepEqual(
      JSON.parse(await page.evaluate(() => localStorage.getItem('customer'))),
      customer,
    );
  });

  it('is refused with nothing stored: the splash says so', async () => {
    // The argument is worked out before setFault runs, so the record is still fetched unaltered.
    app.server.control.setFault(CUSTOMER, hostile(await fetchCustomer()));
    const { page } = await app.newPage();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText('Có lỗi xảy ra, vui lòng thử lại').waitFor();
    // With no stored copy to fall back on, the start must stop here and not reach the login
    // screen.
    assert.equal(await page.getByText('Đăng Nhập Với Account').count(), 0);
  });
});
