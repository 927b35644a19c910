/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { decodePng } = require('../assets/render');
const { makeInstallable, workerConfig, withInstallTags } = require('../webApp');

const SETTINGS = {
  CENTER_BASE_URL: 'https://center.example.vn/api/',
  EBILL_PAY_URL: 'http://127.0.0.1:8080/ebill/',
  AUTH_365_ENABLE: true,
  AUTH_STUDENT_URL: 'https://login.example.vn/student',
  AUTH_TEACHER_URL: 'https://login.example.vn/teacher',
};
const APP_CONFIG = {
  name: 'Cổng Sinh Viên',
  orientation: 'portrait',
  web: { name: 'Cổng Sinh Viên', shortName: 'Cổng SV' },
};
/**
 * The same colour as the bytes 0x21, 0x4a, 0x6a that the maskable icon’s corners are checked for.
 */
const PRIMARY = '#214A6A';

// a small export: what the web build writes before the installable parts
const EXPORT_FILES = {
  'index.html':
    '<!DOCTYPE html><html><head><title>x</title></head><body><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'boot()',
  '_expo/static/js/web/MainStack-fedcba9876543210fedcba9876543210.js': 'screens()',
  'assets/src/assets/ic_wifi_off.00112233445566778899aabbccddeeff.png': 'png',
  'assets/src/assets/ic_menu_st_3.00112233445566778899aabbccddee00.png': 'png',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
};

let dir;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'installable-'));
  for (const [file, text] of Object.entries(EXPORT_FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  // Must finish before any test reads: the manifest, the icons, the worker and the changed page
  // are all read back from `dir`.
  await makeInstallable(dir, SETTINGS, APP_CONFIG);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * For text only. Icons are read without an encoding, since decoding their bytes as UTF-8 would
 * spoil them.
 */
const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('the web app manifest in the export', () => {
  it('names the app, its language, base, display and colours', () => {
    const manifest = JSON.parse(read('manifest.webmanifest'));
    // `toMatchObject` lets the manifest hold further fields, such as the icons checked in the next
    // test.
    expect(manifest).toMatchObject({
      name: 'Cổng Sinh Viên',
      short_name: 'Cổng SV',
      lang: 'vi',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: PRIMARY,
      background_color: PRIMARY,
    });
  });

  it('lists 192 and 512 px icons and a maskable 512 px one, each a picture of that size', () => {
    const { icons } = JSON.parse(read('manifest.webmanifest'));
    expect(icons.map(({ src, sizes, type, purpose }) => [src, sizes, type, purpose])).toEqual([
      ['/icons/icon-192.png', '192x192', 'image/png', 'any'],
      ['/icons/icon-512.png', '512x512', 'image/png', 'any'],
      ['/icons/maskable-512.png', '512x512', 'image/png', 'maskable'],
    ]);
    // `src` starts with a slash, yet `path.join` keeps it under `dir`, where `path.resolve` would
    // jump to the disk’s root. Each picture is decoded so that its real size, not just the
    // declared one, is compared.
    for (const { src, sizes } of icons) {
      const picture = decodePng(fs.readFileSync(path.join(dir, src)));
      expect(`${picture.w}x${picture.h}`).toBe(sizes);
    }
  });

  it('draws the maskable icon full-bleed: its corners are the primary colour, opaque', () => {
    // The icon is square, so `w` serves as its height too.
    const { w, rgba } = decodePng(fs.readFileSync(path.join(dir, 'icons/maskable-512.png')));
    for (const [x, y] of [
      [0, 0],
      [w - 1, 0],
      [0, w - 1],
      [w - 1, w - 1],
    ]) {
      // Four bytes a pixel, row after row: in a 512 px icon the top right corner (511, 0) starts
      // at byte 2044 and the bottom left (0, 511) at 1046528.
      const at = (y * w + x) * 4;
      expect([...rgba.subarray(at, at + 4)]).toEqual([0x21, 0x4a, 0x6a, 255]);
    }
  });

  it('is named in the page, held back for the app to add, with the theme colour and a touch icon', () => {
    const page = read('index.html');
    // What stands inside a `<template>` is inert, so the browser does not see the manifest link
    // until a script moves it into the document.
    expect(page).toContain(
      '<template id="head-after-first-screen"><link rel="manifest" href="/manifest.webmanifest" /></template>',
    );
    // Two pieces after the split mean exactly one occurrence, so there is no second, live manifest
    // link outside the template.
    expect(page.split('rel="manifest"')).toHaveLength(2);
    expect(page).toContain(`<meta name="theme-color" content="${PRIMARY}" />`);
    expect(page).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
    expect(decodePng(fs.readFileSync(path.join(dir, 'icons/apple-touch-icon.png'))).w).toBe(180);
  });

  it('stops on a page without a head', () => {
    expect(() => withInstallTags('<html><body></body></html>', '/', PRIMARY)).toThrow('no head');
  });
});

describe('what the service worker precaches', () => {
  let precached;
  // The file’s own `beforeAll` runs before this nested one, so `sw.js` is already written.
  beforeAll(() => {
    // the precache list as the written worker holds it
    const entries = read('sw.js').matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g);
    // Maps each address to its revision. Group 2 is the value as written, quotes included; group 3
    // is the bare hash and is undefined for `revision:null`, which is stored as null. The pattern
    // relies on the unspaced `{url:"…",revision:…}` form with `url` first.
    precached = new Map([...entries].map((found) => [found[1], found[3] ?? null]));
  });

  it.each([
    ['the page', 'index.html', 'a revision'],
    [
      'the first script',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'its name',
    ],
    [
      'a later chunk',
      '_expo/static/js/web/MainStack-fedcba9876543210fedcba9876543210.js',
      'its name',
    ],
    [
      'the banner’s picture',
      'assets/src/assets/ic_wifi_off.00112233445566778899aabbccddeeff.png',
      'its name',
    ],
    [
      'a menu icon',
      'assets/src/assets/ic_menu_st_3.00112233445566778899aabbccddee00.png',
      'its name',
    ],
    ['the favicon', 'favicon.ico', 'a revision'],
    ['the manifest', 'manifest.webmanifest', 'a revision'],
    ['the maskable icon', 'icons/maskable-512.png', 'a revision'],
  ])('%s (%s): precached, revisioned by %s', (_, file, how) => {
    // Asked first so that a file missing from the list fails as missing, not as one with a wrong
    // revision.
    expect(precached.has(file)).toBe(true);
    // a hashed name is its own revision; any other file carries its content's
    if (how === 'its name') expect(precached.get(file)).toBeNull();
    else expect(precached.get(file)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['the worker itself', 'sw.js'],
    ['the build’s metadata', 'metadata.json'],
  ])('leaves out %s', (_, file) => {
    expect(precached.has(file)).toBe(false);
  });
});

describe('the service worker’s routes', () => {
  const config = workerConfig('/tmp/export', SETTINGS);
  // The app’s own origin, shared on purpose with `EBILL_PAY_URL`: the e-bill site is told from the
  // app’s screens by its path alone.
  const APP = 'http://127.0.0.1:8080';

  // as the worker's router takes them: the first route whose pattern matches; a regular
  // expression matches another origin's address only from its start
  function handlerFor(address, headers = {}) {
    const url = new URL(address);
    // `Headers` finds `token` in any letter case, and mode `cors` makes this a request from the
    // app’s code, not a page load.
    const request = { url: address, headers: new Headers(headers), mode: 'cors' };
    // `find` stops at the first match, so the order of `runtimeCaching` decides when several
    // patterns fit one address.
    const route = config.runtimeCaching.find(({ urlPattern }) => {
      if (typeof urlPattern === 'function') return urlPattern({ url, request });
      const found = urlPattern.exec(url.href);
      return !!found && (url.origin === APP || found.index === 0);
    });
    return route ? route.handler : 'not handled';
  }

  // The academic service’s origin appears nowhere in `SETTINGS`, so there the token header has to
  // be what selects the route. The last case shows the same for an address on the app’s own
  // origin.
  it.each([
    ['the app-center', 'https://center.example.vn/api/Customer/AppData?id=1', {}],
    ['the e-bill site', 'http://127.0.0.1:8080/ebill/pay?amount=1', {}],
    ['the student issuer', 'https://login.example.vn/student/.well-known/openid-configuration', {}],
    [
      'the academic service, with a token',
      'https://portal.example.vn//mobile/student/marks',
      { token: 't' },
    ],
    ['any address, with a token', `${APP}/api/mobile/student/marks`, { token: 't' }],
  ])('%s: network only', (_, address, headers) => {
    expect(handlerFor(address, headers)).toBe('NetworkOnly');
  });

  it.each([
    [
      'another site naming a service in its query',
      'https://evil.example/?https://center.example.vn/api/',
    ],
    ['a picture of another site', 'https://cdn.example/picture.png'],
  ])('%s: not the worker’s to answer (the browser fetches it)', (_, address) => {
    expect(handlerFor(address)).toBe('not handled');
  });

  it.each([
    ['an app screen', '/grade?studentId=1', true],
    ['the root', '/', true],
    ['the sign-in callback', '/auth/callback?code=x', true],
    ['the e-bill page in its frame', '/ebill/pay?amount=1', false],
    ['a picture opened on its own', '/center/media/logo.png', false],
    ['a missing script', '/_expo/static/js/web/gone.js', false],
  ])('a page load of %s (%s) gets the app’s page: %s', (_, address, app) => {
    // The patterns are tried on path and query without the origin. One match is enough to keep the
    // app’s page away: `/ebill/pay?amount=1` has to be denied, `/grade?studentId=1` has to match
    // none.
    const denied = config.navigateFallbackDenylist.some((pattern) => pattern.test(address));
    expect(!denied).toBe(app);
  });
});
