/*
 * Fixes the exact output of the text helpers: capitals that leave the rest of a word and its
 * blanks alone, amounts with a dot for thousands and a comma for decimals, and random strings
 * drawn from a byte source the test supplies.
 */
import { capitalize, formatCurrency, randomString } from '../text';

describe('capitalize', () => {
  it.each([
    ['học phần đã đăng ký', 'Học Phần Đã Đăng Ký'],
    ['fee ID', 'Fee ID'],
    ['', ''],
    ['đăng xuất', 'Đăng Xuất'],
    ['ảnh', 'Ảnh'],
    ['two  blanks', 'Two  Blanks'],
    [' leading', ' Leading'],
    ['𝒳 astral', '𝒳 Astral'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  it.each<[unknown, string | undefined]>([
    [0, '0 VNĐ'],
    [100, '100 VNĐ'],
    [1000, '1.000 VNĐ'],
    [1234567, '1.234.567 VNĐ'],
    [-123, '-123 VNĐ'],
    [-1234, '-1.234 VNĐ'],
    [1234.5, '1.234,5 VNĐ'],
    ['2500000', '2.500.000 VNĐ'],
    ['', '0 VNĐ'],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (amount, expected) => {
    // An empty text counts as 0, but null and undefined give no text at all.
    expect(formatCurrency(amount)).toBe(expected);
  });

  it('takes another unit', () => {
    expect(formatCurrency(5000, 'đ')).toBe('5.000 đ');
  });
});

describe('randomString', () => {
  it('draws the asked length from the 62-character alphabet', () => {
    let seed = 7;
    // The seed lives outside the function, so a further request continues the sequence (40, 145,
    // …) instead of repeating it.
    const bytes = (n: number) =>
      Uint8Array.from({ length: n }, () => (seed = (seed * 73 + 41) % 256));
    const text = randomString(20, bytes);
    expect(text).toHaveLength(20);
    expect(text).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('skips bytes that would favour the first letters', () => {
    // 250 lies past 248 = 4 × 62, the last whole run of the alphabet; taken modulo 62 it would
    // give index 2 and not "A".
    const fixed = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i % 2 ? 250 : 0));
    expect(randomString(3, fixed)).toBe('AAA');
  });
});
