// Finds and launches the system's Chromium; the tests never download a browser.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * Finds Chromium, installing Debian's package first when none is there and this run may
 * install packages (root, with apt-get); otherwise stops with one line saying what to do.
 */
function ensureChromium() {
  try {
    return findChromium();
  } catch (error) {
    const canInstall =
      !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && onPath('apt-get') !== null;
    if (!canInstall) throw error;
  }
  console.log(
    'Chromium not found: installing Debian’s chromium package (apt-get install chromium)',
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  let installed = run(['install', '-y', '-qq', 'chromium']);
  if (installed.status !== 0) {
    // a fresh machine has no package lists yet
    run(['update', '-qq']);
    installed = run(['install', '-y', '-qq', 'chromium']);
  }
  if (installed.status !== 0) {
    throw new Error(
      `installing chromium failed (${String(installed.stderr).trim().split('\n').pop()}): ` +
        'install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  return findChromium();
}

async function launchBrowser() {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

module.exports = { ensureChromium, findChromium, launchBrowser };
