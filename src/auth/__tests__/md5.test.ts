/*
 * Compares md5 with node's own digest over texts chosen for their length and letters, and with one
 * fixed value.
 */
import { createHash } from 'node:crypto';

import { md5 } from '../md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  // Padding adds at least 9 bytes: 55 + 9 = 64 fills one block, 56 + 9 = 65 needs two.
  it.each([
    ['the empty text', ''],
    ['RFC 1321 "abc"', 'abc'],
    ['a signed code', 'Ab3dEf7hIj1lMn0pQr5t%05/03/2025k7Qp2Wx9Lm4Zr8Tb'],
    ['Vietnamese letters', 'Đăng nhập với Office 365'],
    ['55 bytes (one block with the length)', 'a'.repeat(55)],
    ['56 bytes (the length spills into a second block)', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['several blocks', 'xyz0123456789'.repeat(40)],
  ])('matches node for %s', (_case, text) => {
    expect(md5(text)).toBe(nodeMd5(text));
  });

  it('knows the RFC 1321 test value', () => {
    expect(md5('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
  });
});
