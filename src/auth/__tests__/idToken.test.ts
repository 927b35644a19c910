/*
 * Checks the token splitting, base64url decoding, claim reading and claim checks of ../idToken. A
 * sink installed before each test gathers what is logged into `lines`, so a test can check both
 * the returned value and the reason written for it; the earlier sink comes back afterwards. The
 * tests follow the order in which a token is handled: split, decode, parse, then compare with the
 * request.
 */
import { log } from '../../core/log';
import {
  BAD_ENCODING,
  base64DecodeStringUrlSafe,
  checkIdTokenClaims,
  CLOCK_SKEW_SECONDS,
  decode,
  decodeJwt,
  EMPTY_PAYLOAD,
  extractIdToken,
  NOT_DECODABLE,
  NOT_PARSEABLE,
} from '../idToken';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Only the middle part varies, because extractIdToken decodes nothing but the payload. The fixed
 * last part doubles as a marker that the log test searches for.
 */
const tokenWith = (payload: string) => `eyJhbGciOiJSUzI1NiJ9.${payload}.c2ln`;

let lines: unknown[][];
let previous: ReturnType<typeof log.setSink>;
beforeEach(() => {
  lines = [];
  // Keeps the parts of each log call and drops the level, so [[NOT_PARSEABLE]] means one call with
  // one part.
  previous = log.setSink((_level, parts) => lines.push(parts));
});
afterEach(() => log.setSink(previous));

describe('splitting a token', () => {
  it.each([
    ['two parts', 'aGVhZA.cGF5bG9hZA'],
    ['four parts', 'a.b.c.d'],
    ['an empty payload (two dots in a row)', 'aGVhZA..c2ln'],
    ['a blank inside', 'aGVhZA.cGF5 bG9hZA.c2ln'],
    ['a line break at the end', 'aGVhZA.cGF5bG9hZA.c2ln\n'],
  ])('refuses %s', (_case, token) => {
    expect(decodeJwt(token)).toBeUndefined();
    expect(extractIdToken(token)).toBeUndefined();
    // One entry for two calls: decodeJwt refuses silently and extractIdToken does the logging.
    expect(lines).toEqual([[NOT_PARSEABLE]]);
  });

  it('accepts empty header and signature parts', () => {
    // The split pattern lets the outer parts be empty but wants at least one character between the
    // dots.
    expect(decodeJwt('.cGF5.')).toEqual({ header: '', JWSPayload: 'cGF5', JWSSig: '' });
  });

  // A missing token returns before the split, so it is not reported as a malformed one.
  it.each([undefined, null, ''])('gives nothing for %p without logging', (token) => {
    expect(extractIdToken(token)).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

describe('decoding base64url', () => {
  // "YQ" holds 12 bits: the first 8 give "a" and the last 4 are dropped, matching the size floor(2
  // * 3 / 4) = 1. Padding is stripped before the length is checked, so "YQ==" takes the same path.
  it.each([
    ['a length leaving 2', 'YQ', 'a'],
    ['a length leaving 3', 'YWI', 'ab'],
    ['a whole group', 'YWJj', 'abc'],
    ['trailing padding', 'YQ==', 'a'],
    ['the url-safe letters', 'PDw_Pz8-Pg', '<<???>>'],
  ])('reads %s', (_case, encoded, text) => {
    expect(base64DecodeStringUrlSafe(encoded)).toBe(text);
  });

  it('reads a Vietnamese name in UTF-8 as the same letters', () => {
    const name = 'Nguyễn Thị Ánh Tuyết – Đặng';
    expect(base64DecodeStringUrlSafe(b64url(name))).toBe(name);
    expect(extractIdToken(tokenWith(b64url(JSON.stringify({ name }))))).toEqual({ name });
  });

  it('refuses a length leaving 1 when divided by 4', () => {
    // Five characters leave one over, and its 6 bits cannot fill a byte.
    expect(() => decode('YWJjZ')).toThrow(BAD_ENCODING);
    expect(extractIdToken(tokenWith('YWJjZ'))).toBeUndefined();
    // BAD_ENCODING is the one error message passed on to the log; other errors are logged by name.
    expect(lines).toEqual([[NOT_DECODABLE, BAD_ENCODING]]);
  });

  it('refuses a character outside the alphabet', () => {
    // Four characters pass the length check, so here it is the alphabet lookup that throws.
    expect(() => decode('YW*j')).toThrow(BAD_ENCODING);
  });

  it('matches node for every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Buffer.from(decode(Buffer.from(bytes).toString('base64')))).toEqual(Buffer.from(bytes));
  });
});

describe('reading the claims', () => {
  // The payload "==" is not empty to the split but decodes to no bytes, which gives EMPTY_PAYLOAD.
  // The bytes c3 28 fail earlier than JSON parsing: c3 opens a two-byte sequence that 28 cannot
  // continue.
  it.each([
    ['text that is no JSON', b64url('not json'), NOT_DECODABLE],
    ['JSON that is no object', b64url('[1,2]'), NOT_DECODABLE],
    ['bytes that are no UTF-8', Buffer.from([0xc3, 0x28]).toString('base64url'), NOT_DECODABLE],
    ['an empty text', '==', EMPTY_PAYLOAD],
  ])('gives nothing for %s', (_case, payload, reason) => {
    expect(extractIdToken(tokenWith(payload))).toBeUndefined();
    expect(lines[0][0]).toBe(reason);
  });

  it('never writes the token or its payload to the log', () => {
    // The JSON is cut off on purpose: the parser's message may quote its input, so this fails if
    // the message is logged instead of the error's name.
    const payload = b64url('{"upn":"sv001@student.example.edu.vn",');
    extractIdToken(tokenWith(payload));
    expect(JSON.stringify(lines)).not.toMatch(/sv001|upn|c2ln/);
  });
});

describe('checking the claims against the request', () => {
  // Months count from 0, so 8 is September. NOW is in milliseconds while `exp` is in seconds,
  // hence the divisions by 1000.
  const NOW = Date.UTC(2025, 8, 15, 8, 0, 0);
  const expected = {
    issuer: 'https://login.example.edu.vn/student',
    clientId: 'portal-app',
    nonce: 'n-0S6_WzA2Mj',
  };
  const good = {
    iss: expected.issuer,
    aud: 'portal-app',
    exp: NOW / 1000 + 600,
    nonce: expected.nonce,
    upn: 'sv001@student.example.edu.vn',
  };

  // With a skew of 120, the last row expired 119 seconds ago and still has one second left.
  it.each([
    ['a single audience', {}],
    ['a list of audiences holding the client', { aud: ['api', 'portal-app'], azp: 'portal-app' }],
    ['an expiry just inside the allowed clock skew', { exp: NOW / 1000 - CLOCK_SKEW_SECONDS + 1 }],
  ])('accepts %s', (_case, change) => {
    expect(checkIdTokenClaims({ ...good, ...change }, expected, NOW)).toBe('');
  });

  // Each row spoils one claim of `good`, so the other checks cannot be what refuses it; an
  // undefined value overwrites the good one in the spread. The expired row lies 121 seconds back,
  // one second beyond the skew.
  it.each([
    ['another issuer', { iss: 'https://login.example.edu.vn/teacher' }, /issuer/],
    ['another audience', { aud: 'someone-else' }, /another client/],
    ['a list without the client', { aud: ['api'] }, /another client/],
    ['another authorised party', { azp: 'someone-else' }, /another client/],
    ['no expiry', { exp: undefined }, /no expiry/],
    ['an expiry as text', { exp: String(NOW / 1000 + 600) }, /no expiry/],
    ['an expired token', { exp: NOW / 1000 - CLOCK_SKEW_SECONDS - 1 }, /expired/],
    ['another nonce', { nonce: 'replayed' }, /nonce/],
    ['no nonce', { nonce: undefined }, /nonce/],
  ])('refuses %s', (_case, change, reason) => {
    expect(checkIdTokenClaims({ ...good, ...change }, expected, NOW)).toMatch(reason);
  });
});
