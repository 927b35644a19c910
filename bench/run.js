// Measures the app's web export against a floor app that holds only the same navigation
// libraries, the grade report with a long reply against a short one, and two menu cells tapped
// to their first row; and the two apps' Android exports (see native.js). Prints a table, then one
// JSON line. Reports only: it asserts nothing.
// Then Lighthouse's figures of both (lighthouse.js), both served alike, compressed.
// Settings: BENCH_PORT (18190; the floor is served on the next port), BENCH_RUNS (11 by
// default, 7 at least), BENCH_SKIP_BUILD=1 to reuse the last builds, BENCH_BASELINE=1 to set
// the app against an earlier build of it as well (made first with `node bench/build.js
// baseline`, served on BENCH_BASELINE_PORT, the port after the floor's unless set),
// BENCH_LIGHTHOUSE=0 to leave Lighthouse out, BENCH_LIGHTHOUSE=only for its figures alone.
const fs = require('node:fs');
const path = require('node:path');

const { launchBrowser } = require('../e2e/browser');
const { startServer } = require('../server');
const { KINDS } = require('../server/control');
const {
  appDir,
  baselineDir,
  buildBoth,
  FLOOR_DIR,
  scriptSize,
  serveFloor,
  sharedPlatform,
} = require('./build');
const { serveCompressed } = require('./compressing');
const { firstVisit, loadLighthouse, userFlow } = require('./lighthouse');
const {
  coldRun,
  endRun,
  gradeRun,
  menuRun,
  signInRun,
  storedSignIn,
  tapRun,
  SCROLL_PASSES,
  SETTLE_MS,
  WHEEL_PX,
} = require('./measure');
const { measureNative } = require('./native');
const { absolute, figure, figureTable, median, round } = require('./report');

const PORT = Number(process.env.BENCH_PORT || 18190);
/**
 * Number() above matters here: with PORT left as text, adding 1 would give '181901' rather than
 * 18191.
 */
const FLOOR_PORT = PORT + 1;
/**
 * With nothing set the three builds sit on 18190, 18191 and 18192. The baseline build's directory
 * is looked up by this port too, so a changed port needs a baseline made for it.
 */
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT || PORT + 2);
// a shared machine moves single runs by tens of milliseconds: eleven keep the medians steadier
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 11);
const HOST = '127.0.0.1';
/**
 * The keys double as the side names handed to alternate, so a run finds its address by its side.
 */
const ORIGINS = {
  app: `http://${HOST}:${PORT}`,
  floor: `http://${HOST}:${FLOOR_PORT}`,
  baseline: `http://${HOST}:${BASELINE_PORT}`,
};
const SMALL = 20;
/**
 * The two row counts are also the side names of the grade runs. As object keys they become
 * strings, and a lookup by number still finds them.
 */
const LARGE = 2000;
// the list scrolled to its end, and the longest task it may take on the way
const LONGEST = 5000;
const LONGEST_TASK_GOAL_MS = 200;
// each of these runs draws and scrolls a long list: fewer of them keep the run bounded
const END_ROUNDS = 1;
// the short list's whole scroll range, within these bounds, is the distance both lists travel
const MIN_DISTANCE_PX = 300;
/**
 * A short list that scrolls 4500 px is still wheeled only 3000 px, which bounds the time each
 * grade run takes.
 */
const MAX_DISTANCE_PX = 3000;
const TAP_GOAL_MS = 100;
/**
 * Used only in the wording of the printed line. The counts themselves come ready-made from the
 * runs, so changing this number changes no figure.
 */
const LONG_TASK_MS = 50;
// the menu shown on a processor this many times slower, as Lighthouse's phone: its longest task
const SLOWDOWN = 4;
/**
 * The warm-up round comes on top, so the menu is run six times and five of them count.
 */
const MENU_ROUNDS = 5;
const MENU_TASK_GOAL_MS = 100;
/**
 * Kept as text because it has three meanings: '0' skips Lighthouse, 'only' runs nothing else after
 * the builds, and any other value adds it after the rest.
 */
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE ?? '1';
const LIGHTHOUSE_ROUNDS = 3;
/**
 * The port is part of the name, so benchmarks on different ports do not wipe each other's reports.
 */
const LIGHTHOUSE_DIR = path.join(__dirname, '..', `dist-bench-lighthouse-${PORT}`);
const SCORE_GOAL = 97;
const SCORE_BELOW_FLOOR = 2;
/**
 * A ratio of app to floor, unlike the millisecond goals beside it: 2300 ms against 2000 ms is 1.15
 * and just meets it.
 */
const LCP_GOAL = 1.15;
const BLOCKING_GOAL_MS = 200;
const INP_GOAL_MS = 100;
const WATCHDOG_MS = 20 * 60 * 1000;

/**
 * Progress goes to stderr so that stdout holds just the table, the notes and the JSON.
 */
const progress = (line) => process.stderr.write(`[bench] ${line}\n`);
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * Runs `measure(side, round)` for each side in turn, `rounds` rounds after one warm-up round
 * that is not counted (unless `warmUp` is false); when every side fails in the warm-up, the rest is skipped.
 */
async function alternate(label, sides, measure, { rounds = RUNS, warmUp = true } = {}) {
  // Each side gets its own list, filled in round order. A failed run adds to errors and leaves no
  // gap in results, so the lists of two sides can differ in length.
  const results = Object.fromEntries(sides.map((side) => [side, []]));
  const errors = Object.fromEntries(sides.map((side) => [side, []]));
  // Round 0 is the warm-up. Starting at 1 without one keeps the number of counted rounds equal to
  // `rounds` in both cases.
  for (let round = warmUp ? 0 : 1; round <= rounds; round += 1) {
    // The sides take turns within a round, so a slow spell of the machine falls on all of them
    // rather than on one side's whole series.
    for (const side of sides) {
      try {
        const value = await measure(side, round);
        // The warm-up's value is dropped here, but an error in it is still recorded below and can
        // become the reason shown for a side without runs.
        if (round > 0) results[side].push(value);
      } catch (error) {
        errors[side].push(firstLine(error));
        progress(`${label} ${side}: run ${round} failed: ${firstLine(error)}`);
      }
    }
    // One side working in the warm-up is enough to go on, since the others may recover in later
    // rounds. Without a warm-up the round is never 0, so this never stops the loop.
    if (round === 0 && sides.every((side) => errors[side].length > 0)) break;
  }
  progress(`${label}: ${rounds} rounds done`);
  // One side without a single counted run makes a comparison impossible, so the first such side
  // supplies the reason. Sides that failed now and then leave the reason null, and their errors
  // are still returned.
  const missing = sides.find((side) => results[side].length === 0);
  const reason = missing ? errors[missing][0] || 'no runs' : null;
  return { results, errors, reason };
}

/**
 * Missing runs become an empty list. Its median is null, which turns the figure into "n/a" with
 * its reason instead of throwing.
 */
const pick = (runs, get) => (runs ?? []).map(get);
/**
 * Used as a `format`, so it changes what is shown and not what is judged: 1536 bytes reads 1.5,
 * while ratios are taken from the unrounded bytes.
 */
const kb = (v) => round(v / 1024);
const mb = (v) => round(v / 1024 / 1024, 2);

/** The phones' figures: the Android bundle, and what runs before the login and home screens. */
function nativeFigures(native) {
  // Each of these figures has one value per side, so the median is that value and no range is
  // printed. The floor has no home screen of its own, so the app's reach before home is set
  // against the floor's reach before its first screen.
  const { app, floor } = native;
  return [
    figure({
      name: 'Android Hermes bundle',
      unit: 'KB',
      sides: ['app', 'floor'],
      subject: [app.bundleBytes],
      base: [floor.bundleBytes],
      goal: 1.3,
      format: kb,
    }),
    figure({
      name: 'Android: modules run before login / floor',
      unit: 'modules',
      sides: ['app', 'floor'],
      subject: [app.beforeFirst.modules],
      base: [floor.beforeFirst.modules],
      goal: 1.05,
    }),
    figure({
      name: 'Android: their bytes (non-minified)',
      unit: 'KB',
      sides: ['app', 'floor'],
      subject: [app.beforeFirst.bytes],
      base: [floor.beforeFirst.bytes],
      format: kb,
    }),
    figure({
      name: 'Android: modules run before home / floor',
      unit: 'modules',
      sides: ['app', 'floor'],
      subject: [app.beforeHome.modules],
      base: [floor.beforeFirst.modules],
      goal: 1.5,
    }),
    figure({
      name: 'Android: their bytes (non-minified)',
      unit: 'KB',
      sides: ['app', 'floor'],
      subject: [app.beforeHome.bytes],
      base: [floor.beforeFirst.bytes],
      format: kb,
    }),
  ];
}

/**
 * Turns the raw runs into figures without measuring anything. `grade` and `end` are null when the
 * grade part was skipped, and `gradeReason` then says why. The order of the list is the order of
 * the printed rows.
 */
function summarize({ size, cold, signIn, grade, gradeReason, taps, distance, end }) {
  const large = grade?.results[LARGE] ?? [];
  const small = grade?.results[SMALL] ?? [];
  const rows = [`${LARGE} rows`, `${SMALL} rows`];
  // Runs without a distance to travel are left out, since their scroll cost would pull the median
  // down. They still count for the drawing times and the long tasks.
  const scrolled = (runs) => runs.filter((run) => run.scroll.wantedPx > 0);
  // The goal set on these counts is 0, judged on the median: counts of 0, 0 and 1 meet it, while
  // 0, 1 and 1 do not.
  const longTasks = (runs) => pick(runs, (run) => run.toDrawn.count);
  const figures = [
    figure({
      name: 'first-loaded JS, gzip',
      unit: 'KB',
      sides: ['app', 'floor'],
      subject: [size.app.first.gzip],
      base: [size.floor.first.gzip],
      goal: 1.05,
      format: kb,
    }),
    figure({
      name: 'all JS files, gzip',
      unit: 'KB',
      sides: ['app', 'floor'],
      subject: [size.app.all.gzip],
      base: [size.floor.all.gzip],
      format: kb,
    }),
    figure({
      name: 'cold start: login button / floor text',
      unit: 'ms',
      sides: ['app', 'floor'],
      subject: pick(cold.results.app, (run) => run.startMs),
      base: pick(cold.results.floor, (run) => run.startMs),
      goal: 1.05,
      reason: cold.reason,
    }),
    figure({
      name: 'JS heap at first screen, after GC',
      unit: 'MB',
      sides: ['app', 'floor'],
      subject: pick(cold.results.app, (run) => run.heap),
      base: pick(cold.results.floor, (run) => run.heap),
      goal: 1.05,
      format: mb,
      reason: cold.reason,
    }),
    figure({
      name: `grade: wheel ${distance ?? '?'} px down+up, main thread`,
      unit: 'ms',
      sides: rows,
      subject: pick(scrolled(large), (run) => run.scroll.cpuMs),
      base: pick(scrolled(small), (run) => run.scroll.cpuMs),
      goal: 1.5,
      reason: gradeReason,
    }),
    figure({
      name: 'grade: marks reply to list drawn',
      unit: 'ms',
      sides: rows,
      subject: pick(large, (run) => run.drawnMs),
      base: pick(small, (run) => run.drawnMs),
      goal: 1.5,
      reason: gradeReason,
    }),
    absolute({
      name: `grade ${LARGE}: long tasks, reply to drawn`,
      unit: 'tasks',
      values: longTasks(large),
      goal: 0,
      reason: gradeReason,
    }),
    absolute({
      name: `grade ${LONGEST}: scrolled to the end, longest task`,
      unit: 'ms',
      values: pick(end?.results[LONGEST], (run) => run.longestMs),
      goal: LONGEST_TASK_GOAL_MS,
      reason: end?.reason ?? gradeReason,
    }),
    absolute({
      name: 'menu cell tap to first row: grade',
      unit: 'ms',
      values: pick(taps.results.grade, (run) => run.tapMs),
      goal: TAP_GOAL_MS,
      reason: taps.reason,
    }),
    absolute({
      name: 'menu cell tap to first row: exams',
      unit: 'ms',
      values: pick(taps.results.exam, (run) => run.tapMs),
      goal: TAP_GOAL_MS,
      reason: taps.reason,
    }),
    absolute({
      name: 'stored sign-in: cold start to tabs',
      unit: 'ms',
      values: pick(signIn.results.app, (run) => run.storedMs),
      reason: signIn.reason,
    }),
    absolute({
      name: 'sign-in tap to tabs',
      unit: 'ms',
      values: pick(signIn.results.app, (run) => run.signInMs),
      reason: signIn.reason,
    }),
  ];
  // This list exists only when the baseline was among the sides. It is truthy even when empty, so
  // a baseline whose runs all failed still gets its rows, as "n/a" with the reason.
  if (cold.results.baseline) {
    // `from` chooses the measurement, cold starts or sign-ins, and its own reason goes with it. No
    // goal is passed, so these rows show a ratio and no verdict.
    const against = (name, get, runs = 'results', from = cold) =>
      figure({
        name: `${name} (against the baseline)`,
        unit: 'ms',
        sides: ['app', 'baseline'],
        subject: pick(from[runs].app, get),
        base: pick(from[runs].baseline, get),
        reason: from.reason,
      });
    figures.push(
      figure({
        name: 'first-loaded JS, gzip (against the baseline)',
        unit: 'KB',
        sides: ['app', 'baseline'],
        subject: [size.app.first.gzip],
        base: [size.baseline.first.gzip],
        format: kb,
      }),
      against('cold start to login button', (run) => run.startMs),
      figure({
        name: 'JS heap at first screen (against the baseline)',
        unit: 'MB',
        sides: ['app', 'baseline'],
        subject: pick(cold.results.app, (run) => run.heap),
        base: pick(cold.results.baseline, (run) => run.heap),
        format: mb,
        reason: cold.reason,
      }),
      against('stored sign-in: cold start to tabs', (run) => run.storedMs, 'results', signIn),
      against('sign-in tap to tabs', (run) => run.signInMs, 'results', signIn),
    );
  }
  // A null reason means that both row counts have at least one run, which the medians below rely
  // on. Otherwise null tells print to leave out the long-task lines.
  const tasks = gradeReason
    ? null
    : Object.fromEntries(
        [LARGE, SMALL].map((count) => {
          const runs = grade.results[count];
          // The key picks one of a run's two spans, before or after the list is drawn. The 0 in
          // Math.max stands in where no number is left to compare, which would otherwise give
          // -Infinity.
          const part = (key) => ({
            medianCount: median(pick(runs, (run) => run[key].count)),
            longestMs: round(Math.max(0, ...pick(runs, (run) => run[key].longestMs)), 0),
          });
          return [
            count,
            {
              toDrawn: part('toDrawn'),
              afterDrawn: part('afterDrawn'),
              replyKB: kb(median(pick(runs, (run) => run.replyBytes))),
              travelledPx: median(pick(scrolled(runs), (run) => run.scroll.travelledPx)),
              wantedPx: median(pick(scrolled(runs), (run) => run.scroll.wantedPx)),
              rangePx: median(pick(runs, (run) => run.scroll.range)),
            },
          ];
        }),
      );
  return { figures, tasks };
}

/** The menu's tab tapped on a slowed processor: its painting, then what it builds ahead. */
function menuFigures(menu) {
  // Stays undefined when there is no menu result, which pick accepts.
  const runs = menu?.results.menu;
  return [
    absolute({
      name: `menu at ${SLOWDOWN}× CPU: tab tap to painted, longest task`,
      unit: 'ms',
      values: pick(runs, (run) => run.toPainted.longestMs),
      reason: menu?.reason,
    }),
    absolute({
      name: `menu at ${SLOWDOWN}× CPU: building ahead, longest task`,
      unit: 'ms',
      values: pick(runs, (run) => run.ahead.longestMs),
      goal: MENU_TASK_GOAL_MS,
      reason: menu?.reason,
    }),
  ];
}

/** Lighthouse's login figures against the floor's, and the steps of the app's user flow. */
function lighthouseFigures(lighthouse) {
  const { results, reason } = lighthouse;
  // `more` is spread last, so a caller can replace the unit or add a goal, a format or a judge.
  // The score clears the unit this way and the bytes set KB.
  const visit = (name, get, more) =>
    figure({
      name: `Lighthouse login, first visit: ${name}`,
      sides: ['app', 'floor'],
      subject: pick(results.app, get),
      base: pick(results.floor, get),
      reason,
      unit: 'ms',
      ...more,
    });
  // Here `name` is the key of a step within a flow run, not the printed label, which arrives in
  // `more`. One step can therefore feed two figures, as 'tap' does with blocking time and
  // interaction delay.
  const step = (name, get, more) =>
    absolute({
      values: pick(results.flow, (run) => get(run.steps[name])),
      reason,
      unit: 'ms',
      ...more,
    });
  const blocking = { goal: BLOCKING_GOAL_MS };
  return [
    visit('score', (run) => run.score, {
      unit: '',
      goalText: `≥ ${SCORE_GOAL}, ≥ floor − ${SCORE_BELOW_FLOOR}`,
      // Both limits must hold. With the floor at 100, a score of 97 reaches the first limit but
      // misses 98, so it is not met; with the floor at 99, the same 97 is met.
      judge: (app, floor) => app >= SCORE_GOAL && app >= floor - SCORE_BELOW_FLOOR,
    }),
    visit('first contentful paint', (run) => run.fcpMs),
    visit('largest contentful paint', (run) => run.lcpMs, { goal: LCP_GOAL }),
    visit('total blocking time', (run) => run.tbtMs, {
      goalText: `≤ ${BLOCKING_GOAL_MS} ms`,
      // A floor that never blocks has a median of 0, which leaves no ratio to compare. Judging the
      // app alone still gives a verdict there: 150 ms is met and 250 ms is not.
      judge: (app) => app <= BLOCKING_GOAL_MS,
    }),
    visit('bytes', (run) => run.bytes, { unit: 'KB', format: kb }),
    step('sign-in', (s) => s.tbtMs, { name: 'Lighthouse flow: sign-in, total blocking time' }),
    step('home', (s) => s.tbtMs, {
      name: 'Lighthouse flow: home, total blocking time',
      ...blocking,
    }),
    step('grade report', (s) => s.tbtMs, {
      name: 'Lighthouse flow: grade report, total blocking time',
      ...blocking,
    }),
    step('menu', (s) => s.tbtMs, {
      name: 'Lighthouse flow: menu, total blocking time',
      ...blocking,
    }),
    step('tap', (s) => s.tbtMs, {
      name: 'Lighthouse flow: menu → grade report tap, total blocking time',
    }),
    step('tap', (s) => s.inpMs, {
      name: 'Lighthouse flow: that tap, interaction to next paint',
      goal: INP_GOAL_MS,
    }),
  ];
}

/**
 * Lighthouse's runs, the two first visits and the app's flow alternated, each build served by
 * its usual server (both with the same static handler and the compressed copies beside their
 * files) behind the same compressing front on its usual port; every report is kept in
 * LIGHTHOUSE_DIR.
 */
async function measureLighthouse() {
  // Loaded before the directory is cleared, so a failure here leaves the reports of the last run
  // in place.
  const tools = await loadLighthouse();
  fs.rmSync(LIGHTHOUSE_DIR, { recursive: true, force: true });
  fs.mkdirSync(LIGHTHOUSE_DIR, { recursive: true });
  // Gives each run its own callback with the file name already fixed. The round is part of that
  // name, so later rounds do not overwrite earlier reports.
  const keep = (name) => (report) =>
    fs.writeFileSync(path.join(LIGHTHOUSE_DIR, `${name}.json`), JSON.stringify(report));
  // Port 0 lets the system pick a free port, which is read back as `app.port`. The usual ports are
  // left for the fronts below, so no other server of this benchmark may still hold them.
  const app = await startServer({ port: 0, distDir: appDir(PORT) });
  const floor = await serveFloor(0, HOST);
  const fronts = [
    await serveCompressed({ port: PORT, host: HOST, target: app.port }),
    await serveCompressed({ port: FLOOR_PORT, host: HOST, target: floor.port }),
  ];
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // close the servers under the first visit. Without a warm-up round, each of the three rounds
    // counts and leaves a report.
    return await alternate(
      'lighthouse',
      ['app', 'floor', 'flow'],
      (side, round) =>
        side === 'flow'
          ? userFlow(tools, ORIGINS.app, keep(`flow-${round}`))
          : firstVisit(tools, `${ORIGINS[side]}/`, keep(`first-visit-${side}-${round}`)),
      { rounds: LIGHTHOUSE_ROUNDS, warmUp: false },
    );
  } finally {
    // The fronts close before the servers they forward to, so no front is left pointing at a
    // closed target.
    for (const front of fronts) await front.close();
    await floor.close();
    await app.close();
  }
}

const LIGHTHOUSE_NOTES = [
  `Lighthouse: ${LIGHTHOUSE_ROUNDS} rounds of the app's first visit, the floor's and the app's flow, each in a fresh Chromium, mobile defaults (simulated slow 4G, ${SLOWDOWN}× CPU); both exports served by the same static server, each file as the brotli copy beside it, behind the same front that gzips what comes uncompressed; the reports are in ${path.basename(LIGHTHOUSE_DIR)}/`,
  "Lighthouse flow: the login's first visit; sign-in (a timespan); the home, the grade report and the menu opened at their addresses (navigations, simulated); the grade report's cell tapped once the menu has built ahead (a timespan, processor and network slowed for real); without the app's worker",
];

function print({ size, native, summary, errors, notes, distance }) {
  const { figures, tasks } = summary;
  console.log(figureTable(figures));
  console.log('');
  // Goes by the keys of `size`, so a measured baseline appears in the line without a case of its
  // own.
  const line = (side) =>
    `${side} ${kb(size[side].first.raw)} KB raw first-loaded in ${size[side].first.files} file(s), ` +
    `${kb(size[side].all.raw)} KB raw in ${size[side].all.files} file(s) in all`;
  console.log(`JS: ${Object.keys(size).map(line).join('; ')}`);
  if (tasks) {
    for (const count of [LARGE, SMALL]) {
      const t = tasks[count];
      console.log(
        `grade ${count} rows (reply ${t.replyKB} KB): long tasks (over ${LONG_TASK_MS} ms) reply to ` +
          `drawn median ${t.toDrawn.medianCount}, longest ${t.toDrawn.longestMs} ms; ${SETTLE_MS} ms ` +
          `after drawn median ${t.afterDrawn.medianCount}, longest ${t.afterDrawn.longestMs} ms; ` +
          `scroll range ${t.rangePx} px, wheeled ${t.travelledPx} of ${t.wantedPx} px`,
      );
    }
  }
  for (const note of notes) console.log(`note: ${note}`);
  // Kept on one line and printed last, so a script can take the final line of the output and parse
  // it. The errors go in as well, including those of runs whose side still gave a median.
  console.log(
    JSON.stringify({
      port: PORT,
      runsPerSide: RUNS,
      scrollDistancePx: distance,
      figures,
      gradeLongTasks: tasks,
      jsBytes: size,
      android: native,
      errors,
      notes,
    }),
  );
}

async function main() {
  const platform = sharedPlatform();
  // Must come first: the script sizes, the servers and Lighthouse all work on the files in the
  // build directories.
  buildBoth({
    port: PORT,
    origin: ORIGINS.app,
    reuse: process.env.BENCH_SKIP_BUILD === '1',
    progress,
  });
  // Leaves before the Android exports, the baseline and the browser runs. Its JSON is smaller too,
  // with just the port, the figures and Lighthouse's errors.
  if (LIGHTHOUSE === 'only') {
    progress('lighthouse');
    const lighthouse = await measureLighthouse();
    const figures = lighthouseFigures(lighthouse);
    console.log(figureTable(figures));
    for (const note of LIGHTHOUSE_NOTES) console.log(`note: ${note}`);
    console.log(JSON.stringify({ port: PORT, figures, errors: { lighthouse: lighthouse.errors } }));
    return;
  }
  const withBaseline = process.env.BENCH_BASELINE === '1';
  const baseDir = baselineDir(BASELINE_PORT);
  // Checked before the Android exports, so a forgotten baseline build stops the run early rather
  // than after minutes of work.
  if (withBaseline && !fs.existsSync(path.join(baseDir, 'index.html'))) {
    throw new Error(`no baseline build in ${baseDir}: run \`node bench/build.js baseline\` first`);
  }
  const size = { app: scriptSize(appDir(PORT)), floor: scriptSize(FLOOR_DIR) };
  // Done before any server starts, because the exports run synchronously and block this process: a
  // server in it could not answer meanwhile.
  const native = measureNative({ reuse: process.env.BENCH_SKIP_BUILD === '1', progress });
  if (withBaseline) size.baseline = scriptSize(baseDir);
  const server = await startServer({ port: PORT, distDir: appDir(PORT) });
  const floorServer = await serveFloor(FLOOR_PORT, HOST);
  const baseServer = withBaseline
    ? await startServer({ port: BASELINE_PORT, distDir: baseDir })
    : null;
  const browser = await launchBrowser();
  const notes = [
    `both apps on ${platform}`,
    `${RUNS} runs per side after one uncounted warm-up round, alternated, a fresh browser context each`,
    "first-loaded JS: the scripts of the page's script tags, inline ones included; chunks fetched later count in all files only",
    'cold start: performance.now() at the first animation frame with the text visible; heap: JSHeapUsedSize after HeapProfiler.collectGarbage once the network is idle',
    `scroll: wheel notches of ${WHEEL_PX} px, each let settle, down the short list's scroll range and back up (${SCROLL_PASSES} pass), the same distance on both lists; main thread: CDP TaskDuration`,
    'taps: pointer lifted to the frame after the first row is seen; sign-in: the login form left to settle first',
    `menu at ${SLOWDOWN}× CPU: CDP's CPU throttling from the tab's tap until both screens built ahead hold their rows and a second more; long tasks by the page's own observer`,
    'the machine is shared: absolute times vary with its load; the ratios come from alternated runs',
    'Android: `expo export --platform android`, Hermes bytecode without source maps, both apps alike; modules run: those a top-level require reaches from the entry (and, before home, from the signed-in navigator) in the non-minified export, none behind import() or inside a function',
  ];
  // The sides that have a sign-in. The floor joins only for the cold starts, where its text is the
  // counterpart of the login button.
  const appSides = withBaseline ? ['app', 'baseline'] : ['app'];
  // Declared outside the try because the Lighthouse part and the printing need it after the
  // servers are closed. If a step throws, the error leaves main and neither is reached.
  let measured;
  try {
    progress('cold starts');
    const cold = await alternate('cold', [...appSides, 'floor'], (side) =>
      coldRun(browser, { url: `${ORIGINS[side]}/`, isApp: side !== 'floor' }),
    );
    progress('sign-in');
    // One stored sign-in per side, made before the rounds and reused in each of them. The sides
    // differ in port and so in origin, and browser storage is kept per origin, so one side's state
    // would not serve the other.
    const stored = {};
    for (const side of appSides) stored[side] = await storedSignIn(browser, `${ORIGINS[side]}/`);
    const signIn = await alternate('sign-in', appSides, (side) =>
      signInRun(browser, { url: `${ORIGINS[side]}/`, storageState: stored[side] }),
    );
    progress('menu taps');
    const taps = await alternate('taps', ['grade', 'exam'], (view) =>
      tapRun(browser, { url: `${ORIGINS.app}/`, view }),
    );
    progress(`menu at ${SLOWDOWN}× CPU`);
    const menu = await alternate(
      'menu',
      ['menu'],
      () => menuRun(browser, { url: `${ORIGINS.app}/`, slowdown: SLOWDOWN }),
      { rounds: MENU_ROUNDS },
    );
    let grade = null;
    let end = null;
    let distance = null;
    // Without this fault the long replies cannot be asked for, so the whole grade part is skipped
    // and its figures carry this text as their reason.
    let gradeReason = KINDS.includes('huge')
      ? null
      : "the stand-ins' control API has no 'huge' fault";
    if (!gradeReason) {
      progress('grade report');
      // the short list's first run learns how far it scrolls; later runs travel that far
      grade = await alternate('grade', [SMALL, LARGE], async (count) => {
        // `distance` is read anew on each call. It is still null in the first short run; as the
        // short list comes first in a round, the long list already gets the learned value in the
        // warm-up.
        const run = await gradeRun(browser, { url: `${ORIGINS.app}/`, server, count, distance });
        if (distance === null && count === SMALL) {
          // Rounded down to whole wheel notches, so the short list can travel the full distance:
          // with notches of 100 px, a range of 1234 px gives 1200.
          const whole = Math.floor(run.scroll.range / WHEEL_PX) * WHEEL_PX;
          // A list that scrolls too little leaves the distance null, so the next short run tries
          // again. Once set it stays fixed, which keeps the scroll costs of all later runs
          // comparable.
          if (whole >= MIN_DISTANCE_PX) distance = Math.min(whole, MAX_DISTANCE_PX);
          else notes.push(`the ${SMALL}-row list scrolls only ${run.scroll.range} px`);
        }
        return run;
      });
      // From here on the reason also covers failed runs, not just a missing fault, and summarize
      // uses it to decide whether the long-task details can be built.
      gradeReason = grade.reason;
      progress('grade report to its end');
      end = await alternate(
        'end',
        [LONGEST],
        (count) => endRun(browser, { url: `${ORIGINS.app}/`, server, count }),
        // one long run, the list's first rows already warm from the runs before
        { rounds: END_ROUNDS, warmUp: false },
      );
      const ended = end.results[LONGEST];
      // With no finished run the median would be null and the maximum -Infinity, so the note is
      // left out and the figure shows its reason instead.
      if (ended.length > 0) {
        notes.push(
          `grade ${LONGEST} rows scrolled to the end (${median(pick(ended, (run) => run.heightPx))} px): ` +
            `long tasks median ${median(pick(ended, (run) => run.count))}, longest ` +
            `${round(Math.max(...pick(ended, (run) => run.longestMs)), 0)} ms`,
        );
      }
      if ([...grade.results[LARGE], ...grade.results[SMALL]].some((r) => r.longTasksUnsupported)) {
        notes.push('this Chromium does not report long tasks');
      }
    }
    const summary = summarize({ size, cold, signIn, grade, gradeReason, taps, distance, end });
    // The phones' figures are put in front and the menu's at the end, so the table opens with
    // Android whatever summarize returned.
    summary.figures.unshift(...nativeFigures(native));
    summary.figures.push(...menuFigures(menu));
    const errors = {
      cold: cold.errors,
      signIn: signIn.errors,
      taps: taps.errors,
      menu: menu.errors,
      grade: grade?.errors ?? null,
      end: end?.errors ?? null,
    };
    measured = { size, native, summary, errors, notes, distance };
  } finally {
    // A browser that fails to close must not keep the servers from closing, as Lighthouse needs
    // their ports next. The error is dropped because the measurements are already taken.
    await browser.close().catch(() => undefined);
    await floorServer.close();
    await server.close();
    if (baseServer) await baseServer.close();
  }
  // alone on the machine, on the same ports once the servers above are closed
  if (LIGHTHOUSE !== '0') {
    progress('lighthouse');
    const lighthouse = await measureLighthouse();
    // Adds to the same arrays and objects that `measured` holds, so print shows Lighthouse's
    // figures, errors and notes with the rest.
    measured.summary.figures.push(...lighthouseFigures(lighthouse));
    measured.errors.lighthouse = lighthouse.errors;
    measured.notes.push(...LIGHTHOUSE_NOTES);
  }
  print(measured);
}

/**
 * Ends the process with a failure code if a browser or a server hangs. The limit covers the whole
 * run, builds included.
 */
const watchdog = setTimeout(() => {
  progress(`stopped: still running after ${WATCHDOG_MS / 60000} minutes`);
  process.exit(1);
}, WATCHDOG_MS);
// The timer alone does not keep the process alive once everything else is done.
watchdog.unref();

// Exits explicitly on both paths, so a handle left open cannot hold the process. The code tells
// whether the benchmark ran through: a missed goal still ends with 0.
main().then(
  () => process.exit(0),
  (error) => {
    progress(error.stack || String(error));
    process.exit(1);
  },
);
