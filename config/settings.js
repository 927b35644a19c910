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

// The university's period table: "1=07:00-07:50,2=07:50-08:40,…", each period's start and end.
const DEFAULT_PERIOD_TIMES = [
  '1=07:00-07:50',
  '2=07:50-08:40',
  '3=08:50-09:40',
  '4=09:40-10:30',
  '5=10:40-11:30',
  '6=11:30-12:20',
  '7=13:00-13:50',
  '8=13:50-14:40',
  '9=14:50-15:40',
  '10=15:40-16:30',
  '11=16:40-17:30',
  '12=17:30-18:20',
  '13=18:30-19:20',
  '14=19:20-20:10',
  '15=20:10-21:00',
].join(',');

const PERIOD_ENTRY = /^(\d{1,2})=([01]\d|2[0-3]):([0-5]\d)-([01]\d|2[0-3]):([0-5]\d)$/;

/** The period table's text, tidied ("1=07:00-07:50,…"), or an error naming the entry at fault. */
function parsePeriodTimes(raw) {
  const text = String(raw).replace(/\s+/g, '');
  if (text === '') return DEFAULT_PERIOD_TIMES;
  const seen = new Set();
  for (const entry of text.split(',')) {
    const match = PERIOD_ENTRY.exec(entry);
    const start = match && Number(match[2]) * 60 + Number(match[3]);
    const end = match && Number(match[4]) * 60 + Number(match[5]);
    if (!match || Number(match[1]) < 1 || end <= start || seen.has(Number(match[1]))) {
      throw new Error(
        `Setting PERIOD_TIMES must list periods as "1=07:00-07:50,2=07:50-08:40,…", each ending after it starts and named once, got "${entry}"`,
      );
    }
    seen.add(Number(match[1]));
  }
  return text;
}

// Whole-number settings: each with its default and the range a deployment may choose in.
const NUMBER_SETTINGS = {
  // teaching periods a credit stands for: a course's periods are estimated from its credits
  PERIODS_PER_CREDIT: { fallback: 15, min: 1, max: 60 },
  // the share of a course's periods missed without excuse at which the exam may be barred
  ABSENCE_LIMIT_PERCENT: { fallback: 20, min: 1, max: 100 },
};

/** A whole number within the setting's range, its default when unset or blank. */
function parseWholeNumber(name, raw) {
  const { fallback, min, max } = NUMBER_SETTINGS[name];
  const text = raw === undefined || raw === null ? '' : String(raw).trim();
  if (text === '') return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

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
  settings.PERIOD_TIMES = parsePeriodTimes(pick('PERIOD_TIMES') ?? '');
  for (const name of Object.keys(NUMBER_SETTINGS))
    settings[name] = parseWholeNumber(name, pick(name));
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
  NUMBER_SETTINGS,
  DEFAULT_PERIOD_TIMES,
};
