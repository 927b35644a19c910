// Serves the app's web export. Unknown page addresses get index.html so client-side routes
// load; a missing file with an extension (a script, a picture) is a plain 404 instead.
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

function readFile(file) {
  try {
    if (!fs.statSync(file).isFile()) return null;
    return fs.readFileSync(file);
  } catch {
    return null;
  }
}

// The page refuses to be framed by any site (a frame over it could trick a tap); a header
// because a policy in the page's own <meta> cannot say frame-ancestors.
const PAGE_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" };

function fileReply(file) {
  const bytes = readFile(file);
  if (!bytes) return null;
  const extension = path.extname(file).toLowerCase();
  const type = TYPES[extension] || 'application/octet-stream';
  const headers = extension === '.html' ? { headers: PAGE_HEADERS } : {};
  return reply(200, type, bytes, { cache: 'no-cache', ...headers });
}

function handleStatic(distDir, pathname, method) {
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

  const found =
    fileReply(target) ||
    fileReply(path.join(target, 'index.html')) ||
    (path.extname(target) ? null : fileReply(`${target}.html`));
  if (found) return found;
  if (path.extname(target)) return text('Not Found', 404, 'Not Found');
  return fileReply(path.join(root, 'index.html')) || text('Not Found', 404, 'Not Found');
}

module.exports = { handleStatic };
