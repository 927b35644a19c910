/*
 * Drives the diagnostic log with a recording sink in place of the console and checks what reaches
 * it. The sink is module state in the log, so each test swaps in its own, fills a fresh `written`
 * and puts the earlier one back. Secrets have to be masked before the sink sees them, while other
 * values stay readable.
 */
import { log } from '../log';

const TOKEN = 'tk-4f9c2a';
const PASSWORD = 'pw-Secret9';

describe('the diagnostic log', () => {
  let written: unknown[][];
  let previous: Parameters<typeof log.setSink>[0];
  beforeEach(() => {
    written = [];
    previous = log.setSink((_level, parts) => written.push(parts));
  });
  afterEach(() => {
    log.setSink(previous);
  });

  it.each<[string, unknown]>([
    ['a JSON text', `{"Token":"${TOKEN}","password":"${PASSWORD}"}`],
    ['a query', `GET /x?token=${TOKEN}&password=${PASSWORD}`],
    ['a header line', `token: ${TOKEN} password = ${PASSWORD}`],
    [
      'an error quoting a reply',
      new SyntaxError(`Unexpected "Token": "${TOKEN}", "password":"${PASSWORD}"`),
    ],
    ['a record', { Token: TOKEN, FullName: 'Khoa', body: { password: PASSWORD } }],
    ['a list of records', [{ token: TOKEN }, { Password: PASSWORD }]],
    ['a record with a text that quotes a secret', { note: `token=${TOKEN} password=${PASSWORD}` }],
  ])('masks the secrets of %s', (_, part) => {
    log.warn('context', part);
    // Turning the whole array into text finds a secret at any depth; without the later check for
    // "context", a log that wrote nothing would pass too.
    const text = JSON.stringify(written);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PASSWORD);
    expect(text).toContain('context');
  });

  const ID_TOKEN = 'eyJhbGciOi.eyJ1cG4iOi.c2lnbmF0dXJl';
  const ACCESS = 'at-77Qw1';
  it.each<[string, unknown]>([
    ['an ID token field in a record', { idToken: ID_TOKEN, role: 'student' }],
    [
      'a provider reply in a record',
      { access_token: ACCESS, id_token: ID_TOKEN, expires_in: 3600 },
    ],
    ['a provider reply as text', `{"access_token":"${ACCESS}","id_token":"${ID_TOKEN}"}`],
    ['a redirect query', `/auth/callback#access_token=${ACCESS}&id_token=${ID_TOKEN}`],
    ['an authorization header line', `Authorization: Bearer ${ACCESS}`],
    ['request headers', { headers: { Authorization: `Bearer ${ACCESS}` } }],
    ['headers as text', `{"authorization":"Bearer ${ACCESS}","Id_Token":"${ID_TOKEN}"}`],
  ])('masks the sign-in tokens of %s', (_, part) => {
    log.warn('context', part);
    const text = JSON.stringify(written);
    expect(text).not.toContain(ACCESS);
    // The last segment is looked for alone: a mask that stopped at a dot would leave it behind.
    expect(text).not.toContain('c2lnbmF0dXJl');
  });

  it('keeps what is no secret readable', () => {
    log.info('request failed', { method: 'GET', status: 500, FullName: 'Khoa' }, 3);
    // The record arrives as JSON text, while the plain string and the number 3 pass unchanged.
    expect(written).toEqual([
      ['request failed', '{"method":"GET","status":500,"FullName":"Khoa"}', 3],
    ]);
  });

  it('writes a record it cannot turn into text as a placeholder, without throwing', () => {
    const loop: Record<string, unknown> = {};
    // A record holding itself makes JSON.stringify throw, which the log has to catch.
    loop.self = loop;
    expect(() => log.error('odd', loop)).not.toThrow();
    expect(written).toEqual([['odd', '[unprintable]']]);
  });
});
