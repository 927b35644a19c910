/** The dialogs' fixed close text, Vietnamese in both languages: the dictionaries hold no key for it. */
export const CLOSE_LABEL = 'Đóng';

/** Raises the first character of every blank-separated word, with full Unicode case mapping. */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return String(text)
    .split(' ')
    .map((word) => {
      if (!word) return word;
      const first = String.fromCodePoint(word.codePointAt(0)!);
      return first.toUpperCase() + word.slice(first.length);
    })
    .join(' ');
}

/**
 * Groups the digits of an amount in threes with "." and appends the unit.
 * A fractional part follows after ",", as Vietnamese writes it. Absent amounts show nothing.
 */
export function formatCurrency(amount: unknown, unit = 'VNĐ'): string | undefined {
  if (amount === undefined || amount === null) return undefined;
  const text = typeof amount === 'number' ? numberText(amount) : String(amount).trim();
  if (text === '') return `0 ${unit}`;
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return `${text} ${unit}`;
  const [, sign, whole, fraction] = match;
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${grouped}${fraction ? `,${fraction}` : ''} ${unit}`;
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // avoid exponent notation for large or tiny amounts
  return Math.abs(value) >= 1e21
    ? value.toLocaleString('en-US', { useGrouping: false })
    : String(value);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** n characters drawn uniformly from A–Z, a–z, 0–9 (rejection sampling avoids modulo bias). */
export function randomString(length: number, randomBytes: (count: number) => Uint8Array): string {
  let result = '';
  while (result.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < 248 && result.length < length) result += ALPHABET[byte % 62];
    }
  }
  return result;
}
