// Measures the app's web export against a floor app that holds only the same navigation
// libraries, and the grade report with a long reply against a short one. Prints a table, then one
// JSON line. Reports only: it asserts nothing.
// Settings: BENCH_PORT (18190; the floor is served on the next port), BENCH_RUNS (7 at least),
// BENCH_SKIP_BUILD=1 to reuse the last builds.
const { launchBrowser } = require('../e2e/browser');
const { startServer } = require('../server');
const { KINDS } = require('../server/control');
const { appDir, buildBoth, FLOOR_DIR, scriptSize, serveFloor } = require('./build');
const { coldRun, gradeRun, MAX_WHEEL_STEPS, SETTLE_MS, WHEEL_PX } = require('./measure');
const { figure, figureTable, median, round } = require('./report');

const PORT = Number(process.env.BENCH_PORT || 18190);
const FLOOR_PORT = PORT + 1;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const HOST = '127.0.0.1';
const ORIGIN = `http://${HOST}:${PORT}`;
const FLOOR_ORIGIN = `http://${HOST}:${FLOOR_PORT}`;
const SMALL = 20;
const LARGE = 2000;
const WATCHDOG_MS = 20 * 60 * 1000;

const progress = (line) => process.stderr.write(`[bench] ${line}\n`);
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * Runs `measure(side)` for each side in turn, RUNS rounds after one warm-up round that is not
 * counted; when every side fails in the warm-up, the rest is skipped.
 */
async function alternate(sides, measure) {
  const results = Object.fromEntries(sides.map((side) => [side, []]));
  const errors = Object.fromEntries(sides.map((side) => [side, []]));
  for (let round = 0; round <= RUNS; round += 1) {
    for (const side of sides) {
      try {
        const value = await measure(side);
        if (round > 0) results[side].push(value);
      } catch (error) {
        errors[side].push(firstLine(error));
        progress(`${side}: run ${round} failed: ${firstLine(error)}`);
      }
    }
    if (round === 0 && sides.every((side) => errors[side].length > 0)) break;
    progress(`${round === 0 ? 'warm-up' : `round ${round} of ${RUNS}`} done`);
  }
  const missing = sides.find((side) => results[side].length === 0);
  const reason = missing ? errors[missing][0] || 'no runs' : null;
  return { results, errors, reason };
}

const pick = (runs, get) => runs.map(get);

function longTasks(runs) {
  const part = (key) => ({
    medianCount: median(pick(runs, (run) => run[key].count)),
    longestMs: round(Math.max(0, ...pick(runs, (run) => run[key].longestMs)), 0),
  });
  return {
    toDrawn: part('toDrawn'),
    afterDrawn: part('afterDrawn'),
    replyKB: round(median(pick(runs, (run) => run.replyBytes)) / 1024),
  };
}

function summarize({ size, cold, grade, gradeReason }) {
  const kb = (v) => round(v / 1024);
  const mb = (v) => round(v / 1024 / 1024, 2);
  const app = cold.results.app;
  const floor = cold.results.floor;
  const large = grade?.results[LARGE] ?? [];
  const small = grade?.results[SMALL] ?? [];
  const rows = [`${LARGE} rows`, `${SMALL} rows`];
  const perDistance = (run) =>
    run.scroll.scrolledPx > 0 ? (run.scroll.cpuMs / run.scroll.scrolledPx) * 10000 : NaN;
  const figures = [
    figure({
      name: 'JS size, gzip',
      unit: 'KB',
      sides: ['app', 'floor'],
      subject: [size.app.gzip],
      base: [size.floor.gzip],
      goal: 1.5,
      format: kb,
    }),
    figure({
      name: 'cold start to first text',
      unit: 'ms',
      sides: ['app', 'floor'],
      subject: pick(app, (run) => run.startMs),
      base: pick(floor, (run) => run.startMs),
      goal: 1.3,
      reason: cold.reason,
    }),
    figure({
      name: 'JS heap after first screen',
      unit: 'MB',
      sides: ['app', 'floor'],
      subject: pick(app, (run) => run.heap),
      base: pick(floor, (run) => run.heap),
      goal: 1.5,
      format: mb,
      reason: cold.reason,
    }),
    figure({
      name: 'grade: marks reply to list drawn',
      unit: 'ms',
      sides: rows,
      subject: pick(large, (run) => run.drawnMs),
      base: pick(small, (run) => run.drawnMs),
      goal: 2,
      reason: gradeReason,
    }),
    figure({
      name: 'grade: scroll to end, script+task',
      unit: 'ms',
      sides: rows,
      subject: pick(large, (run) => run.scroll.cpuMs),
      base: pick(small, (run) => run.scroll.cpuMs),
      goal: 1.5,
      reason: gradeReason,
    }),
    figure({
      name: 'grade: same per 10,000 px scrolled',
      unit: 'ms',
      sides: rows,
      subject: pick(large, perDistance),
      base: pick(small, perDistance),
      reason: gradeReason,
    }),
  ];
  const tasks = gradeReason
    ? null
    : { [LARGE]: longTasks(large), [SMALL]: longTasks(small), goal: 'none over 100 ms' };
  if (tasks) {
    tasks.met = tasks[LARGE].toDrawn.longestMs <= 100 && tasks[SMALL].toDrawn.longestMs <= 100;
  }
  const scroll = gradeReason
    ? null
    : Object.fromEntries(
        [LARGE, SMALL].map((count) => {
          const runs = grade.results[count];
          return [
            count,
            {
              medianSteps: median(pick(runs, (run) => run.scroll.steps)),
              medianPx: median(pick(runs, (run) => run.scroll.scrolledPx)),
              allReachedEnd: runs.every((run) => run.scroll.reachedEnd),
            },
          ];
        }),
      );
  return { figures, tasks, scroll };
}

function print({ size, summary, cold, grade, notes }) {
  const { figures, tasks, scroll } = summary;
  console.log(figureTable(figures));
  console.log('');
  const kb = (v) => round(v / 1024);
  console.log(
    `JS: app ${kb(size.app.raw)} KB raw in ${size.app.files} file(s), ` +
      `floor ${kb(size.floor.raw)} KB raw in ${size.floor.files}`,
  );
  if (tasks) {
    console.log(
      `grade long tasks (over 50 ms), goal none over 100 ms from reply to drawn: ${tasks.met ? 'met' : 'NOT met'}`,
    );
    for (const count of [LARGE, SMALL]) {
      const t = tasks[count];
      console.log(
        `  ${count} rows (reply ${t.replyKB} KB): reply to drawn median ${t.toDrawn.medianCount}, ` +
          `longest ${t.toDrawn.longestMs} ms; ${SETTLE_MS} ms after drawn median ` +
          `${t.afterDrawn.medianCount}, longest ${t.afterDrawn.longestMs} ms`,
      );
    }
  }
  if (scroll) {
    for (const count of [LARGE, SMALL]) {
      const s = scroll[count];
      console.log(
        `  scroll with ${count} rows: median ${s.medianSteps} wheel steps of ${WHEEL_PX} px, ` +
          `${s.medianPx} px${s.allReachedEnd ? '' : `, some runs stopped at the ${MAX_WHEEL_STEPS}-step bound`}`,
      );
    }
  }
  for (const note of notes) console.log(`note: ${note}`);
  console.log(
    JSON.stringify({
      port: PORT,
      runsPerSide: RUNS,
      figures,
      gradeLongTasks: tasks,
      gradeScroll: scroll,
      jsBytes: size,
      errors: { cold: cold.errors, grade: grade?.errors ?? null },
      notes,
    }),
  );
}

async function main() {
  buildBoth({
    port: PORT,
    origin: ORIGIN,
    reuse: process.env.BENCH_SKIP_BUILD === '1',
    progress,
  });
  const size = { app: scriptSize(appDir(PORT)), floor: scriptSize(FLOOR_DIR) };
  const server = await startServer({ port: PORT, distDir: appDir(PORT) });
  const floorServer = await serveFloor(FLOOR_PORT, HOST);
  const browser = await launchBrowser();
  const notes = [
    `${RUNS} runs per side after one uncounted warm-up round, alternated, a fresh browser context each`,
    'cold start: performance.now() at the first animation frame with the text visible',
    'scroll per distance: the same delta divided by the pixels scrolled (the fixed cost of the stop check weighs more on the short list)',
  ];
  try {
    progress('cold starts');
    const cold = await alternate(['app', 'floor'], (side) =>
      coldRun(browser, {
        url: `${side === 'app' ? ORIGIN : FLOOR_ORIGIN}/`,
        isApp: side === 'app',
      }),
    );
    let grade = null;
    let gradeReason = KINDS.includes('huge')
      ? null
      : "the stand-ins' control API has no 'huge' fault";
    if (!gradeReason) {
      progress('grade report');
      grade = await alternate([SMALL, LARGE], (count) =>
        gradeRun(browser, { url: `${ORIGIN}/`, server, count }),
      );
      gradeReason = grade.reason;
      if ([...grade.results[LARGE], ...grade.results[SMALL]].some((r) => r.longTasksUnsupported)) {
        notes.push('this Chromium does not report long tasks');
      }
    }
    const summary = summarize({ size, cold, grade, gradeReason });
    print({ size, summary, cold, grade, notes });
  } finally {
    await browser.close().catch(() => undefined);
    await floorServer.close();
    await server.close();
  }
}

const watchdog = setTimeout(() => {
  progress(`stopped: still running after ${WATCHDOG_MS / 60000} minutes`);
  process.exit(1);
}, WATCHDOG_MS);
watchdog.unref();

main().then(
  () => process.exit(0),
  (error) => {
    progress(error.stack || String(error));
    process.exit(1);
  },
);
