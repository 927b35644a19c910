/**
 * @jest-environment node
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/**
 * Tests sit two folders below the root. ESLint runs with this as its working folder, so relative
 * paths such as `src/net/fixture.ts` resolve from here.
 */
const ROOT = path.resolve(__dirname, '../..');
const FIXTURES = path.join(__dirname, 'lintFixtures');
const ESLINT = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');

// ESLint runs as the lint script runs it: jest's module loader cannot load its config
function lint(args, input) {
  // Runs ESLint with the same Node binary as the tests. `--no-ignore` keeps ignore patterns from
  // skipping the fixtures, and `input` stays undefined when a file on disk is linted instead of
  // stdin.
  const run = spawnSync(process.execPath, [ESLINT, '--format', 'json', '--no-ignore', ...args], {
    cwd: ROOT,
    input,
    encoding: 'utf8',
  });
  // The exit status is no guide here: ESLint exits with 1 when it finds the very errors these
  // tests want. Empty stdout means it stopped before reporting, so its stderr becomes the failure
  // message.
  if (!run.stdout) throw new Error(run.stderr);
  return JSON.parse(run.stdout).flatMap((result) => result.messages);
}

const LAYERING = ['import/no-restricted-paths', 'import/no-cycle', 'no-restricted-imports'];

/**
 * Messages of other rules are dropped, so a fixture may break a style rule and still count as
 * allowed.
 */
const layeringRules = (messages) =>
  messages.map((message) => message.ruleId).filter((rule) => LAYERING.includes(rule));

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
    [
      'the study’s rules importing the request layer',
      'academicImportsNet.ts',
      'src/academic/fixture.ts',
    ],
    ['the request layer importing a study rule', 'importsStudyRule.ts', 'src/net/fixture.ts'],
    ['the request layer importing the weeks’ rules', 'importsWeeksRule.ts', 'src/net/fixture.ts'],
    [
      'the calendar writer importing a study rule',
      'importsStudyRule.ts',
      'src/calendar/fixture.ts',
    ],
    [
      'the loader of the terms and weeks importing another study rule',
      'importsStudyRule.ts',
      'src/net/useTermsAndWeeks.ts',
    ],
  ])('refuse %s', (_case, fixture, asFile) => {
    expect(brokenStanding(fixture, asFile)).toContain('import/no-restricted-paths');
  });

  // These three are caught by `no-restricted-imports`, not by the path rule, even the store, which
  // is imported by a relative path.
  it.each([
    ['React', 'academicImportsReact.ts'],
    ['React Native', 'academicImportsReactNative.ts'],
    ['the store', 'academicImportsStore.ts'],
  ])('refuse the study’s rules importing %s', (_case, fixture) => {
    expect(brokenStanding(fixture, 'src/academic/fixture.ts')).toContain('no-restricted-imports');
  });

  it.each([
    ['a feature', 'the request layer', 'featureImportsNet.ts', 'src/records/grade/fixture.ts'],
    ['a feature', 'the study’s rules', 'importsStudyRule.ts', 'src/home/fixture.ts'],
    [
      'the loader of the terms and weeks',
      'the weeks’ rules',
      'importsWeeksRule.ts',
      'src/net/useTermsAndWeeks.ts',
    ],
  ])('let %s import %s', (_importer, _imported, fixture, asFile) => {
    // An empty list means that neither the path rule nor the import rule complained; the cycle
    // rule is switched off for text read from stdin.
    expect(brokenStanding(fixture, asFile)).toEqual([]);
  });

  // Linted at its real path and without `--stdin`, because the cycle rule has to follow the
  // imports through files on the disk.
  it('refuse two modules that import each other', () => {
    expect(layeringRules(lint([path.join(FIXTURES, 'cycle', 'first.ts')]))).toContain(
      'import/no-cycle',
    );
  });
});
