// The app's palettes for the build's own files (the web page's head, the phones' splash), read
// from the module where the app's colours are written.
const fs = require('fs');
const path = require('path');

/** The app's palettes, read from their module (the one place colours are written). */
function readPalettes() {
  const ts = require('typescript');
  const file = path.join(__dirname, '..', 'src', 'core', 'theme', 'palettes.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
  });
  const exports = {};
  new Function('exports', outputText)(exports);
  return exports.PALETTES;
}

module.exports = { readPalettes };
