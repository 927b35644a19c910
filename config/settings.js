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
// The ID token's signature is not checked, which OpenID Connect allows only when the token comes
// straight from the issuer over TLS.
const ISSUERS = ['AUTH_STUDENT_URL', 'AUTH_TEACHER_URL'];

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** https, or http on the machine itself (the local stand-ins). */
function isTrustedAddress(text) {
  let address;
  try {
    address = new URL(text);
  } catch {
    return false;
  }
  return (
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && LOOPBACK.test(address.hostname))
  );
}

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
    for (const name of ISSUERS) {
      if (!isTrustedAddress(settings[name])) {
        throw new Error(
          `Setting ${name} must be an https address (http only on localhost or 127.x.x.x), got "${settings[name]}"`,
        );
      }
    }
  }
  return settings;
}

/**
 * The settings the app carries. The e-mail sign-in's signing secret goes only into builds that
 * sign in with Office 365, the one path that uses it: whatever an app holds, anyone with it can read.
 */
function embeddedSettings(settings) {
  return settings.AUTH_365_ENABLE ? { ...settings } : { ...settings, AUTH_MD5: '' };
}

module.exports = {
  resolveSettings,
  embeddedSettings,
  isTrustedAddress,
  TEXT_SETTINGS,
  FLAG_SETTINGS,
};
