// The text size: "Cỡ chữ" in the settings draws the texts larger, kept across a reload; at the
// largest size no text of any screen is cut or pushed out of its box, and at every size whatever
// takes a tap is at least 44 × 44.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, setUpApp, signIn, signOut } = require('../harness');
const { ROUNDS } = require('../walk');

const app = setUpApp();

/**
 * The controls of the page a person can see that are smaller than `min` either way, as
 * "<role> "<name>" <width>×<height>", and how many were measured. Screens kept under the one in
 * front are hidden from everyone and skipped.
 */
function smallTargets(min) {
  const CONTROLS = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    ...['button', 'link', 'tab', 'menuitem', 'radio', 'checkbox', 'switch', 'combobox'].map(
      (role) => `[role="${role}"]`,
    ),
  ].join(', ');
  const small = [];
  let measured = 0;
  for (const node of document.querySelectorAll(CONTROLS)) {
    if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (node.closest('[aria-hidden="true"], [inert]')) continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    measured += 1;
    // half a pixel of rounding
    if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
    const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
    const name = node.getAttribute('aria-label') || node.textContent || node.placeholder || '';
    small.push(
      `${role} "${name.trim().slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
    );
  }
  return { measured, small };
}

/**
 * The texts of the page a person can see whose content is wider or taller than their box, or
 * that stick out of the first box around them that clips them (one that scrolls that way lets
 * them), or out of the window; a pixel of rounding allowed. Gives them, how many texts were
 * looked at and the largest font size among them.
 */
function cutTexts() {
  const cut = [];
  let checked = 0;
  let largest = 0;
  for (const node of document.querySelectorAll('[dir="auto"], input, textarea')) {
    if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (node.closest('[aria-hidden="true"], [inert]')) continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    checked += 1;
    largest = Math.max(largest, parseFloat(getComputedStyle(node).fontSize));
    const name = `"${(node.value || node.textContent || node.placeholder || '').trim().slice(0, 40)}"`;
    if (node.scrollWidth > node.clientWidth + 1) cut.push(`${name} is wider than its box`);
    if (node.scrollHeight > node.clientHeight + 1) cut.push(`${name} is taller than its box`);
    const clipping = (axis) => {
      for (let up = node.parentElement; up !== document.documentElement; up = up.parentElement) {
        const overflow = getComputedStyle(up)[axis];
        if (overflow === 'visible') continue;
        return /auto|scroll/.test(overflow) ? null : up.getBoundingClientRect();
      }
      return { left: 0, right: innerWidth, top: -Infinity, bottom: Infinity };
    };
    const across = clipping('overflowX');
    if (across && (box.left < across.left - 1 || box.right > across.right + 1)) {
      cut.push(`${name} sticks out at a side`);
    }
    const down = clipping('overflowY');
    if (down && (box.top < down.top - 1 || box.bottom > down.bottom + 1)) {
      cut.push(`${name} sticks out at the top or bottom`);
    }
  }
  return { checked, cut, largest };
}

/** The computed font size, in pixels, of the visible text that reads `text`. */
const fontSizeOf = (page, text) =>
  page.evaluate((shown) => {
    const node = Array.from(document.querySelectorAll('[dir="auto"]')).find(
      (candidate) => candidate.textContent === shown && candidate.checkVisibility(),
    );
    return node ? parseFloat(getComputedStyle(node).fontSize) : undefined;
  }, text);

async function openSettings(page) {
  await page.getByRole('tab', { name: 'Tài Khoản' }).click();
  await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Cỡ chữ' }).waitFor();
}

const isChecked = async (page, name) =>
  (await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked')) === 'true';

describe('the text size', () => {
  it('draws the texts 1.6 times larger when "Rất lớn" is chosen, after a reload and for the next to sign in', async () => {
    const { page } = await app.signedIn();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await page.getByText('Nguyễn Minh Khoa').first().waitFor();
    const name = await fontSizeOf(page, 'Nguyễn Minh Khoa');
    await openSettings(page);
    assert.ok(await isChecked(page, 'Mặc định'));
    const label = await fontSizeOf(page, 'Tiếng Việt');
    assert.ok(name > 0 && label > 0, `the sizes were read (${name}, ${label})`);

    await page.getByRole('radio', { name: 'Rất lớn', exact: true }).click();
    await eventually(async () => (await fontSizeOf(page, 'Tiếng Việt')) > label, 'larger texts');
    assert.ok(await isChecked(page, 'Rất lớn'));
    assert.ok(!(await isChecked(page, 'Mặc định')));
    const grown = (before, after) => Math.round((after / before) * 100) / 100;
    assert.equal(grown(label, await fontSizeOf(page, 'Tiếng Việt')), 1.6);
    // a screen drawn before the choice grows too
    await page.getByRole('link', { name: /back|quay|trở/i }).click();
    await page.getByRole('button', { name: 'Đăng Xuất' }).waitFor();
    assert.equal(grown(name, await fontSizeOf(page, 'Nguyễn Minh Khoa')), 1.6);

    await page.reload();
    await page.getByRole('tab', { name: 'Tài Khoản' }).click();
    await page.getByText('Nguyễn Minh Khoa').first().waitFor();
    assert.equal(grown(name, await fontSizeOf(page, 'Nguyễn Minh Khoa')), 1.6);
    await openSettings(page);
    assert.ok(await isChecked(page, 'Rất lớn'));
    assert.equal(grown(label, await fontSizeOf(page, 'Tiếng Việt')), 1.6);

    // the device's choice, not the student's: it stays for whoever signs in next
    await page.getByRole('link', { name: /back|quay|trở/i }).click();
    await signOut(page);
    await signIn(page, 'gv001', '123456');
    await openSettings(page);
    assert.ok(await isChecked(page, 'Rất lớn'));
    assert.equal(grown(label, await fontSizeOf(page, 'Tiếng Việt')), 1.6);

    await page.getByRole('radio', { name: 'Mặc định', exact: true }).click();
    await eventually(
      async () => (await fontSizeOf(page, 'Tiếng Việt')) === label,
      'the texts back at their size',
    );
  });
});

// the whole walk at the default size and at the largest, which the page keeps from before
const SIZES = [
  { size: 'Mặc định', storage: {}, texts: false },
  { size: 'Rất lớn', storage: { textSize: 'extraLarge' }, texts: true },
];

for (const { size, storage, texts } of SIZES)
  describe(`at the text size "${size}"`, () => {
    for (const round of ROUNDS) {
      const what = texts ? 'no text is cut and every target' : 'every target';
      it(`${round.name}: ${what} is at least 44 × 44`, async (t) => {
        const found = [];
        await round.visit(
          app,
          async (page, screen) => {
            const { measured, small } = await page.evaluate(smallTargets, 44);
            t.diagnostic(`${screen}: ${measured} targets measured`);
            found.push(...small.map((target) => `${screen}: ${target} is too small`));
            if (!texts) return;
            const { checked, cut, largest } = await page.evaluate(cutTexts);
            assert.ok(checked > 0, `${screen}: the texts were looked at`);
            // a 16-point text at 1.6 times its size
            assert.ok(largest >= 25.6, `${screen}: the texts are drawn large (${largest} px)`);
            found.push(...cut.map((text) => `${screen}: ${text}`));
          },
          { storage },
        );
        assert.deepEqual(found, []);
      });
    }
  });
