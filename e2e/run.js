// Builds the web variants the end-to-end tests need, then runs them one file at a time
// (they share the services' port).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { buildWeb } = require('../scripts/build-web');
const { ensureChromium } = require('./browser');
const { BUILDS, buildEnv, ROOT } = require('./harness');

// Looked for ahead of the builds, so a machine with no browser stops here with one line instead of
// after the building.
try {
  ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * Parts of file names: "addresses" picks addresses.test.js, and no argument keeps them all. They
 * narrow the tests, not the builds.
 */
const only = process.argv.slice(2);
// Skipping reuses the directories of an earlier run, whose names and built-in URLs carry the port,
// so E2E_PORT must be the same.
if (process.env.E2E_SKIP_BUILD !== '1') {
  for (const variant of Object.keys(BUILDS)) {
    const started = Date.now();
    buildWeb(BUILDS[variant].dir, buildEnv(variant));
    console.log(`web build "${variant}" ready in ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

const testDir = path.join(__dirname, 'tests');
const files = fs
  .readdirSync(testDir)
  .filter((name) => name.endsWith('.test.js'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join(testDir, name));
if (files.length === 0) {
  console.error(`no end-to-end test file matches ${only.join(', ')}`);
  process.exit(1);
}

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
});
// The status is null when a signal ended the child or it could not start; that counts as failure.
process.exit(result.status ?? 1);
