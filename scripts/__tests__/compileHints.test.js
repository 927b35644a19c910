/**
 * Runs withCompileHints on a throwaway export folder and reads the files back from disk to see
 * which ones changed. The folder is filled afresh before each case and removed after it, so the
 * rewrites of one case cannot reach the next. The name list passed in holds the page's own
 * scripts, which must come back unmarked.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { withCompileHints } = require('../build-web');

const HINT = '//# allFunctionsCalledOnLoad\n';

describe('compile hints on the exported scripts', () => {
  let dir;
  const write = (name, text) => fs.writeFileSync(path.join(dir, name), text);
  const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    write('index-1.js', '__d(function(){});');
    write('MainStack-2.js', '__d(function(){return 1});\n__r(2);');
    write('MainStack-2.js.map', JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: [] }));
    write('AlertDialog-3.js', '__d(function(){});');
    write('index-1.css', 'body{}');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('marks the scripts loaded later and leaves the page’s own scripts and other files', () => {
    withCompileHints(dir, ['index-1.js']);
    expect(read('index-1.js')).toBe('__d(function(){});');
    expect(read('MainStack-2.js')).toBe(`${HINT}__d(function(){return 1});\n__r(2);`);
    expect(read('AlertDialog-3.js')).toBe(`${HINT}__d(function(){});`);
    expect(read('index-1.css')).toBe('body{}');
  });

  it('moves a script’s map one line down with it, once', () => {
    withCompileHints(dir, ['index-1.js']);
    withCompileHints(dir, ['index-1.js']);
    expect(read('MainStack-2.js').startsWith(`${HINT}__d`)).toBe(true);
    // In a source map each `;` ends one generated line, so the hint's line adds one in front. A
    // second shift would give `;;AAAA;AACA`.
    expect(JSON.parse(read('MainStack-2.js.map'))).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
      sources: [],
    });
  });
});
