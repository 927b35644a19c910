// Serves the app's web export as a good host does: the compressed copy the build wrote beside a
// file (brotli, else gzip) when the browser takes it, files with a content hash in their names
// cached for good, everything else checked again at each use. Unknown page addresses get
// index.html so client-side routes load; a missing file with an extension (a script, a picture)
// is a plain 404 instead.
const fs = require('node:fs');
const path = require('node:path');

const { html, reply, text } = require('./http');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// the copies the build writes beside a text file, in the order they are preferred
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

// a name carrying its content's hash (a script, a picture) never changes its bytes
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';

function statFile(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * The encodings an Accept-Encoding header takes among ours, the best first: the higher q-value,
 * then brotli before gzip. None named (or q=0) is none taken, unless `*` takes it.
 */
function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ENCODINGS.map(([name]) => name)
    .filter((name) => weightOf(name) > 0)
    .sort((one, other) => weightOf(other) - weightOf(one));
}

// The page refuses to be framed by any site (a frame over it could trick a tap); a header
// because a policy in the page's own <meta> cannot say frame-ancestors.
const PAGE_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" };

/**
 * The file's reply in the best encoding `accepted` allows: a copy beside it older than the file
 * itself (the file edited since the build) is passed over.
 */
function fileReply(file, accepted) {
  const stat = statFile(file);
  if (!stat) return null;
  const copies = new Map(
    ENCODINGS.filter(([, suffix]) => statFile(file + suffix)?.mtimeMs >= stat.mtimeMs),
  );
  const encoding = accepted.find((name) => copies.has(name));
  const extension = path.extname(file).toLowerCase();
  const type = TYPES[extension] || 'application/octet-stream';
  const cache = HASHED.test(path.basename(file)) ? FOR_GOOD : 'no-cache';
  const headers = {
    ...(extension === '.html' ? PAGE_HEADERS : {}),
    ...(copies.size > 0 ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  };
  return reply(200, type, fs.readFileSync(file + (encoding ? copies.get(encoding) : '')), {
    cache,
    headers,
  });
}

/**
 * The export's file at `pathname` (or the page, for an app address); `headers` are the request's,
 * of which Accept-Encoding picks the copy sent.
 */
function handleStatic(distDir, pathname, method, headers = {}) {
  if (method !== 'GET' && method !== 'HEAD')
    return text('Method Not Allowed', 405, 'Method Not Allowed');
  if (!distDir) {
    return pathname === '/'
      ? html(
          '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Dịch vụ thử nghiệm</title></head><body><p>/center/ · /api/ · /ebill/</p></body></html>',
        )
      : text('Not Found', 404, 'Not Found');
  }
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return text('Bad Request', 400, 'Bad Request');
  }
  const root = path.resolve(distDir);
  const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  if (target !== root && !target.startsWith(root + path.sep))
    return text('Not Found', 404, 'Not Found');

  const accepted = acceptedEncodings(headers['accept-encoding']);
  const found =
    fileReply(target, accepted) ||
    fileReply(path.join(target, 'index.html'), accepted) ||
    (path.extname(target) ? null : fileReply(`${target}.html`, accepted));
  if (found) return found;
  if (path.extname(target)) return text('Not Found', 404, 'Not Found');
  return fileReply(path.join(root, 'index.html'), accepted) || text('Not Found', 404, 'Not Found');
}

module.exports = { acceptedEncodings, handleStatic };
