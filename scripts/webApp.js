// What makes the web export an installable app that starts offline: its icons, drawn from the
// app's own pictures, the web app manifest and its tags in the page, and the service worker.
const fs = require('fs');
const path = require('path');

const { decodePng, encodePng } = require('./assets/render');
const { readPalettes } = require('./palettes');

const ROOT = path.join(__dirname, '..');
const MANIFEST = 'manifest.webmanifest';
const WORKER = 'sw.js';

/** The icons the manifest and the page name: [file, size, source picture, purpose]. */
const ICONS = [
  ['icons/icon-192.png', 192, 'icon', 'any'],
  ['icons/icon-512.png', 512, 'icon', 'any'],
  // the adaptive icon's mark sits in the central safe zone; here it is laid on the primary colour
  ['icons/maskable-512.png', 512, 'adaptive_icon', 'maskable'],
];
const TOUCH_ICON = ['icons/apple-touch-icon.png', 180, 'icon'];

/** The light palette's band, the colour of the splash and the header, read from the palettes. */
function primaryColour() {
  const band = readPalettes().light.band;
  if (!/^#[0-9a-fA-F]{6}$/.test(band))
    throw new Error('the light palette names no band as #rrggbb');
  return band;
}

/**
 * `picture` resized to `size` × `size` (or `size.w` × `size.h`) by averaging the source pixels
 * each target pixel covers (weighted by alpha), over `background` when one is given.
 */
function resized(picture, size, background) {
  const { w, h, rgba } = picture;
  const { w: width, h: height } = typeof size === 'number' ? { w: size, h: size } : size;
  const out = Buffer.alloc(width * height * 4);
  const sx = w / width;
  const sy = h / height;
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let weight = 0;
      let alpha = 0;
      const sum = [0, 0, 0];
      for (let v = Math.floor(y0); v < Math.ceil(y1); v++) {
        const wy = Math.min(y1, v + 1) - Math.max(y0, v);
        for (let u = Math.floor(x0); u < Math.ceil(x1); u++) {
          const part = wy * (Math.min(x1, u + 1) - Math.max(x0, u));
          const at = (v * w + u) * 4;
          const a = (rgba[at + 3] / 255) * part;
          for (let k = 0; k < 3; k++) sum[k] += rgba[at + k] * a;
          alpha += a;
          weight += part;
        }
      }
      const o = (y * width + x) * 4;
      const coverage = alpha / weight;
      for (let k = 0; k < 3; k++) {
        const colour = alpha > 0 ? sum[k] / alpha : 0;
        out[o + k] = background
          ? Math.round(colour * coverage + background[k] * (1 - coverage))
          : Math.round(colour);
      }
      out[o + 3] = background ? 255 : Math.round(coverage * 255);
    }
  }
  return { w: width, h: height, rgba: out };
}

const rgbOf = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Draws the icons into the export from the app's pictures in src/assets. */
function writeIcons(outDir, themeColour) {
  const sources = {};
  const source = (name) =>
    (sources[name] ??= decodePng(fs.readFileSync(path.join(ROOT, 'src', 'assets', `${name}.png`))));
  // an installed icon is opaque: the launcher's own mask decides its shape
  for (const [file, size, name] of [...ICONS, TOUCH_ICON]) {
    const target = path.join(outDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, encodePng(resized(source(name), size, rgbOf(themeColour))));
  }
}

/** The export's base address ("/", or the Expo config's baseUrl with a slash at its end). */
function exportBase(appConfig) {
  const base = appConfig.experiments?.baseUrl ?? '';
  return `/${base.replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
}

/** The web app manifest for the Expo config (name, short name, orientation) and theme colour. */
function webManifest(appConfig, themeColour) {
  const base = exportBase(appConfig);
  return {
    id: base,
    name: appConfig.web?.name ?? appConfig.name,
    short_name: appConfig.web?.shortName ?? appConfig.name,
    lang: 'vi',
    dir: 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: appConfig.orientation ?? 'any',
    // the splash's colour, so the launch screen runs into the app's own without a flash
    theme_color: themeColour,
    background_color: themeColour,
    icons: ICONS.map(([file, size, , purpose]) => ({
      src: base + file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

// The head's tags the page adds once its first screen has settled (src/app/heldHeadTags.ts): the
// browser fetches a manifest as soon as it is named, and then its icon, both beside the first
// script on the way to the first screen, which needs neither.
const HELD_HEAD_TAGS = 'head-after-first-screen';

/**
 * The page with its theme colour and touch icon named in the head, and its manifest held in a
 * template there for the app to add.
 */
function withInstallTags(html, base, themeColour) {
  const end = html.search(/<\/head>/i);
  if (end < 0) throw new Error('the exported page has no head for its manifest');
  const tags = [
    `<template id="${HELD_HEAD_TAGS}"><link rel="manifest" href="${base}${MANIFEST}" /></template>`,
    // the appearance's own head may name the theme colour already
    /<meta name="theme-color"/i.test(html)
      ? ''
      : `<meta name="theme-color" content="${themeColour}" />`,
    `<link rel="apple-touch-icon" href="${base}${TOUCH_ICON[0]}" />`,
  ].join('');
  return html.slice(0, end) + tags + html.slice(end);
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The outside services' base addresses the build knows. */
function serviceAddresses(settings) {
  const names = ['CENTER_BASE_URL', 'EBILL_PAY_URL'];
  if (settings.AUTH_365_ENABLE) names.push('AUTH_STUDENT_URL', 'AUTH_TEACHER_URL');
  return [...new Set(names.map((name) => settings[name]).filter(Boolean))];
}

/**
 * The worker's configuration (workbox-build's generateSW). It precaches the shell: the page, the
 * scripts, the pictures, the icons and the manifest, each under a revision. The services' replies
 * are never kept by it: their addresses and any request carrying a `token` (the academic service,
 * whose address the app learns at start) go to the network only; everything else unlisted is not
 * touched at all. A new worker waits until the app asks it to take over.
 */
function workerConfig(outDir, settings) {
  const services = serviceAddresses(settings);
  // a page of a service on the app's own origin (the e-bill page in its frame) is no app screen
  const servicePaths = services
    .map((address) => new URL(address).pathname)
    .filter((pathname) => pathname !== '/');
  return {
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,webmanifest}',
    ],
    globIgnores: [WORKER, 'metadata.json'],
    swDest: path.join(outDir, WORKER),
    // scripts and pictures already carry their content's hash in their names
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cacheId: 'academic-portal',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [
      ...servicePaths.map((pathname) => new RegExp(`^${escapeRegExp(pathname)}`)),
      // a file's address (a picture opened on its own) is that file or a 404, never the app
      /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/,
    ],
    runtimeCaching: [
      { urlPattern: ({ request }) => request.headers.has('token'), handler: 'NetworkOnly' },
      ...services.map((address) => ({
        urlPattern: new RegExp(`^${escapeRegExp(address)}`),
        handler: 'NetworkOnly',
      })),
    ],
  };
}

/** Writes the worker into the export; a file left out of the precache stops the build. */
async function writeWorker(outDir, settings) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW(workerConfig(outDir, settings));
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Makes the export installable: icons, manifest, the page's tags and the worker. */
async function makeInstallable(outDir, settings, appConfig) {
  const themeColour = primaryColour();
  const base = exportBase(appConfig);
  writeIcons(outDir, themeColour);
  fs.writeFileSync(
    path.join(outDir, MANIFEST),
    `${JSON.stringify(webManifest(appConfig, themeColour), null, 2)}\n`,
  );
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withInstallTags(fs.readFileSync(page, 'utf8'), base, themeColour));
  // last: the worker's precache lists the files as they finally are
  return writeWorker(outDir, settings);
}

module.exports = {
  HELD_HEAD_TAGS,
  ICONS,
  MANIFEST,
  WORKER,
  exportBase,
  makeInstallable,
  primaryColour,
  resized,
  webManifest,
  withInstallTags,
  workerConfig,
  writeWorker,
};

// Run by build-web.js once the export is written: node scripts/webApp.js outDir
if (require.main === module) {
  const { resolveSettings } = require('../config/settings');
  makeInstallable(
    path.resolve(process.argv[2]),
    resolveSettings(process.env),
    require('../app.config')(),
  )
    .then(({ count, size }) =>
      console.log(`service worker precaches ${count} files, ${size} bytes`),
    )
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
