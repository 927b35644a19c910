// The phones' side of the benchmark: the Android export's Hermes bundle (its bytes), and from the
// non-minified export's module graph the modules evaluated before a screen's first paint.
// Usage: node bench/native.js   (prints the figures as JSON; BENCH_SKIP_BUILD=1 reuses exports)
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { parseSync } = require('@babel/core');

const { embeddedSettings, resolveSettings } = require('../config/settings');

const ROOT = path.join(__dirname, '..');
const FLOOR_ROOT = path.join(__dirname, 'floor');
const SIDES = {
  app: { root: ROOT, out: 'dist-bench-android' },
  floor: { root: FLOOR_ROOT, out: 'dist-bench-floor-android' },
};
// the module the signed-in screens start from: what runs between the sign-in and the home screen
const SIGNED_IN_ENTRY = 'src/app/MainStack.tsx';

/** Exports `side` for Android: `plain` non-minified JS with a source map, else Hermes bytecode. */
function exportAndroid(side, { plain }) {
  const { root, out } = SIDES[side];
  const outDir = path.join(ROOT, plain ? `${out}-plain` : out);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (side === 'app') {
    // as the web builds do: a transform cache per set of embedded settings
    const digest = crypto
      .createHash('sha256')
      .update(JSON.stringify(embeddedSettings(resolveSettings(env))))
      .digest('hex');
    env.METRO_CACHE_DIR = path.join(os.tmpdir(), `metro-cache-${digest.slice(0, 16)}`);
  }
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir];
  if (plain) args.push('--no-minify', '--no-bytecode', '--source-maps');
  const result = spawnSync('npx', args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`Android export of the ${side} failed`);
  }
  return outDir;
}

/** The one bundle file of an Android export. */
function bundleOf(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const names = fs.readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (names.length !== 1) throw new Error(`${dir}: expected one bundle, found ${names.join(', ')}`);
  return path.join(dir, names[0]);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The source index each generated line (0-based) starts in, from a source map's mappings. */
function lineSources(map) {
  const sources = [];
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let first = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      // fields: column, source, line, column, name; only the source matters (a running sum)
      let field = 0;
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT[char];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        const number = value & 1 ? -(value >>> 1) : value >>> 1;
        if (field === 1) {
          source += number;
          if (first === null) first = source;
        }
        field += 1;
        value = 0;
        shift = 0;
      }
    }
    sources[index] = first;
  });
  return sources.map((at) => (at === null ? null : map.sources[at]));
}

const FUNCTIONS = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/**
 * The dependency indexes a module factory requires at its top level: calls of its require
 * parameters (require, import default, import all) with `dependencyMap[n]`, outside any function
 * within it. An `import()` passes its target to the async loader, not to require: not followed.
 */
function topLevelRequires(factory) {
  const [, ...params] = factory.params.map((param) => param.name);
  const requireNames = new Set(params.slice(0, 3));
  const mapName = params[5];
  const found = new Set();
  const visit = (node) => {
    if (!node || typeof node.type !== 'string' || FUNCTIONS.has(node.type)) return;
    if (node.type === 'CallExpression' && requireNames.has(node.callee.name)) {
      const [arg] = node.arguments;
      if (
        arg?.type === 'MemberExpression' &&
        arg.object.name === mapName &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.add(arg.property.value);
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  factory.body.body.forEach(visit);
  return [...found];
}

/** The modules of a non-minified bundle: id, source, bytes, top-level dependencies; the entries. */
function moduleGraph(bundleFile) {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const mapFile = `${bundleFile}.map`;
  const sources = fs.existsSync(mapFile)
    ? lineSources(JSON.parse(fs.readFileSync(mapFile, 'utf8')))
    : [];
  const ast = parseSync(code, { configFile: false, babelrc: false, sourceType: 'script' });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression') continue;
    if (call.callee.name === '__d') {
      const [factory, id, deps] = call.arguments;
      const map = deps.elements.map((dep) => (dep?.type === 'NumericLiteral' ? dep.value : null));
      // the module's first mapped line names its source (its helpers ahead are unmapped)
      const lines = sources.slice(statement.loc.start.line - 1, statement.loc.end.line);
      modules.set(id.value, {
        id: id.value,
        source: lines.find((source) => source) ?? null,
        bytes: Buffer.byteLength(code.slice(statement.start, statement.end)),
        deps: topLevelRequires(factory)
          .map((index) => map[index])
          .filter((dep) => dep !== null),
      });
    } else if (call.callee.name === '__r') {
      entries.push(call.arguments[0].value);
    }
  }
  return { modules, entries };
}

/** The modules a top-level require reaches from `roots`, with their bytes. */
function evaluatedFrom(graph, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop();
    if (seen.has(id) || !graph.modules.has(id)) continue;
    seen.add(id);
    queue.push(...graph.modules.get(id).deps);
  }
  let bytes = 0;
  for (const id of seen) bytes += graph.modules.get(id).bytes;
  return { modules: seen.size, bytes };
}

function moduleOf(graph, source) {
  const found = [...graph.modules.values()].find((module) => module.source?.endsWith(source));
  if (!found) throw new Error(`no module from ${source} in the bundle`);
  return found.id;
}

/**
 * Exports both sides twice (Hermes, and plain JS for the graph) unless `reuse`, and measures:
 * the bundle's bytes, and the modules (count, non-minified bytes) evaluated before the first
 * screen (the entries' reach) and, for the app, before the home screen (with the signed-in
 * screens' reach).
 */
function measureNative({ reuse = false, progress = () => undefined } = {}) {
  const figures = {};
  for (const side of Object.keys(SIDES)) {
    const started = Date.now();
    const hermes = reuse ? path.join(ROOT, SIDES[side].out) : exportAndroid(side, { plain: false });
    const plain = reuse
      ? path.join(ROOT, `${SIDES[side].out}-plain`)
      : exportAndroid(side, { plain: true });
    if (!reuse)
      progress(`${side} exported for Android in ${Math.round((Date.now() - started) / 1000)} s`);
    const graph = moduleGraph(bundleOf(plain));
    const first = evaluatedFrom(graph, graph.entries);
    figures[side] = {
      bundleBytes: fs.statSync(bundleOf(hermes)).size,
      bundleModules: graph.modules.size,
      beforeFirst: first,
    };
    if (side === 'app') {
      figures[side].beforeHome = evaluatedFrom(graph, [
        ...graph.entries,
        moduleOf(graph, SIGNED_IN_ENTRY),
      ]);
    }
  }
  return figures;
}

module.exports = { evaluatedFrom, lineSources, measureNative, moduleGraph, topLevelRequires };

if (require.main === module) {
  const figures = measureNative({
    reuse: process.env.BENCH_SKIP_BUILD === '1',
    progress: (line) => process.stderr.write(`[bench] ${line}\n`),
  });
  console.log(JSON.stringify(figures, null, 2));
}
