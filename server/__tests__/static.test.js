/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createClient } = require('../client');
const { startServer } = require('../index');

let dist;
let server;
let client;

beforeAll(async () => {
  // A fresh folder for each run, so runs side by side do not overwrite each other's export.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"app manifest"}');
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.worker = true');
  // Placed next to the export folder, so '/../outside-secret.txt' names a file that does exist. A
  // 404 below then means the server declined the path, not that nothing was there.
  fs.writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'outside');
  server = await startServer({ port: 0, secret: 'S', appId: 'A', distDir: dist });
  client = createClient(server.url);
});
afterAll(async () => {
  // The server is stopped first, so it no longer serves the folder when it is deleted.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('web export', () => {
  it.each([
    ['the root', '/', /app shell/, /^text\/html/],
    ['a file', '/_expo/static/js/entry.js', /console\.log/, /^text\/javascript/],
    ['an app route', '/tuition/EBill', /app shell/, /^text\/html/],
    ['an app route with a query', '/notification?x=1', /app shell/, /^text\/html/],
    ['the manifest', '/manifest.webmanifest', /app manifest/, /^application\/manifest\+json/],
    ['the service worker', '/sw.js', /self\.worker/, /^text\/javascript/],
  ])('serves %s', async (_, urlPath, body, type) => {
    // '/tuition/EBill' and '/notification' have no file in the export; they get index.html so that
    // the app can route them itself.
    const res = await client.get(urlPath);
    expect(res.status).toBe(200);
    expect(res.text).toMatch(body);
    expect(res.headers['content-type']).toMatch(type);
    // a new deployment's worker and page are seen at the next check, not a day later
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['the root', '/', "frame-ancestors 'none'"],
    ['an app route', '/grade?studentId=1', "frame-ancestors 'none'"],
    ['a script', '/_expo/static/js/entry.js', undefined],
  ])('gives %s the framing policy %p', async (_, urlPath, policy) => {
    const res = await client.get(urlPath);
    // `undefined` in the table means the header must be missing: the framing policy goes with
    // pages, not with scripts.
    expect(res.headers['content-security-policy']).toBe(policy);
  });

  it.each([
    ['a missing script', '/_expo/static/js/missing.js'],
    ['a path that climbs out of the export', '/../outside-secret.txt'],
    ['an encoded climb', '/%2e%2e/outside-secret.txt'],
  ])('answers 404 for %s', async (_, urlPath) => {
    // A missing script must not get the app page, or the browser would receive HTML with status
    // 200 where it expects JavaScript. In the third case %2e%2e decodes to two dots.
    const res = await client.get(urlPath);
    expect(res.text).not.toMatch(/outside/);
    expect(res.status).toBe(404);
  });

  it('does not fall back to the app for unknown service paths', async () => {
    // The fallback to the app page stops at these three prefixes, so a mistyped service address
    // shows up as an error and not as a page.
    expect((await client.get('/api/mobile/student/nothing')).status).toBe(404);
    expect((await client.get('/center/nothing')).status).toBe(404);
    expect((await client.get('/ebill/nothing')).status).toBe(404);
  });
});
