/**
 * Checks how the build's settings are resolved and which of them the app is given. Each case
 * passes its own environment object and the path of the deployment file to resolveSettings, then
 * reads the result or expects an error that names the setting at fault. embeddedSettings comes
 * second and takes the resolved settings, not the environment. The cases share only constants,
 * which they copy before overriding a value, so their order does not matter.
 */
const path = require('path');

const { embeddedSettings, resolveSettings } = require('../settings');

const FILE = path.join(__dirname, '..', 'deployment.json');
/**
 * A complete, accepted set: the issuer cases replace one address in a copy, so an error can only
 * be due to that address.
 */
const OFFICE = {
  AUTH_365_ENABLE: 'true',
  AUTH_STUDENT_URL: 'https://login.example.vn/student/v2.0',
  AUTH_TEACHER_URL: 'https://login.example.vn/teacher/v2.0',
  AUTH_CLIENT_ID: 'portal-app',
  AUTH_REDIRECT_URL: 'academicportal://auth',
  AUTH_MD5: 'secret-of-the-build',
};

describe('the Office 365 issuers', () => {
  it.each([
    ['https', 'https://login.example.vn/tenant/v2.0'],
    ['http on 127.0.0.1', 'http://127.0.0.1:18081/student'],
    ['http on 127.8.9.10', 'http://127.8.9.10/student'],
    ['http on localhost', 'http://localhost:8081/student'],
    ['http on [::1]', 'http://[::1]:8081/student'],
  ])('takes %s', (_, issuer) => {
    expect(resolveSettings({ ...OFFICE, AUTH_STUDENT_URL: issuer }, FILE).AUTH_STUDENT_URL).toBe(
      issuer,
    );
  });

  // The near misses: a private network address is not loopback, a host that merely begins with
  // "localhost" is a different host, and an address without a scheme is refused too.
  it.each([
    ['AUTH_STUDENT_URL', 'http://login.example.vn/student'],
    ['AUTH_TEACHER_URL', 'http://10.0.0.5/teacher'],
    ['AUTH_TEACHER_URL', 'http://localhost.example.vn/teacher'],
    ['AUTH_STUDENT_URL', 'ftp://login.example.vn/student'],
    ['AUTH_STUDENT_URL', 'login.example.vn/student'],
  ])('stops the build on %s "%s", naming the setting', (name, issuer) => {
    expect(() => resolveSettings({ ...OFFICE, [name]: issuer }, FILE)).toThrow(
      `Setting ${name} must be an https address`,
    );
  });

  it('leaves the issuers alone while Office 365 is off', () => {
    // The same kind of http address stops the build above; here the switch keeps it from being
    // checked.
    const env = { AUTH_365_ENABLE: 'false', AUTH_STUDENT_URL: 'http://login.example.vn/' };
    expect(() => resolveSettings(env, FILE)).not.toThrow();
  });
});

describe('the settings an app carries', () => {
  it('hold no signing secret when Office 365 is off', () => {
    const settings = resolveSettings({ AUTH_365_ENABLE: 'false', AUTH_MD5: 'kept-out' }, FILE);
    expect(settings.AUTH_MD5).toBe('kept-out'); // the local services still sign with it
    expect(embeddedSettings(settings).AUTH_MD5).toBe('');
    // Searches the whole serialised object, so the secret cannot slip through under another key.
    expect(JSON.stringify(embeddedSettings(settings))).not.toContain('kept-out');
  });

  it('hold the signing secret when Office 365 is on', () => {
    expect(embeddedSettings(resolveSettings(OFFICE, FILE)).AUTH_MD5).toBe('secret-of-the-build');
  });
});

describe('the period table', () => {
  it('is the university default when the deployment names none', () => {
    // Pins periods 1 to 3 and 15 and leaves those between open. Period 3 starts at 08:50, ten
    // minutes after period 2 ends, so the table is not a plain run of 50-minute steps.
    expect(resolveSettings({ PERIOD_TIMES: '' }, FILE).PERIOD_TIMES).toMatch(
      /^1=07:00-07:50,2=07:50-08:40,3=08:50-09:40,.*,15=20:10-21:00$/,
    );
  });

  it('takes a table of its own, spaces dropped', () => {
    expect(
      resolveSettings({ PERIOD_TIMES: '1=06:45-07:35, 2=07:40-08:30' }, FILE).PERIOD_TIMES,
    ).toBe('1=06:45-07:35,2=07:40-08:30');
  });

  // The third column is the entry the message must quote. For a period named twice that is the
  // second one, 1=08:00-08:50, since the first was still valid when read.
  it.each([
    ['an hour past 23', '1=07:00-24:10', '1=07:00-24:10'],
    ['an end before the start', '1=08:00-07:50', '1=08:00-07:50'],
    ['a period named twice', '1=07:00-07:50,1=08:00-08:50', '1=08:00-08:50'],
    ['period 0', '0=07:00-07:50', '0=07:00-07:50'],
    ['a missing number', '=07:00-07:50', '=07:00-07:50'],
    ['words', 'morning', 'morning'],
  ])('stops the build on %s, naming the setting and the entry', (_, table, entry) => {
    expect(() => resolveSettings({ PERIOD_TIMES: table }, FILE)).toThrow(
      `Setting PERIOD_TIMES must list periods as "1=07:00-07:50,2=07:50-08:40,…", each ending after it starts and named once, got "${entry}"`,
    );
  });
});

describe('the attendance settings', () => {
  it('are 15 periods a credit and a limit of 20 % when the deployment names none', () => {
    const settings = resolveSettings({ PERIODS_PER_CREDIT: '', ABSENCE_LIMIT_PERCENT: '' }, FILE);
    // Expects numbers, not strings: a resolved '15' would fail.
    expect(settings).toMatchObject({ PERIODS_PER_CREDIT: 15, ABSENCE_LIMIT_PERCENT: 20 });
  });

  it('take whole numbers of their own', () => {
    const settings = resolveSettings(
      { PERIODS_PER_CREDIT: ' 12 ', ABSENCE_LIMIT_PERCENT: '25' },
      FILE,
    );
    expect(settings).toMatchObject({ PERIODS_PER_CREDIT: 12, ABSENCE_LIMIT_PERCENT: 25 });
  });

  // 0 and 61 lie just outside the range 1 to 60, and 101 just past 100. Fractions, signs and units
  // are refused rather than rounded or stripped, so '20%' does not become 20.
  it.each([
    ['PERIODS_PER_CREDIT', '0', 'a whole number from 1 to 60'],
    ['PERIODS_PER_CREDIT', '61', 'a whole number from 1 to 60'],
    ['PERIODS_PER_CREDIT', '7.5', 'a whole number from 1 to 60'],
    ['PERIODS_PER_CREDIT', '-15', 'a whole number from 1 to 60'],
    ['ABSENCE_LIMIT_PERCENT', '20%', 'a whole number from 1 to 100'],
    ['ABSENCE_LIMIT_PERCENT', '101', 'a whole number from 1 to 100'],
    ['ABSENCE_LIMIT_PERCENT', 'twenty', 'a whole number from 1 to 100'],
  ])('stop the build on %s "%s", naming the setting', (name, value, rule) => {
    expect(() => resolveSettings({ [name]: value }, FILE)).toThrow(
      `Setting ${name} must be ${rule}, got "${value}"`,
    );
  });
});
