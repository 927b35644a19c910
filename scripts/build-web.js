// Builds the web export into a folder, with the settings of the given environment.
// Usage: node scripts/build-web.js [outDir]   (default: dist)
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const os = require('os');
const path = require('path');

const { resolveSettings } = require('../config/settings');

function buildWeb(outDir = 'dist', env = {}) {
  const fullEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  const settings = resolveSettings(fullEnv); // stops early with the setting's name when one is wrong
  const digest = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
  fullEnv.METRO_CACHE_DIR = path.join(os.tmpdir(), `metro-cache-${digest.slice(0, 16)}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: path.join(__dirname, '..'),
      env: fullEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export into ${outDir} failed`);
  }
  return path.resolve(__dirname, '..', outDir);
}

module.exports = { buildWeb };

if (require.main === module) {
  try {
    console.log(`built ${buildWeb(process.argv[2] || 'dist')}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
