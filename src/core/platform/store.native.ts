import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Store } from './store';

export type { Store };

/**
 * The phones' store: AsyncStorage, the app's private data directory or sandbox. Android reads a
 * row back through a window of about 2 MB and loses a longer one without a word, so a long value
 * is split over rows of at most `ROW` characters (under 1 MB even at 3 bytes a character): its
 * own key then holds how many rows follow, under keys of its own that no listing shows.
 */
export const ROW = 300_000;
const ROWS_MARK = '\u0000rows:';
const ROW_KEY = '\u0000row:';
const rowKey = (key: string, row: number) => `${key}${ROW_KEY}${row}`;
const isRowKey = (key: string) => key.includes(ROW_KEY);

function rowsOf(head: string | null): number {
  if (head === null || !head.startsWith(ROWS_MARK)) return 0;
  const count = Number(head.slice(ROWS_MARK.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

const rowKeys = (key: string, from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, at) => rowKey(key, from + at + 1));

async function getItem(key: string): Promise<string | null> {
  const head = await AsyncStorage.getItem(key);
  const count = rowsOf(head);
  if (count === 0) return head !== null && head.startsWith(ROWS_MARK) ? null : head;
  const rows = await AsyncStorage.multiGet(rowKeys(key, 0, count));
  // a row missing (a write cut short) makes the whole value unreadable, never a part of it
  if (rows.some(([, text]) => text === null)) return null;
  return rows.map(([, text]) => text).join('');
}

async function setItem(key: string, value: string): Promise<void> {
  const before = rowsOf(await AsyncStorage.getItem(key));
  let count = 0;
  if (value.length <= ROW && !value.startsWith(ROWS_MARK)) {
    await AsyncStorage.setItem(key, value);
  } else {
    count = Math.ceil(value.length / ROW);
    const rows = rowKeys(key, 0, count).map((name, at): [string, string] => [
      name,
      value.slice(at * ROW, (at + 1) * ROW),
    ]);
    // the rows first, so the head never names rows not yet written
    await AsyncStorage.multiSet(rows);
    await AsyncStorage.setItem(key, `${ROWS_MARK}${count}`);
  }
  if (before > count) await AsyncStorage.multiRemove(rowKeys(key, count, before));
}

async function multiRemove(keys: readonly string[]): Promise<void> {
  const heads = await AsyncStorage.multiGet(keys);
  const rows = heads.flatMap(([key, head]) => rowKeys(key, 0, rowsOf(head)));
  await AsyncStorage.multiRemove([...keys, ...rows]);
}

export const store: Store = {
  getItem,
  setItem,
  removeItem: (key) => multiRemove([key]),
  multiRemove,
  getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter((key) => !isRowKey(key)),
};
