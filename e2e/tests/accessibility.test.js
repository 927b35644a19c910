// axe-core, every rule, on every screen of the web build and the popups and lists they open, in
// both appearances, at the default text size and at the largest: no violation of impact
// "serious" or "critical", and none at any impact of the rules a screen reader's user meets on
// every screen (a name that hides what a control shows, a text too faint, content outside the
// landmarks, headings out of order); one level-1 heading per screen, its title.
// Each screen's report (rule, impact, count, first target) is printed as a diagnostic.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp } = require('../harness');
const { back, closePopup, firstListRow, visitRecordViews } = require('../walk');

// evaluated by the browser's tools: the page's policy refuses an added inline script
const AXE = require('node:fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
const BLOCKING_AT_ANY_IMPACT = new Set([
  'label-content-name-mismatch',
  'color-contrast',
  'region',
  'heading-order',
]);

const app = setUpApp();

/**
 * Waits for the screen to come to rest: every animation that has an end (a popup fading in, a
 * switch sliding over) has ended and, unless the screen is one that waits (`busy`), no spinner
 * is in view, its replies being drawn. Spinners turn for ever and are not waited on.
 */
function settled(page, busy) {
  return page.waitForFunction(
    (spinnerAllowed) =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ) &&
      (spinnerAllowed ||
        !Array.from(document.querySelectorAll('[role="progressbar"]')).some((node) =>
          node.checkVisibility(),
        )),
    busy,
  );
}

/** The texts of the level-1 headings in sight. */
const topHeadings = (page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, [role="heading"]'))
      .filter(
        (node) => (node.getAttribute('aria-level') ?? (node.tagName === 'H1' ? '1' : '2')) === '1',
      )
      .filter((node) => node.checkVisibility() && !node.closest('[aria-hidden="true"], [inert]'))
      .map((node) => node.textContent),
  );

/**
 * Runs axe on the screen once it has come to rest; reports every finding, gives the blocking
 * ones, and a screen without its one level-1 heading. `busy`: the screen shows a spinner while
 * it waits, as the splash does; `untitled`: nothing titled is in reach (the splash, a dialog).
 */
async function audit(t, page, screen, { busy = false, untitled = false } = {}) {
  await settled(page, busy);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const { violations } = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    const summary = (v, nodes) => ({
      id: v.id,
      impact: v.impact,
      count: nodes.length,
      target: nodes[0]?.target.join(' '),
      html: nodes[0]?.html.slice(0, 160),
      why: nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' '),
    });
    return { violations: result.violations.map((v) => summary(v, v.nodes)) };
  });
  if (violations.length === 0) t.diagnostic(`${screen}: no violations`);
  const blocking = [];
  for (const v of violations) {
    t.diagnostic(`${screen}: ${v.id} (${v.impact}) ×${v.count} first at ${v.target}`);
    if (!BLOCKING.has(v.impact) && !BLOCKING_AT_ANY_IMPACT.has(v.id)) continue;
    t.diagnostic(`    ${v.html}\n    ${v.why}`);
    blocking.push(`${screen}: ${v.id}`);
  }
  const headings = await topHeadings(page);
  if (headings.length !== (untitled ? 0 : 1)) {
    blocking.push(`${screen}: level-1 headings ${JSON.stringify(headings)}`);
  }
  return blocking;
}

// the whole walk in each appearance the browser's colour scheme asks for, at the default text
// size and at the largest, "Rất lớn", which the device keeps from before
const PASSES = [
  { colorScheme: 'light', size: 'Mặc định', storage: {} },
  { colorScheme: 'dark', size: 'Mặc định', storage: {} },
  { colorScheme: 'light', size: 'Rất lớn', storage: { textSize: 'extraLarge' } },
  { colorScheme: 'dark', size: 'Rất lớn', storage: { textSize: 'extraLarge' } },
];

for (const { colorScheme, size, storage } of PASSES)
  describe(`the screens, ${colorScheme}, at the text size "${size}"`, () => {
    const pageOptions = { colorScheme, storage };
    const signedIn = (username) => app.signedIn(username, undefined, pageOptions);
    it('splash and sign-in', async (t) => {
      const found = [];
      app.server.control.setFault('mobile/app/customerappdata', { kind: 'delay', ms: 3000 });
      const { page } = await app.newPage(pageOptions);
      await page.getByTestId('splash').waitFor();
      found.push(...(await audit(t, page, 'splash', { busy: true, untitled: true })));
      app.server.control.clearFaults();

      await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
      // screen readers speak the page in the language it declares
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');
      found.push(...(await audit(t, page, 'login: choice panel')));
      const vietnamese = page.getByRole('radio', { name: 'Tiếng Việt' });
      const english = page.getByRole('radio', { name: 'English' });
      // with no language chosen yet, Vietnamese is marked; one tap on English chooses English
      assert.deepEqual(
        [await vietnamese.getAttribute('aria-checked'), await english.getAttribute('aria-checked')],
        ['true', 'false'],
      );
      await english.click();
      await page.getByRole('button', { name: 'Login With Account' }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      assert.deepEqual(
        [await vietnamese.getAttribute('aria-checked'), await english.getAttribute('aria-checked')],
        ['false', 'true'],
      );
      await vietnamese.click();
      await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).click();
      await page.getByPlaceholder('Tên tài khoản').waitFor();
      found.push(...(await audit(t, page, 'login: account form')));
      await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
      // read as a person sees it: the message over the form, its button there to answer it
      const message = page.getByRole('alertdialog', { name: 'Đăng nhập' });
      await message.getByText('Vui lòng nhập tên tài khoản').waitFor();
      await message.getByRole('button', { name: 'Đóng' }).waitFor();
      // the page under the dialog is inert, its heading with it
      found.push(...(await audit(t, page, 'login: message dialog', { untitled: true })));
      assert.deepEqual(found, []);
    });

    it('home, menu, notifications, messages, account, settings and personal information', async (t) => {
      const found = [];
      const { page } = await signedIn();
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
      // the glance cards under the week's classes, the next exam's days left in its accent
      await page.getByText(/^còn \d+ ngày$/).waitFor();
      await page.getByRole('button', { name: /^Học Phí Còn Nợ/ }).waitFor();
      found.push(...(await audit(t, page, 'home')));

      await page.getByRole('tab', { name: 'Chức Năng' }).click();
      await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
      found.push(...(await audit(t, page, 'menu')));

      await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).last().click();
      await page.locator('iframe[title="Lịch thi giữa kỳ học kỳ 1"]').waitFor();
      found.push(...(await audit(t, page, 'notification detail')));
      await back(page);
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).last().waitFor();
      found.push(...(await audit(t, page, 'notification list')));

      await openFeature(page, 'Tin Nhắn');
      await page.getByRole('button', { name: 'Nhắc lịch thi giữa kỳ' }).waitFor();
      found.push(...(await audit(t, page, 'messages')));
      await page.getByRole('button', { name: 'Nhắc lịch thi giữa kỳ' }).click();
      await page.locator('iframe[title="Tin Nhắn Chi Tiết"]').waitFor();
      found.push(...(await audit(t, page, 'message detail')));
      await back(page);
      await back(page);

      await page.getByRole('tab', { name: 'Tài Khoản' }).click();
      await page.getByRole('button', { name: 'Đăng Xuất' }).waitFor();
      await page.getByText('Nguyễn Minh Khoa').first().waitFor();
      found.push(...(await audit(t, page, 'account')));

      await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
      await page.getByRole('radiogroup', { name: 'Giao diện' }).waitFor();
      // the size of the pass is the one in force
      assert.equal(
        await page.getByRole('radio', { name: size, exact: true }).getAttribute('aria-checked'),
        'true',
      );
      found.push(...(await audit(t, page, 'settings')));
      await back(page);

      await openFeature(page, 'Thông Tin Cá Nhân');
      await page.getByText('Nguyễn Minh Khoa').last().waitFor();
      found.push(...(await audit(t, page, 'personal information')));
      assert.deepEqual(found, []);
    });

    // one sign-in for them all: each view is opened from the menu and left by its back link
    it('the record views, their popups and lists, tuition and the payment page', async (t) => {
      const found = [];
      const { page } = await signedIn();
      const at = async (screen) => found.push(...(await audit(t, page, screen)));
      await visitRecordViews(page, at);

      await openFeature(page, 'Học Phí');
      const row = await firstListRow(page);
      await at('tuition');
      await row.click();
      await page.getByTestId('detail-popup').waitFor();
      await at('tuition: popup');
      await closePopup(page);
      await page.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
      await page.frameLocator('iframe').locator('#pay').waitFor();
      await at('payment page');
      assert.deepEqual(found, []);
    });

    it('the lecturer’s teaching schedule, student look-up and personal information', async (t) => {
      const found = [];
      const { page } = await signedIn('gv001');
      await openFeature(page, 'Lịch Dạy');
      const row = await firstListRow(page);
      found.push(...(await audit(t, page, 'teaching schedule')));
      await row.click();
      await page.getByRole('dialog').waitFor();
      found.push(...(await audit(t, page, 'teaching schedule: popup')));
      await closePopup(page);
      await back(page);

      await openFeature(page, 'Cố Vấn Học Tập', { waitForTitle: false });
      await page.getByRole('heading', { name: 'Tra Cứu Sinh Viên', exact: true }).waitFor();
      found.push(...(await audit(t, page, 'student look-up')));
      await page.getByPlaceholder('Mã sinh viên').fill('2151120001');
      await page.getByPlaceholder('Mã sinh viên').press('Enter');
      await page.getByRole('heading', { name: /^Sinh Viên: 2151120001/ }).waitFor();
      found.push(...(await audit(t, page, 'student look-up: a student')));
      await back(page);

      await openFeature(page, 'Thông Tin Cá Nhân');
      await page.getByText('Phòng làm việc', { exact: true }).waitFor();
      found.push(...(await audit(t, page, 'lecturer’s personal information')));
      assert.deepEqual(found, []);
    });
  });

/**
 * What a screen reader is given, in reading order: each node of the browser's accessibility tree
 * that is not left out (hidden, inert), with a name, as "role name".
 */
async function spoken(context, page) {
  const cdp = await context.newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const read = [];
    const visit = (node) => {
      const role = node.role?.value;
      if (!node.ignored && node.name?.value && !['InlineTextBox', 'RootWebArea'].includes(role))
        read.push(`${role} ${node.name.value}`);
      for (const id of node.childIds ?? []) if (byId.has(id)) visit(byId.get(id));
    };
    visit(nodes[0]);
    return read;
  } finally {
    await cdp.detach();
  }
}

/** The element holding the focus, as "tag name", and whether it is in sight. */
const focused = (page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    const name = node.getAttribute('aria-label') || node.getAttribute('placeholder') || '';
    return { what: `${node.tagName.toLowerCase()} ${name}`.trim(), shown: node.checkVisibility() };
  });

/** Presses Tab `times` times, giving where the focus went at each. */
async function tabThrough(page, times) {
  const stops = [];
  for (let step = 0; step < times; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

describe('what a screen reader reads', () => {
  it('reads the login screen top to bottom, its footer last, with no Tab stop in the footer', async () => {
    const { context, page } = await app.newPage();
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).click();
    await page.getByPlaceholder('Tên tài khoản').waitFor();
    const read = await spoken(context, page);
    const at = (line) => read.indexOf(line);
    assert.ok(at('heading TRƯỜNG ĐẠI HỌC CÔNG NGHỆ PHÙ SA') < at('textbox Tên tài khoản'), read);
    assert.ok(at('textbox Tên tài khoản') < at('button Đăng Nhập'), read);
    assert.ok(at('button Trở Lại') < at('StaticText © Cổng thông tin sinh viên'), read);
    assert.deepEqual(read.slice(-2), ['StaticText © Cổng thông tin sinh viên', 'StaticText 1.0.0']);
    const stops = await tabThrough(page, 7);
    assert.deepEqual(
      stops.map(({ what }) => what).filter((what) => what !== 'body'),
      [
        'input Tên tài khoản',
        'input Mật khẩu',
        'button Hiện mật khẩu',
        'button Đăng Nhập',
        'button Trở Lại',
        'input Tên tài khoản',
      ],
    );
  });

  it('reads a refused sign-in’s dialog alone, once, and hands the focus to the field to fill', async () => {
    const { context, page } = await app.newPage();
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).click();
    const username = page.getByPlaceholder('Tên tài khoản');
    const password = page.getByPlaceholder('Mật khẩu');
    await username.waitFor();
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Đăng nhập' });
    await dialog.waitFor();
    // one dialog, and nothing of the page under it
    assert.deepEqual(await spoken(context, page), [
      'alertdialog Đăng nhập',
      'StaticText Đăng nhập',
      'StaticText Vui lòng nhập tên tài khoản',
      'button Đóng',
      'StaticText Đóng',
    ]);
    assert.equal((await focused(page)).what, 'button Đóng');
    for (const { what } of await tabThrough(page, 3)) assert.match(what, /^(button Đóng|body)$/);
    await page.getByRole('button', { name: 'Đóng', exact: true }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).what, 'input Tên tài khoản');

    await page.keyboard.type('sv001');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await page.getByRole('alertdialog').getByText('Vui lòng nhập mật khẩu').waitFor();
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).what, 'input Mật khẩu');

    // a refusal by the service names no field: the focus goes back to the button pressed
    await password.fill('wrong');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await page.getByRole('alertdialog').getByText('Sai tên tài khoản hoặc mật khẩu').waitFor();
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).what, 'button Đăng Nhập');
  });

  it('gives the focus back to the row whose popup is closed', async () => {
    const { page } = await app.signedIn();
    await openFeature(page, 'Chuyên Cần');
    const row = await firstListRow(page);
    await row.focus();
    const name = (await focused(page)).what;
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    // a keyboard user answers the popup once the focus has moved into it: it is open by then
    await eventually(
      () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
      'the focus in the popup',
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).what, name);
  });

  it('marks the term chosen in the picker’s list, and gives the focus back to the picker when the list is closed or answered', async () => {
    const { page } = await app.signedIn();
    await openFeature(page, 'Lịch Thi');
    const picker = page.getByRole('button', { name: '(2025-2026) - Học kỳ 1', exact: true });
    const openList = async () => {
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      await eventually(
        () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
        'the focus in the list',
      );
    };
    await picker.focus();
    await openList();
    // a screen reader says which entry is chosen: the list's current one
    assert.deepEqual(
      await page
        .locator('[role="menuitem"][aria-current="true"]')
        .evaluateAll((items) => items.map((item) => item.ariaLabel)),
      ['(2025-2026) - Học kỳ 1'],
    );
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).what, 'button (2025-2026) - Học kỳ 1');

    await openList();
    await page.getByRole('menuitem', { name: '(2024-2025) - Học kỳ 2', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).what, 'button (2024-2025) - Học kỳ 2');
  });

  it('reads and reaches nothing of the screens under a pushed one, and the day tabs by name', async () => {
    const { context, page } = await app.signedIn();
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: /^1-4 07:00–10:30 A\.108 / }).waitFor();
    const read = await spoken(context, page);
    for (const under of ['button Thông Báo Mới', 'button Bảng Điểm', 'tab Trang Chủ']) {
      assert.ok(!read.includes(under), `"${under}" is read under the class schedule`);
    }
    assert.ok(read.includes('tab Thứ Tư, T4'), read);
    assert.equal(read.filter((line) => line.startsWith('heading ')).length, 1, read);
    const stops = await tabThrough(page, 25);
    assert.deepEqual(
      stops.filter(({ what, shown }) => !shown && what !== 'body'),
      [],
      'a Tab stop out of sight',
    );
    assert.ok(
      stops.some(({ what }) => what === 'div Thứ Hai, T2'),
      'the day tabs are reached',
    );
  });
});

/**
 * Draws every text of the page at `factor` times its size, as a phone's larger text setting
 * does (the web build sizes text in pixels, so the browser's own text size would not reach it).
 */
async function enlargeTexts(page, factor, scope = '#root') {
  await page.evaluate(
    ([by, within]) => {
      const texts = Array.from(
        document.querySelectorAll(`${within} [dir="auto"], ${within} input`),
      );
      // sizes are read first: a nested text would otherwise grow twice
      const sizes = texts.map((node) => {
        const style = getComputedStyle(node);
        return [parseFloat(style.fontSize), style.lineHeight];
      });
      texts.forEach((node, index) => {
        const [size, lineHeight] = sizes[index];
        node.style.fontSize = `${size * by}px`;
        if (lineHeight !== 'normal') node.style.lineHeight = `${parseFloat(lineHeight) * by}px`;
      });
    },
    [factor, scope],
  );
}

/**
 * Texts that are cut or stick out of their box, among the boxes marked `data-box` (a text's box
 * is its nearest marked ancestor), and how many texts were looked at.
 */
function cutTexts(page) {
  return page.evaluate(() => {
    const problems = [];
    let checked = 0;
    for (const text of document.querySelectorAll('[data-box] [dir="auto"], [data-box] input')) {
      const outer = text.parentElement.closest('[data-box]').getBoundingClientRect();
      const inner = text.getBoundingClientRect();
      // screens under the one in front are kept, undrawn
      if (outer.height === 0 || inner.height === 0) continue;
      checked += 1;
      const name = String(text.value || text.textContent || text.placeholder || '').slice(0, 40);
      if (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1) {
        problems.push(`"${name}" sticks out of its box`);
      }
      const line = parseFloat(getComputedStyle(text).fontSize) * 1.1;
      if (text.scrollHeight > text.clientHeight + 1 || text.clientHeight + 1 < line) {
        problems.push(`"${name}" is cut`);
      }
    }
    return { checked, problems };
  });
}

/** Marks the boxes to check: the elements that `pick` chooses among those `selector` finds. */
const markBoxes = (page, selector, pick = 'all') =>
  page.evaluate(
    ([query, which]) => {
      const inList = (node) => {
        for (let up = node.parentElement; up; up = up.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(up).overflowY)) return true;
        }
        return false;
      };
      for (const node of document.querySelectorAll(query)) {
        const box = which === 'parent' ? node.parentElement : node;
        if (which !== 'inList' || inList(node)) box.setAttribute('data-box', '');
      }
    },
    [selector, pick],
  );

async function expectUncut(page) {
  const { checked, problems } = await cutTexts(page);
  assert.ok(checked > 3, `the texts were found (${checked})`);
  assert.deepEqual(problems, []);
}

describe('texts at one and a half times their size', () => {
  const FACTOR = 1.5;

  it('fit the login form’s fields and buttons', async () => {
    const { page } = await app.newPage();
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).click();
    await page.getByPlaceholder('Tên tài khoản').fill('sv001');
    await page.getByPlaceholder('Mật khẩu').fill('123456');
    await enlargeTexts(page, FACTOR);
    // a field is the row that holds its icon and input
    await markBoxes(page, '#root input', 'parent');
    await markBoxes(page, '#root button');
    await expectUncut(page);
  });

  it('fit the record rows, their section bands and a popup’s lines', async () => {
    const { page } = await app.signedIn();
    await openFeature(page, 'Bảng Điểm');
    const row = await firstListRow(page);
    await enlargeTexts(page, FACTOR);
    await markBoxes(page, '#root [role="button"], #root [role="heading"]', 'inList');
    await expectUncut(page);
    await row.click();
    await page.getByTestId('detail-popup').getByText('Điểm hệ 10').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // the popup lies outside the app's root, over it
    await page.evaluate(() => {
      for (const node of document.querySelectorAll('[data-box]')) node.removeAttribute('data-box');
    });
    await enlargeTexts(page, FACTOR, '[data-testid="detail-popup"]');
    // a popup line is the row that holds its label and value
    await markBoxes(page, '[data-testid="detail-popup"] [dir="auto"]', 'parent');
    await expectUncut(page);
  });
});
