// Builds the web export into a folder, with the settings of the given environment.
// Usage: node scripts/build-web.js [outDir]   (default: dist)
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { embeddedSettings, resolveSettings } = require('../config/settings');
const { readPalettes } = require('./palettes');
const { writeCompressedCopies } = require('./precompress');
const { sizePictures } = require('./webPictures');

// what search results show under the page's name; written by the build, not the app's config,
// which the page's script carries whole
const DESCRIPTION =
  'Cổng Sinh Viên — xem lịch học, lịch thi, điểm, học phí và thông báo của bạn trên điện thoại.';

function buildWeb(outDir = 'dist', env = {}) {
  const fullEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  const settings = resolveSettings(fullEnv); // stops early with the setting's name when one is wrong
  // the cache is keyed by what the app embeds: the same key for other settings would reuse them
  const digest = crypto
    .createHash('sha256')
    .update(JSON.stringify(embeddedSettings(settings)))
    .digest('hex');
  fullEnv.METRO_CACHE_DIR = path.join(os.tmpdir(), `metro-cache-${digest.slice(0, 16)}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.join(__dirname, '..'),
    env: fullEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export into ${outDir} failed`);
  }
  const where = path.resolve(__dirname, '..', outDir);
  const page = path.join(where, 'index.html');
  const palettes = readPalettes();
  const html = withStartRequest(
    withEarlyScripts(
      withDescription(withAppearance(fs.readFileSync(page, 'utf8'), palettes), DESCRIPTION),
    ),
    settings,
  );
  const policy = contentPolicy(settings, [appearanceScript(palettes)]);
  fs.writeFileSync(page, withContentPolicy(html, policy));
  sizePictures(where);
  // icons, manifest and service worker; workbox-build is asynchronous, this build is not
  const installable = spawnSync(process.execPath, [path.join(__dirname, 'webApp.js'), where], {
    env: fullEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (installable.status !== 0) {
    process.stderr.write(installable.stdout + installable.stderr);
    throw new Error(`the installable parts of ${outDir} failed`);
  }
  // last: the copies are of the files as they finally are
  writeCompressedCopies(where);
  return where;
}

/**
 * The page's ground before the app draws, so that no white flashes in the dark: the system's
 * scheme by a media query, a stored choice by the attribute the appearance script sets. The
 * theme colour is the band's, as the app sets it once it runs. The script is written into the
 * page, which the policy allows by its hash: a script of its own would hold the parser for a
 * round trip before the first paint.
 */
function appearanceHead({ light, dark }) {
  const ground = (palette) =>
    `background-color: ${palette.ground}; color-scheme: ${palette.scheme};`;
  const style = [
    `html, body { ${ground(light)} }`,
    `@media (prefers-color-scheme: dark) { html, body { ${ground(dark)} } }`,
    `html[data-appearance="light"], html[data-appearance="light"] body { ${ground(light)} }`,
    `html[data-appearance="dark"], html[data-appearance="dark"] body { ${ground(dark)} }`,
  ].join(' ');
  return (
    `<meta name="theme-color" content="${light.band}" />` +
    `<style id="appearance">${style}</style>` +
    `<script>${appearanceScript({ light, dark })}</script>`
  );
}

/** Marks the page with a stored "light" or "dark" (the app's store is the origin's localStorage). */
function appearanceScript({ light, dark }) {
  const bands = JSON.stringify({ light: light.band, dark: dark.band });
  return `(function () {
  try {
    var chosen = window.localStorage.getItem('appearance');
    if (chosen !== 'light' && chosen !== 'dark') return;
    document.documentElement.setAttribute('data-appearance', chosen);
    var meta = document.querySelector('meta[name="theme-color"]');
    if (meta) meta.setAttribute('content', ${bands}[chosen]);
  } catch (error) {
    // no storage: the system's scheme stands
  }
})();
`;
}

/** The exported page with its appearance at the end of its head, before the app's script. */
function withAppearance(html, palettes) {
  const end = html.search(/<\/head>/i);
  if (end < 0) throw new Error('the exported page has no head for its appearance');
  return html.slice(0, end) + appearanceHead(palettes) + html.slice(end);
}

const attribute = (text) =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]);

/** The exported page with its description at the end of its head. */
function withDescription(html, description) {
  const end = html.search(/<\/head>/i);
  if (end < 0) throw new Error('the exported page has no head for its description');
  const meta = `<meta name="description" content="${attribute(description)}" />`;
  return html.slice(0, end) + meta + html.slice(end);
}

/**
 * The exported page with its deferred scripts asked for first thing in its head: the browser
 * otherwise finds them at the end of the body. They still run in their order, after the page is
 * parsed.
 */
function withEarlyScripts(html) {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the exported page has no head for its scripts');
  const sources = [...html.matchAll(/<script[^>]*\sdefer[^>]*>/gi)]
    .map((tag) => /\ssrc="([^"]+)"/.exec(tag[0])?.[1])
    .filter(Boolean);
  const links = sources.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  const at = head.index + head[0].length;
  return html.slice(0, at) + links + html.slice(at);
}

// the route of the app-center's record, which the start asks for first (src/net/startRoutes.ts)
const CUSTOMER_APP_DATA = 'mobile/app/customerappdata?device=cross&id=';

/**
 * The exported page asking for the app-center's record first thing in its head: the start's own
 * request (src/app/start.ts) takes this reply, so that its round trip runs while the script is
 * fetched rather than after the script has run. `crossorigin` makes it the request the start
 * sends (CORS, no credentials across origins); without it the reply would not be taken.
 */
function withStartRequest(html, settings) {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the exported page has no head for its first request');
  const address =
    settings.CENTER_BASE_URL + CUSTOMER_APP_DATA + encodeURIComponent(settings.APP_ID);
  const link = `<link rel="preload" href="${attribute(address)}" as="fetch" crossorigin />`;
  const at = head.index + head[0].length;
  return html.slice(0, at) + link + html.slice(at);
}

/** The http origins among the build's own service addresses (https ones are allowed anyway). */
function plainOrigins(settings) {
  const names = ['CENTER_BASE_URL', 'EBILL_PAY_URL'];
  if (settings.AUTH_365_ENABLE) names.push('AUTH_STUDENT_URL', 'AUTH_TEACHER_URL');
  const origins = names
    .map((name) => new URL(settings[name]))
    .filter((address) => address.protocol === 'http:')
    .map((address) => address.origin);
  return [...new Set(origins)];
}

/** A script's `'sha256-…'` source: the policy allows the inline script of exactly that text. */
const scriptHash = (text) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's Content-Security-Policy: scripts only from the page's own origin and the inline
 * scripts of the texts in `inline`, by their hashes (no other inline script, no eval), no
 * plug-ins, no other base; services, frames and pictures over https or at the build's
 * own (loopback) service addresses. Styles may be inline: react-native-web writes its styles into
 * the page, and notification bodies, which inherit this policy in their frame, carry their own.
 * The service worker and the manifest come from the page's own origin only.
 */
function contentPolicy(settings, inline = []) {
  const web = ["'self'", 'https:', ...plainOrigins(settings)].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline.map(scriptHash)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${web} data: blob:`,
    `connect-src ${web}`,
    `frame-src ${web}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

/**
 * The exported page with the policy as its first head element; an inline script the policy does
 * not allow by its hash stops the build.
 */
function withContentPolicy(html, policy) {
  const scriptSources = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
  for (const [, text] of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (!scriptSources.includes(scriptHash(text))) {
      throw new Error('the exported page has an inline script, which its policy would block');
    }
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the exported page has no head for its policy');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

module.exports = {
  appearanceScript,
  buildWeb,
  contentPolicy,
  readPalettes,
  withAppearance,
  withContentPolicy,
  withDescription,
  withEarlyScripts,
  withStartRequest,
};

if (require.main === module) {
  try {
    console.log(`built ${buildWeb(process.argv[2] || 'dist')}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
