/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { createClient } = require('../client');
const { startServer } = require('../index');

let dist;
let server;
let client;

beforeAll(async () => {
  // The unique directory is made straight under the system temp folder, so one `..` from it lands
  // in that folder; the climbing tests depend on this depth.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"app manifest"}');
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.worker = true');
  // Written beside the export, not in it: `/../outside-secret.txt` would resolve to this file if
  // the server followed the climb. Its content is the word those tests look for in the reply.
  fs.writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'outside');
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started; the client has to be made after this await.
  server = await startServer({ port: 0, secret: 'S', appId: 'A', distDir: dist });
  client = createClient(server.url);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('web export', () => {
  // Rows are label, path, body pattern and type pattern. The type patterns are anchored at the
  // start only, so a charset parameter may follow the media type.
  it.each([
    ['the root', '/', /app shell/, /^text\/html/],
    ['a file', '/_expo/static/js/entry.js', /console\.log/, /^text\/javascript/],
    ['an app route', '/tuition/EBill', /app shell/, /^text\/html/],
    ['an app route with a query', '/notification?x=1', /app shell/, /^text\/html/],
    ['the manifest', '/manifest.webmanifest', /app manifest/, /^application\/manifest\+json/],
    ['the service worker', '/sw.js', /self\.worker/, /^text\/javascript/],
  ])('serves %s', async (_, urlPath, body, type) => {
    const res = await client.get(urlPath);
    expect(res.status).toBe(200);
    expect(res.text).toMatch(body);
    expect(res.headers['content-type']).toMatch(type);
    // a new deployment's worker and page are seen at the next check, not a day later
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // An `undefined` policy means the header must be absent: the page carries the framing rule, a
  // script does not.
  it.each([
    ['the root', '/', "frame-ancestors 'none'"],
    ['an app route', '/grade?studentId=1', "frame-ancestors 'none'"],
    ['a script', '/_expo/static/js/entry.js', undefined],
  ])('gives %s the framing policy %p', async (_, urlPath, policy) => {
    const res = await client.get(urlPath);
    expect(res.headers['content-security-policy']).toBe(policy);
  });

  // The client hands the path to `http.request` as written. Building a `URL` from it would fold
  // `/../` away before sending, and the climb would never reach the server.
  it.each([
    ['a missing script', '/_expo/static/js/missing.js'],
    ['a path that climbs out of the export', '/../outside-secret.txt'],
    ['an encoded climb', '/%2e%2e/outside-secret.txt'],
  ])('answers 404 for %s', async (_, urlPath) => {
    const res = await client.get(urlPath);
    // The body is checked before the status, so a leaked file fails the test on its content first.
    expect(res.text).not.toMatch(/outside/);
    expect(res.status).toBe(404);
  });

  // An unknown app route such as `/tuition/EBill` gets the page with 200; under these prefixes an
  // unknown path has to be a 404, so a caller expecting data is not handed HTML.
  it('does not fall back to the app for unknown service paths', async () => {
    expect((await client.get('/api/mobile/student/nothing')).status).toBe(404);
    expect((await client.get('/center/nothing')).status).toBe(404);
    expect((await client.get('/ebill/nothing')).status).toBe(404);
  });
});

describe('the web export as the build writes it: compressed copies, caching', () => {
  const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // an older build's chunk, with a gzip copy only
  const CHUNK = '/_expo/static/js/web/MainStack-fedcba9876543210fedcba9876543210.js';
  const PICTURE = '/assets/src/assets/logo.00112233445566778899aabbccddeeff.png';
  // Each path maps to its plain text and the encodings to write copies for. The tests read the
  // same table back, so the expected body of a reply is the text found here.
  const FILES = {
    '/index.html': ['<!DOCTYPE html><title>compressed shell</title>'.padEnd(600), ['br', 'gzip']],
    [SCRIPT]: ['console.log("the first script");'.repeat(40), ['br', 'gzip']],
    [CHUNK]: ['console.log("the signed-in screens");'.repeat(40), ['gzip']],
    '/sw.js': ['self.compressedWorker = true;'.repeat(40), ['br', 'gzip']],
    '/manifest.webmanifest': [JSON.stringify({ name: 'x'.repeat(600) }), ['br', 'gzip']],
    [PICTURE]: ['a picture, not compressed', []],
  };
  // The three tables share their keys, which are also the `Content-Encoding` values, so one name
  // picks the suffix, the compressor and the decompressor.
  const SUFFIX = { br: '.br', gzip: '.gz' };
  const COMPRESS = { br: zlib.brotliCompressSync, gzip: zlib.gzipSync };
  const DECOMPRESS = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  let root;
  let served;
  let http;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'compressed-export-'));
    for (const [file, [text, copies]] of Object.entries(FILES)) {
      const where = path.join(root, file);
      fs.mkdirSync(path.dirname(where), { recursive: true });
      // The plain file goes first and its copies after it. In the other order a copy could be
      // older than its file, and the server passes over such copies, as the last test shows.
      fs.writeFileSync(where, text);
      for (const copy of copies) fs.writeFileSync(where + SUFFIX[copy], COMPRESS[copy](text));
    }
    served = await startServer({ port: 0, secret: 'S', appId: 'A', distDir: root });
    http = createClient(served.url);
  });
  afterAll(async () => {
    await served.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const CHROME = 'gzip, deflate, br, zstd';
  // Rows are path, Accept-Encoding, expected encoding and, where the path is not itself a key of
  // `FILES`, the file behind it. The higher weight wins, so gzip at 1 beats br at 0.5; at equal
  // weights br is taken. `*` covers encodings not named, so `gzip;q=0, *` gives br.
  it.each([
    // what the browser takes, and what it gets
    [SCRIPT, CHROME, 'br'],
    [SCRIPT, 'gzip, deflate', 'gzip'],
    [SCRIPT, 'BR', 'br'],
    [SCRIPT, 'br;q=0, gzip', 'gzip'],
    [SCRIPT, 'gzip;q=1, br;q=0.5', 'gzip'],
    [SCRIPT, 'br;q=0.8, gzip;q=0.8', 'br'],
    [SCRIPT, '*', 'br'],
    [SCRIPT, 'gzip;q=0, *', 'br'],
    [SCRIPT, 'br;q=0, gzip;q=0', undefined],
    [SCRIPT, '*;q=0', undefined],
    [SCRIPT, 'identity', undefined],
    [SCRIPT, 'deflate', undefined],
    [SCRIPT, undefined, undefined],
    // the chunk has no brotli copy
    [CHUNK, CHROME, 'gzip'],
    [CHUNK, 'br', undefined],
    // the page, at its own address and at an app address falling back to it
    ['/', CHROME, 'br', '/index.html'],
    ['/grade?studentId=1', 'gzip', 'gzip', '/index.html'],
    ['/sw.js', CHROME, 'br'],
    ['/manifest.webmanifest', 'gzip', 'gzip'],
    [PICTURE, CHROME, undefined],
  ])('%s with Accept-Encoding %p comes %p', async (urlPath, accept, encoding, file = urlPath) => {
    // With `undefined` no header is sent at all, which is a different case from `identity`; Node's
    // http module adds none of its own.
    const res = await http.get(urlPath, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The client does not decompress, so `res.body` holds the bytes as sent and the length is that
    // of the compressed copy.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const [text] = FILES[file];
    const bytes = encoding ? DECOMPRESS[encoding](res.body) : res.body;
    expect(bytes.toString('utf8')).toBe(text);
    // a cache in between keeps the encodings apart; a picture has one form only
    expect(res.headers.vary).toBe(urlPath === PICTURE ? undefined : 'Accept-Encoding');
  });

  it.each([
    ['the first script', SCRIPT, 'public, max-age=31536000, immutable', 'text/javascript'],
    ['a chunk', CHUNK, 'public, max-age=31536000, immutable', 'text/javascript'],
    ['a picture', PICTURE, 'public, max-age=31536000, immutable', 'image/png'],
    ['the page', '/', 'no-cache', 'text/html'],
    ['an app address', '/tuition/EBill', 'no-cache', 'text/html'],
    ['the worker', '/sw.js', 'no-cache', 'text/javascript'],
    ['the manifest', '/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
  ])('caches %s (%s) %p, typed %p, in every encoding', async (_, urlPath, cache, type) => {
    // These three values draw br, gzip and plain replies from files that have both copies, so
    // headers set on just one of those branches would show up.
    for (const accept of [CHROME, 'gzip', 'identity']) {
      const res = await http.get(urlPath, { 'Accept-Encoding': accept });
      expect(res.headers['cache-control']).toBe(cache);
      // The plus sign is escaped because in a pattern `manifest+json` would mean one or more `t`
      // followed by `json`, and the real type would not match.
      expect(res.headers['content-type']).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    }
  });

  it('keeps the framing policy on the page in every encoding', async () => {
    for (const accept of [CHROME, 'gzip', 'identity']) {
      const res = await http.get('/', { 'Accept-Encoding': accept });
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    }
  });

  it('answers HEAD with the length of the copy it would send, and no body', async () => {
    const res = await http.request('HEAD', SCRIPT, { headers: { 'Accept-Encoding': 'br' } });
    // `SCRIPT` begins with a slash, but `path.join` treats it as a further segment, so the result
    // stays under `root`.
    const copy = fs.readFileSync(path.join(root, `${SCRIPT}.br`));
    expect(res.headers['content-encoding']).toBe('br');
    expect(Number(res.headers['content-length'])).toBe(copy.length);
    expect(res.body.length).toBe(0);
  });

  it('passes over a copy older than its file: the file was changed after the build', async () => {
    const file = path.join(root, 'changed.js');
    fs.writeFileSync(file, 'self.asBuilt = true;'.repeat(40));
    for (const [encoding, suffix] of Object.entries(SUFFIX)) {
      fs.writeFileSync(file + suffix, COMPRESS[encoding](fs.readFileSync(file)));
    }
    // The copies are set a minute back instead of relying on the order of writes, which may fall
    // within one timestamp step of the file system.
    const built = new Date(Date.now() - 60_000);
    for (const suffix of Object.values(SUFFIX)) fs.utimesSync(file + suffix, built, built);
    // This write must follow the backdating: it gives the file a present time, a minute newer than
    // its copies. The new text also differs from the compressed one, so a stale copy would be
    // noticed.
    fs.writeFileSync(file, 'self.changedByHand = true;');
    const res = await http.get('/changed.js', { 'Accept-Encoding': CHROME });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.text).toBe('self.changedByHand = true;');
  });
});
