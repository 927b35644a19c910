// Home's notification card, the notification list and detail, and the student's messages.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp, signIn } = require('../harness');

// The stand-in's newest notifications, in the order it sends them.
const FIRST_THREE = [
  'Lịch thi giữa kỳ học kỳ 1',
  'Hội thảo khoa học sinh viên năm nay',
  'Hướng dẫn đăng ký học phần học kỳ 2',
];
/**
 * Lies past the three pages of the card, so seeing it in the tab shows that the whole list was
 * handed over. Its body is also the one the script test opens.
 */
const FOURTH = 'Thông báo về việc sử dụng cổng thông tin mới';
const ARTICLES = '/api/mobile/student/articles';
const MESSAGES = '/api/mobile/student/messages';

const app = setUpApp();

/**
 * Gives a running count, so a test notes it before an action and compares it afterwards instead of
 * expecting a fixed total.
 */
const requestsTo = (pathname) => app.requestsTo(pathname).length;
const signedIn = (user) => app.signedIn(user);

/**
 * The carousel page in view: the title lying within the card, the marked dot, and whether the
 * title's page is centred in the card as its header is (the strip is not between two pages).
 */
async function shownPage(page) {
  // The header button's box stands for the card's horizontal extent: its middle is the line each
  // title's page is measured against.
  const card = await page.getByRole('button', { name: 'Thông Báo Mới' }).boundingBox();
  const centre = card.x + card.width / 2;
  // Stays null when no title covers the centre. The index is then -1, so a polling caller tries
  // again instead of failing on an exception.
  let title = null;
  let aligned = false;
  for (const candidate of FIRST_THREE) {
    const box = await page.getByRole('button', { name: candidate }).boundingBox();
    // The left edge counts and the right one does not, so a centre on the border of two pages
    // picks one of them: with pages at 0–300 and 300–600, a centre of 300 belongs to the second. A
    // title that is not visible has no box and is passed over.
    if (box && box.x <= centre && centre < box.x + box.width) {
      title = candidate;
      // Less than one pixel off counts as at rest. With the card's centre at 220, a page centred
      // at 250 is already the page in view but is still gliding, so its index is given with
      // aligned false.
      aligned = Math.abs(box.x + box.width / 2 - centre) < 1;
    }
  }
  // The dots are read in document order, so the place of "dot-current" among them can be compared
  // with the title's index; it is -1 when no dot is marked.
  const dots = await page
    .locator('[data-testid^="dot"]')
    .evaluateAll((all) => all.map((dot) => dot.getAttribute('data-testid')));
  return {
    index: FIRST_THREE.indexOf(title),
    dot: dots.indexOf('dot-current'),
    dots: dots.length,
    aligned,
  };
}

/**
 * Drags 200 px down from just inside the row's top edge, in ten moves of 20 px, so that the page
 * sees a finger-like drag and not one jump. The row must be at the top of a list that is not
 * scrolled, or the drag is no pull.
 */
async function pullDown(page, rowTitle) {
  const row = await page.getByRole('button', { name: rowTitle }).boundingBox();
  await page.mouse.move(row.x + row.width / 2, row.y + 5);
  await page.mouse.down();
  await page.mouse.move(row.x + row.width / 2, row.y + 205, { steps: 10 });
  await page.mouse.up();
}

/**
 * Finds the body's iframe by its exact title. The title goes into a quoted CSS attribute value, so
 * one holding a double quote would break the selector.
 */
const detailFrame = (page, title) => page.frameLocator(`iframe[title="${title}"]`);

describe('Home’s notification card', () => {
  it('turns over the newest notifications only while Home is in front', async () => {
    const { page, errors } = await signedIn();
    await page.getByRole('button', { name: FIRST_THREE[0] }).waitFor();
    const start = await shownPage(page);
    assert.deepEqual(start, { index: 0, dot: 0, dots: 3, aligned: true });

    // at rest: a strip still gliding when the clock is run on below would be taken for a swipe
    // coming to rest half-way
    const turned = await eventually(async () => {
      // Ends in the state itself, not in true, because eventually hands back what the check gave
      // and the assertion after it reads the index from there.
      const now = await shownPage(page);
      return now.index === 1 && now.dot === 1 && now.aligned && now;
    }, 'the second notification turn wholly into view');
    assert.equal(turned.index, 1);

    await page.getByRole('tab', { name: 'Chức Năng' }).click();
    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
    // Home must be out of view before the clock runs on, or a turn made while it was still in
    // front would be counted against the card.
    await page.getByRole('button', { name: 'Thông Báo Mới' }).waitFor({ state: 'hidden' });
    // the page's clock runs on by two turns' time: a card still turning behind the menu turns twice
    await page.clock.runFor(7000);
    await page.getByRole('tab', { name: 'Trang Chủ' }).click();
    // Read once and not polled: a card that had moved on to index 2 must fail here, not be given
    // time.
    const back = await shownPage(page);
    assert.deepEqual(
      back,
      { index: 1, dot: 1, dots: 3, aligned: true },
      'the card stayed on the page it showed when Home was left',
    );

    // Shows that the stillness came from leaving Home and not from a timer that had died for good.
    await eventually(async () => (await shownPage(page)).index === 2, 'the card turn on again');
    assert.deepEqual(errors, []);
  });

  it('follows a sideways swipe to the page it comes to rest on', async () => {
    const { page } = await signedIn();
    await page.getByRole('button', { name: FIRST_THREE[0] }).waitFor();
    const card = await page.getByRole('button', { name: FIRST_THREE[0] }).boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to be over the strip first.
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    // two pages along: the timer alone would need two turns to get there
    await page.mouse.wheel(card.width * 2, 0);
    // The limit of 4000 ms keeps the timer from passing for the swipe: 7000 ms is two turns' time,
    // so turning alone could not reach index 2 before the poll gives up.
    await eventually(
      async () => {
        const now = await shownPage(page);
        return now.index === 2 && now.dot === 2;
      },
      'the dots follow the swipe',
      4000,
    );
  });

  it('holds still while a page has the focus or the pointer, and at "Tạm dừng" until "Tiếp tục"', async () => {
    const { page, errors } = await signedIn();
    const first = page.getByRole('button', { name: FIRST_THREE[0] });
    await first.waitFor();
    await first.focus();
    // two turns' time, in which a turning card would have moved on
    await page.clock.runFor(7000);
    assert.equal((await shownPage(page)).index, 0, 'the focused page stays');
    // Moves the focus to the header, outside the turning pages, which releases the hold without a
    // click that would open the list.
    await page.getByRole('button', { name: 'Thông Báo Mới' }).focus();
    await eventually(async () => (await shownPage(page)).index === 1, 'the card turn on');

    // The focus is still on the header here, so the pointer resting on the page is the one thing
    // left to hold it.
    await page.getByRole('button', { name: FIRST_THREE[1] }).hover();
    await page.clock.runFor(7000);
    assert.equal((await shownPage(page)).index, 1, 'the page under the pointer stays');

    await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
    // Takes the pointer off the card after the click; otherwise the hover could be what holds it
    // and the pause would go untested.
    await page.mouse.move(0, 0);
    await page.clock.runFor(7000);
    assert.equal((await shownPage(page)).index, 1, 'the paused card stays');
    const play = page.getByRole('button', { name: 'Tiếp tục', exact: true });
    const box = await play.boundingBox();
    assert.ok(box.width >= 44 && box.height >= 44, `the control is ${box.width} × ${box.height}`);
    await play.click();
    // The click left the pointer on the control, and a hover could keep the resumed card from
    // turning.
    await page.mouse.move(0, 0);
    await eventually(async () => (await shownPage(page)).index === 2, 'the card turn on again');
    assert.deepEqual(errors, []);
  });

  it('does not turn when the browser asks for reduced motion, nor when it comes to ask', async () => {
    // Opens a page without signing in, so that the preference is set and the app reloaded under it
    // before Home is first drawn.
    const { page, errors } = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await signIn(page, 'sv001', '123456');
    await page.getByRole('button', { name: FIRST_THREE[0] }).waitFor();
    await page.clock.runFor(7000);
    assert.equal((await shownPage(page)).index, 0);
    // the user may still play it
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await page.mouse.move(0, 0);
    await eventually(async () => (await shownPage(page)).index === 1, 'the played card turn');

    // The second page covers the other order: the card is already running when the preference
    // changes.
    const { page: other } = await signedIn();
    await other.getByRole('button', { name: FIRST_THREE[0] }).waitFor();
    await other.emulateMedia({ reducedMotion: 'reduce' });
    // The control's change to "Tiếp tục" tells that the card has stopped. Reading the index
    // earlier could catch it just before a last turn.
    await other.getByRole('button', { name: 'Tiếp tục', exact: true }).waitFor();
    // Read and not taken as 0, since the card may have turned before the preference reached it.
    const shown = (await shownPage(other)).index;
    await other.clock.runFor(7000);
    assert.equal((await shownPage(other)).index, shown);
    assert.deepEqual(errors, []);
  });

  it('hands its list to the notification tab, which asks again only when pulled', async () => {
    const { page, errors } = await signedIn();
    await page.getByRole('button', { name: FIRST_THREE[0] }).waitFor();
    await eventually(() => requestsTo(ARTICLES) > 0, 'Home ask for the notifications');
    const asked = requestsTo(ARTICLES);
    const sent = [];
    // Listens in the browser besides the count kept by the app's harness. Comparing the path alone
    // matches a request whatever its query.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === ARTICLES) sent.push(request.url());
    });

    await page.getByRole('button', { name: 'Thông Báo Mới' }).click();
    // the whole list comes along, also what the card does not show
    for (const title of [...FIRST_THREE, FOURTH]) {
      await page.getByRole('button', { name: title }).waitFor();
    }
    // the list's own timers fire now; then a request made after them is seen, and the page's
    // requests are seen in the order it makes them: one the list made on opening would be in
    await page.clock.runFor(500);
    const later = `${app.origin}/center/media/logo.png?after-the-list`;
    // The wait is set up before the fetch starts, so the request's event cannot slip by. The query
    // in the address tells this request from an ordinary one for the logo.
    await Promise.all([page.waitForRequest(later), page.evaluate((url) => fetch(url), later)]);
    assert.deepEqual(sent, [], 'opening the handed-over list sends no request');
    assert.equal(requestsTo(ARTICLES), asked);

    await pullDown(page, FIRST_THREE[0]);
    await eventually(() => requestsTo(ARTICLES) === asked + 1, 'the pull ask once');
    await page.getByRole('button', { name: FOURTH }).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('a notification’s detail', () => {
  it('is titled by the notification and reopens at its own address after a reload', async () => {
    const { page, errors } = await signedIn();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: FIRST_THREE[1] }).click();
    const heading = page.getByRole('heading', { name: FIRST_THREE[1], exact: true });
    // More than one heading may carry the title, and waiting on a locator with several matches is
    // an error, hence first().
    await heading.first().waitFor();
    // count() does not wait, so the absence of the general title means something only once the
    // notification's own heading is there.
    assert.equal(await page.getByText('Thông Báo Chi Tiết').count(), 0);
    await eventually(() => new URL(page.url()).pathname === '/notification/5102', 'its address');
    await detailFrame(page, FIRST_THREE[1])
      .getByText(/Hội trường lớn/)
      .waitFor();

    // Taken before the reload, so that the new start's own requests count as later ones.
    const asked = requestsTo(ARTICLES);
    await page.reload();
    await heading.first().waitFor();
    await detailFrame(page, FIRST_THREE[1])
      .getByText(/Hội trường lớn/)
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/notification/5102');
    assert.ok(requestsTo(ARTICLES) > asked, 'the list asked for again to find it');
    // Back comes to the tabs, not out of the app
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('opened from Home’s card, has its address too', async () => {
    const { page } = await signedIn();
    await page.getByRole('button', { name: FIRST_THREE[0] }).click();
    await page.getByRole('heading', { name: FIRST_THREE[0], exact: true }).first().waitFor();
    await eventually(() => new URL(page.url()).pathname === '/notification/5107', 'its address');
  });

  it('scales an image wider than the screen to the panel', async () => {
    const { page } = await signedIn();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: FIRST_THREE[1] }).click();
    // Boxes of elements inside an iframe are given in the main page's coordinates too, so the
    // panel and the picture can be compared directly.
    const panel = await page.locator(`iframe[title="${FIRST_THREE[1]}"]`).boundingBox();
    const image = detailFrame(page, FIRST_THREE[1]).getByRole('img', {
      name: 'Hội thảo khoa học sinh viên',
    });
    await eventually(
      () => image.evaluate((img) => img.complete && img.naturalWidth > 0),
      'the picture load',
    );
    const natural = await image.evaluate((img) => img.naturalWidth);
    const drawn = await image.boundingBox();
    // Without this the test could pass on a picture that fits unscaled.
    assert.ok(natural > panel.width, 'the picture is wider than the panel');
    assert.ok(drawn.x >= panel.x && drawn.x + drawn.width <= panel.x + panel.width);
    assert.ok(drawn.width > panel.width / 2, 'the picture fills the panel’s width');
    // 1600 / 500 is 3.2. Drawn at 320 × 101 the picture gives about 3.17 and passes; squeezed to
    // 320 × 110 it gives about 2.91 and fails.
    assert.ok(Math.abs(drawn.width / drawn.height - 1600 / 500) < 0.05, 'keeping its shape');
  });

  it('does not run a script in the body', async () => {
    const { page } = await signedIn();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: FOURTH }).click();
    const frame = detailFrame(page, FOURTH);
    await frame.getByText('Cổng thông tin sinh viên đã được nâng cấp giao diện mới.').waitFor();
    // Both texts are awaited first, since the two checks below look once and would pass on a body
    // not yet drawn.
    await frame.getByText('Sinh viên đăng nhập bằng tài khoản đã được cấp.').waitFor();
    assert.equal(await frame.getByText('SCRIPT RAN').count(), 0);
    // The title read is the app page's, which covers a script reaching out of the frame.
    assert.notEqual(await page.title(), 'script-ran');
  });

  it('opens a link of the body in a new browser tab and stays on the detail', async () => {
    const { page, context } = await signedIn();
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    await page.getByRole('button', { name: FIRST_THREE[2] }).click();
    // A new tab is announced by the browser context, not by the page, and the wait must be in
    // place before the click.
    const [guide] = await Promise.all([
      context.waitForEvent('page'),
      detailFrame(page, FIRST_THREE[2])
        .getByRole('link', { name: 'trang hướng dẫn đăng ký học phần' })
        .click(),
    ]);
    await guide.waitForLoadState();
    assert.match(guide.url(), /\/center\/pages\/dang-ky-hoc-phan$/);
    await detailFrame(page, FIRST_THREE[2]).getByText('Sinh viên đọc kỹ hướng dẫn').waitFor();
  });
});

describe('messages', () => {
  it('are opened from the menu and read one by one', async () => {
    const { page, errors } = await signedIn('sv001');
    await openFeature(page, 'Tin Nhắn');
    await page.getByRole('button', { name: 'Nhắc lịch thi giữa kỳ' }).click();
    // A message's frame bears this fixed title, unlike a notification's, which bears the
    // notification's own.
    const frame = detailFrame(page, 'Tin Nhắn Chi Tiết');
    await frame.getByText('tuần thi giữa kỳ').waitFor();
    assert.deepEqual(errors, []);
  });

  it('say “Bạn chưa có tin nhắn” to a student without messages, and a pull asks again', async () => {
    const { page } = await signedIn('sv002');
    await openFeature(page, 'Tin Nhắn');
    await page.getByText('Bạn chưa có tin nhắn', { exact: true }).waitFor();
    assert.equal(await page.getByText('Kéo xuống để làm mới').count(), 0);
    const asked = requestsTo(MESSAGES);
    const notice = await page.getByText('Bạn chưa có tin nhắn', { exact: true }).boundingBox();
    // With no row to drag, the pointer is put 150 px above the notice and the wheel is turned
    // upwards there, which at the top of the list acts as the pull.
    await page.mouse.move(notice.x + notice.width / 2, notice.y - 150);
    await page.mouse.wheel(0, -300);
    await eventually(() => requestsTo(MESSAGES) === asked + 1, 'the pull ask again');
  });
});
