/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { writeCompressedCopies } = require('../precompress');

/**
 * Fifty repeats make even a short line compress to less than its own size, which the length check
 * below relies on.
 */
const text = (line) => line.repeat(50);
const PICTURE = 'assets/src/assets/logo.00112233445566778899aabbccddeeff.png';
const TINY = '_expo/static/js/web/empty-module-fedcba9876543210fedcba9876543210.js';
// a small export: its text files, a picture, and a file too small to gain from a copy
const EXPORT_FILES = {
  'index.html': text('<p>Cổng Sinh Viên</p>'),
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': text('boot();'),
  'sw.js': text('self.precache();'),
  'manifest.webmanifest': text('{"name":"Cổng Sinh Viên"}'),
  'metadata.json': text('{"version":0}'),
  'styles/app.css': text('body { margin: 0 }'),
  'icons/mark.svg': text('<svg viewBox="0 0 1 1"></svg>'),
  'favicon.ico': Buffer.alloc(4000, 7),
  [PICTURE]: Buffer.alloc(4000, 7),
  [TINY]: 'module.exports={}',
};
/**
 * Eight files remain, `favicon.ico` among them. It holds the same 4000 bytes as the picture, so
 * the picture must be left out for its kind and not for compressing badly.
 */
const TEXT_FILES = Object.keys(EXPORT_FILES).filter((file) => file !== PICTURE && file !== TINY);

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compressed-'));
  for (const [file, bytes] of Object.entries(EXPORT_FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), bytes);
  }
  // a copy left by an earlier build of a file that now gains nothing from one
  fs.writeFileSync(path.join(dir, `${TINY}.gz`), 'old');
  // Runs after the stale `.gz` is in place, so the last test also shows that an outdated copy is
  // removed: left behind, it would put the tiny script in the list of copies.
  writeCompressedCopies(dir);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Without an encoding this gives a Buffer, so copies are compared byte for byte.
 */
const read = (file) => fs.readFileSync(path.join(dir, file));

describe('the compressed copies of the web export', () => {
  it.each(TEXT_FILES)('%s has a brotli and a gzip copy that decompress to it', (file) => {
    expect(zlib.brotliDecompressSync(read(`${file}.br`))).toEqual(read(file));
    expect(zlib.gunzipSync(read(`${file}.gz`))).toEqual(read(file));
    expect(read(`${file}.br`).length).toBeLessThan(read(file).length);
  });

  it('leaves pictures as they are, and a file too small to gain from a copy', () => {
    // Copies are mapped back to their source names, with separators turned into `/` so that they
    // match the keys of `EXPORT_FILES` on Windows too.
    const copies = fs
      .readdirSync(dir, { recursive: true })
      .filter((file) => /\.(br|gz)$/.test(file))
      .map((file) =>
        file
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, ''),
      );
    // The Set folds `sw.js.br` and `sw.js.gz` into one `sw.js`; that both exist is proved by the
    // test above.
    expect([...new Set(copies)].sort()).toEqual([...TEXT_FILES].sort());
  });
});
