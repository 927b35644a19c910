// The two web exports under comparison, their script sizes, and a static server for the floor.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { buildWeb } = require('../scripts/build-web');
const { writeReply } = require('../server/http');
const { handleStatic } = require('../server/static');

const ROOT = path.join(__dirname, '..');
const FLOOR_ROOT = path.join(__dirname, 'floor');
const FLOOR_DIR = path.join(FLOOR_ROOT, 'dist');

const appDir = (port) => path.join(ROOT, `dist-bench-${port}`);

/** Builds the app against the stand-ins on `origin`, and the floor; `reuse` keeps earlier builds. */
function buildBoth({ port, origin, reuse, progress }) {
  const dirs = [appDir(port), FLOOR_DIR];
  if (reuse && dirs.every((dir) => fs.existsSync(path.join(dir, 'index.html')))) {
    progress('reusing the last builds');
    return;
  }
  let started = Date.now();
  buildWeb(path.relative(ROOT, appDir(port)), {
    CENTER_BASE_URL: `${origin}/center/`,
    EBILL_PAY_URL: `${origin}/ebill/`,
  });
  progress(`app built in ${Math.round((Date.now() - started) / 1000)} s`);
  started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: FLOOR_ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('web export of the floor failed');
  }
  progress(`floor built in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** Raw and gzipped bytes of every script of a web export. */
function scriptSize(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const size = { raw: 0, gzip: 0, files: 0 };
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = fs.readFileSync(path.join(dir, name));
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes).length;
    size.files += 1;
  }
  return size;
}

/** Serves the floor's export with the same static handler that serves the app's. */
function serveFloor(port, host) {
  const server = http.createServer((req, res) => {
    const pathname = req.url.split('?')[0];
    writeReply(res, handleStatic(FLOOR_DIR, pathname, req.method), req.method);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

module.exports = { appDir, buildBoth, scriptSize, serveFloor, FLOOR_DIR };
