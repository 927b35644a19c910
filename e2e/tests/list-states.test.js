// What an empty list says: loading rows while a reply is on the way, the offline notice when
// nothing could be reached and nothing was kept, what failed and the pull-to-refresh hint after
// a failure, and the view's own sentence for a reply holding no record. The term pickers offer
// the terms from the student's first year on.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, framesDrawn, openFeature, setUpApp } = require('../harness');

const app = setUpApp();

const NO_MESSAGES = 'Bạn chưa có tin nhắn';
const FAILED = 'Không tải được dữ liệu';
const PULL_HINT = 'Kéo xuống để làm mới';
const MESSAGES = '/api/mobile/student/messages';
const STUDENT_INFO = '/api/mobile/student/info';

/** None of the texts is on the page. */
async function expectNone(page, texts) {
  for (const text of texts) assert.equal(await page.getByText(text).count(), 0, text);
}

describe('an empty list while loading and offline', () => {
  it('shows loading rows for a slow reply, never an empty sentence', async () => {
    const { page } = await app.signedIn();
    app.server.control.setFault('mobile/student/messages', { kind: 'delay', ms: 2500 });
    await openFeature(page, 'Tin Nhắn');
    const loading = page.getByRole('progressbar', { name: 'Đang tải' });
    await loading.waitFor();
    await expectNone(page, [NO_MESSAGES, 'Không có dữ liệu', PULL_HINT]);
    await loading.waitFor({ state: 'detached' });
    await expectNone(page, [NO_MESSAGES, 'Không có dữ liệu', PULL_HINT]);
  });

  it('says “Bạn đang ngoại tuyến” with nothing kept, and its retry brings the rows', async () => {
    const { page, context } = await app.signedIn();
    await context.setOffline(true);
    await openFeature(page, 'Tin Nhắn');
    const offline = page.getByText('Bạn đang ngoại tuyến').filter({ visible: true });
    await offline.waitFor();
    await expectNone(page, [NO_MESSAGES, PULL_HINT]);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
    await offline.waitFor({ state: 'detached' });
    await expectNone(page, [NO_MESSAGES, 'Không có dữ liệu']);
  });
});

describe('an empty list for a reply without records', () => {
  it('says “Bạn chưa có tin nhắn” to a student without messages, with no pull hint', async () => {
    const { page } = await app.signedIn('sv002');
    await openFeature(page, 'Tin Nhắn');
    await page.getByText(NO_MESSAGES, { exact: true }).waitFor();
    await expectNone(page, [PULL_HINT, 'Không có dữ liệu']);
  });

  it('says “Không có khoản phí nào trong học kỳ này” for a term without fees', async () => {
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Học Phí');
    await page.getByRole('button', { name: 'Bảo hiểm y tế sinh viên' }).waitFor();
    await page.getByRole('button', { name: '(2025-2026) - Học kỳ 1', exact: true }).click();
    await page.getByRole('menuitem', { name: '(2025-2026) - Học kỳ 2', exact: true }).click();
    await page.getByText('Không có khoản phí nào trong học kỳ này', { exact: true }).waitFor();
    await expectNone(page, [PULL_HINT, 'Bảo hiểm y tế sinh viên']);
  });
});

describe('an empty list after a failure', () => {
  it('says what failed with the pull hint, and a pull once the service mends brings the rows', async () => {
    const { page } = await app.signedIn('sv001');
    app.server.control.setFault('mobile/student/messages', { kind: 'status', code: 500 });
    await openFeature(page, 'Tin Nhắn');
    await page.getByText(FAILED, { exact: true }).waitFor();
    await page.getByText(PULL_HINT, { exact: true }).waitFor();
    await expectNone(page, [NO_MESSAGES]);

    app.server.control.clearFaults();
    const asked = app.requestsTo(MESSAGES).length;
    const hint = await page.getByText(PULL_HINT, { exact: true }).boundingBox();
    await page.mouse.move(hint.x + hint.width / 2, hint.y - 150);
    await page.mouse.wheel(0, -300);
    await eventually(() => app.requestsTo(MESSAGES).length > asked, 'the pull ask again');
    await page.getByText('Nhắc lịch thi giữa kỳ', { exact: true }).waitFor();
    await expectNone(page, [FAILED, PULL_HINT]);
  });
});

describe('the term pickers', () => {
  /**
   * Waits for the picker's list, opened scrolled to the term chosen and scrolled up by the
   * wheel, to begin with `first`: nothing is above it then.
   */
  async function expectFirstOffered(page, chosen, first) {
    // the student's first year comes with their information, asked once signed in
    await eventually(() => app.requestsTo(STUDENT_INFO).length > 0, 'the student’s information');
    await framesDrawn(page);
    await page.getByRole('button', { name: chosen, exact: true }).click();
    const items = page.getByRole('menuitem');
    await items.first().waitFor();
    // the list scrolls to the term chosen once drawn: the wheel comes after, over the list
    await framesDrawn(page);
    const list = await page.getByRole('menu').boundingBox();
    const shown = await page.getByRole('menuitem', { name: chosen, exact: true }).boundingBox();
    assert.ok(
      shown.y >= list.y - 1 && shown.y + shown.height <= list.y + list.height + 1,
      'the chosen term in sight',
    );
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // every entry the list shows on its way up, until its first row is in sight at its top:
    // the first year's first term, none before it
    const seen = new Set();
    const atTop = () =>
      items.first().evaluate((item) => {
        const top = item.getBoundingClientRect().top;
        return {
          label: item.ariaLabel,
          top: top - item.closest('[role="menu"]').getBoundingClientRect().top,
        };
      });
    await eventually(async () => {
      await page.mouse.wheel(0, -400);
      for (const label of await items.evaluateAll((all) => all.map((i) => i.ariaLabel))) {
        seen.add(label);
      }
      const { label, top } = await atTop();
      return label === first && Math.abs(top) < 1;
    }, `the list begin with ${first}`);
    const yearOf = (label) => label.slice(1, 10);
    assert.deepEqual(
      [...seen].filter((label) => yearOf(label) < yearOf(first)),
      [],
      'nothing above the first year',
    );
    await page.keyboard.press('Escape');
  }

  it('offer the terms from the first year of the student’s course on, today’s chosen', async () => {
    // sv001's course began in 2023: the service's year 2022-2023 is before it
    const { page } = await app.signedIn('sv001');
    await openFeature(page, 'Lịch Thi');
    const chosen = '(2025-2026) - Học kỳ 1';
    await page.getByRole('button', { name: chosen, exact: true }).waitFor();
    await expectFirstOffered(page, chosen, '(2023-2024) - Học kỳ 1');
  });

  it('offer every term of the service to a student whose course began with its first year', async () => {
    // sv002's course began in 2022
    const { page } = await app.signedIn('sv002');
    await openFeature(page, 'Lịch Thi');
    const chosen = '(2025-2026) - Học kỳ 1';
    await page.getByRole('button', { name: chosen, exact: true }).waitFor();
    await expectFirstOffered(page, chosen, '(2022-2023) - Học kỳ 1');
  });
});
