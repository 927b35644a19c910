// The two web exports under comparison, their script sizes, and a static server for the floor.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { buildWeb } = require('../scripts/build-web');
const { writeCompressedCopies } = require('../scripts/precompress');
const { writeReply } = require('../server/http');
const { handleStatic } = require('../server/static');

const ROOT = path.join(__dirname, '..');
const FLOOR_ROOT = path.join(__dirname, 'floor');
const FLOOR_DIR = path.join(FLOOR_ROOT, 'dist');

const appDir = (port) => path.join(ROOT, `dist-bench-${port}`);
// an earlier state of the app, built once with `node bench/build.js baseline`, to set against
const baselineDir = (port) => path.join(ROOT, `dist-bench-baseline-${port}`);

function buildApp(dir, origin) {
  buildWeb(path.relative(ROOT, dir), {
    CENTER_BASE_URL: `${origin}/center/`,
    EBILL_PAY_URL: `${origin}/ebill/`,
  });
}

/** Builds the app against the stand-ins on `origin`, and the floor; `reuse` keeps earlier builds. */
function buildBoth({ port, origin, reuse, progress }) {
  const dirs = [appDir(port), FLOOR_DIR];
  if (reuse && dirs.every((dir) => fs.existsSync(path.join(dir, 'index.html')))) {
    progress('reusing the last builds');
    return;
  }
  let started = Date.now();
  buildApp(appDir(port), origin);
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
  // served as the app's export is: its compressed copies beside its files
  writeCompressedCopies(FLOOR_DIR);
  progress(`floor built in ${Math.round((Date.now() - started) / 1000)} s`);
}

/**
 * The Expo SDK and React Native both sides build with. The floor has no packages of its own and
 * resolves the app's; anything else would set two platforms against each other.
 */
function sharedPlatform() {
  const versions = (root) => {
    const of = (name) => {
      const file = require.resolve(`${name}/package.json`, { paths: [root] });
      return JSON.parse(fs.readFileSync(file, 'utf8')).version;
    };
    return `expo ${of('expo')}, react-native ${of('react-native')}`;
  };
  const app = versions(ROOT);
  const floor = versions(FLOOR_ROOT);
  if (app !== floor) throw new Error(`the floor builds on ${floor}, the app on ${app}`);
  return app;
}

function sizeOf(pieces) {
  const size = { raw: 0, gzip: 0, files: pieces.length };
  for (const bytes of pieces) {
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes).length;
  }
  return size;
}

const read = (dir, names) => names.map((name) => fs.readFileSync(path.join(dir, name)));

/**
 * Raw and gzipped bytes of the scripts of a web export: `first` those its page runs before
 * anything else (its script tags, the inline ones counted as a file each), `all` every script
 * file, chunks fetched later included.
 */
function scriptSize(distDir) {
  const sub = path.join('_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(path.join(distDir, sub)).filter((name) => name.endsWith('.js'));
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => Buffer.from(m[1]))
    .filter((bytes) => bytes.length > 0);
  return {
    first: sizeOf([...inline, ...read(distDir, first)]),
    all: sizeOf(read(path.join(distDir, sub), all)),
    firstFiles: [...inline.map(() => '(inline)'), ...first.map((name) => path.basename(name))],
  };
}

/**
 * Serves the floor's export with the same static handler that serves the app's, its compressed
 * copies as the browser takes them (port 0: any).
 */
function serveFloor(port, host) {
  const server = http.createServer((req, res) => {
    const pathname = req.url.split('?')[0];
    writeReply(res, handleStatic(FLOOR_DIR, pathname, req.method, req.headers), req.method);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        port: server.address().port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

module.exports = {
  appDir,
  baselineDir,
  buildBoth,
  scriptSize,
  serveFloor,
  sharedPlatform,
  FLOOR_DIR,
};

if (require.main === module && process.argv[2] === 'baseline') {
  const port = Number(
    process.env.BENCH_BASELINE_PORT || Number(process.env.BENCH_PORT || 18190) + 2,
  );
  buildApp(baselineDir(port), `http://127.0.0.1:${port}`);
  console.log(`built ${path.relative(ROOT, baselineDir(port))}`);
}
