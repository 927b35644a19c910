import * as SecureStore from 'expo-secure-store';

// Secure storage refuses values over 2048 bytes, so a longer text is kept in numbered pieces
// beside the key, all of them in secure storage; the key then holds only the piece count.
const MAX_VALUE_BYTES = 2048;
const PIECE_CHARS = 600; // a UTF-16 code unit is at most 3 bytes of UTF-8
const PIECES_MARK = '#pieces:'; // no JSON text starts with "#"

function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
  }
  return bytes;
}

// Never cuts a surrogate pair: a lone half would not survive the trip through UTF-8.
function splitPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + PIECE_CHARS, text.length);
    if (end < text.length && /[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

const pieceKey = (key: string, index: number) => `${key}.${index}`;

async function pieceCount(key: string): Promise<number> {
  const head = await SecureStore.getItemAsync(key);
  if (!head || !head.startsWith(PIECES_MARK)) return 0;
  const count = Number(head.slice(PIECES_MARK.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

async function removePieces(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) await SecureStore.deleteItemAsync(pieceKey(key, i));
}

export const userVault = {
  async read(key: string): Promise<string | null> {
    const head = await SecureStore.getItemAsync(key);
    if (head === null || !head.startsWith(PIECES_MARK)) return head;
    const count = await pieceCount(key);
    const pieces: string[] = [];
    for (let i = 0; i < count; i++) {
      const piece = await SecureStore.getItemAsync(pieceKey(key, i));
      if (piece === null) return null; // a torn write reads as nothing stored
      pieces.push(piece);
    }
    return pieces.join('');
  },

  async write(key: string, text: string): Promise<void> {
    const previous = await pieceCount(key);
    if (byteLength(text) <= MAX_VALUE_BYTES && !text.startsWith(PIECES_MARK)) {
      await SecureStore.setItemAsync(key, text);
      await removePieces(key, 0, previous);
      return;
    }
    const pieces = splitPieces(text);
    for (let i = 0; i < pieces.length; i++) {
      await SecureStore.setItemAsync(pieceKey(key, i), pieces[i]);
    }
    const count = pieces.length;
    await SecureStore.setItemAsync(key, `${PIECES_MARK}${count}`);
    await removePieces(key, count, previous);
  },

  async remove(key: string): Promise<void> {
    const count = await pieceCount(key);
    await SecureStore.deleteItemAsync(key);
    await removePieces(key, 0, count);
  },
};
