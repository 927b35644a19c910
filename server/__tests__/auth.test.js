/** @jest-environment node */
const crypto = require('node:crypto');

const { createClient } = require('../client');
const { startServer } = require('../index');

/**
 * The server and the `signed` helper below must share this value, or every digest the tests expect
 * to pass would be refused.
 */
const SECRET = 'TestSecret123456';
const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * The clock is an object so that a test can move the server's time by assigning `clock.time`, with
 * no restart.
 */
let clock;
let server;
let client;

beforeAll(async () => {
  clock = { time: new Date(2026, 11, 23, 10, 0) };
  // Port 0 lets the system pick a free port, so the client has to be built from `server.url` once
  // the server is up.
  server = await startServer({
    port: 0,
    secret: SECRET,
    appId: 'APP',
    // Reads the holder at each call; passing the date itself would freeze the server at its
    // starting time.
    now: () => clock.time,
    tokenTtlMs: 60 * 60 * 1000,
  });
  client = createClient(server.url);
});
afterAll(() => server.close());
// Several tests move the shared clock, so it goes back to 23 December 2026, 10:00 before each one
// (month 11 is December). The digests dated 23/12/2026 depend on this.
beforeEach(() => {
  clock.time = new Date(2026, 11, 23, 10, 0);
});

describe('password sign-in', () => {
  it.each([
    ['sv001', 'student', '2151120001'],
    ['sv002', 'student', '2051030002'],
    ['gv001', 'teacher', 'GV0001'],
  ])('signs %s in as a %s with payer id %s', async (username, type, id) => {
    const user = await client.login(username);
    expect(user).toMatchObject({
      Success: true,
      AccountType: type,
      AccountID: id,
      UserName: username,
    });
    expect(user.Token).toMatch(/^\S{20,}$/);
  });

  it('issues a different token at every sign-in', async () => {
    const first = await client.login('sv001');
    const second = await client.login('sv001');
    expect(first.Token).not.toBe(second.Token);
  });

  // Credentials are compared exactly: a trailing space or another letter case is not forgiven, and
  // a missing field is refused like a wrong one.
  it.each([
    ['wrong password', { username: 'sv001', password: '654321' }],
    ['unknown user', { username: 'sv999', password: '123456' }],
    ['user name with a trailing space', { username: 'sv001 ', password: '123456' }],
    ['password of one space', { username: 'sv001', password: ' ' }],
    ['upper-case user name', { username: 'SV001', password: '123456' }],
    ['missing password', { username: 'sv001', password: undefined }],
    ['missing user name', { username: undefined, password: '123456' }],
  ])('refuses a %s with HTTP 200 and the failure message', async (_, fields) => {
    const res = await client.loginRequest(fields);
    // A refusal is still HTTP 200, so a caller has to read `Success` in the body. The message is
    // the same for an unknown user and a wrong password.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      Success: false,
      Message: 'Tên đăng nhập hoặc mật khẩu không đúng',
    });
  });

  it('refuses a body that is not JSON', async () => {
    const res = await client.post('/api/mobile/account/login', 'username=sv001', {
      'Content-Type': 'application/json',
    });
    expect(res.json().Success).toBe(false);
  });

  it('does not answer a GET on the sign-in route', async () => {
    expect((await client.get('/api/mobile/account/login')).status).toBe(405);
  });
});

describe('e-mail sign-in', () => {
  // The password fields are blanked so that the e-mail fields alone identify the user. The spread
  // comes last, so a case's own values win over the ones above it.
  const emailLogin = (fields) =>
    client.loginRequest({
      authen_type: 'email',
      username: undefined,
      password: undefined,
      ...fields,
    });
  // The hashed text is the code, a percent sign, the date and then the secret with nothing before
  // it: code `abc` on 23 December 2026 gives `abc%23/12/2026` followed by the secret. The result
  // is lower-case hexadecimal.
  const signed = (code, date, secret = SECRET) => md5(`${code}%${date}${secret}`);

  it('accepts a code signed with today, written DD/MM/YYYY, and the shared secret', async () => {
    const code = 'Ab3dEf6hIj9kLm2nOp5q';
    const res = await emailLogin({
      email: 'gv001@example.edu.vn',
      code,
      verify: signed(code, '23/12/2026'),
    });
    expect(res.json()).toMatchObject({
      Success: true,
      AccountType: 'teacher',
      AccountID: 'GV0001',
    });
  });

  it('follows the server clock across midnight', async () => {
    // Five minutes into the new year, day, month and year have all changed since the server
    // started. A date remembered from the start, or taken from the machine's own clock, would fail
    // the check.
    clock.time = new Date(2027, 0, 1, 0, 5);
    const code = 'X'.repeat(20);
    const res = await emailLogin({
      email: 'sv002@student.example.edu.vn',
      code,
      verify: signed(code, '01/01/2027'),
    });
    expect(res.json()).toMatchObject({ Success: true, AccountID: '2051030002' });
  });

  // Each row spoils one ingredient of an otherwise valid digest. The function receives the code
  // that is really sent; the "another code" row ignores it and signs a different one.
  it.each([
    ["yesterday's date", (code) => signed(code, '22/12/2026')],
    ['another secret', (code) => signed(code, '23/12/2026', 'OtherSecret00000')],
    ['upper-case hexadecimal', (code) => signed(code, '23/12/2026').toUpperCase()],
    ['another code', () => signed('Zz3dEf6hIj9kLm2nOp5q', '23/12/2026')],
    ['no separator', (code) => md5(`${code}23/12/2026${SECRET}`)],
  ])('rejects a digest made with %s', async (_, makeVerify) => {
    const code = 'Ab3dEf6hIj9kLm2nOp5q';
    const res = await emailLogin({
      email: 'sv001@student.example.edu.vn',
      code,
      verify: makeVerify(code),
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ Success: false, Message: 'Chữ ký không hợp lệ' });
  });

  it('writes day and month with two digits', async () => {
    // 5 January has a one-digit day and month, so the padded and unpadded forms differ. The usual
    // 23/12 could not tell them apart.
    clock.time = new Date(2027, 0, 5, 9, 0);
    const code = 'Ab3dEf6hIj9kLm2nOp5q';
    const short = await emailLogin({
      email: 'sv001@student.example.edu.vn',
      code,
      verify: signed(code, '5/1/2027'),
    });
    expect(short.json().Message).toBe('Chữ ký không hợp lệ');
    const padded = await emailLogin({
      email: 'sv001@student.example.edu.vn',
      code,
      verify: signed(code, '05/01/2027'),
    });
    expect(padded.json().Success).toBe(true);
  });

  // The digest is valid here, so the refusal can only come from looking up the e-mail.
  it('refuses a correctly signed e-mail that belongs to no account', async () => {
    const code = 'Ab3dEf6hIj9kLm2nOp5q';
    const res = await emailLogin({
      email: 'nobody@example.edu.vn',
      code,
      verify: signed(code, '23/12/2026'),
    });
    expect(res.json().Success).toBe(false);
  });
});

describe('token check', () => {
  const route = 'mobile/student/info';

  it('answers a signed-in request', async () => {
    const { Token } = await client.login('sv001');
    const res = await client.api(route, Token);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json().StudentID).toBe('2151120001');
  });

  it.each([
    ['missing', undefined],
    ['unknown', 'not-a-token'],
    ['empty', ''],
  ])('answers 401 Unauthorized when the token is %s', async (_, token) => {
    // Uses the plain `get` with its full path to control the header itself: undefined sends no
    // token header at all, while the empty string is passed on as a header value.
    const res = await client.get(`/api/${route}`, token === undefined ? {} : { token });
    expect([res.status, res.reason]).toEqual([401, 'Unauthorized']);
  });

  // The clock stands still during this test, so both sign-ins happen at the same server time.
  // Issue time alone therefore could not separate the expired token from the later one.
  it('answers 401 for every token issued before expireTokens, but not for later ones', async () => {
    const before = await client.login('sv001');
    server.control.expireTokens();
    expect((await client.api(route, before.Token)).status).toBe(401);
    const after = await client.login('sv001');
    expect((await client.api(route, after.Token)).status).toBe(200);
  });

  it('expires tokens when their lifetime has passed on the server clock', async () => {
    const { Token } = await client.login('sv002');
    // The token was issued at 10:00 with a lifetime of 60 minutes: at 10:59 it has one minute
    // left, at 11:01 it is one minute past.
    clock.time = new Date(2026, 11, 23, 10, 59);
    expect((await client.api(route, Token)).status).toBe(200);
    clock.time = new Date(2026, 11, 23, 11, 1);
    const res = await client.api(route, Token);
    expect([res.status, res.reason]).toEqual([401, 'Unauthorized']);
  });

  it('checks the token on calendar routes and record routes alike', async () => {
    // No token is passed for any of these. The last path begins with a slash on purpose, so the
    // check must also hold for an address with a double slash after `/api`.
    for (const path of [
      'mobile/schedule/getweeks',
      'mobile/student/viewstudentfee?yearStudy=2026-2027&term=1',
      '/mobile/student/studentattendance?yearStudy=2026-2027&termId=1',
    ]) {
      expect((await client.api(path)).status).toBe(401);
    }
  });

  it('keeps the token header in the request log for tests', async () => {
    const { Token } = await client.login('sv001');
    // Cleared after the sign-in, so that the first logged entry is the request under test and not
    // the login.
    server.control.clearRequests();
    await client.api(route, Token);
    const [logged] = server.control.requests();
    expect(logged).toMatchObject({ method: 'GET', path: `/api/${route}` });
    expect(logged.headers.token).toBe(Token);
  });
});
