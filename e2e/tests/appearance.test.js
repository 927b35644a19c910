// The appearance: chosen in the settings or following the browser's colour scheme, on every
// screen, kept across a reload, and right from the page's first paint.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { readPalettes } = require('../../scripts/palettes');
const { eventually, openFeature, setUpApp, signIn } = require('../harness');

const app = setUpApp();

// the palettes' grounds and texts, as the browser reports them
const LIGHT = { ground: 'rgb(255, 255, 255)', text: 'rgb(62, 62, 62)' };
/**
 * These strings are compared whole with what getComputedStyle reports, so the commas, the spaces
 * and the rgb() form must stay exactly as the browser writes them.
 */
const DARK = { ground: 'rgb(16, 24, 32)', text: 'rgb(228, 233, 238)' };

/** The page's ground and the colour of a text on the screen. */
function colours(page, text) {
  // The callback runs in the browser and can't see variables of this file, so the text travels as
  // the argument of evaluate.
  return page.evaluate((shown) => {
    const node = Array.from(document.querySelectorAll('[dir="auto"]')).find(
      (candidate) => candidate.textContent === shown && candidate.checkVisibility(),
    );
    // A missing text gives a string that equals no palette, so a poll goes on and a failed
    // assertion says why, where getComputedStyle(undefined) would throw.
    return {
      ground: getComputedStyle(document.documentElement).backgroundColor,
      text: node ? getComputedStyle(node).color : 'no such text',
    };
  }, text);
}

/** A computed style of the element `locator` finds. */
const style = (locator, property) =>
  locator.evaluate((node, name) => getComputedStyle(node)[name], property);

/**
 * Takes the expected palette first and the reading second. Ground and text must both match, so a
 * page that has changed just one of them doesn't pass.
 */
const sameAs = (expected) => (seen) =>
  seen.ground === expected.ground && seen.text === expected.text;

/**
 * Needs a screen with the tab bar on it. Waiting for the heading means the settings are drawn
 * before a caller reads a radio from them.
 */
async function openSettings(page) {
  await page.getByRole('tab', { name: 'Tài Khoản' }).click();
  await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
  await page.getByRole('heading', { name: 'Cài đặt', exact: true }).waitFor();
}

describe('the appearance', () => {
  it('turns dark when "Tối" is chosen in the settings, and stays dark after a reload', async () => {
    const { page } = await app.signedIn();
    await openSettings(page);
    const system = page.getByRole('radio', { name: 'Theo hệ thống' });
    assert.equal(await system.getAttribute('aria-checked'), 'true');
    // The option's own label serves as the sampled text, because it stays on the settings screen
    // whichever choice is made.
    assert.deepEqual(await colours(page, 'Tối'), LIGHT);

    await page.getByRole('radio', { name: 'Tối' }).click();
    // The click may resolve before the new palette is drawn, so the colours are polled instead of
    // read once.
    await eventually(async () => sameAs(DARK)(await colours(page, 'Tối')), 'the dark palette');
    assert.equal(
      await page.getByRole('radio', { name: 'Tối' }).getAttribute('aria-checked'),
      'true',
    );
    // A locator looks its element up again at each use, so the one made before the click reads the
    // new state here.
    assert.equal(await system.getAttribute('aria-checked'), 'false');

    // another screen drawn after the choice is dark too
    await page.getByRole('link', { name: /back|quay|trở/i }).click();
    await page.getByRole('button', { name: 'Đăng Xuất' }).waitFor();
    await eventually(
      async () => sameAs(DARK)(await colours(page, 'Nguyễn Minh Khoa')),
      'the account card in the dark palette',
    );

    // A reload drops what the page held in memory, so the choice has to come back from what was
    // kept outside it.
    await page.reload();
    // the page is dark before the app has drawn anything
    assert.equal(await page.evaluate(() => document.documentElement.dataset.appearance), 'dark');
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await page.getByText('Nguyễn Minh Khoa').first().waitFor();
    await eventually(
      async () => sameAs(DARK)(await colours(page, 'Nguyễn Minh Khoa')),
      'the dark palette after the reload',
    );
    // The colours alone don't show which option the settings mark after a reload, so the radio is
    // read as well.
    await openSettings(page);
    assert.equal(
      await page.getByRole('radio', { name: 'Tối' }).getAttribute('aria-checked'),
      'true',
    );
  });

  it('follows the browser’s colour scheme while "Theo hệ thống" is chosen, and back', async () => {
    const { page } = await app.signedIn();
    await openSettings(page);
    // Choosing another option first makes the next click a real change back to the system's
    // scheme, not a click on what is already checked.
    await page.getByRole('radio', { name: 'Sáng' }).click();
    await page.getByRole('radio', { name: 'Theo hệ thống' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'Theo hệ thống' }).getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(await colours(page, 'Sáng'), LIGHT);
    // emulateMedia changes the scheme of the page already open, with no reload, so the app has to
    // react while it runs.
    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(async () => sameAs(DARK)(await colours(page, 'Sáng')), 'the dark palette');
    await page.emulateMedia({ colorScheme: 'light' });
    await eventually(async () => sameAs(LIGHT)(await colours(page, 'Sáng')), 'the light palette');
  });

  it('keeps "Sáng" light whatever the browser’s colour scheme', async () => {
    // The first two arguments are passed as undefined just to reach the third, which gives the
    // browser a dark scheme from the start.
    const { page } = await app.signedIn(undefined, undefined, { colorScheme: 'dark' });
    await openSettings(page);
    // Seeing dark first proves that the browser's scheme took effect. Without it, the light
    // palette after the click would say nothing about the choice winning over the scheme.
    await eventually(async () => sameAs(DARK)(await colours(page, 'Sáng')), 'the system’s dark');
    await page.getByRole('radio', { name: 'Sáng' }).click();
    await eventually(async () => sameAs(LIGHT)(await colours(page, 'Sáng')), 'the light palette');
  });

  it('draws a notification’s body in the dark palette: its text, its link, its picture untouched', async () => {
    const { page } = await app.signedIn(undefined, undefined, { colorScheme: 'dark' });
    await page.getByRole('tab', { name: 'Thông Báo', exact: true }).click();
    const open = async (title) => {
      await page.getByRole('button', { name: title }).last().click();
      // the detail's page is named by the notification's title
      const frame = page.frameLocator(`iframe[title="${title}"]`);
      await frame.locator('body p').first().waitFor();
      return frame;
    };
    const guide = await open('Hướng dẫn đăng ký học phần học kỳ 2');
    assert.equal(await style(guide.locator('body'), 'backgroundColor'), 'rgb(26, 37, 48)');
    assert.equal(await style(guide.locator('p').first(), 'color'), DARK.text);
    assert.equal(
      await style(guide.getByText('trang hướng dẫn đăng ký học phần'), 'color'),
      'rgb(156, 199, 236)',
    );
    await page.getByRole('link', { name: /back|quay|trở/i }).click();

    const talk = await open('Hội thảo khoa học sinh viên năm nay');
    const picture = talk.getByRole('img', { name: 'Hội thảo khoa học sinh viên' });
    assert.equal(await style(picture, 'filter'), 'none');
    assert.equal(await style(picture, 'opacity'), '1');
  });

  describe('the tab bar’s icons are drawn in their tab’s colour, the menu’s pictures in theirs', () => {
    /** The colours of the pixels a screenshot of `box` shows, decoded on a blank page. */
    async function pixelsOf(page, box) {
      // Node has no PNG decoder of its own, so the shot goes as base64 to a page of the same
      // context, which draws it on a canvas and reads it back. The app's page is left as it was.
      const shot = await page.screenshot({ clip: box });
      const blank = await page.context().newPage();
      try {
        return await blank.evaluate(async (png) => {
          const picture = new Image();
          picture.src = `data:image/png;base64,${png}`;
          // Drawing before the picture is decoded would leave the canvas empty, and each pixel
          // would read as zeros.
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.width;
          canvas.height = picture.height;
          const drawing = canvas.getContext('2d');
          drawing.drawImage(picture, 0, 0);
          const { data } = drawing.getImageData(0, 0, canvas.width, canvas.height);
          const seen = [];
          // The data holds four bytes per pixel, red, green, blue and alpha, and alpha is dropped.
          // Two pixels make 8 bytes, read at 0 and 4.
          for (let at = 0; at < data.length; at += 4)
            seen.push([data[at], data[at + 1], data[at + 2]]);
          return seen;
        }, shot.toString('base64'));
      } finally {
        // Callers poll this function, so a page left open after each try, failed ones included,
        // would pile up.
        await blank.close();
      }
    }

    // Turns "rgb(62, 62, 62)" into [62, 62, 62]; the slice drops the alpha that an rgba() colour
    // would add.
    const rgb = (css) => css.match(/\d+/g).slice(0, 3).map(Number);
    // Each channel may differ by up to 12, which lets slightly blended pixels count. Against 62, a
    // channel of 74 passes and one of 75 doesn't.
    const near = (pixel, colour) => pixel.every((value, at) => Math.abs(value - colour[at]) <= 12);

    /** The tab's label colour, and how many pixels of its icon, above the label, are in it. */
    async function tabIcon(page, name) {
      const tab = page.getByRole('tab', { name, exact: true });
      const label = tab.getByText(name, { exact: true });
      const colour = rgb(await style(label, 'color'));
      const [whole, text] = [await tab.boundingBox(), await label.boundingBox()];
      // The box runs from the tab's top to the label's top. With the tab at y 700 and the label at
      // 736 it is 36 high, which keeps out the label's letters, whose pixels would count as the
      // icon's.
      const box = { x: whole.x, y: whole.y, width: whole.width, height: text.y - whole.y };
      const pixels = await pixelsOf(page, box);
      return { colour, inColour: pixels.filter((pixel) => near(pixel, colour)).length };
    }

    for (const colorScheme of ['light', 'dark']) {
      it(`in the ${colorScheme} palette`, async () => {
        const { page } = await app.signedIn(undefined, undefined, { colorScheme });
        await page.getByRole('tab', { name: 'Chức Năng', exact: true }).click();
        await page.getByText('Bảng Điểm', { exact: true }).first().waitFor();

        // a 25-unit icon's strokes: far more than a stray pixel at the edge, far fewer than its
        // whole square filled in; the pictures may still be on their way
        const strokes = (name) => async () => {
          const icon = await tabIcon(page, name);
          // Gives the icon itself when the count is from 41 to 399, so the poll can hand it on
          // with its colour, and false otherwise, so the poll goes on.
          return icon.inColour > 40 && icon.inColour < 400 && icon;
        };
        const chosen = await eventually(strokes('Chức Năng'), 'the chosen tab’s icon');
        const other = await eventually(strokes('Trang Chủ'), 'another tab’s icon');
        // Both icons matched their own label's colour. The two colours must also differ, or one
        // fixed colour for all icons would pass.
        assert.notDeepEqual(chosen.colour, other.colour);

        // the cell's picture sits above its label: it shows more than the cell's ground
        const label = await page.getByText('Bảng Điểm', { exact: true }).first().boundingBox();
        // The box starts 60 above the label and is 50 high, so it ends 10 short of it: for a label
        // at y 300 it covers 240 to 290 and takes in none of the letters.
        const above = { x: label.x, y: label.y - 60, width: label.width, height: 50 };
        // String makes each pixel a text such as "16,24,32", because a Set compares arrays by
        // identity and would count each pixel as a new colour.
        await eventually(
          async () => new Set((await pixelsOf(page, above)).map(String)).size > 20,
          'the grade report’s picture on the menu',
        );
      });
    }
  });

  // the app's script never arrives: what shows is the page's own head at work
  describe('before the app runs, the page’s ground is', () => {
    // Each row holds the browser's scheme, the stored choice and the ground expected. A stored
    // choice wins over the scheme, and a value that is no choice falls back to the scheme.
    for (const [scheme, stored, expected] of [
      ['dark', undefined, DARK.ground],
      ['light', undefined, LIGHT.ground],
      ['light', 'dark', DARK.ground],
      ['dark', 'light', LIGHT.ground],
      ['dark', 'not a choice', DARK.ground],
    ]) {
      it(`${expected} for a ${scheme} browser with ${stored ?? 'nothing'} stored`, async () => {
        const { page } = await app.newPage({
          colorScheme: scheme,
          storage: stored === undefined ? {} : { appearance: stored },
        });
        // loaded again without the app's scripts (routing leaves the cache aside)
        await page.route('**/_expo/static/js/**', (route) => route.abort());
        // The route applies to requests made after it is set, and the first load had already run
        // the app, so the page is loaded again.
        await page.reload();
        // An empty root shows that the app drew nothing, so the grounds read below come from the
        // page itself.
        assert.equal(await page.locator('#root').innerHTML(), '');
        assert.equal(
          await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
          expected,
        );
        // A body with no ground of its own would report a transparent colour, so this asks that it
        // be painted as well as the root element.
        assert.equal(
          await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
          expected,
        );
      });
    }
  });
});

/** A palette's colours as the browser reports them ("rgb(…)", "rgba(…)"). */
function browserColours(palette) {
  const colours = new Set();
  for (const [role, value] of Object.entries(palette)) {
    if (role === 'scheme') continue;
    const hex = /^#([0-9a-f]{6})$/i.exec(value);
    if (hex) {
      const n = Number.parseInt(hex[1], 16);
      colours.add(`rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`);
    } else if (value.startsWith('rgba')) {
      colours.add(value.replace(/\s/g, '').replace(/,/g, ', '));
    }
  }
  return colours;
}

/**
 * What the page draws: its ground and colour scheme, and the colour of every visible text and
 * filled surface, each with the text it holds.
 */
const drawn = (page) =>
  page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const seen = [];
    for (const node of document.body.querySelectorAll('*')) {
      if (!node.checkVisibility()) continue;
      const style = getComputedStyle(node);
      const what = (node.textContent || node.getAttribute('aria-label') || '').slice(0, 30);
      if (node.matches('[dir="auto"]') && node.textContent.trim())
        seen.push({ kind: 'text', colour: style.color, what });
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)')
        seen.push({ kind: 'surface', colour: style.backgroundColor, what });
    }
    return {
      ground: root.backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      colorScheme: root.colorScheme,
      seen,
    };
  });

describe('a change of the system’s scheme while the app runs', () => {
  const PALETTES = readPalettes();
  // roles drawn only as texts (white is the light palette's card but only a text in the dark)
  const TEXT_ROLES = [
    'text',
    'mutedText',
    'onBand',
    'onBandFaint',
    'passedText',
    'failedText',
    'link',
  ];
  const fills = (palette) =>
    browserColours(
      Object.fromEntries(
        Object.entries(palette).filter(
          ([role]) => !TEXT_ROLES.includes(role) && role !== 'webPage',
        ),
      ),
    );
  const COLOURS = {
    light: { text: browserColours(PALETTES.light), surface: fills(PALETTES.light) },
    dark: { text: browserColours(PALETTES.dark), surface: fills(PALETTES.dark) },
  };

  /** What is drawn out of `scheme`'s palette, or in the other's alone; empty when all is one. */
  async function outOfPalette(page, scheme) {
    const other = scheme === 'light' ? 'dark' : 'light';
    const palette = PALETTES[scheme];
    const { ground, body, colorScheme, seen } = await drawn(page);
    const wrong = [];
    const groundColour = [...browserColours({ ground: palette.ground })][0];
    if (ground !== groundColour) wrong.push(`the page's ground ${ground}`);
    if (body !== groundColour) wrong.push(`the body's ground ${body}`);
    if (colorScheme !== scheme) wrong.push(`the page's color-scheme ${colorScheme}`);
    for (const { kind, colour, what } of seen) {
      // a colour of neither palette (a picture's own) is not the scheme's to change
      const known = COLOURS[scheme][kind].has(colour) || COLOURS[other][kind].has(colour);
      if (known && !COLOURS[scheme][kind].has(colour)) wrong.push(`${kind} "${what}" in ${colour}`);
    }
    const texts = seen.filter(({ kind }) => kind === 'text').map(({ colour }) => colour);
    const [text] = browserColours({ text: palette.text });
    if (!texts.includes(text)) wrong.push(`no text in the palette's text colour ${text}`);
    return wrong;
  }

  /** Turns the browser's scheme to `scheme` and waits until every drawn colour is its palette's. */
  async function turnTo(page, scheme, where) {
    await page.emulateMedia({ colorScheme: scheme });
    let last = [];
    try {
      await eventually(async () => {
        last = await outOfPalette(page, scheme);
        return last.length === 0;
      }, `${where} all in the ${scheme} palette`);
    } catch (error) {
      assert.deepEqual(last, [], `${where}, turned ${scheme}`);
      throw error;
    }
  }

  const BACK_AND_FORTH = ['dark', 'light', 'dark', 'light', 'dark'];

  it('switches the whole home, five times back and forth, from the moment its tabs show', async () => {
    const { page } = await app.newPage();
    await signIn(page, 'sv001', '123456');
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).waitFor();
    // the first change comes while the home's cards are still being drawn
    await turnTo(page, 'dark', 'the home as it fills');
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
    await page.getByText('Lập trình thiết bị di động (thực hành)').first().waitFor();
    for (const scheme of BACK_AND_FORTH.slice(1)) await turnTo(page, scheme, 'the home');
  });

  it('switches a record view, the screens under it and one built ahead, five times back and forth', async () => {
    const { page } = await app.signedIn();
    await openFeature(page, 'Thời Khoá Biểu');
    await page
      .getByRole('button', { name: /Lập trình thiết bị di động/ })
      .first()
      .waitFor();
    for (const scheme of BACK_AND_FORTH) await turnTo(page, scheme, 'the class schedule');
    // the home and the menu were under it, hidden, all along
    await page.getByRole('link', { name: /back|quay|trở/i }).click();
    await page.getByRole('button', { name: 'Bảng Điểm', exact: true }).waitFor();
    await turnTo(page, 'dark', 'the menu');
    await page.getByRole('tab', { name: 'Trang Chủ', exact: true }).click();
    await page.getByRole('button', { name: 'Lịch thi giữa kỳ học kỳ 1' }).waitFor();
    await turnTo(page, 'dark', 'the home');
    // the grade report was built ahead, hidden, when the menu showed
    await openFeature(page, 'Bảng Điểm');
    await page.getByText('Điểm hệ 10').first().waitFor();
    await turnTo(page, 'dark', 'the grade report');
    await turnTo(page, 'light', 'the grade report');
  });
});

/** The fonts the browser drew a visible text's letters in, by family. */
async function fontsOf(context, page, text) {
  // The DevTools protocol finds nodes by selector, not by their text, so the element is marked
  // with an attribute that the query below looks for.
  const marked = await page.evaluate((shown) => {
    const node = Array.from(document.querySelectorAll('[dir="auto"]')).find(
      (candidate) => candidate.textContent === shown && candidate.checkVisibility(),
    );
    node?.setAttribute('data-fonts-of', '');
    return node !== undefined;
  }, text);
  assert.ok(marked, `"${text}" is not on the screen`);
  const cdp = await context.newCDPSession(page);
  try {
    // The CSS domain needs the DOM domain enabled before it, and the query needs the root node's
    // id from getDocument, so the order of these calls matters.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-fonts-of]',
    });
    // This reports the fonts the letters were really drawn in, where the computed font-family
    // would just list those asked for. Repeats of a family are merged.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return [...new Set(fonts.map((font) => font.familyName))];
  } finally {
    // The mark is removed even when a call fails. Left in place, it would make the next call on
    // the same page find the earlier element first.
    await page.evaluate(() =>
      document.querySelector('[data-fonts-of]')?.removeAttribute('data-fonts-of'),
    );
    await cdp.detach();
  }
}

// a font without the Vietnamese letters would have them drawn in another, word by word
describe('Vietnamese words are drawn in one typeface', () => {
  it('on the login screen', async () => {
    const { context, page } = await app.newPage();
    await page.getByText('Đăng Nhập Với Account').waitFor();
    const fonts = await fontsOf(context, page, 'Đăng Nhập Với Account');
    assert.equal(fonts.length, 1, `drawn in ${fonts.join(' and ')}`);
  });

  it('in the grade report’s summary', async () => {
    const { context, page } = await app.signedIn();
    await openFeature(page, 'Bảng Điểm');
    await page.getByText('Xếp loại (ước tính)').waitFor();
    for (const text of ['Xếp loại (ước tính)', 'Điểm hệ 10']) {
      const fonts = await fontsOf(context, page, text);
      assert.equal(fonts.length, 1, `"${text}" drawn in ${fonts.join(' and ')}`);
    }
  });
});
