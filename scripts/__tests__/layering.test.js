/**
 * @jest-environment node
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');
const FIXTURES = path.join(__dirname, 'lintFixtures');
const ESLINT = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');

// ESLint runs as the lint script runs it: jest's module loader cannot load its config
function lint(args, input) {
  const run = spawnSync(process.execPath, [ESLINT, '--format', 'json', '--no-ignore', ...args], {
    cwd: ROOT,
    input,
    encoding: 'utf8',
  });
  if (!run.stdout) throw new Error(run.stderr);
  return JSON.parse(run.stdout).flatMap((result) => result.messages);
}

const layeringRules = (messages) =>
  messages
    .map((message) => message.ruleId)
    .filter((rule) => rule === 'import/no-restricted-paths' || rule === 'import/no-cycle');

/** The layering rules a fixture's text breaks when it stands at `asFile` in the tree. */
const brokenStanding = (fixture, asFile) =>
  layeringRules(
    lint(
      // the cycle rule reads the file from the disk, which a text standing in for one is not
      ['--stdin', '--stdin-filename', asFile, '--rule', 'import/no-cycle: off'],
      fs.readFileSync(path.join(FIXTURES, fixture), 'utf8'),
    ),
  );

describe('the layering rules', () => {
  it.each([
    ['the foundation importing the shell', 'coreImportsShell.ts', 'src/core/fixture.ts'],
    ['the request layer importing a feature', 'netImportsFeature.ts', 'src/net/fixture.ts'],
    ['the calendar writer importing a feature', 'netImportsFeature.ts', 'src/calendar/fixture.ts'],
    ['a feature importing another', 'netImportsFeature.ts', 'src/account/fixture.ts'],
  ])('refuse %s', (_case, fixture, asFile) => {
    expect(brokenStanding(fixture, asFile)).toContain('import/no-restricted-paths');
  });

  it('let a feature import the request layer below it', () => {
    expect(brokenStanding('featureImportsNet.ts', 'src/records/grade/fixture.ts')).toEqual([]);
  });

  it('refuse two modules that import each other', () => {
    expect(layeringRules(lint([path.join(FIXTURES, 'cycle', 'first.ts')]))).toContain(
      'import/no-cycle',
    );
  });
});
