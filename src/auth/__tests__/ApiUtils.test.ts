import { createHash } from 'node:crypto';

import { log } from '../../core/log';
import { AUTH_MD5 } from '../../core/settings';
import { deployment } from '../../core/storedRecords';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenCustomer, givenUser } from '../../test/render';
import ApiUtils, { DEFAULT_API_MESSAGE } from '../ApiUtils';

// Fixed device values let the posted body be compared with known text.
jest.mock('../device', () => ({ deviceName: 'ios', readDeviceNumber: async () => 'vendor-1234' }));
// the web build's own digest, checked here against node's
jest.mock('../signature', () => jest.requireActual('../signature.web'));

const BASE = 'https://portal.example.edu.vn/api/';
/**
 * The text is hashed as UTF-8 and written in hex, the form the verify field is compared with.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let logged: unknown[][];
let previousSink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  logged = [];
  // setSink returns the sink it replaces; it is kept so that afterEach can put it back.
  previousSink = log.setSink((_level, parts) => logged.push(parts));
});
afterEach(() => log.setSink(previousSink));

/**
 * A reply given as a function is passed on as it is, which lets a case throw in place of
 * answering; a plain reply is wrapped in a function first.
 */
async function request(reply: MockReply | (() => never), anyArray = false) {
  const { calls } = mockFetch(typeof reply === 'function' ? reply : () => reply);
  const callback = jest.fn();
  await ApiUtils.requestApi(BASE, 'GET', 'mobile/x', undefined, {}, callback, anyArray);
  return { callback, calls };
}

describe('requestApi', () => {
  const D = DEFAULT_API_MESSAGE;
  // Columns: the case, the reply, the data expected, the message expected. The message has three
  // distinct outcomes: the service's or HTTP's own text, possibly empty, the default D, or
  // undefined. For example, [{ Success: 0 }] is refused with '', while [{ Name: 'a' }] has no
  // Success at all and passes as data with D.
  it.each<[string, MockReply, unknown, string | undefined]>([
    [
      'an HTTP error: its reason phrase',
      { status: 500, statusText: 'Internal Server Error', body: { Success: true } },
      undefined,
      'Internal Server Error',
    ],
    [
      'a 401, with no meaning of its own',
      { status: 401, statusText: 'Unauthorized' },
      undefined,
      'Unauthorized',
    ],
    ['an HTTP error with an empty reason', { status: 404, statusText: '' }, undefined, ''],
    ['JSON null', { body: null }, undefined, D],
    ['an empty array', { body: [] }, undefined, undefined],
    ['an array led by null', { body: [null] }, undefined, undefined],
    [
      'an array refused by its first element',
      { body: [{ Success: false, Message: 'x' }] },
      undefined,
      'x',
    ],
    ['an array refused without a message', { body: [{ Success: 0 }] }, undefined, ''],
    ['an array of records', { body: [{ Name: 'a' }] }, [{ Name: 'a' }], D],
    [
      'an array carrying a customer',
      { body: [{ Success: false, CustomerAppID: 'c1' }] },
      [{ Success: false, CustomerAppID: 'c1' }],
      D,
    ],
    [
      'an object refused with its message',
      { body: { Success: false, Message: 'Chữ ký không hợp lệ' } },
      undefined,
      'Chữ ký không hợp lệ',
    ],
    ['an object refused by Success 0', { body: { Success: 0 } }, undefined, ''],
    ['a lone Message, which reads as the default', { body: { Message: 'x' } }, undefined, D],
    ['a Message beside data', { body: { Message: 'x', Data: 1 } }, { Message: 'x', Data: 1 }, D],
    ['a user record', { body: { Success: true, Token: 't' } }, { Success: true, Token: 't' }, D],
    [
      'Success as the text "1"',
      { body: { Success: '1', Token: 't' } },
      { Success: '1', Token: 't' },
      D,
    ],
    ['a body that is no JSON', { body: '<html>' }, undefined, undefined],
  ])('reads %s', async (_case, reply, data, message) => {
    const { callback } = await request(reply);
    // Comparing the whole list of calls also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[data, message]]);
  });

  // The same two bodies are refused in the table above, where the last argument is false: [] gives
  // no data and no message, the second gives no data and 'x'. With the flag set, both arrive
  // untouched as data.
  it('takes any array when asked to', async () => {
    expect((await request({ body: [] }, true)).callback).toHaveBeenCalledWith(
      [],
      DEFAULT_API_MESSAGE,
    );
    const refused = [{ Success: false, Message: 'x' }];
    expect((await request({ body: refused }, true)).callback).toHaveBeenCalledWith(
      refused,
      DEFAULT_API_MESSAGE,
    );
  });

  it('logs an unreadable reply without quoting it', async () => {
    // The closing brace is left out, so parsing fails on a text that holds a token. A JSON
    // parser's error can quote its input, hence the search through everything logged.
    await request({ body: '{"Token":"secret-token"' });
    expect(JSON.stringify(logged)).not.toContain('secret-token');
  });

  it('reports a network failure with neither data nor message', async () => {
    const { callback } = await request(() => {
      throw new TypeError('Network request failed');
    });
    expect(callback.mock.calls).toEqual([[undefined, undefined]]);
  });

  it('sends exactly the given headers, and a body only when there is one', async () => {
    givenUser({ Token: 'stale-token' });
    const { calls } = mockFetch(() => ({ body: {} }));
    await ApiUtils.requestApi(BASE, 'GET', 'a', undefined, { Accept: 'x' }, jest.fn());
    await ApiUtils.requestApi(BASE, 'POST', 'b', { n: 1 }, {}, jest.fn());
    expect(calls.map(({ url, method, headers, body }) => ({ url, method, headers, body }))).toEqual(
      [
        { url: `${BASE}a`, method: 'GET', headers: { Accept: 'x' }, body: undefined },
        { url: `${BASE}b`, method: 'POST', headers: {}, body: '{"n":1}' },
      ],
    );
    givenUser(undefined);
  });

  // Were the callback run inside the same try as the fetch, its own error would look like a failed
  // request and call it a second time. The error has to reach whoever awaits requestApi.
  it('calls the action once even when the action itself throws', async () => {
    mockFetch(() => ({ body: { Token: 't' } }));
    const callback = jest.fn(() => {
      throw new Error('in the caller');
    });
    await expect(ApiUtils.requestApi(BASE, 'GET', 'a', undefined, {}, callback)).rejects.toThrow(
      'in the caller',
    );
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('loginByEmail', () => {
  beforeEach(() => givenCustomer(BASE));
  afterEach(() => jest.useRealTimers());

  async function login(now: Date) {
    // The clock is frozen because the signature contains the date. The three functions left real
    // let awaited promises settle while the timers are fake.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { calls } = mockFetch(() => ({ body: { Success: true, Token: 't' } }));
    const callback = jest.fn();
    await ApiUtils.loginByEmail('sv001@student.example.edu.vn', callback);
    return { call: calls[0], callback, body: JSON.parse(calls[0].body!) };
  }

  it('posts the e-mail with a fresh code signed over code, "%", the local date and the secret', async () => {
    const { call, callback, body } = await login(new Date(2025, 2, 5, 9, 30));
    expect([call.method, call.url, call.headers]).toEqual([
      'POST',
      `${BASE}mobile/account/login`,
      { 'Content-Type': 'application/json' },
    ]);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'authen_type',
      'device',
      'devicenumber',
      'devicetoken',
      'email',
      'code',
      'verify',
    ]);
    expect(body).toMatchObject({
      authen_type: 'email',
      device: 'ios',
      devicenumber: 'vendor-1234',
      devicetoken: '1',
      email: 'sv001@student.example.edu.vn',
    });
    expect(body.code).toMatch(/^[A-Za-z0-9]{20}$/);
    // Months count from 0 in the Date constructor: 2025, 2, 5 is 5 March, signed as 05/03/2025.
    expect(body.verify).toBe(nodeMd5(`${body.code}%05/03/2025${AUTH_MD5}`));
    expect(call.body).not.toContain(AUTH_MD5);
    expect(logged).toEqual([]);
    expect(callback).toHaveBeenCalledWith({ Success: true, Token: 't' }, DEFAULT_API_MESSAGE);
  });

  // Two sign-ins one second apart, 23:59:59 and 00:00:00, must be signed as 31/12/2025 and
  // 01/01/2026. Both dates are built in local time, so the test doesn't depend on the machine's
  // time zone.
  it('signs each sign-in anew, and the date turns at local midnight', async () => {
    const before = (await login(new Date(2025, 11, 31, 23, 59, 59))).body;
    const after = (await login(new Date(2026, 0, 1, 0, 0, 0))).body;
    expect(after.code).not.toBe(before.code);
    expect(before.verify).toBe(nodeMd5(`${before.code}%31/12/2025${AUTH_MD5}`));
    expect(after.verify).toBe(nodeMd5(`${after.code}%01/01/2026${AUTH_MD5}`));
  });

  it('sends nothing while the academic service is unknown', async () => {
    deployment.customer = undefined;
    const { calls } = mockFetch(() => ({ body: {} }));
    const callback = jest.fn();
    await ApiUtils.loginByEmail('sv001@student.example.edu.vn', callback);
    expect(calls).toHaveLength(0);
    expect(callback.mock.calls).toEqual([[undefined, undefined]]);
  });
});
