/*
 * Feeds literal addresses to the parser, the service-address check and the query reader, with no
 * storage or network involved. The check parses first and judges scheme and host after, so an
 * input can be refused at either stage.
 */
import { isTrustedServiceAddress, parseWebAddress, queryValues } from '../address';

describe('a service address that may receive passwords and tokens', () => {
  it.each([
    'https://portal.example.vn/api/',
    'HTTPS://Portal.Example.VN:8443/api/',
    'http://127.0.0.1:8080/api/',
    'http://127.255.0.9/api/',
    'http://localhost:8080/api/',
    'http://[::1]:8080/api/',
  ])('takes %s', (address) => {
    expect(isTrustedServiceAddress(address)).toBe(true);
  });

  it.each([
    ['plain http on a public host', 'http://portal.example.vn/api/'],
    ['plain http on a private network', 'http://192.168.1.20/api/'],
    ['a host only named like the machine', 'http://localhost.example.vn/api/'],
    ['a host only starting like loopback', 'http://127.0.0.1.example.vn/api/'],
    ['an address out of range', 'http://127.0.0.300/api/'],
    ['a user name posing as loopback', 'http://127.0.0.1@portal.example.vn/api/'],
    ['a backslash', 'http://127.0.0.1\\@portal.example.vn/api/'],
    ['another scheme', 'ftp://portal.example.vn/'],
    ['no scheme', 'portal.example.vn/api/'],
    ['no text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_, address) => {
    expect(isTrustedServiceAddress(address)).toBe(false);
  });
});

describe('reading an address', () => {
  it('writes the origin as a browser does', () => {
    // Port 80 is the default for http, so it drops out of the origin, and the fragment "#b"
    // appears in no part.
    expect(parseWebAddress('HTTP://LocalHost:80/x?a=1#b')).toEqual({
      scheme: 'http',
      host: 'localhost',
      origin: 'http://localhost',
      path: '/x',
      query: 'a=1',
    });
  });

  it.each([
    ['no path', 'https://ebill.example.vn?invstatus=0', '/'],
    ['a path written encoded', 'https://ebill.example.vn/%72esult', '/%72esult'],
    ['a path with its ending slash', 'https://ebill.example.vn/ebill/result/', '/ebill/result/'],
  ])('keeps the path as written: %s', (_, address, path) => {
    expect(parseWebAddress(address)?.path).toBe(path);
  });

  it('gives every value of a name, decoded', () => {
    // The bare "a" has no "=", so it counts as a third, empty value.
    expect(queryValues('a=1&b=%32&a=x+y&a&c=%E0', 'a')).toEqual(['1', 'x y', '']);
    // %E0 alone is an incomplete UTF-8 sequence: decodeURIComponent throws and the value becomes
    // "".
    expect(queryValues('c=%E0', 'c')).toEqual(['']);
  });
});
