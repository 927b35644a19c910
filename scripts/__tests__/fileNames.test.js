/**
 * @jest-environment node
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

// a name up to its first dot: `Screen.tsx`, `Screen.web.tsx` and `Screen.test.tsx` are one
const stemOf = (name) => name.split('.')[0];

/** The names of one folder that stand for the same name but for letter case, in pairs. */
function casePairs(names) {
  const byStem = new Map();
  for (const name of names) {
    const key = stemOf(name).toLowerCase();
    byStem.set(key, [...(byStem.get(key) ?? []), name]);
  }
  return [...byStem.values()]
    .filter((same) => new Set(same.map(stemOf)).size > 1)
    .map((same) => [...same].sort());
}

/** Every folder under `dir`, itself included, with the names it holds. */
function folders(dir) {
  const names = fs.readdirSync(dir).sort();
  const below = names
    .filter((name) => fs.statSync(path.join(dir, name)).isDirectory())
    .flatMap((name) => folders(path.join(dir, name)));
  return [{ dir, names }, ...below];
}

const relative = (dir, name) => path.relative(ROOT, path.join(dir, name));

const casePairsUnder = (dir) =>
  folders(dir).flatMap((folder) =>
    casePairs(folder.names).map((pair) => pair.map((name) => relative(folder.dir, name))),
  );

describe('a folder’s names', () => {
  it.each([
    ['a screen and its rows named alike are', ['Menu.tsx', 'menu.ts'], [['Menu.tsx', 'menu.ts']]],
    [
      'a module and a folder named alike are',
      ['calendar', 'Calendar.tsx'],
      [['Calendar.tsx', 'calendar']],
    ],
    ['a platform twin is not', ['Screen.tsx', 'Screen.web.tsx'], []],
    ['stems alike only in part are not', ['Menu.tsx', 'MenuList.tsx', 'menuItems.ts'], []],
  ])('%s a pair', (_case, names, pairs) => {
    expect(casePairs(names)).toEqual(pairs);
  });

  it('in src differ by more than letter case', () => {
    expect(casePairsUnder(SRC)).toEqual([]);
  });

  it('in src name no grab-bag of helpers', () => {
    const grabBags = folders(SRC).flatMap((folder) =>
      folder.names
        .filter((name) => /utils$/i.test(stemOf(name)))
        .map((name) => relative(folder.dir, name)),
    );
    expect(grabBags).toEqual([]);
  });
});
