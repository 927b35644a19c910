// Every colour comes from the palettes: a literal anywhere else in src/ fails here, with its place.
import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..', '..', '..');
const PALETTES = path.join(SRC, 'core', 'theme', 'palettes.ts');

// CSS colour names a style might take; a property of colour set to one is a literal colour
const NAMES =
  'white|black|red|green|blue|grey|gray|lightgrey|lightgray|darkgrey|darkgray|silver|' +
  'lightgreen|darkgreen|orange|yellow|purple|pink|brown|navy|teal|cyan|magenta|' +
  'whitesmoke|gainsboro|transparent|currentcolor';
const PATTERNS = [
  // a quoted hex colour: '#fff', "#214A6A", '#00000080'
  /['"`]#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})['"`]/i,
  // a colour function, quoted or in a template
  /\b(?:rgba?|hsla?)\(/i,
];
// a colour's name, quoted, on a line that speaks of colour (a style, a prop, a table of them)
const NAMED = new RegExp(`['"\`](?:${NAMES})['"\`]`, 'i');
const SPEAKS_OF_COLOUR = /colou?r/i;

/** The lines of a source text that write a colour, as "line: text". */
function colourLiterals(source: string): string[] {
  return source
    .split('\n')
    .map((line, index) => [index + 1, line] as const)
    .filter(([, line]) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .filter(
      ([, line]) =>
        PATTERNS.some((pattern) => pattern.test(line)) ||
        (SPEAKS_OF_COLOUR.test(line) && NAMED.test(line)),
    )
    .map(([number, line]) => `${number}: ${line.trim()}`);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // tests write the colours they expect, as a person reads them
      return entry.name === '__tests__' || full === path.join(SRC, 'test') ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && full !== PALETTES ? [full] : [];
  });
}

describe('the scan for colour literals', () => {
  it.each([
    ["  ground: { flex: 1, backgroundColor: 'white' },", true],
    ["      headerTintColor: 'white',", true],
    ['<Spinner size="small" color="grey" />', true],
    ["const OFFICE = '#d83b01';", true],
    ["  shadowColor: '#000',", true],
    ["  scrim: 'rgba(0,0,0,0.4)',", true],
    ['const primary = (opacity = 1) => `rgba(33, 74, 106, ${opacity})`;', true],
    ["tintColor: reachable ? 'lightgreen' : 'red'", true],
    ["  color: 'transparent',", true],
    ['  ground: { backgroundColor: c.ground },', false],
    ['<Text style={[styles.status, colours[status]]}>', false],
    ["const STATUS_COLOR = { excused: 'green', unexcused: 'red' } as const;", true],
    ["const STATUS = { excused: 'excused' } as const;", false],
    ["<Text>{t('red')}</Text>", false],
    ['  // the primary colour, #214A6A, at 80%', false],
    ["accessibilityLabel={'#1 in the list'}", false],
  ])('%s → found: %p', (line, found) => {
    expect(colourLiterals(line).length > 0).toBe(found);
  });
});

describe('src/', () => {
  it('writes colours only in the palettes', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      colourLiterals(fs.readFileSync(file, 'utf8')).map(
        (hit) => `${path.relative(SRC, file)}:${hit}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
