// Renders scripts/assets/svg/*.svg into src/assets/*.png. Run: node scripts/assets/render.js [name ...]
// Needs playwright-core (the project devDependency, or NODE_PATH=/tmp/assetgen/node_modules after `npm i playwright-core` there) and Debian Chromium (`apt-get install chromium`; CHROMIUM=path overrides /usr/bin/chromium).
'use strict';
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.resolve(__dirname, '..', '..');
const SVG_DIR = path.join(__dirname, 'svg');
const OUT_DIR = path.join(ROOT, 'src', 'assets');
/**
 * Applied to the picture’s own size and not to the browser’s `deviceScaleFactor`, which stays at
 * 1; using both would enlarge twice.
 */
const SCALE = 3;

// name: [display width, display height] (rendered at 3x) or { px: [w, h] } for fixed pixel sizes.
// tinted: single-colour glyph the app recolours with tintColor.
const ASSETS = {
  ic_tab_home: { size: [25, 25], tinted: true },
  ic_tab_menu: { size: [25, 25], tinted: true },
  ic_tab_notification: { size: [25, 25], tinted: true },
  ic_tab_account: { size: [25, 25], tinted: true },
  ic_reload: { size: [15, 15], tinted: true },
  ic_arrow_down: { size: [15, 15], tinted: true },
  ic_close: { size: [24, 24], tinted: true },
  ic_user: { size: [22, 22], tinted: true },
  ic_lock: { size: [22, 22], tinted: true },
  ic_wifi_on: { size: [22, 22], tinted: true },
  ic_wifi_off: { size: [22, 22], tinted: true },
  ic_mini_message: { size: [37, 37] },
  ic_bell_rotaion: { size: [72, 72] },
  ic_calendar: { size: [72, 72] },
  ic_payment_success: { size: [48, 48] },
  ic_payment_failed: { size: [48, 48] },
  ic_teacher: { size: [60, 60] },
  ic_student: { size: [60, 60] },
  logo: { size: [100, 100] },
  logo_color: { size: [100, 100] },
  img_header_bottom: { size: [414, 60] },
  img_row_background: { size: [374, 148] },
  img_footer: { size: [414, 60] },
  icon: { px: [1024, 1024] },
  adaptive_icon: { px: [1024, 1024] },
  favicon: { px: [48, 48] },
  // Android's status-bar icon: 24 dp at the densest screen (4x), scaled down for the others
  notification_icon: { px: [96, 96] },
  splash: { px: [1242, 1242] },
};
// Numbered menu icons share one size, so adding one means raising the limit here and adding its
// SVG under the same name.
for (let i = 1; i <= 15; i++) ASSETS['ic_menu_st_' + i] = { size: [56, 56] };
for (let i = 1; i <= 12; i++) ASSETS['ic_menu_pro_' + i] = { size: [56, 56] };
ASSETS.ic_teacing_hour = { size: [56, 56] };

/**
 * Gives the size in real pixels: `size: [25, 25]` becomes 75 × 75, while `px: [96, 96]` is taken
 * as it stands.
 */
function pixelSize(a) {
  return a.px ? a.px : [a.size[0] * SCALE, a.size[1] * SCALE];
}

// ---- minimal PNG codec (decode Chromium's screenshot, re-encode smaller) ----
const CRC_TABLE = new Int32Array(256).map((_, n) => {
  // Works out the CRC-32 of one byte value, bit by bit, so that `crc32` can take a whole byte per
  // step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The bit operations yield signed
 * numbers; `>>> 0` makes the result unsigned, since `writeUInt32BE` throws on a negative one.
 */
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data. An empty `IEND` is
 * thus 12 bytes long with a length of 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours: whichever is nearest
 * to a + b - c. With 10, 20 and 12 the target is 18, so 20 wins. Ties go to a, then b; that order
 * is part of the PNG format, and encoder and decoder must share it.
 */
function paeth(a, b, c) {
  const p = a + b - c,
    pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
/**
 * Reads 8-bit, non-interlaced RGB or RGBA and throws on other kinds. The result has four bytes a
 * pixel whichever it was, so callers need not care about the source’s channels. Reading starts at
 * byte 8, past the PNG signature.
 */
function decodePng(buf) {
  let pos = 8,
    w = 0,
    h = 0,
    depth = 0,
    ctype = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      depth = data[8];
      ctype = data[9];
      if (data[12]) throw new Error('interlaced PNG not supported');
    } else if (type === 'IDAT') idat.push(data);
    // Twelve bytes surround the data: four each for length, type and checksum.
    pos += 12 + len;
  }
  // Colour type 2 is RGB and 6 is RGBA; any other, such as a palette, gives undefined and is
  // refused below.
  const ch = { 2: 3, 6: 4 }[ctype];
  if (depth !== 8 || !ch) throw new Error('unsupported PNG ' + depth + '/' + ctype);
  // The `IDAT` chunks are slices of one zlib stream, so they must be joined in order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = w * ch,
    out = Buffer.alloc(w * h * 4),
    prev = Buffer.alloc(stride),
    cur = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    // Each row is stored as one filter byte followed by `stride` bytes, hence the steps of `stride
    // + 1`.
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours are the same channel of the pixel to the left, above and above left, taken
      // from bytes already restored. Beyond the left edge they count as 0, and above the first row
      // `prev` is still all zeros.
      const a = x >= ch ? cur[x - ch] : 0,
        b = prev[x],
        c = x >= ch ? prev[x - ch] : 0;
      const v = line[x];
      // Undoes filters 0 to 4: none, left, up, average, Paeth. Sums wrap at 256, so a stored 250
      // with a left neighbour of 10 restores 4.
      cur[x] =
        (f === 0
          ? v
          : f === 1
            ? v + a
            : f === 2
              ? v + b
              : f === 3
                ? v + ((a + b) >> 1)
                : v + paeth(a, b, c)) & 0xff;
    }
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      out[o] = cur[x * ch];
      out[o + 1] = cur[x * ch + 1];
      out[o + 2] = cur[x * ch + 2];
      out[o + 3] = ch === 4 ? cur[x * ch + 3] : 255;
    }
    // Copied, not assigned: both names would otherwise share one buffer, and the next row would
    // overwrite the row it is restored from.
    cur.copy(prev);
  }
  return { w, h, rgba: out };
}
/**
 * Takes unfiltered rows and returns them joined, each led by the number of its filter, which is
 * the layout `decodePng` reads.
 */
function filterRows(rows, w, ch) {
  // adaptive filtering: pick the filter with the smallest sum of absolute values per row
  const stride = w * ch,
    parts = [];
  let prev = Buffer.alloc(stride);
  for (const row of rows) {
    let best = null,
      bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = f;
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= ch ? row[x - ch] : 0,
          b = prev[x],
          c = x >= ch ? prev[x - ch] : 0;
        const p = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[x] - p) & 0xff;
        line[x + 1] = v;
        // Bytes count as signed distances from zero, so 250 adds 6 and not 250: a small step down
        // is as cheap as a small step up.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, so an all-zero first row
      // stays unfiltered.
      if (sum < bestSum) {
        bestSum = sum;
        best = line;
      }
    }
    parts.push(best);
    // The next row is predicted from this row’s raw bytes, not its filtered ones, because the raw
    // bytes are what a decoder has by then.
    prev = row;
  }
  return Buffer.concat(parts);
}
function encodePng({ w, h, rgba }) {
  // Clear colour under fully transparent pixels so they compress; drop alpha when fully opaque.
  let opaque = true;
  // Zeroes colour in the caller’s own `rgba`, so a buffer passed in may come back changed where
  // alpha is 0.
  for (let i = 0; i < w * h; i++) {
    if (rgba[i * 4 + 3] === 0) rgba.fill(0, i * 4, i * 4 + 3);
    else if (rgba[i * 4 + 3] !== 255) opaque = false;
    if (rgba[i * 4 + 3] === 0) opaque = false;
  }
  const ch = opaque ? 3 : 4,
    rows = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(w * ch);
    for (let x = 0; x < w; x++)
      for (let k = 0; k < ch; k++) row[x * ch + k] = rgba[(y * w + x) * 4 + k];
    rows.push(row);
  }
  // Bytes 10 to 12 stay 0: deflate, the standard filter set, no interlacing. `decodePng` insists
  // on the last of these.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  const data = zlib.deflateSync(filterRows(rows, w, ch), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main() {
  // required here: the build reuses the codec below without a browser
  const { chromium } = require('playwright-core');
  const only = process.argv.slice(2);
  // Without names on the command line, all of `ASSETS` is rendered.
  const names = only.length ? only : Object.keys(ASSETS);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const name of names) {
    const a = ASSETS[name];
    // Names are checked one at a time, so assets listed before a wrong name have already been
    // written.
    if (!a) throw new Error('unknown asset ' + name);
    const [w, h] = pixelSize(a);
    const svg = fs.readFileSync(path.join(SVG_DIR, name + '.svg'));
    // Viewport, image and clip share the same pixel size, so the SVG is drawn straight at its
    // final size: `ic_tab_home` at 75 × 75, not drawn at 25 and enlarged.
    await page.setViewportSize({ width: w, height: h });
    // Carried inside the page as a data URL, so the browser needs no access to the SVG’s file.
    const src = 'data:image/svg+xml;base64,' + svg.toString('base64');
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img id="i" src="${src}" width="${w}" height="${h}" style="display:block"></body></html>`,
    );
    // A screenshot taken before the image has loaded could show an empty page.
    await page.waitForFunction(() => document.getElementById('i').complete);
    // `omitBackground` drops the browser’s white backdrop; without it, see-through parts would
    // come out white and opaque.
    const shot = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    const png = encodePng(decodePng(shot));
    fs.writeFileSync(path.join(OUT_DIR, name + '.png'), png);
    console.log(
      `${name}.png ${w}x${h} ${(png.length / 1024).toFixed(1)} KB${a.tinted ? ' (tinted)' : ''}`,
    );
  }
  await browser.close();
}

// Tests and build scripts that require this module get the codec and the size table without
// starting a browser.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
module.exports = { ASSETS, pixelSize, decodePng, encodePng };
