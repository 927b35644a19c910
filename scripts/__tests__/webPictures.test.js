/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { decodePng, encodePng } = require('../assets/render');
const { sizePictures } = require('../webPictures');

/** A `w` × `h` picture, opaque blue on its left half and see-through on its right. */
function halfBlue(w, h) {
  const rgba = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w / 2; x++) rgba.set([0, 0, 255, 255], (y * w + x) * 4);
  }
  return encodePng({ w, h, rgba });
}

// the export's copies of src/assets, at three times their design size as the phones take them
const PICTURES = {
  'img_header_bottom.00112233445566778899aabbccddeeff.png': [1242, 180],
  'ic_menu_st_6.00112233445566778899aabbccddee01.png': [168, 168],
  'ic_menu_st_1.00112233445566778899aabbccddee02.png': [168, 168],
  'ic_tab_home.00112233445566778899aabbccddee03.png': [75, 75],
  // already small enough: drawn at 48 as the profile's stand-in
  'ic_user.00112233445566778899aabbccddee04.png': [66, 66],
  // a picture the table does not know
  'new_picture.00112233445566778899aabbccddee05.png': [300, 300],
};

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  fs.mkdirSync(path.join(dir, 'assets/src/assets'), { recursive: true });
  for (const [file, [w, h]] of Object.entries(PICTURES)) {
    fs.writeFileSync(path.join(dir, 'assets/src/assets', file), halfBlue(w, h));
  }
  sizePictures(dir);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const picture = (name) => {
  const file = Object.keys(PICTURES).find((each) => each.startsWith(`${name}.`));
  return decodePng(fs.readFileSync(path.join(dir, 'assets/src/assets', file)));
};

describe('the web export’s pictures', () => {
  it.each([
    ['the header’s wave, drawn 414 × 60', 'img_header_bottom', 828, 120],
    ['a menu icon a view’s header draws at 72', 'ic_menu_st_6', 144, 144],
    ['a menu icon drawn at 56 only', 'ic_menu_st_1', 112, 112],
    ['a tab icon, drawn at 25', 'ic_tab_home', 50, 50],
    ['a picture already under twice its size', 'ic_user', 66, 66],
    ['a picture of no known size', 'new_picture', 300, 300],
  ])('sends %s at %p × %p', (_, name, w, h) => {
    expect(picture(name)).toMatchObject({ w, h });
  });

  it('keeps what the picture shows: its left half blue, its right half see-through', () => {
    const { w, h, rgba } = picture('img_header_bottom');
    const at = (x, y) => [...rgba.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)];
    expect(at(10, h / 2)).toEqual([0, 0, 255, 255]);
    expect(at(w - 10, h / 2)[3]).toBe(0);
  });
});
