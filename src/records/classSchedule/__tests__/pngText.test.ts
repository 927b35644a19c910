/*
 * Checks that a text can be added to a PNG without damaging it. tinyPng assembles a valid file,
 * withPngText adds the title, and chunks takes the result apart again, recomputing each checksum,
 * so the outcome is judged by the file's structure and not by comparison with stored bytes.
 */
import { crc32, deflateSync } from 'node:zlib';

import { withPngText } from '../pngText';

/** A 1 × 1 PNG, built here chunk by chunk. */
function tinyPng(): Uint8Array {
  // The length counts the data alone, while the checksum covers type and data together.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from([0, 33, 74, 106, 255]))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** Each chunk's type, data and whether its checksum holds. */
function chunks(png: Uint8Array) {
  const bytes = Buffer.from(png);
  const found = [];
  // Starts at 8 to skip the signature, then moves on by the data's length plus 12: four bytes each
  // for length, type and checksum.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const body = bytes.subarray(at + 4, at + 8 + length);
    found.push({
      type: body.subarray(0, 4).toString('ascii'),
      data: body.subarray(4),
      sound: crc32(body) === bytes.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

describe('a text in a PNG', () => {
  it('follows the header as a UTF-8 title with a sound checksum, the picture untouched', () => {
    const png = tinyPng();
    const titled = chunks(withPngText(png, 'Title', 'Tuần 10 (13/10/2025 - 19/10/2025)'));
    expect(titled.map((c) => [c.type, c.sound])).toEqual([
      ['IHDR', true],
      ['iTXt', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    // An iTXt chunk has five zero bytes between keyword and text when it is uncompressed and names
    // no language, so the text is the sixth piece. Reading as 'binary' keeps one character per
    // byte, which lets the UTF-8 be restored afterwards.
    const [keyword, , , , , text] = titled[1].data.toString('binary').split('\0');
    expect(keyword).toBe('Title');
    expect(Buffer.from(text, 'binary').toString('utf8')).toBe('Tuần 10 (13/10/2025 - 19/10/2025)');
    expect(titled[2].data).toEqual(chunks(png)[1].data);
  });

  it('gives back what is not a PNG as it is', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // toBe asks for the very same array, not an equal copy.
    expect(withPngText(bytes, 'Title', 'x')).toBe(bytes);
  });
});
