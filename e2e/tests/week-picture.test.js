// "Chia sẻ tuần này": the class schedule's chosen week downloaded as a PNG (headless Chromium
// shares no files), at least 1080 px wide, titled by the week's dates, in the palette shown.
const assert = require('node:assert/strict');
const fs = require('node:fs/promises');
const { describe, it } = require('node:test');

const { decodePng } = require('../../scripts/assets/render');
const { openFeature, setUpApp } = require('../harness');

const app = setUpApp();

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// the palettes' band, light ground and dark ground (src/core/theme/palettes.ts)
const BAND = [33, 74, 106];
const LIGHT_GROUND = [255, 255, 255];
const DARK_GROUND = [26, 37, 48];

/** A PNG's size from its header and its international text entries by keyword. */
function readPng(bytes) {
  assert.deepEqual([...bytes.subarray(0, 8)], SIGNATURE, 'the file is a PNG');
  assert.equal(bytes.toString('ascii', 12, 16), 'IHDR', 'its header comes first');
  const texts = {};
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'iTXt') {
      // keyword, flag and method, language tag, translated keyword, the text
      const keywordEnd = data.indexOf(0);
      const languageEnd = data.indexOf(0, keywordEnd + 3);
      const translatedEnd = data.indexOf(0, languageEnd + 1);
      texts[data.toString('latin1', 0, keywordEnd)] = data.toString('utf8', translatedEnd + 1);
    }
    at += 12 + length;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), texts };
}

/** Taps the button; the file the browser downloads, its name and its bytes. */
async function sharedPicture(page) {
  const button = page.getByRole('button', { name: 'Chia sẻ tuần này', exact: true });
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return { name: file.suggestedFilename(), bytes: await fs.readFile(await file.path()) };
}

const pixel = ({ w, rgba }, x, y) => [...rgba.subarray((y * w + x) * 4, (y * w + x) * 4 + 3)];

describe('the week as a picture', () => {
  it('downloads the current week as a PNG at least 1080 px wide, titled by its dates', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    await page.getByRole('button', { name: /A\.108 Cấu trúc dữ liệu và giải thuật$/ }).waitFor();

    const { name, bytes } = await sharedPicture(page);
    assert.equal(name, 'thoi-khoa-bieu-13-10-2025.png');
    const png = readPng(bytes);
    assert.ok(png.width >= 1080, `${png.width} px wide`);
    assert.equal(png.texts.Title, 'Tuần 10 (13/10/2025 - 19/10/2025)');
    // the title band across the top, the light ground below the grid
    const pixels = decodePng(bytes);
    assert.deepEqual(pixel(pixels, 0, 0), BAND);
    assert.deepEqual(pixel(pixels, 2, png.height - 2), LIGHT_GROUND);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no message');
    assert.deepEqual(errors, []);
  });

  it('draws the week chosen, in the dark palette when the student sees it', async () => {
    const { page, errors } = await app.signedIn('sv001', undefined, { colorScheme: 'dark' });
    await openFeature(page, 'Thời Khoá Biểu');
    await page
      .getByRole('button', { name: 'Tuần 10 (13/10/2025 - 19/10/2025)', exact: true })
      .click();
    await page
      .getByRole('menuitem', { name: 'Tuần 9 (06/10/2025 - 12/10/2025)', exact: true })
      .click();
    await page.getByRole('tab', { name: 'Thứ Hai, T2', exact: true }).click();
    await page.getByRole('button', { name: /A\.305 Công nghệ phần mềm$/ }).waitFor();

    const { name, bytes } = await sharedPicture(page);
    assert.equal(name, 'thoi-khoa-bieu-06-10-2025.png');
    const png = readPng(bytes);
    assert.ok(png.width >= 1080, `${png.width} px wide`);
    assert.equal(png.texts.Title, 'Tuần 9 (06/10/2025 - 12/10/2025)');
    const pixels = decodePng(bytes);
    assert.deepEqual(pixel(pixels, 0, 0), BAND);
    assert.deepEqual(pixel(pixels, 2, png.height - 2), DARK_GROUND);
    assert.deepEqual(errors, []);
  });
});
