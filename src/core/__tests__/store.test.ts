/*
 * Checks the store against the AsyncStorage rows beneath it: values go in and out through `store`,
 * while `rows` shows how they were really split. A long value must look like one key from above,
 * and replacing or removing it must leave no row behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { store } from '../platform/store';

// Vietnamese text is up to 3 bytes a character in UTF-8: the worst case for a row's size.
const text = (length: number) => 'ệ'.repeat(length);
/**
 * A full row of 300,000 characters at 3 bytes each is 900,000 bytes, which stays below this.
 */
const MB = 1_000_000;

async function rows(): Promise<[string, string][]> {
  const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return all.map(([key, value]) => [key, value ?? '']);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the phones’ store', () => {
  it.each([
    ['a short value', 10, 1],
    ['a value of one row exactly', 300_000, 1],
    ['a value a character over one row', 300_001, 3],
    ['a reply as big as the whole keep', 2_000_000, 8],
  ])('keeps %s whole, in rows under 1 MB each', async (_, length, rowCount) => {
    // The expected counts are one row per started 300,000 characters, plus one more once the value
    // is split: 2,000,000 gives 7 + 1 = 8.
    const value = text(length);
    await store.setItem('kept:sv001:marks', value);
    expect(await store.getItem('kept:sv001:marks')).toBe(value);
    const stored = await rows();
    expect(stored).toHaveLength(rowCount);
    for (const [, row] of stored) expect(Buffer.byteLength(row, 'utf8')).toBeLessThan(MB);
    expect(await store.getAllKeys()).toEqual(['kept:sv001:marks']);
  });

  it('leaves no row of a long value behind when a short one replaces it', async () => {
    await store.setItem('kept:sv001:marks', text(700_000));
    await store.setItem('kept:sv001:marks', 'ngắn');
    expect(await rows()).toEqual([['kept:sv001:marks', 'ngắn']]);
  });

  it.each([
    ['removed alone', (key: string) => store.removeItem(key)],
    ['removed with others', (key: string) => store.multiRemove([key, 'other'])],
  ])('leaves nothing of a long value %s', async (_, remove) => {
    await store.setItem('kept:sv001:marks', text(700_000));
    await store.setItem('other', 'x');
    await remove('kept:sv001:marks');
    // Matched by substring, since the extra rows of a long value have keys of their own.
    expect((await rows()).map(([key]) => key)).not.toContainEqual(
      expect.stringContaining('kept:sv001:marks'),
    );
  });

  it('reads a long value with a row missing as no value, never as a part of it', async () => {
    await store.setItem('kept:sv001:marks', text(700_000));
    // 700,000 characters need three rows besides the one under the plain key, so a second one
    // exists to take away.
    const [, second] = (await AsyncStorage.getAllKeys()).filter(
      (key) => key !== 'kept:sv001:marks',
    );
    await AsyncStorage.removeItem(second);
    expect(await store.getItem('kept:sv001:marks')).toBeNull();
  });
});
