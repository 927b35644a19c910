/** @jest-environment node */
const { createClient } = require('../client');
const { startServer } = require('../index');

/**
 * The server is started with this id and `CENTER` sends it; the two must agree, since another id
 * is refused.
 */
const APP_ID = 'APP-ID';
const MARKS = 'mobile/student/marks?studyProgram=7480201';
const CENTER = `/center/mobile/app/customerappdata?device=cross&id=${APP_ID}`;

let server;
let client;
let token;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    secret: 'S',
    appId: APP_ID,
    now: () => new Date(2026, 11, 23, 10, 0),
  });
  client = createClient(server.url);
  // Shared by the tests below and reassigned by the one that expires tokens, hence not a constant.
  token = (await client.login('sv001')).Token;
});
afterAll(() => server.close());
// All tests use one server, so a fault left behind would spoil the replies of the next test.
afterEach(() => server.control.clearFaults());

describe('faults', () => {
  // Each row holds a title, the fault to set and a check of the reply. A `json` body given as a
  // string goes out as it stands, which is how the bare text `null` can be sent.
  it.each([
    [
      'html200',
      { kind: 'html200' },
      (res) => {
        expect(res.status).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(res.text).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    ['empty', { kind: 'empty' }, (res) => expect([res.status, res.text]).toEqual([200, ''])],
    [
      'status',
      { kind: 'status', code: 503, reason: 'Service Unavailable' },
      (res) => expect([res.status, res.reason]).toEqual([503, 'Service Unavailable']),
    ],
    [
      'status with a JSON body',
      { kind: 'status', code: 500, reason: 'Boom', body: { Message: 'x' } },
      (res) => {
        expect([res.status, res.reason]).toEqual([500, 'Boom']);
        expect(res.json()).toEqual({ Message: 'x' });
      },
    ],
    [
      'json',
      { kind: 'json', body: [{ Success: false, Message: 'Bảo trì' }] },
      (res) => expect(res.json()).toEqual([{ Success: false, Message: 'Bảo trì' }]),
    ],
    ['json given as text', { kind: 'json', body: 'null' }, (res) => expect(res.text).toBe('null')],
  ])('%s replaces the reply', async (_, fault, check) => {
    // The fault is named without `/api/` and without the query string; it still catches `MARKS`
    // because routes match by prefix.
    server.control.setFault('mobile/student/marks', fault);
    check(await client.api(MARKS, token));
  });

  it('truncated sends the first half of the normal reply, which is no longer JSON', async () => {
    // The normal reply has to be fetched before the fault is set, as it is the measure for the
    // cut: a reply of 1001 characters would come back as its first 500.
    const whole = (await client.api(MARKS, token)).text;
    server.control.setFault('mobile/student/marks', { kind: 'truncated' });
    const res = await client.api(MARKS, token);
    expect(res.status).toBe(200);
    expect(res.text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(() => res.json()).toThrow();
  });

  it.each([
    ['delay sends the normal reply', { kind: 'delay', ms: 150 }, (text, whole) => text === whole],
    [
      'another fault given ms sends its own reply',
      { kind: 'html200', ms: 150 },
      (text) => text.startsWith('<!DOCTYPE html>'),
    ],
  ])('%s after the given time', async (_, fault, expected) => {
    const whole = (await client.api(MARKS, token)).text;
    server.control.setFault('mobile/student/marks', fault);
    const started = Date.now();
    const res = await client.api(MARKS, token);
    // Ten milliseconds less than the 150 asked for, since timers and the clock round separately
    // and an exact bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(expected(res.text, whole)).toBe(true);
  });

  it('silent never answers, while other routes do', async () => {
    server.control.setFault('mobile/student/marks', { kind: 'silent' });
    // Both outcomes become plain values, so the pending request cannot raise an unhandled
    // rejection if its connection is cut later.
    const held = client.api(MARKS, token).then(
      () => 'answered',
      () => 'cut off',
    );
    // The race settles with whichever finishes first. `other 200` shows that the second route
    // replied while the marks request was still waiting.
    const first = await Promise.race([
      held,
      client.api('mobile/student/info', token).then((res) => `other ${res.status}`),
    ]);
    expect(first).toBe('other 200');
    server.control.clearFaults();
    // This is a new request, so it shows that the route has recovered; nothing is claimed about
    // the one still held.
    expect((await client.api(MARKS, token)).status).toBe(200);
  });

  it('status 503 answers that status with its reason', async () => {
    server.control.setFault('mobile/student/marks', {
      kind: 'status',
      code: 503,
      reason: 'Service Unavailable',
    });
    const res = await client.api(MARKS, token);
    expect([res.status, res.reason]).toEqual([503, 'Service Unavailable']);
  });

  // The last column is a field particular to that kind of record, which shows that the long list
  // fits its route. The third route asks for a week without classes, so its records cannot be
  // copies of that week's own.
  it.each([
    ['grade records', MARKS, 'CurriculumName'],
    ['fee records', 'mobile/student/viewstudentfee?yearStudy=2026-2027&term=1', 'ConNo'],
    [
      'schedule records of an empty week',
      'mobile/student/studentschedule?yearStudy=2026-2027&term=1&week=53',
      'DayofWeek',
    ],
    ['notifications', 'mobile/student/articles', 'Content'],
  ])('huge answers that many %s', async (_, route, field) => {
    // Only the path is given to `setFault`; the query string is cut off because it is no part of a
    // fault's route.
    server.control.setFault(route.split('?')[0], { kind: 'huge', count: 1500 });
    const list = (await client.api(route, token)).json();
    expect(list).toHaveLength(1500);
    expect(list.every((r) => field in r)).toBe(true);
  });

  it('matches routes by prefix and prefers the longest prefix', async () => {
    server.control.setFault('mobile/student', { kind: 'status', code: 500, reason: 'All' });
    // The prefix need not end at a slash: `mobile/student/mark` catches both `marks` and
    // `markdetail`. The info route matches only the shorter prefix and gets 500, and the schedule
    // route matches neither.
    server.control.setFault('mobile/student/mark', { kind: 'status', code: 502, reason: 'Marks' });
    expect((await client.api(MARKS, token)).status).toBe(502);
    expect((await client.api('mobile/student/markdetail?studyunit=x', token)).status).toBe(502);
    expect((await client.api('mobile/student/info', token)).status).toBe(500);
    expect((await client.api('mobile/schedule/getterms', token)).status).toBe(200);
  });

  it('matches the attendance route sent with a double slash', async () => {
    server.control.setFault('mobile/student/studentattendance', { kind: 'empty' });
    // The leading slash makes the address `/api//mobile/...`, yet a fault named with single
    // slashes must still catch it.
    const res = await client.api(
      '/mobile/student/studentattendance?yearStudy=2026-2027&termId=1',
      token,
    );
    expect(res.text).toBe('');
  });

  it('faults the app-center under "center" and the sign-in under its route', async () => {
    // The app-center lives outside `/api/`, so its fault is named by the first part of its own
    // path.
    server.control.setFault('center', { kind: 'html200' });
    server.control.setFault('mobile/account/login', { kind: 'status', code: 500, reason: 'Down' });
    expect((await client.get(CENTER)).headers['content-type']).toMatch(/^text\/html/);
    expect((await client.loginRequest({ username: 'sv001', password: '123456' })).status).toBe(500);
    expect((await client.api('mobile/student/info', token)).status).toBe(200);
  });

  it('applies a fault with times only that many times', async () => {
    server.control.setFault('mobile/student/info', { kind: 'status', code: 500, times: 2 });
    const statuses = [];
    // Awaited in turn, because each reply uses up one of the fault's two times; the third request
    // then gets the normal answer.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await client.api('mobile/student/info', token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    ['an unknown fault kind', { kind: 'teapot' }],
    ['a wait that is no time', { kind: 'empty', ms: 'soon' }],
  ])('rejects %s', (_, fault) => {
    // A bad fault is refused when it is set, not later when a request meets it, so a mistyped kind
    // shows up at once.
    expect(() => server.control.setFault('x', fault)).toThrow();
  });
});

describe('control over HTTP', () => {
  // The same controls as `server.control`, reached by POST under `/__control/`, for callers that
  // run outside the server's process.
  const post = (path, body) => client.post(`/__control/${path}`, body);

  it('sets and clears faults', async () => {
    expect(
      (
        await post('fault', {
          route: 'mobile/student/info',
          fault: { kind: 'status', code: 418, reason: 'Teapot' },
        })
      ).status,
    ).toBe(200);
    // The reason phrase is checked because this text comes from the fault alone, which shows that
    // the posted object arrived whole.
    expect((await client.api('mobile/student/info', token)).reason).toBe('Teapot');
    await post('clear');
    expect((await client.api('mobile/student/info', token)).status).toBe(200);
  });

  it('refuses a malformed fault', async () => {
    // What `setFault` throws in the process becomes HTTP 400 here.
    expect((await post('fault', { route: 'x', fault: { kind: 'nope' } })).status).toBe(400);
  });

  it('lists requests with their raw body and does not log its own calls', async () => {
    // Empties the log of what earlier tests sent. The exact list below also proves that neither
    // this call nor the one that reads the log is recorded.
    await post('clear-requests');
    await client.loginRequest({ username: 'sv002', password: '123456' });
    await client.api('/mobile/student/studentattendance?yearStudy=2026-2027&termId=1', token);
    const log = (await client.get('/__control/requests')).json();
    // Paths are logged as received, with the double slash and the query kept, although fault
    // matching overlooks the extra slash.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/mobile/account/login'],
      ['GET', '/api//mobile/student/studentattendance?yearStudy=2026-2027&termId=1'],
    ]);
    expect(JSON.parse(log[0].rawBody)).toMatchObject({
      authen_type: 'password',
      username: 'sv002',
      devicetoken: '1',
    });
    // Comparing the key list as an array fixes the order of the fields in the body too, which
    // `toMatchObject` above does not look at.
    expect(Object.keys(JSON.parse(log[0].rawBody))).toEqual([
      'authen_type',
      'device',
      'devicenumber',
      'devicetoken',
      'username',
      'password',
    ]);
  });

  it('expires tokens', async () => {
    const { Token } = await client.login('sv001');
    await post('expire');
    expect((await client.api('mobile/student/info', Token)).status).toBe(401);
    // The expiry also voided the shared token, so a fresh one is stored for whatever test runs
    // after this.
    token = (await client.login('sv001')).Token;
  });
});

describe('app-center', () => {
  it('points the academic service at the address the client used', async () => {
    // The Host header is set by hand because the addresses in the reply are built from it: a
    // client that came by `localhost` must be sent back to `localhost`.
    const res = await client.request('GET', CENTER, {
      headers: { Host: `localhost:${server.port}` },
    });
    expect(res.json()).toMatchObject({
      AppServiceUrl: `http://localhost:${server.port}/api/`,
      LogoUrl: `http://localhost:${server.port}/center/media/logo.png`,
    });
  });

  it('permits the features in menu order, scholarship listed but unavailable', async () => {
    const { Forms } = (await client.get(CENTER)).json();
    // A feature is shown only when both flags are true. Filtering keeps the server's order, so the
    // list below also checks the order of the menu.
    const shown = Forms.filter((f) => f.IsPermit && f.IsAvailable).map((f) => f.Name);
    expect(shown).toEqual([
      'STUDENT_SCHEDULE',
      'STUDENT_EXAM_SCHEDULE',
      'STUDENT_REGIST_STUDYUNIT',
      'STUDENT_STUDYUNIT_SCORE',
      'STUDENT_STUDYPROGRAM',
      'STUDENT_BEHAVIOR_SCORE',
      'STUDENT_DILIGENCE',
      'STUDENT_DECISION',
      'STUDENT_TUITION',
      'PROFESSOR_LECTURER_SCHEDULE',
      'PROFESSOR_TEACHING_HOURS',
      'PROFESSOR_CLASSSTUDENTS',
      'PROFESSOR_MESSAGES',
    ]);
    // Permitted but not available, which is why scholarship is absent from the list above while
    // its record is still sent.
    expect(Forms.find((f) => f.Name === 'STUDENT_SCHOLARSHIP')).toMatchObject({
      IsPermit: true,
      IsAvailable: false,
    });
  });

  it('refuses an unknown deployment id', async () => {
    const res = await client.get('/center/mobile/app/customerappdata?device=cross&id=OTHER');
    expect(res.json()).toEqual({ Success: false, Message: expect.any(String) });
  });

  it.each(['logo.png', 'banner.png', 'hoi-thao-khoa-hoc.png', 'photos/2151120001.png'])(
    'serves the picture %s as PNG without a token',
    async (name) => {
      // No token header is passed, so pictures can be loaded by a plain address. The name may
      // contain a folder, as the photo named by a student's id does.
      const res = await client.get(`/center/media/${name}`);
      expect([res.status, res.headers['content-type']]).toEqual([200, 'image/png']);
    },
  );
});
