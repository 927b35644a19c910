// The compressed copies of the web export's text files, which a host sends in their place to a
// browser that takes them: a brotli copy (.br) and a gzip one (.gz) beside each file.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

// the page, scripts, styles, the manifest and JSON, drawings and the favicon
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|svg|txt|xml|ico)$/i;

const COPIES = [
  [
    '.br',
    (bytes) =>
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  ['.gz', (bytes) => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION })],
];

/** Every file under `dir`, by its path. */
const filesOf = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));

/**
 * Writes the compressed copies beside each text file of `outDir`; a copy no smaller than its
 * file is left out (a tiny file), and any earlier one of it removed. Gives the copies written.
 */
function writeCompressedCopies(outDir) {
  const written = [];
  for (const file of filesOf(outDir).filter((name) => COMPRESSIBLE.test(name))) {
    const bytes = fs.readFileSync(file);
    for (const [suffix, compress] of COPIES) {
      const copy = compress(bytes);
      if (copy.length < bytes.length) {
        fs.writeFileSync(file + suffix, copy);
        written.push(file + suffix);
      } else fs.rmSync(file + suffix, { force: true });
    }
  }
  return written;
}

module.exports = { COMPRESSIBLE, writeCompressedCopies };
