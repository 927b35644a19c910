// Resolves the build-time settings: an environment variable of the same name wins,
// else the committed deployment file. Used by app.config.js, the tests and the local services.
const fs = require('fs');
const path = require('path');

const TEXT_SETTINGS = [
  'APP_ID',
  'CENTER_BASE_URL',
  'EBILL_PAY_URL',
  'EBILL_CUSTOMER_ID',
  'AUTH_STUDENT_URL',
  'AUTH_TEACHER_URL',
  'AUTH_CLIENT_ID',
  'AUTH_REDIRECT_URL',
  'AUTH_MD5',
];
const FLAG_SETTINGS = ['EBILL_ENABLE', 'AUTH_365_ENABLE'];
const BASE_ADDRESSES = ['CENTER_BASE_URL', 'EBILL_PAY_URL'];

function readDeploymentFile(file) {
  const where = file || process.env.DEPLOYMENT_FILE || path.join(__dirname, 'deployment.json');
  return JSON.parse(fs.readFileSync(where, 'utf8'));
}

function parseFlag(name, raw) {
  const text = String(raw).trim();
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new Error(`Setting ${name} must be "true" or "false", got "${text}"`);
}

function resolveSettings(env = process.env, file) {
  const deployment = readDeploymentFile(file);
  const pick = (name) => (env[name] !== undefined ? env[name] : deployment[name]);
  const settings = {};
  for (const name of TEXT_SETTINGS) {
    const value = pick(name);
    settings[name] = value === undefined || value === null ? '' : String(value);
  }
  for (const name of FLAG_SETTINGS) {
    settings[name] = parseFlag(name, pick(name) === undefined ? 'false' : pick(name));
  }
  for (const name of BASE_ADDRESSES) {
    if (!settings[name].endsWith('/')) {
      throw new Error(
        `Setting ${name} must end in "/" (routes are appended to it directly), got "${settings[name]}"`,
      );
    }
  }
  if (settings.AUTH_365_ENABLE) {
    for (const name of [
      'AUTH_STUDENT_URL',
      'AUTH_TEACHER_URL',
      'AUTH_CLIENT_ID',
      'AUTH_REDIRECT_URL',
    ]) {
      if (!settings[name])
        throw new Error(`Setting ${name} is required when AUTH_365_ENABLE is true`);
    }
  }
  return settings;
}

module.exports = { resolveSettings, TEXT_SETTINGS, FLAG_SETTINGS };
