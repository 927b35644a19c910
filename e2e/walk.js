// A walk of every screen of the web build, in a few rounds of one page and one sign-in each, as
// the accessibility walk visits them, plus the popups and lists that open from them; each round
// calls `look` on every screen once it has come to rest.
const { openFeature } = require('./harness');

/**
 * Resolves once the screen has come to rest: every animation that has an end (a popup fading
 * in, a switch sliding over) has ended and no spinner is in view, its replies being drawn.
 * Spinners turn for ever and are not waited on.
 */
function settled(page) {
  return page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ) &&
      !Array.from(document.querySelectorAll('[role="progressbar"]')).some((node) =>
        node.checkVisibility(),
      ),
  );
}

/** The first row of the screen's list: a button inside a scrolling box, not a drop-down. */
async function firstListRow(page) {
  const handle = await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="button"]')).find((node) => {
      if (node.hasAttribute('aria-expanded')) return false;
      // the target calculator's choices above the grade report are no rows
      if (node.closest('[data-testid="grade-summary"]')) return false;
      for (let up = node.parentElement; up; up = up.parentElement) {
        const { overflowY } = getComputedStyle(up);
        if (/(auto|scroll)/.test(overflowY) && up.scrollHeight > 0) return true;
      }
      return false;
    }),
  );
  return handle.asElement();
}

async function closePopup(page) {
  const popup = page.getByRole('dialog').last();
  await popup.click({ position: { x: 5, y: 5 } });
  await popup.waitFor({ state: 'detached' });
}

const back = (page) => page.getByRole('link', { name: /back|quay|trở/i }).click();

/** Opens the screen's first drop-down (a week, a term) and looks at its list, then closes it. */
async function lookAtDropDown(page, look, screen) {
  await page.locator('[aria-expanded="false"]:visible').first().click();
  await page.getByRole('menuitem').first().waitFor();
  await look(`${screen}: its list`);
  await page.getByRole('menuitem').first().press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

// the record views of the menu; the behaviour score's rows open nothing, the others a popup,
// and those with a drop-down list open it too
const RECORD_VIEWS = [
  { view: 'Thời Khoá Biểu', opens: true, list: true },
  { view: 'Lịch Thi', opens: true, list: true },
  { view: 'Học Phần Đã Đăng Ký', opens: true, list: true },
  { view: 'Điểm Rèn Luyện', opens: false },
  { view: 'Chương Trình Đào Tạo', opens: true },
  { view: 'Bảng Điểm', opens: true },
  { view: 'Quyết Định', opens: true },
  { view: 'Chuyên Cần', opens: true },
];

/**
 * Opens each record view from the menu in turn and goes back to it after: `look(screen)` is
 * called on the view, on the popup of its first row and on its drop-down list.
 */
async function visitRecordViews(page, look) {
  for (const { view, opens, list } of RECORD_VIEWS) {
    await openFeature(page, view);
    if (!opens) {
      await page.getByRole('heading', { name: /^\(/ }).first().waitFor();
      await look(view);
    } else {
      const row = await firstListRow(page);
      await look(view);
      await row.click();
      await page.getByRole('dialog').waitFor();
      await look(`${view}: popup`);
      await closePopup(page);
    }
    if (list) await lookAtDropDown(page, look, view);
    await back(page);
    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
  }
}

/**
 * The rounds of the walk: `visit(app, look, pageOptions)` opens its own page and calls
 * `look(screen)` with the page at rest on each screen.
 */
const ROUNDS = [
  {
    name: 'the sign-in',
    async visit(app, look, pageOptions) {
      const { page } = await app.newPage(pageOptions);
      const at = (screen) => settled(page).then(() => look(page, screen));
      await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
      await at('login: choice panel');
      await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).click();
      await page.getByPlaceholder('Tên tài khoản').waitFor();
      await at('login: account form');
      await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
      await page.getByRole('alertdialog').waitFor();
      await at('login: message dialog');
    },
  },
  {
    name: 'home, menu, notifications, messages, account, settings and personal information',
    async visit(app, look, pageOptions) {
      const { page } = await app.signedIn(undefined, undefined, pageOptions);
      const at = (screen) => settled(page).then(() => look(page, screen));
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).first().waitFor();
      await at('home');
      await page.getByRole('tab', { name: 'Chức Năng' }).click();
      await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
      await at('menu');
      await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).last().click();
      await page.locator('iframe[title="Lịch thi giữa kỳ học kỳ 1"]').waitFor();
      await at('notification detail');
      await back(page);
      await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).last().waitFor();
      await at('notification list');
      await openFeature(page, 'Tin Nhắn');
      await page.getByRole('button', { name: 'Nhắc lịch thi giữa kỳ' }).waitFor();
      await at('messages');
      await page.getByRole('button', { name: 'Nhắc lịch thi giữa kỳ' }).click();
      await page.locator('iframe[title="Tin Nhắn Chi Tiết"]').waitFor();
      await at('message detail');
      await back(page);
      await back(page);
      await page.getByRole('tab', { name: 'Tài Khoản' }).click();
      await page.getByRole('button', { name: 'Đăng Xuất' }).waitFor();
      await page.getByText('Nguyễn Minh Khoa').first().waitFor();
      await at('account');
      await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
      await page.getByRole('radiogroup', { name: 'Giao diện' }).waitFor();
      await at('settings');
      await back(page);
      await openFeature(page, 'Thông Tin Cá Nhân');
      await page.getByText('Nguyễn Minh Khoa').last().waitFor();
      await at('personal information');
    },
  },
  {
    name: 'the record views, their popups and lists',
    async visit(app, look, pageOptions) {
      const { page } = await app.signedIn(undefined, undefined, pageOptions);
      await visitRecordViews(page, (screen) => settled(page).then(() => look(page, screen)));
    },
  },
  {
    name: 'tuition, its popup and the payment page',
    async visit(app, look, pageOptions) {
      const { page } = await app.signedIn(undefined, undefined, pageOptions);
      const at = (screen) => settled(page).then(() => look(page, screen));
      await openFeature(page, 'Học Phí');
      const row = await firstListRow(page);
      await at('tuition');
      await row.click();
      await page.getByRole('dialog').waitFor();
      await at('tuition: popup');
      await closePopup(page);
      await page.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
      await page.frameLocator('iframe').locator('#pay').waitFor();
      await at('payment page');
    },
  },
  {
    name: 'the lecturer’s teaching schedule and student look-up',
    async visit(app, look, pageOptions) {
      const { page } = await app.signedIn('gv001', undefined, pageOptions);
      const at = (screen) => settled(page).then(() => look(page, screen));
      await openFeature(page, 'Lịch Dạy');
      await firstListRow(page);
      await at('teaching schedule');
      await back(page);
      await openFeature(page, 'Cố Vấn Học Tập', { waitForTitle: false });
      const field = page.getByPlaceholder('Mã sinh viên');
      await field.fill('2151120001');
      await field.press('Enter');
      await page.getByRole('heading', { name: /^Sinh Viên: 2151120001/ }).waitFor();
      await at('student look-up');
    },
  },
];

module.exports = { back, closePopup, firstListRow, ROUNDS, settled, visitRecordViews };
