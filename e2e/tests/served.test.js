// The web export as it is served: its compressed copies and caching, the page's description, and
// its pictures sized for a phone's screen.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');
const zlib = require('node:zlib');

const { BUILDS, eventually, openFeature, ROOT, setUpApp } = require('../harness');

const app = setUpApp();
/**
 * The disk tests read the export from this folder, while the page tests get the app over HTTP, so
 * both sides must come from the same default build.
 */
const EXPORT = path.join(ROOT, BUILDS.default.dir);

const LOGIN = 'Đăng Nhập Với Account';
const DESCRIPTION =
  'Cổng Sinh Viên — xem lịch học, lịch thi, điểm, học phí và thông báo của bạn trên điện thoại.';
/**
 * The age is 365 days in seconds (365 × 86400 = 31536000), and `immutable` tells the browser not
 * to ask again within that time, even on a reload.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';

/** The export's files, by their path in it. */
const exportFiles = () =>
  fs
    .readdirSync(EXPORT, { recursive: true })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => fs.statSync(path.join(EXPORT, file)).isFile());

/**
 * The largest box each picture of src/assets is drawn in on a 414-px-wide phone, [width,
 * height] in CSS pixels, as the screens draw them.
 */
const DRAWN = {
  img_header_bottom: [414, 60],
  img_footer: [414, 60],
  img_row_background: [374, 148],
  logo: [100, 100],
  ic_tab_home: [25, 25],
  ic_tab_menu: [25, 25],
  ic_tab_notification: [25, 25],
  ic_tab_account: [25, 25],
  ic_bell_rotaion: [72, 72],
  ic_calendar: [72, 72],
  // a view's header draws its menu icon at 72
  ic_menu_st_2: [72, 72],
  ic_menu_st_3: [72, 72],
  ic_menu_st_4: [72, 72],
  ic_menu_st_5: [72, 72],
  ic_menu_st_6: [72, 72],
  ic_menu_st_9: [72, 72],
  ic_menu_st_10: [72, 72],
  ic_menu_st_13: [72, 72],
  // the menu's other cells
  ic_menu_st_1: [56, 56],
  ic_menu_st_7: [56, 56],
  ic_menu_st_8: [56, 56],
  ic_menu_st_11: [56, 56],
  ic_menu_st_12: [56, 56],
  ic_menu_st_14: [56, 56],
  ic_menu_st_15: [56, 56],
  ic_teacing_hour: [56, 56],
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`ic_menu_pro_${i + 1}`, [56, 56]])),
  ic_mini_message: [37, 37],
  ic_student: [60, 60],
  ic_teacher: [60, 60],
  ic_payment_success: [40, 40],
  ic_payment_failed: [40, 40],
  // the stand-in for a missing profile photo
  ic_user: [48, 48],
  ic_wifi_on: [22, 22],
  ic_wifi_off: [22, 22],
  ic_lock: [20, 20],
  ic_close: [16, 16],
  ic_arrow_down: [15, 15],
  ic_reload: [15, 15],
};

/** A PNG's width and height, from its header. */
function pngSize(file) {
  // A PNG starts with an 8-byte signature, then the length and type of its IHDR chunk, 8 bytes
  // more. The width therefore sits at offset 16 and the height at 20, both big-endian, and 24
  // bytes hold them. The signature is not checked, so the caller must pass a PNG.
  const header = fs.readFileSync(file).subarray(0, 24);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/** The pictures of src/assets drawn and in sight, with the box each is drawn in. */
const drawnPictures = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((node) => node.checkVisibility())
      .map((node) => {
        // The name ends at the first dot, so a hash between name and extension is dropped and the
        // result fits the keys of DRAWN. A div without such a background gives undefined here and
        // is filtered out below.
        const name = /\/src\/assets\/(\w+)\./.exec(getComputedStyle(node).backgroundImage)?.[1];
        // The box is in CSS pixels, the unit of DRAWN, whatever the screen's pixel density.
        const { width, height } = node.getBoundingClientRect();
        return name && { name, width, height };
      })
      .filter(Boolean),
  );

describe('the export’s compressed copies', () => {
  it('go beside the page, the worker, the manifest and every script, and decompress to them', () => {
    const files = exportFiles();
    // The page, the worker and the manifest need copies at any size; a script needs them only
    // above 1000 bytes.
    const texts = files.filter(
      (file) =>
        /^(index\.html|sw\.js|manifest\.webmanifest)$/.test(file) ||
        (/^_expo\/static\/js\/.*\.js$/.test(file) &&
          fs.statSync(path.join(EXPORT, file)).size > 1000),
    );
    // Without this count an empty or misplaced export would pass, since the loop below would have
    // nothing to check. With the three named files present, five means at least two scripts.
    assert.ok(texts.length >= 5, `the page, the worker, the manifest and scripts: ${texts}`);
    for (const file of texts) {
      assert.ok(files.includes(`${file}.br`), `${file}.br`);
      assert.ok(files.includes(`${file}.gz`), `${file}.gz`);
    }
    // This loop starts from the copies, so it also covers copies of files outside `texts`. A copy
    // whose original is gone fails at the read.
    for (const copy of files.filter((file) => /\.(br|gz)$/.test(file))) {
      const original = fs.readFileSync(path.join(EXPORT, copy.replace(/\.(br|gz)$/, '')));
      const bytes = fs.readFileSync(path.join(EXPORT, copy));
      const decompressed = copy.endsWith('.br')
        ? zlib.brotliDecompressSync(bytes)
        : zlib.gunzipSync(bytes);
      assert.ok(decompressed.equals(original), `${copy} decompresses to its file`);
    }
  });
});

describe('the page as the browser gets it', () => {
  it('comes in brotli, its first script cached for good, the page checked at each use', async () => {
    // Replies are kept by path, a later one replacing an earlier one for the same path. The
    // listener has to be on the context before the page loads, or the lookups of `/` and of the
    // script below find nothing.
    const replies = new Map();
    const { page, errors } = await app.newPage({
      watch: (context) =>
        context.on('response', (response) =>
          replies.set(new URL(response.url()).pathname, response),
        ),
    });
    await page.getByRole('button', { name: LOGIN }).waitFor();
    // The `src` property gives the absolute address, so it parses without a base, and its path is
    // the key used in `replies`.
    const script = new URL(
      await page.evaluate(() => document.querySelector('script[src][defer]').src),
    ).pathname;
    const scriptHeaders = await replies.get(script).allHeaders();
    assert.equal(scriptHeaders['content-encoding'], 'br');
    assert.equal(scriptHeaders['cache-control'], FOR_GOOD);
    const pageHeaders = await replies.get('/').allHeaders();
    assert.equal(pageHeaders['content-encoding'], 'br');
    // `no-cache` lets the browser keep the page but makes it ask the server before each use. The
    // page names its scripts, so a stale copy would go on loading old ones, which are cached for a
    // year.
    assert.equal(pageHeaders['cache-control'], 'no-cache');
    assert.equal(pageHeaders['content-security-policy'], "frame-ancestors 'none'");
    // A cache between server and browser must keep the brotli reply apart from the others, or it
    // could hand it to a client that cannot read it.
    assert.equal(pageHeaders.vary, 'Accept-Encoding');
    assert.deepEqual(errors, []);
  });

  it('describes the app in Vietnamese, beside a policy that still allows its head script', async () => {
    const refused = [];
    const { page } = await app.newPage({
      storage: { appearance: 'dark' },
      watch: (context) =>
        context.on('console', (message) => {
          // The browser reports a script or style blocked by the policy as a console message, so
          // an empty list at the end means that no such report came.
          if (/Content Security Policy/.test(message.text())) refused.push(message.text());
        }),
    });
    await page.getByRole('button', { name: LOGIN }).waitFor();
    const description = page.locator('head meta[name="description"]');
    assert.equal(await description.getAttribute('content'), DESCRIPTION);
    // the head script ran: the stored appearance marks the page
    assert.equal(await page.locator('html').getAttribute('data-appearance'), 'dark');
    assert.deepEqual(refused, []);
  });
});

describe('the export’s pictures', () => {
  it('are none over twice their largest drawn size', () => {
    const dir = path.join(EXPORT, 'assets', 'src', 'assets');
    for (const file of fs.readdirSync(dir)) {
      const name = file.split('.')[0];
      // A picture added to the assets fails here until it gets a row in DRAWN; without this check
      // the destructuring below would throw a less helpful error.
      assert.ok(DRAWN[name], `${name}.png has its largest drawn size in this test's table`);
      const [width, height] = pngSize(path.join(dir, file));
      const [drawnWidth, drawnHeight] = DRAWN[name];
      // Both sides must fit: the logo, drawn at 100 × 100, may be up to 200 × 200, and the 414 ×
      // 60 footer up to 828 × 120.
      assert.ok(
        width <= 2 * drawnWidth && height <= 2 * drawnHeight,
        `${name}: ${width} × ${height} for ${drawnWidth} × ${drawnHeight}`,
      );
    }
  });

  it('are drawn on the screens no larger than the table says', async () => {
    const drawn = [];
    const { page } = await app.newPage();
    await page.getByRole('button', { name: LOGIN }).click();
    await page.getByPlaceholder('Tên tài khoản').waitFor();
    drawn.push(...(await drawnPictures(page)));
    await page.getByPlaceholder('Tên tài khoản').fill('sv001');
    await page.getByPlaceholder('Mật khẩu').fill('123456');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    // The condition returns the list itself once the calendar icon is in it, so `home` is the very
    // reading that met the condition and the page is not measured a second time.
    const home = await eventually(async () => {
      const shown = await drawnPictures(page);
      return shown.some(({ name }) => name === 'ic_calendar') && shown;
    }, 'the home drawn with its pictures');
    drawn.push(...home);
    for (const feature of ['Bảng Điểm', 'Lịch Thi']) {
      await openFeature(page, feature);
      drawn.push(...(await drawnPictures(page)));
      await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    }
    drawn.push(...(await drawnPictures(page)));
    const names = new Set(drawn.map(({ name }) => name));
    // These names prove that the walk really measured pictures of the login, home and feature
    // screens; with an empty `drawn` the size check below would pass unnoticed.
    for (const name of ['img_footer', 'img_header_bottom', 'ic_tab_home', 'ic_menu_st_6'])
      assert.ok(names.has(name), `${name} drawn`);
    for (const { name, width, height } of drawn) {
      // A drawn picture that has no row in DRAWN makes this line throw, so the table must cover
      // whatever the walk meets.
      const [drawnWidth, drawnHeight] = DRAWN[name];
      // Half a pixel is allowed for fractional layout: a 25-px tab icon passes at 25.5 and fails
      // at 25.6.
      assert.ok(
        width <= drawnWidth + 0.5 && height <= drawnHeight + 0.5,
        `${name} drawn ${width} × ${height}, larger than ${drawnWidth} × ${drawnHeight}`,
      );
    }
  });
});
