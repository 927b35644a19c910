// One measured run each: a cold start with its heap at rest, and the grade report opened with a
// given number of records, then scrolled to its end. Every wait is bounded.
const { signIn } = require('../e2e/harness');
const { installProbe } = require('./inPage');

const WAIT_MS = 30000;
const FRAME_LIMIT = 1800; // about 30 s of frames
const SETTLE_MS = 1000;
const WHEEL_PX = 500;
const MAX_WHEEL_STEPS = 2000;
const STILL_STEPS = 3;

const LOGIN_BUTTON = 'Đăng Nhập Với Account';
const FLOOR_TEXT = 'Floor first';
const MENU_TAB = 'Chức Năng';
const GRADE_CELL = 'Bảng Điểm';
const ROW_LABEL = 'Mã lớp học phần';
const MARKS_ROUTE = 'mobile/student/marks';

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

async function waitForMark(page, name, what) {
  await page.waitForFunction(
    (mark) => {
      const { marks } = window.__bench;
      return marks[mark] !== undefined || marks[`${mark}GaveUp`] !== undefined;
    },
    name,
    { polling: 100, timeout: WAIT_MS },
  );
  const marks = await page.evaluate(() => ({ ...window.__bench.marks }));
  if (marks[name] === undefined) throw new Error(`${what} never became visible`);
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

/** Navigation start to the first text visible (the app's login button, the floor's text). */
async function coldRun(browser, { url, isApp }) {
  const probe = isApp
    ? { coldText: LOGIN_BUTTON, coldRole: 'button' }
    : { coldText: FLOOR_TEXT, coldRole: null };
  const { context, page } = await newContext(browser, probe);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await waitForMark(page, 'cold', `"${probe.coldText}"`);
    // the heap once the pictures and requests of the first screen are in
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    return { startMs: marks.coldSeen, heap: await heapAfterGc(context, page) };
  } finally {
    await context.close();
  }
}

/** Tags the scrolling element that holds the first row and gives its centre. */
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

/** The scroll position once it has kept still for three frames (wheel scrolling may animate). */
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
      if (same >= 3 || frames >= 60) done(el.scrollTop);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (value('ScriptDuration') + value('TaskDuration')) * 1000;
}

/** Wheels the list down until its position stops changing: script + task time and distance. */
async function scrollToEnd(context, page) {
  const centre = await page.evaluate(tagScroller, ROW_LABEL);
  if (!centre) return { cpuMs: 0, scrolledPx: 0, steps: 0, reachedEnd: true };
  await page.mouse.move(centre.x, centre.y);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await busyMs(cdp);
  let top = await page.evaluate(settledScroll);
  let still = 0;
  let steps = 0;
  while (steps < MAX_WHEEL_STEPS && still < STILL_STEPS) {
    await page.mouse.wheel(0, WHEEL_PX);
    steps += 1;
    const now = await page.evaluate(settledScroll);
    still = now === top ? still + 1 : 0;
    top = now;
  }
  const cpuMs = (await busyMs(cdp)) - before;
  await cdp.detach();
  return { cpuMs, scrolledPx: top, steps, reachedEnd: still >= STILL_STEPS };
}

async function until(check, what) {
  const deadline = Date.now() + WAIT_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const overlapping = (tasks, from, to) =>
  tasks.filter((task) => task.start + task.duration > from && task.start < to);

function taskFigures(tasks) {
  return { count: tasks.length, longestMs: Math.max(0, ...tasks.map((task) => task.duration)) };
}

/**
 * Signs the demo student in, opens the grade report with `count` records, times the marks reply
 * to the first row painted with the long tasks in between, then scrolls the list to its end.
 */
async function gradeRun(browser, { url, server, count }) {
  const { context, page } = await newContext(browser, {});
  const marksPath = `/api/${MARKS_ROUTE}`;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await signIn(page, 'sv001', '123456');
    await page.getByRole('tab', { name: MENU_TAB, exact: true }).click();
    server.control.setFault(MARKS_ROUTE, { kind: 'huge', count });
    server.control.clearRequests();
    await page.evaluate((label) => window.__bench.watch('grade', label, null), ROW_LABEL);
    await page.getByText(GRADE_CELL, { exact: true }).first().click();
    await until(
      () => server.control.requests().some((request) => request.pathname === marksPath),
      'the grade report sent no marks request',
    );
    const drawn = (await waitForMark(page, 'grade', 'a grade row')).grade;
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate((route) => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(route))
        .pop();
      return {
        reply: reply && { responseEnd: reply.responseEnd, bytes: reply.encodedBodySize },
        longTasks: window.__bench.longTasks,
        longTasksUnsupported: !!window.__bench.longTasksUnsupported,
      };
    }, marksPath);
    if (!seen.reply) throw new Error('no resource timing for the marks reply');
    const { responseEnd } = seen.reply;
    return {
      drawnMs: drawn - responseEnd,
      replyBytes: seen.reply.bytes,
      toDrawn: taskFigures(overlapping(seen.longTasks, responseEnd, drawn)),
      afterDrawn: taskFigures(overlapping(seen.longTasks, drawn, drawn + SETTLE_MS)),
      longTasksUnsupported: seen.longTasksUnsupported,
      scroll: await scrollToEnd(context, page),
    };
  } finally {
    server.control.setFault(MARKS_ROUTE, null);
    await context.close();
  }
}

module.exports = { coldRun, gradeRun, MARKS_ROUTE, MAX_WHEEL_STEPS, SETTLE_MS, WHEEL_PX };
