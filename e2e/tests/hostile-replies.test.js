// Services that answer badly: an HTML error page with status 200, an empty body, half a JSON
// text, a reply that takes ten seconds and a list of 5,000 records. Whatever comes back, the app
// keeps drawing, throws nothing and keeps the stored sign-in.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const {
  eventually: pollUntil,
  framesDrawn,
  openFeature,
  setUpApp,
  signIn,
  TABS,
} = require('../harness');

const { APP_ID } = require('../../config/settings').resolveSettings();

const CUSTOMER = 'mobile/app/customerappdata';
const ARTICLES = 'mobile/student/articles';
const MARKS = 'mobile/student/marks';
const GENERAL_ERROR = 'Có lỗi xảy ra, vui lòng thử lại';
const SLOW_MS = 10000;
// a long list draws its rows a batch at a time as it is scrolled: reaching its end takes a while
const LONG_LIST_MS = 180000;

/** The replies that are no JSON at all, or only half of it. */
const BROKEN = [
  ['an HTML error page with status 200', { kind: 'html200' }],
  ['an empty body', { kind: 'empty' }],
  ['truncated JSON', { kind: 'truncated' }],
];

const app = setUpApp();

const requestsTo = (route) => app.requestsTo(route);

const eventually = (check, what, timeout = 15000) => pollUntil(check, what, timeout);

const storedUser = (page) => page.evaluate(() => localStorage.getItem('user'));

/**
 * What must hold after any reply: something is drawn, no screen fell into its error state, the
 * page threw nothing, and the stored sign-in is what it was.
 */
async function expectIntact({ page, errors }, storedBefore) {
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#root [dir="auto"], #root img, #root [role="img"]')).some(
      (node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      },
    ),
  );
  assert.ok(drawn, 'the screen is not blank: a text or a picture is in view');
  // the splash's own "Thử lại" asks the app-center again; it is not a drawing failure
  const retries = page.getByRole('button', { name: 'Thử lại', exact: true });
  const splashRetries = page.getByTestId('splash').getByRole('button', { name: 'Thử lại' });
  assert.equal(
    (await retries.count()) - (await splashRetries.count()),
    0,
    'no screen shows its drawing-failure state',
  );
  assert.deepEqual(errors.map(String), []);
  assert.equal(await storedUser(page), storedBefore, 'the stored sign-in is unchanged');
}

async function expectNoDialog(page) {
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no message is shown');
}

async function signedIn(username = 'sv001') {
  const opened = await app.signedIn(username);
  const stored = await storedUser(opened.page);
  assert.ok(JSON.parse(stored).Token);
  return { ...opened, stored };
}

/** The grade rows shown: their headings carry the course class id line below. */
const gradeRows = (page) => page.getByRole('button').filter({ hasText: 'Mã lớp học phần' });
/** The headings of rows, the first text of each. */
const headingsOf = (rows) =>
  rows.evaluateAll((all) => all.map((row) => row.querySelector('[dir="auto"]').textContent));
// every title of the stand-in's notifications begins with one of these words
const notificationRows = (page) =>
  page.getByRole('button', { name: /^(Lịch|Hội|Hướng|Thông báo)/ });

/**
 * A drag down from a row at the list's top: the browser's pull to refresh. Wheel turns in quick
 * succession would run together into one gesture; drags never do, so pulls may follow at once.
 */
async function pullToRefresh(page, row) {
  const box = await row.boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 205, { steps: 10 });
  await page.mouse.up();
}

/**
 * Scrolls the tallest scrolling box to its end, again and again while the list draws more rows
 * below, until `lastRow` lies wholly within the box, where the user reads it; gives the box's
 * height then.
 */
async function scrollToLast(page, lastRow, what) {
  let height = 0;
  await eventually(
    async () => {
      height = await page.evaluate(() => {
        const boxes = Array.from(document.querySelectorAll('#root *')).filter((node) => {
          const style = getComputedStyle(node);
          return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
        });
        const tallest = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!tallest) return 0;
        tallest.scrollTop = tallest.scrollHeight;
        return tallest.scrollHeight;
      });
      return lastRow.evaluateAll((rows) =>
        rows.some((row) => {
          let box = row.parentElement;
          while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
            box = box.parentElement;
          }
          const inner = row.getBoundingClientRect();
          const outer = box ? box.getBoundingClientRect() : { top: 0, bottom: innerHeight };
          return inner.height > 0 && inner.top >= outer.top && inner.bottom <= outer.bottom;
        }),
      );
    },
    what,
    LONG_LIST_MS,
  );
  return height;
}

/**
 * Scrolls a long list to its end and taps its last row there, once the row is in view with no
 * row drawn after it; gives the list's height. Under load the list may still be drawing rows
 * around the end when the finger comes down, redraw the very row being tapped or draw rows from
 * further up for a moment: a person then scrolls to the end again and taps again, and so does
 * this. A row drawn after the last one never lets it through.
 */
async function tapLastAtEnd(page, rows, lastRow, lastHeading) {
  let height = 0;
  await eventually(
    async () => {
      height = await scrollToLast(page, lastRow, 'the last record in view');
      if ((await headingsOf(rows)).at(-1) !== lastHeading) return false;
      return lastRow.click({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
    },
    `the last record tapped at the list's end, no row after it`,
    LONG_LIST_MS,
  );
  return height;
}

describe('the app-center', () => {
  for (const [what, fault] of BROKEN) {
    it(`answering ${what} with nothing stored gives the "Error" alert on the splash`, async () => {
      app.server.control.setFault(CUSTOMER, fault);
      const opened = await app.newPage();
      const { page } = opened;
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await dialog.getByText(GENERAL_ERROR).waitFor();
      await dialog.getByRole('button', { name: 'Đóng' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('splash').getByRole('img', { name: 'Logo' }).waitFor();
      await page.getByTestId('splash').getByRole('button', { name: 'Thử lại' }).waitFor();
      await expectIntact(opened, null);
    });

    it(`answering ${what} starts the app on the stored customer record and user`, async () => {
      const customer = (
        await app.client.get(`/center/${CUSTOMER}?device=cross&id=${encodeURIComponent(APP_ID)}`)
      ).json();
      const user = await app.client.login('sv001');
      app.server.control.setFault(CUSTOMER, fault);
      const opened = await app.newPage({ storage: { customer, user } });
      const { page } = opened;
      for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
      // the stored record's academic service answers Home's card
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
      await expectNoDialog(page);
      await expectIntact(opened, JSON.stringify(user));
    });
  }

  it('sending 5,000 permissions still leads to the login screen', async () => {
    app.server.control.setFault(CUSTOMER, { kind: 'huge', count: 5000 });
    const opened = await app.newPage();
    await opened.page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    await expectIntact(opened, null);
  });
});

describe('the sign-in', () => {
  const FAILURES = [
    ...BROKEN,
    ['JSON null', { kind: 'json', body: 'null' }],
    ['a record without a token', { kind: 'json', body: { Success: true, Message: 'OK' } }],
  ];
  for (const [what, fault] of FAILURES) {
    it(`answering ${what} says "Đăng nhập không thành công" and stores nothing`, async () => {
      app.server.control.setFault('mobile/account/login', fault);
      const opened = await app.newPage();
      const { page } = opened;
      await signIn(page, 'sv001', '123456');
      const dialog = page.getByRole('alertdialog', { name: 'Đăng nhập' });
      await dialog.getByText('Đăng nhập không thành công', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'Đóng' }).click();
      // the form keeps its texts and may be sent again
      assert.equal(await page.getByPlaceholder('Tên tài khoản').inputValue(), 'sv001');
      assert.equal(await page.getByRole('tab').count(), 0);
      await expectIntact(opened, null);
    });
  }
});

describe('a record view’s list (the grade report)', () => {
  for (const [what, fault] of BROKEN) {
    it(`says the list failed, with the pull hint and no message, when the first reply is ${what}`, async () => {
      const opened = await signedIn();
      const { page } = opened;
      app.server.control.setFault(MARKS, fault);
      await openFeature(page, 'Bảng Điểm');
      await eventually(() => requestsTo(MARKS).length > 0, 'the grade request');
      await page.getByText('Không tải được dữ liệu', { exact: true }).waitFor();
      await page.getByText('Kéo xuống để làm mới', { exact: true }).waitFor();
      await expectNoDialog(page);
      await expectIntact(opened, opened.stored);
    });
  }

  it('keeps the rows it showed when a refresh is answered badly, then takes a good reply', async () => {
    const opened = await signedIn();
    const { page } = opened;
    await openFeature(page, 'Bảng Điểm');
    await gradeRows(page).first().waitFor();
    const firstRows = async () => (await headingsOf(gradeRows(page))).slice(0, 5);
    const shown = await firstRows();
    assert.ok(shown.length > 0);
    const faults = [
      ...BROKEN,
      ['JSON null', { kind: 'json', body: 'null' }],
      ['a failure envelope', { kind: 'json', body: { Success: false, Message: 'Lỗi' } }],
    ];
    for (const [what, fault] of faults) {
      // the bad reply takes a moment, so that the pull is seen busy: the view's own second ask
      // at its opening may reach the service at any time and is never busy
      app.server.control.setFault(MARKS, { ...fault, ms: 500 });
      const asked = requestsTo(MARKS).length;
      await pullToRefresh(page, gradeRows(page).first());
      await page.getByRole('progressbar').waitFor();
      await eventually(() => requestsTo(MARKS).length > asked, `the refresh (${what})`);
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      assert.deepEqual(await firstRows(), shown, `the rows stay after ${what}`);
      await expectNoDialog(page);
    }
    app.server.control.clearFaults();
    const asked = requestsTo(MARKS).length;
    await pullToRefresh(page, gradeRows(page).first());
    await eventually(() => requestsTo(MARKS).length === asked + 1, 'the mended refresh');
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.deepEqual(await firstRows(), shown);
    await expectIntact(opened, opened.stored);
  });

  it('draws records of the wrong shapes without failing', async () => {
    const opened = await signedIn();
    const { page } = opened;
    app.server.control.setFault(MARKS, {
      kind: 'json',
      body: [
        { CurriculumName: 12, YearStudy: null, TermID: { a: 1 }, Credit: [1, 2] },
        null,
        'text',
        { CurriculumName: 'Giải tích', Result: 7, Mark: { x: 1 } },
        [],
      ],
    });
    await openFeature(page, 'Bảng Điểm');
    await page.getByRole('button', { name: /^Giải Tích / }).click();
    const popup = page.getByRole('dialog', { name: 'Giải tích' });
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    await expectIntact(opened, opened.stored);
  });

  it('draws 5,000 records and scrolls to the last', async () => {
    const opened = await signedIn();
    const { page } = opened;
    app.server.control.setFault(MARKS, { kind: 'huge', count: 5000 });
    await openFeature(page, 'Bảng Điểm');
    await gradeRows(page).first().waitFor();
    // the stand-in numbers each repeat of its records; this one ends the latest term
    const last = gradeRows(page).filter({ hasText: 'An Toàn Thông Tin (173)' });
    const height = await tapLastAtEnd(page, gradeRows(page), last, 'An Toàn Thông Tin (173)');
    assert.ok(height > 100000, `the list is as long as its records (${height} px)`);
    await page.getByRole('dialog', { name: 'An toàn thông tin (173)' }).waitFor();
    await expectIntact(opened, opened.stored);
  });
});

describe('the notifications', () => {
  for (const [what, fault] of BROKEN) {
    it(`answering ${what} leaves Home’s card and the list empty, with no message`, async () => {
      app.server.control.setFault(ARTICLES, fault);
      const opened = await signedIn();
      const { page } = opened;
      const reload = page.getByRole('button', { name: 'Không tải được dữ liệu, Thử Lại' });
      await reload.waitFor();
      await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
      await page.getByText('Kéo xuống để làm mới', { exact: true }).waitFor();
      await expectNoDialog(page);

      // once the service mends, the card's reload brings the titles
      app.server.control.clearFaults();
      await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).click();
      await reload.click();
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
      await expectIntact(opened, opened.stored);
    });
  }

  it('draws a list of 5,000 and scrolls through it', async () => {
    app.server.control.setFault(ARTICLES, { kind: 'huge', count: 5000 });
    const opened = await signedIn();
    const { page } = opened;
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).first().waitFor();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await notificationRows(page).first().waitFor();
    // the 5,000th: the stand-in numbers each repeat of its notifications
    const last = page.getByRole('button', { name: 'Hội thảo khoa học sinh viên năm nay (834)' });
    const height = await scrollToLast(page, last, 'the last notification in view');
    assert.ok(height > 100000, `the list is as long as its records (${height} px)`);
    const lastLabel = await notificationRows(page).last().getAttribute('aria-label');
    assert.equal(lastLabel, 'Hội thảo khoa học sinh viên năm nay (834)', 'no row follows it');
    await expectIntact(opened, opened.stored);
  });
});

describe('a reply that takes ten seconds', () => {
  it('shows the card busy while tabs still switch, then applies the reply', async () => {
    app.server.control.setFault(ARTICLES, { kind: 'delay', ms: SLOW_MS });
    const opened = await signedIn();
    const { page } = opened;
    await page.getByRole('progressbar').first().waitFor();
    await page.getByRole('tab', { name: 'Chức Năng', exact: true }).click();
    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Tài Khoản', exact: true }).click();
    await page.getByRole('button', { name: 'Đăng Xuất', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).click();
    await page
      .getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' })
      .waitFor({ timeout: SLOW_MS + 10000 });
    await expectNoDialog(page);
    await expectIntact(opened, opened.stored);
  });

  it('shows the list busy and applies the reply to the screen that waited for it', async () => {
    const opened = await signedIn();
    const { page } = opened;
    app.server.control.setFault(MARKS, { kind: 'delay', ms: SLOW_MS });
    await openFeature(page, 'Bảng Điểm');
    await eventually(() => requestsTo(MARKS).length > 0, 'the grade request');
    await page.getByRole('progressbar').first().waitFor();
    await gradeRows(page)
      .first()
      .waitFor({ timeout: SLOW_MS + 10000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectIntact(opened, opened.stored);
  });

  it('lets the user go back while waiting, and drops the reply of the closed screen', async () => {
    const opened = await signedIn();
    const { page } = opened;
    app.server.control.setFault(MARKS, { kind: 'delay', ms: SLOW_MS });
    // the grade request ends either way: its reply comes in whole, or the app gives it up
    let ended = false;
    const onEnd = (request) => {
      if (new URL(request.url()).pathname.endsWith(`/${MARKS}`)) ended = true;
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
    await openFeature(page, 'Bảng Điểm');
    await eventually(() => requestsTo(MARKS).length > 0, 'the grade request');
    await page.getByRole('progressbar').first().waitFor();
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).click();
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
    await eventually(() => ended, 'the dropped request end', SLOW_MS + 10000);
    await framesDrawn(page);
    assert.equal(await gradeRows(page).count(), 0, 'no grade rows appear on Home');
    await expectNoDialog(page);
    await expectIntact(opened, opened.stored);
  });
});
