// The pictures the services link to (logo, banner, portraits, an article illustration), drawn
// on first use and kept, so no binary files have to live in the repository.
const { drawPng } = require('./png');

const NAVY = [12, 59, 112];
const GOLD = [242, 183, 5];
const WHITE = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Supersampled so that the round logo has smooth edges on a transparent ground.
function smooth(shape, samples = 3) {
  return (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let i = 0; i < samples; i += 1) {
      for (let j = 0; j < samples; j += 1) {
        const c = shape(x + (i + 0.5) / samples, y + (j + 0.5) / samples);
        if (c) {
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
    }
    if (a === 0) return [0, 0, 0, 0];
    return [r / a, g / a, b / a, (255 * a) / (samples * samples)].map(Math.round);
  };
}

function logo() {
  const size = 256;
  const c = size / 2;
  return drawPng(
    size,
    size,
    smooth((x, y) => {
      if (!inCircle(x, y, c, c, 126)) return null;
      if (!inCircle(x, y, c, c, 116)) return GOLD;
      if (!inCircle(x, y, c, c, 110)) return WHITE;
      if (inCircle(x, y, c, 88, 22)) return GOLD;
      // An open book: two pages that rise towards the spine.
      const fromSpine = Math.abs(x - c);
      const top = 128 + fromSpine * 0.18;
      if (fromSpine > 3 && fromSpine < 64 && y > top && y < top + 52) return WHITE;
      if (y > 196 && y < 204 && fromSpine < 56) return GOLD;
      return NAVY;
    }),
    { alpha: true },
  );
}

function banner() {
  const width = 828;
  const height = 414;
  const sky = [18, 86, 150];
  return drawPng(width, height, (x, y) => {
    const wave = 330 + 18 * Math.sin(x / 70);
    if (y > wave) return y > wave + 14 ? mix(NAVY, sky, 0.2) : GOLD;
    if (inCircle(x, y, 690, 110, 60)) return mix(GOLD, WHITE, 0.35);
    if (inCircle(x, y, 120, 300, 150)) return mix(sky, WHITE, 0.12);
    if (inCircle(x, y, 420, 380, 120)) return mix(sky, WHITE, 0.07);
    // Low blocks on the horizon: the campus buildings.
    const block = Math.floor(x / 46);
    const roof = 250 - ((block * 37) % 70);
    if (x > 230 && x < 640 && y > roof && x % 46 > 6) return mix(NAVY, sky, 0.45);
    return sky;
  });
}

// Wider than any phone on purpose: notifications must shrink it to the screen.
function posterWide() {
  const width = 1600;
  const height = 500;
  const bars = [GOLD, [0, 150, 136], [229, 57, 53], [94, 53, 177], [30, 136, 229]];
  return drawPng(width, height, (x, y) => {
    if (y < 60) return NAVY;
    if (y > 460) return GOLD;
    const slot = Math.floor((x - 100) / 280);
    if (x > 100 && slot < bars.length && (x - 100) % 280 < 200) {
      const barTop = 420 - (slot + 1) * 60;
      if (y > barTop && y < 440) return bars[slot];
    }
    return [246, 248, 252];
  });
}

function hashOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

function portrait(id) {
  const width = 240;
  const height = 320;
  const h = hashOf(id);
  const ground = [180 + (h % 50), 200 + ((h >> 8) % 40), 215 + ((h >> 16) % 35)];
  const shirt = [(h >> 3) % 120, 60 + ((h >> 11) % 100), 110 + ((h >> 19) % 120)];
  const skin = [236, 200, 170];
  return drawPng(width, height, (x, y) => {
    if (inCircle(x, y, 120, 120, 62)) return y < 82 ? [40, 30, 25] : skin;
    if (x > 100 && x < 140 && y > 170 && y < 240) return skin;
    if (y > 220 && ((x - 120) / 110) ** 2 + ((y - 330) / 120) ** 2 <= 1) return shirt;
    return ground;
  });
}

const cache = new Map();

/** Returns the PNG bytes for a media name such as "logo.png" or "photos/2151120001.png", or null. */
function mediaFile(name) {
  if (cache.has(name)) return cache.get(name);
  let bytes = null;
  if (name === 'logo.png') bytes = logo();
  else if (name === 'banner.png') bytes = banner();
  else if (name === 'hoi-thao-khoa-hoc.png') bytes = posterWide();
  else {
    const photo = /^photos\/([A-Za-z0-9_-]{1,32})\.png$/.exec(name);
    if (photo) bytes = portrait(photo[1]);
  }
  if (bytes) cache.set(name, bytes);
  return bytes;
}

module.exports = { mediaFile };
