/** A text entry written into a PNG file, so viewers show the picture's title as its own. */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// the signature, then the header chunk: length, type, 13 bytes of data, checksum
const AFTER_HEADER = 8 + 4 + 4 + 13 + 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const isPng = (png: Uint8Array) =>
  png.length > AFTER_HEADER &&
  SIGNATURE.every((byte, index) => png[index] === byte) &&
  String.fromCharCode(...png.subarray(12, 16)) === 'IHDR';

/**
 * `png` with an international text chunk (iTXt, UTF-8, uncompressed) of `keyword` ("Title")
 * after its header; anything that is not a PNG is given back as it is.
 */
export function withPngText(png: Uint8Array, keyword: string, text: string): Uint8Array {
  if (!isPng(png)) return png;
  const encoder = new TextEncoder();
  const name = encoder.encode(keyword);
  const value = encoder.encode(text);
  // keyword, its end, no compression (flag, method), no language tag, no translated keyword
  const data = new Uint8Array(name.length + 5 + value.length);
  data.set(name, 0);
  data.set(value, name.length + 5);
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(encoder.encode('iTXt'), 4);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  const out = new Uint8Array(png.length + chunk.length);
  out.set(png.subarray(0, AFTER_HEADER), 0);
  out.set(chunk, AFTER_HEADER);
  out.set(png.subarray(AFTER_HEADER), AFTER_HEADER + chunk.length);
  return out;
}
