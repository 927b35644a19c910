// Measures the app's web export against a floor app that has only the same navigation libraries,
// and the grade report with a long reply against a short one. Prints a table, then one JSON line.
// Settings: BENCH_PORT (18190; the floor is served on the next port), BENCH_RUNS (at least 7),
// BENCH_SKIP_BUILD=1 to reuse the last builds.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { launchBrowser } = require('../e2e/browser');
const { signIn } = require('../e2e/harness');
const { buildWeb } = require('../scripts/build-web');
const { startServer } = require('../server');
const { KINDS } = require('../server/control');
const { writeReply } = require('../server/http');
const { handleStatic } = require('../server/static');
const { installProbe } = require('./inPage');
const { figure, figureTable, median, round } = require('./report');

const PORT = Number(process.env.BENCH_PORT || 18190);
const FLOOR_PORT = PORT + 1;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const ROOT = path.join(__dirname, '..');
const APP_DIR = path.join(ROOT, `dist-bench-${PORT}`);
const FLOOR_ROOT = path.join(__dirname, 'floor');
const FLOOR_DIR = path.join(FLOOR_ROOT, 'dist');
const HOST = '127.0.0.1';
const ORIGIN = `http://${HOST}:${PORT}`;
const FLOOR_ORIGIN = `http://${HOST}:${FLOOR_PORT}`;

const LOGIN_BUTTON = 'Đăng Nhập Với Account';
const FLOOR_TEXT = 'Floor first';
const MENU_TAB = 'Chức Năng';
const GRADE_CELL = 'Bảng Điểm';
const ROW_LABEL = 'Mã lớp học phần';
const MARKS_ROUTE = 'mobile/student/marks';
const SMALL = 20;
const LARGE = 2000;

const WAIT_MS = 30000;
const FRAME_LIMIT = 1800; // about 30 s of frames
const SETTLE_MS = 1000;
const WHEEL_PX = 500;
const MAX_WHEEL_STEPS = 2000;
const STILL_STEPS = 3;
const WATCHDOG_MS = 20 * 60 * 1000;

const progress = (line) => process.stderr.write(`[bench] ${line}\n`);

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(APP_DIR, 'index.html'))) {
    progress('reusing the last builds');
    return;
  }
  let started = Date.now();
  buildWeb(path.relative(ROOT, APP_DIR), {
    CENTER_BASE_URL: `${ORIGIN}/center/`,
    EBILL_PAY_URL: `${ORIGIN}/ebill/`,
  });
  progress(`app built in ${Math.round((Date.now() - started) / 1000)} s`);
  started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: FLOOR_ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('web export of the floor failed');
  }
  progress(`floor built in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** Gzipped and raw bytes of every script of a web export. */
function scriptSize(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let gzip = 0;
  let raw = 0;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { gzip, raw };
}

/** The floor's export, served by the same static handler as the app's. */
function serveFloor() {
  const server = http.createServer((req, res) => {
    const pathname = decodeURI(req.url.split('?')[0]);
    writeReply(res, handleStatic(FLOOR_DIR, pathname, req.method), req.method);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(FLOOR_PORT, HOST, () =>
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

async function newContext(browser, probe) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'vi-VN',
  });
  await context.addInitScript(installProbe, { frameLimit: FRAME_LIMIT, ...probe });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  return { context, page };
}

const marksOf = (page) => page.evaluate(() => ({ ...window.__bench.marks }));

async function waitForMark(page, name) {
  await page.waitForFunction(
    (mark) =>
      window.__bench.marks[mark] !== undefined ||
      window.__bench.marks[`${mark}GaveUp`] !== undefined,
    name,
    { polling: 100, timeout: WAIT_MS },
  );
  const marks = await marksOf(page);
  if (marks[name] === undefined) throw new Error(`${name}: the text never became visible`);
  return marks;
}

async function heapAfterGc(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
}

/** One cold start: navigation start to the first text visible, then the heap at rest. */
async function coldRun(browser, target) {
  const probe =
    target === 'app'
      ? { coldText: LOGIN_BUTTON, coldRole: 'button' }
      : { coldText: FLOOR_TEXT, coldRole: null };
  const { context, page } = await newContext(browser, probe);
  try {
    await page.goto(`${target === 'app' ? ORIGIN : FLOOR_ORIGIN}/`, { waitUntil: 'commit' });
    const marks = await waitForMark(page, 'cold');
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    return { startMs: marks.coldSeen, heap: await heapAfterGc(context, page) };
  } finally {
    await context.close();
  }
}

/** Finds the list's scrolling element above the first row and tags it. */
function tagScroller(label) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() !== label) continue;
    for (let el = node.parentElement; el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.setAttribute('data-bench-scroll', '');
        const box = el.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    return null;
  }
  return null;
}

/** The scroll position once it has stayed put for a few frames (wheel scrolling may animate). */
function settledScroll() {
  const el = document.querySelector('[data-bench-scroll]');
  return new Promise((done) => {
    let last = el.scrollTop;
    let same = 0;
    let frames = 0;
    const check = () => {
      frames += 1;
      if (el.scrollTop === last) same += 1;
      else {
        same = 0;
        last = el.scrollTop;
      }
      if (same >= 3 || frames >= 60) done({ top: el.scrollTop, height: el.scrollHeight });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function cpuMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (value('ScriptDuration') + value('TaskDuration')) * 1000;
}

/** Wheels the list down in steps until its position stops changing; script and task time spent. */
async function scrollToEnd(context, page) {
  const centre = await page.evaluate(tagScroller, ROW_LABEL);
  if (!centre) return { cpuMs: 0, scrolledPx: 0, steps: 0 };
  await page.mouse.move(centre.x, centre.y);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await cpuMs(cdp);
  let top = 0;
  let still = 0;
  let steps = 0;
  while (steps < MAX_WHEEL_STEPS && still < STILL_STEPS) {
    await page.mouse.wheel(0, WHEEL_PX);
    steps += 1;
    const now = await page.evaluate(settledScroll);
    still = now.top === top ? still + 1 : 0;
    top = now.top;
  }
  const spent = (await cpuMs(cdp)) - before;
  await cdp.detach();
  return { cpuMs: spent, scrolledPx: top, steps, reachedEnd: still >= STILL_STEPS };
}

/** Signs the demo student in, opens the grade report with `count` records, times it and scrolls it. */
async function gradeRun(browser, server, count) {
  const { context, page } = await newContext(browser, {});
  try {
    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await signIn(page, 'sv001', '123456');
    const menuTab = page.getByRole('tab', { name: MENU_TAB, exact: true });
    await menuTab.click();
    server.control.setFault(MARKS_ROUTE, { kind: 'huge', count });
    await page.evaluate((label) => window.__bench.watch('grade', label, null), ROW_LABEL);
    await page.getByText(GRADE_CELL, { exact: true }).first().click();
    const marks = await waitForMark(page, 'grade');
    await page.waitForTimeout(SETTLE_MS);
    const timing = await page.evaluate((route) => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(`/api/${route}`))
        .pop();
      return reply
        ? {
            responseEnd: reply.responseEnd,
            bodyBytes: reply.encodedBodySize,
            longTasks: window.__bench.longTasks,
            longTasksUnsupported: !!window.__bench.longTasksUnsupported,
          }
        : null;
    }, MARKS_ROUTE);
    if (!timing) throw new Error('the grade report sent no marks request');
    const drawn = marks.grade;
    const within = (from, to) =>
      timing.longTasks.filter((t) => t.start + t.duration > from && t.start < to);
    const toDrawn = within(timing.responseEnd, drawn);
    const afterDrawn = within(drawn, drawn + SETTLE_MS);
    const scroll = await scrollToEnd(context, page);
    return {
      drawnMs: drawn - timing.responseEnd,
      bodyBytes: timing.bodyBytes,
      longTaskCount: toDrawn.length,
      longestTask: Math.max(0, ...toDrawn.map((t) => t.duration)),
      settleLongTaskCount: afterDrawn.length,
      settleLongestTask: Math.max(0, ...afterDrawn.map((t) => t.duration)),
      longTasksUnsupported: timing.longTasksUnsupported,
      ...scroll,
    };
  } finally {
    server.control.setFault(MARKS_ROUTE, null);
    await context.close();
  }
}

const pick = (runs, field) => runs.map((run) => run[field]);

/** Long tasks per grade run: the median count and the longest of all runs, up to and after drawing. */
function longTaskSummary(large, small) {
  const summary = (runs) => {
    const part = (count, longest) => ({
      medianCount: median(pick(runs, count)),
      longestMs: round(Math.max(0, ...pick(runs, longest)), 0),
    });
    return {
      toDrawn: part('longTaskCount', 'longestTask'),
      afterDrawn: part('settleLongTaskCount', 'settleLongestTask'),
      replyBytes: runs[0]?.bodyBytes ?? null,
    };
  };
  const result = {
    [LARGE]: summary(large),
    [SMALL]: summary(small),
    goal: 'no long task over 100 ms',
  };
  result.met = result[LARGE].toDrawn.longestMs <= 100 && result[SMALL].toDrawn.longestMs <= 100;
  return result;
}

/** Runs `measure(side)` for both sides in turn, `RUNS` times each after one discarded pair. */
async function alternate(sides, measure) {
  const results = Object.fromEntries(sides.map((side) => [side, []]));
  const errors = Object.fromEntries(sides.map((side) => [side, []]));
  for (let round = 0; round <= RUNS; round += 1) {
    for (const side of sides) {
      try {
        const value = await measure(side);
        if (round > 0) results[side].push(value);
      } catch (error) {
        errors[side].push(error.message.split('\n')[0]);
        progress(`${side}: run ${round} failed: ${error.message.split('\n')[0]}`);
      }
    }
    progress(`round ${round}${round === 0 ? ' (warm-up)' : ''} of ${RUNS} done`);
  }
  return { results, errors };
}

function whyMissing(errors) {
  const all = Object.values(errors).flat();
  return all.length ? all[0] : 'no runs';
}

/** Why the grade figures cannot be measured at all, or null when they can. */
function gradeUnavailable() {
  if (!KINDS.includes('huge')) return "the stand-in's control API has no 'huge' fault";
  if (!fs.existsSync(path.join(ROOT, 'src', 'records', 'grade', 'GradeList.tsx'))) {
    return 'the grade report screen (src/records/grade/GradeList.tsx) is not built yet';
  }
  return null;
}

async function main() {
  build();
  const appSize = scriptSize(APP_DIR);
  const floorSize = scriptSize(FLOOR_DIR);

  const server = await startServer({ port: PORT, distDir: APP_DIR });
  const floor = await serveFloor();
  const browser = await launchBrowser();
  const notes = [
    `${RUNS} runs per side after one discarded warm-up pair, alternated, a fresh browser context each`,
  ];
  try {
    progress('cold starts');
    const cold = await alternate(['app', 'floor'], (side) => coldRun(browser, side));

    let grade = null;
    const unavailable = gradeUnavailable();
    if (!unavailable) {
      progress('grade report');
      grade = await alternate([SMALL, LARGE], (count) => gradeRun(browser, server, count));
    }
    const gradeReason =
      unavailable ||
      (grade &&
        (grade.results[SMALL].length && grade.results[LARGE].length
          ? null
          : whyMissing(grade.errors)));
    const large = grade?.results[LARGE] || [];
    const small = grade?.results[SMALL] || [];
    if (large.some((run) => run.longTasksUnsupported))
      notes.push('this Chromium reports no long tasks');
    if (large.some((run) => !run.reachedEnd))
      notes.push(`a scroll stopped at the ${MAX_WHEEL_STEPS}-step bound`);

    const kb = (v) => round(v / 1024, 1);
    const mb = (v) => round(v / 1024 / 1024, 2);
    const figures = [
      figure({
        name: 'JS size (gzip)',
        unit: 'KB',
        subject: [appSize.gzip],
        base: [floorSize.gzip],
        goal: 1.5,
        format: kb,
      }),
      figure({
        name: 'cold start to first text',
        unit: 'ms',
        subject: pick(cold.results.app, 'startMs'),
        base: pick(cold.results.floor, 'startMs'),
        goal: 1.3,
        reason: whyMissing(cold.errors),
      }),
      figure({
        name: 'JS heap at rest',
        unit: 'MB',
        subject: pick(cold.results.app, 'heap'),
        base: pick(cold.results.floor, 'heap'),
        goal: 1.5,
        format: mb,
        reason: whyMissing(cold.errors),
      }),
      figure({
        name: 'grade: reply to list drawn',
        unit: 'ms',
        subject: pick(large, 'drawnMs'),
        base: pick(small, 'drawnMs'),
        goal: 2,
        reason: gradeReason,
      }),
      figure({
        name: 'grade: scroll to end, script+task',
        unit: 'ms',
        subject: pick(large, 'cpuMs'),
        base: pick(small, 'cpuMs'),
        goal: 1.5,
        reason: gradeReason,
      }),
      figure({
        name: 'grade: scroll per 10,000 px',
        unit: 'ms',
        subject: large.map((r) => (r.scrolledPx ? (r.cpuMs / r.scrolledPx) * 10000 : NaN)),
        base: small.map((r) => (r.scrolledPx ? (r.cpuMs / r.scrolledPx) * 10000 : NaN)),
        goal: null,
        reason: gradeReason,
      }),
    ];
    const tasks = gradeReason ? null : longTaskSummary(large, small);
    const labels = {
      'JS size (gzip)': ['app', 'floor'],
      'cold start to first text': ['app', 'floor'],
      'JS heap at rest': ['app', 'floor'],
    };
    for (const f of figures.slice(3)) labels[f.name] = [`${LARGE} rows`, `${SMALL} rows`];
    console.log(figureTable(figures, labels));
    if (tasks) {
      const side = (count) =>
        `${count} rows: median ${tasks[count].toDrawn.medianCount}, longest ${tasks[count].toDrawn.longestMs} ms; ` +
        `in the ${SETTLE_MS} ms after: median ${tasks[count].afterDrawn.medianCount}, longest ${tasks[count].afterDrawn.longestMs} ms; ` +
        `reply ${kb(tasks[count].replyBytes)} KB`;
      console.log(
        `\nlong tasks (over 50 ms) from the marks reply to the list drawn, goal none over 100 ms: ${tasks.met ? 'met' : 'NOT met'}`,
      );
      console.log(`  ${side(LARGE)}`);
      console.log(`  ${side(SMALL)}`);
    }
    console.log(`\nraw JS: app ${kb(appSize.raw)} KB, floor ${kb(floorSize.raw)} KB`);
    for (const note of notes) console.log(`note: ${note}`);
    console.log(
      JSON.stringify({
        port: PORT,
        runs: RUNS,
        figures,
        gradeLongTasks: tasks,
        jsBytes: { app: appSize, floor: floorSize },
        errors: { cold: cold.errors, grade: grade?.errors ?? null },
        notes,
      }),
    );
  } finally {
    await browser.close().catch(() => undefined);
    await floor.close();
    await server.close();
  }
}

const watchdog = setTimeout(() => {
  progress(`stopped after ${WATCHDOG_MS / 60000} minutes`);
  process.exit(1);
}, WATCHDOG_MS);
watchdog.unref();

main().then(
  () => process.exit(0),
  (error) => {
    progress(error.stack || error.message);
    process.exit(1);
  },
);
