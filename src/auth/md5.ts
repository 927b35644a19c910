// RFC 1321. The browser's Web Crypto offers no MD5, so the web build computes it here.

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14,
  20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6,
  10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];
/**
 * Computed rather than listed: |sin(i + 1)|, the angle in radians, times 2^32 and cut to a whole
 * number, so i = 0 gives 0xd76aa478.
 */
const SINES = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0,
);

/** The message padded to whole 64-byte blocks, its bit length last, little-endian. */
function pad(bytes: Uint8Array): Uint8Array {
  // The 8 leaves room for the length and the + 1 for the 0x80 byte: 55 bytes still fit one 64-byte
  // block, 56 need two (128).
  const length = (((bytes.length + 8) >> 6) + 1) << 6;
  const padded = new Uint8Array(length);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const bits = bytes.length * 8;
  const view = new DataView(padded.buffer);
  view.setUint32(length - 8, bits >>> 0, true);
  // Divided, not shifted: bit operators see just the low 32 bits, which the line above has already
  // written.
  view.setUint32(length - 4, Math.floor(bits / 2 ** 32), true);
  return padded;
}

/** The MD5 digest of a text's UTF-8 bytes, as lower-case hexadecimal. */
export function md5(text: string): string {
  const data = pad(new TextEncoder().encode(text));
  const view = new DataView(data.buffer);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  for (let block = 0; block < data.length; block += 64) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // The plain sum stays exact in a double, and | 0 wraps it to 32 bits.
      const sum = (a + f + SINES[i] + view.getUint32(block + g * 4, true)) | 0;
      // The words move on in this order so that c takes b before b changes.
      a = d;
      d = c;
      c = b;
      // A left rotation; >>> brings the top bits down without copying the sign.
      b = (b + ((sum << SHIFTS[i]) | (sum >>> (32 - SHIFTS[i])))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  const out = new DataView(new ArrayBuffer(16));
  // Words may be negative here; setUint32 stores them modulo 2^32.
  [a0, b0, c0, d0].forEach((word, index) => out.setUint32(index * 4, word, true));
  let hex = '';
  for (let i = 0; i < 16; i++) hex += out.getUint8(i).toString(16).padStart(2, '0');
  return hex;
}
