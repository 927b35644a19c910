// Reply values and the small HTTP chores shared by the three services. Handlers return a reply
// value instead of writing to the response, so faults can wrap or replace any reply.
const { Buffer } = require('node:buffer');

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

const reply = (status, type, body, extra = {}) => ({ status, type, body, ...extra });
const json = (value, status = 200, reason) =>
  reply(status, JSON_TYPE, JSON.stringify(value), reason ? { reason } : {});
const html = (text, status = 200, reason) =>
  reply(status, HTML_TYPE, text, reason ? { reason } : {});
const text = (value, status = 200, reason) =>
  reply(status, TEXT_TYPE, value, reason ? { reason } : {});
const redirect = (location) => reply(303, TEXT_TYPE, '', { headers: { Location: location } });

// The app's web build and the dev server run on other origins and send a `token` header.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, token',
};

function writeReply(res, value, method) {
  if (res.headersSent || res.destroyed) return;
  const body = Buffer.isBuffer(value.body) ? value.body : Buffer.from(value.body ?? '', 'utf8');
  res.statusCode = value.status;
  if (value.reason !== undefined) res.statusMessage = value.reason;
  for (const [name, v] of Object.entries({ ...CORS_HEADERS, ...value.headers })) {
    res.setHeader(name, v);
  }
  if (value.type) res.setHeader('Content-Type', value.type);
  res.setHeader('Content-Length', body.length);
  res.setHeader('Cache-Control', value.cache || 'no-store');
  res.end(method === 'HEAD' ? undefined : body);
}

// Split by hand: `new URL` would read the academic service's "//mobile/..." as a host name.
function splitUrl(rawUrl) {
  const at = rawUrl.indexOf('?');
  const pathname = at < 0 ? rawUrl : rawUrl.slice(0, at);
  const search = at < 0 ? '' : rawUrl.slice(at + 1);
  return { pathname, query: new URLSearchParams(search) };
}

function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (part) => {
      size += part.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** The origin the client used, so addresses handed out work on whatever port the server got. */
function originOf(req) {
  const host = req.headers.host || `127.0.0.1:${req.socket.localPort}`;
  return `http://${host}`;
}

const isLoopback = (address) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

module.exports = {
  JSON_TYPE,
  HTML_TYPE,
  TEXT_TYPE,
  json,
  html,
  text,
  reply,
  redirect,
  writeReply,
  splitUrl,
  readBody,
  originOf,
  isLoopback,
  escapeHtml,
};
