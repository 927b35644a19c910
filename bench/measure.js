// One measured run each: a cold start with its heap at rest, and the grade report opened with a
// given number of records, then scrolled to its end. Every wait is bounded.
const { signIn } = require('../e2e/harness');
const { installProbe } = require('./inPage');

const WAIT_MS = 30000;
const FRAME_LIMIT = 1800; // about 30 s of frames
const SETTLE_MS = 1000;
const END_WAIT_MS = 180000;
// a mouse wheel's notch; both lists are wheeled over the same distance, down and back up
const WHEEL_PX = 100;
const SCROLL_PASSES = 1;

const LOGIN_BUTTON = 'Đăng Nhập Với Account';
const FLOOR_TEXT = 'Floor first';
const MENU_TAB = 'Chức Năng';
const GRADE_CELL = 'Bảng Điểm';
const ROW_LABEL = 'Mã lớp học phần';
const MARKS_ROUTE = 'mobile/student/marks';
// what the menu cell opens and the first text of its list (a section's title draws with its rows)
const VIEWS = {
  grade: { cell: GRADE_CELL, text: ROW_LABEL },
  exam: { cell: 'Lịch Thi', text: 'Đang Thi' },
};

async function newContext(browser, probe, storageState) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'vi-VN',
    storageState,
    // the app's worker fetches its precache once the first screen is up, which the floor has
    // not: both are measured as a first visit without it
    serviceWorkers: 'block',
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

/** Tags the scrolling element that holds the first row; its centre and how far it can scroll. */
function tagScroller(label) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() !== label) continue;
    for (let el = node.parentElement; el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.setAttribute('data-bench-scroll', '');
        const box = el.getBoundingClientRect();
        return {
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
          range: el.scrollHeight - el.clientHeight,
        };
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

// main-thread time: every task, scripts included (ScriptDuration is a part of TaskDuration)
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Wheels the list down `distance` px and back up, SCROLL_PASSES times, one notch at a time
 * waiting for each to settle: the main thread's time, and the pixels actually travelled.
 * Without a distance it only reports how far the list can scroll.
 */
async function scrollOver(context, page, distance) {
  const found = await page.evaluate(tagScroller, ROW_LABEL);
  if (!found) return { cpuMs: 0, travelledPx: 0, wantedPx: 0, range: 0 };
  if (!distance) return { cpuMs: 0, travelledPx: 0, wantedPx: 0, range: found.range };
  await page.mouse.move(found.x, found.y);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let top = await page.evaluate(settledScroll);
  const before = await busyMs(cdp);
  let travelled = 0;
  const steps = distance / WHEEL_PX;
  for (let pass = 0; pass < SCROLL_PASSES; pass += 1) {
    for (const sign of [1, -1]) {
      for (let step = 0; step < steps; step += 1) {
        await page.mouse.wheel(0, sign * WHEEL_PX);
        const now = await page.evaluate(settledScroll);
        travelled += Math.abs(now - top);
        top = now;
      }
    }
  }
  const cpuMs = (await busyMs(cdp)) - before;
  await cdp.detach();
  return {
    cpuMs,
    travelledPx: travelled,
    wantedPx: 2 * SCROLL_PASSES * distance,
    range: found.range,
  };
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
 * to the first row painted with the long tasks in between, then wheels the list over `distance`.
 */
async function gradeRun(browser, { url, server, count, distance }) {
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
    const { grade: drawn, gradeSeen } = await waitForMark(page, 'grade', 'a grade row');
    await page.waitForTimeout(SETTLE_MS);
    // the reply drawn is the last one asked for before the list was seen, and in by then: the
    // view asks again once it is painted
    const seen = await page.evaluate(
      ({ route, asked, by }) => {
        const reply = performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.includes(route) && entry.startTime <= asked && entry.responseEnd <= by,
          )
          .pop();
        return {
          reply: reply && { responseEnd: reply.responseEnd, bytes: reply.encodedBodySize },
          tapped: window.__bench.lastTap,
          longTasks: window.__bench.longTasks,
          longTasksUnsupported: !!window.__bench.longTasksUnsupported,
        };
      },
      { route: marksPath, asked: gradeSeen, by: drawn },
    );
    if (!seen.reply) throw new Error('no resource timing for the marks reply');
    // a reply asked ahead may be in before the tap: the list is drawn from the later of the two
    const from = Math.max(seen.reply.responseEnd, seen.tapped ?? -Infinity);
    return {
      drawnMs: drawn - from,
      replyBytes: seen.reply.bytes,
      toDrawn: taskFigures(overlapping(seen.longTasks, from, drawn)),
      afterDrawn: taskFigures(overlapping(seen.longTasks, drawn, drawn + SETTLE_MS)),
      longTasksUnsupported: seen.longTasksUnsupported,
      scroll: await scrollOver(context, page, distance),
    };
  } finally {
    server.control.setFault(MARKS_ROUTE, null);
    await context.close();
  }
}

/**
 * The list's bottom once it has stopped growing: at its end, with its height unchanged for
 * `quietMs` (a virtual list draws further rows, and grows, after each jump).
 */
function settledEnd(quietMs) {
  const el = document.querySelector('[data-bench-scroll]');
  return new Promise((done) => {
    let height = el.scrollHeight;
    let since = performance.now();
    const check = () => {
      if (el.scrollHeight !== height) {
        height = el.scrollHeight;
        since = performance.now();
      }
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (performance.now() - since >= quietMs) done({ atEnd, top: el.scrollTop, height });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Jumps the tagged list to its bottom, let settle, until the bottom stays its end. A virtual list
 * without fixed row heights lets the bottom run only to its last measured row: many jumps.
 */
async function jumpToEnd(page) {
  const deadline = Date.now() + END_WAIT_MS;
  for (;;) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-bench-scroll]');
      el.scrollTop = el.scrollHeight;
    });
    await page.evaluate(settledScroll);
    const end = await page.evaluate(settledEnd, 200);
    if (end.atEnd) return end;
    if (Date.now() > deadline) throw new Error(`the list had no end after ${END_WAIT_MS / 1000} s`);
  }
}

/**
 * Signs the demo student in, opens the grade report with `count` records and, once its first
 * row is drawn, scrolls it to its end, to its bottom at each jump: the long tasks on the way.
 */
async function endRun(browser, { url, server, count }) {
  const { context, page } = await newContext(browser, {});
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await signIn(page, 'sv001', '123456');
    await page.getByRole('tab', { name: MENU_TAB, exact: true }).click();
    server.control.setFault(MARKS_ROUTE, { kind: 'huge', count });
    await page.evaluate((label) => window.__bench.watch('grade', label, null), ROW_LABEL);
    await page.getByText(GRADE_CELL, { exact: true }).first().click();
    await waitForMark(page, 'grade', 'a grade row');
    await page.waitForTimeout(SETTLE_MS);
    if (!(await page.evaluate(tagScroller, ROW_LABEL))) throw new Error('no list to scroll');
    const from = await page.evaluate(() => performance.now());
    const end = await jumpToEnd(page);
    const seen = await page.evaluate(() => ({
      longTasks: window.__bench.longTasks,
      to: performance.now(),
    }));
    return { ...taskFigures(overlapping(seen.longTasks, from, seen.to)), heightPx: end.height };
  } finally {
    server.control.setFault(MARKS_ROUTE, null);
    await context.close();
  }
}

/** Signs the demo student in and taps `view`'s cell on the menu: the tap to its first row painted. */
async function tapRun(browser, { url, view }) {
  const { cell, text } = VIEWS[view];
  const { context, page } = await newContext(browser, {});
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await signIn(page, 'sv001', '123456');
    await page.getByRole('tab', { name: MENU_TAB, exact: true }).click();
    const target = page.getByText(cell, { exact: true }).first();
    await target.waitFor();
    await page.evaluate((label) => window.__bench.watch('row', label, null), text);
    await target.click();
    const marks = await waitForMark(page, 'row', `the first row of ${view}`);
    const tapped = await page.evaluate(() => window.__bench.lastTap);
    if (tapped === undefined) throw new Error('the tap was not seen');
    return { tapMs: marks.row - tapped };
  } finally {
    await context.close();
  }
}

/** Whether `text` is anywhere in the page, seen or not (a screen built ahead is hidden). */
function inPage(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() === text) return true;
  }
  return false;
}

/**
 * Signs the demo student in and, with the processor slowed `slowdown` times, taps the menu's
 * tab: the longest task from the tap to the grid painted, and the long tasks after it until the
 * screens built ahead hold their first rows and have settled.
 */
async function menuRun(browser, { url, slowdown }) {
  const { context, page } = await newContext(browser, {});
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await signIn(page, 'sv001', '123456');
    const tab = page.getByRole('tab', { name: MENU_TAB, exact: true });
    await tab.waitFor();
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate((cell) => window.__bench.watch('menu', cell, 'button'), GRADE_CELL);
    await tab.click();
    const marks = await waitForMark(page, 'menu', 'the menu');
    for (const { text } of Object.values(VIEWS)) {
      await page.waitForFunction(inPage, text, { polling: 100, timeout: WAIT_MS });
    }
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate(() => ({
      tapped: window.__bench.lastTap,
      longTasks: window.__bench.longTasks,
      to: performance.now(),
    }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    if (seen.tapped === undefined) throw new Error('the tap was not seen');
    // the frame in which the grid is first seen is the last task of its painting
    const painted = marks.menuSeen;
    return {
      toPainted: taskFigures(overlapping(seen.longTasks, seen.tapped, painted)),
      ahead: taskFigures(seen.longTasks.filter((task) => task.start >= painted)),
    };
  } finally {
    await context.close();
  }
}

/** The storage of a context in which the demo student has signed in. */
async function storedSignIn(browser, url) {
  const { context, page } = await newContext(browser, {});
  try {
    await page.goto(url);
    await signIn(page, 'sv001', '123456');
    await page.getByRole('tab', { name: MENU_TAB, exact: true }).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Sign-in both ways: a cold start with a stored sign-in to the signed-in tabs painted, and in
 * a fresh context the tap on the sign-in button to the same.
 */
async function signInRun(browser, { url, storageState }) {
  const stored = await newContext(browser, { coldText: MENU_TAB, coldRole: 'tab' }, storageState);
  let storedMs;
  try {
    await stored.page.goto(url, { waitUntil: 'commit' });
    storedMs = (await waitForMark(stored.page, 'cold', 'the signed-in tabs')).coldSeen;
  } finally {
    await stored.context.close();
  }
  const { context, page } = await newContext(browser, {});
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(LOGIN_BUTTON).click();
    await page.getByPlaceholder('Tên tài khoản').fill('sv001');
    await page.getByPlaceholder('Mật khẩu').fill('123456');
    // as in the signed-in chunk's case, the first screen has had a moment to settle
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    await page.evaluate((tab) => window.__bench.watch('home', tab, 'tab'), MENU_TAB);
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    const marks = await waitForMark(page, 'home', 'the signed-in tabs');
    const tapped = await page.evaluate(() => window.__bench.lastTap);
    return { storedMs, signInMs: marks.homeSeen - tapped };
  } finally {
    await context.close();
  }
}

module.exports = {
  coldRun,
  endRun,
  gradeRun,
  menuRun,
  signInRun,
  storedSignIn,
  tapRun,
  MARKS_ROUTE,
  SCROLL_PASSES,
  SETTLE_MS,
  WHEEL_PX,
};
