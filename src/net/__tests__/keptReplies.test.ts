/*
 * Checks the store of kept replies: that a damaged index is repaired without breaking the size
 * cap, that replies of other owners are deleted, and which look-ups by a lecturer are kept. Each
 * reply lies under a key made of owner and route, and one more key holds the index of them all.
 * The cases write damaged or untracked entries straight into AsyncStorage, then go through the
 * module's own functions and look at what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepOnly, keepReply, readKept } from '../keptReplies';

// A reply kept before the index was damaged: its stored text is 300 characters long.
const EARLIER = { key: 'kept:sv001:a', owner: 'sv001', at: 1, size: 300 };
const earlierText = () => JSON.stringify({ at: 1, data: 'x'.repeat(300 - 19) });
// A reply of about 600 characters: two of them do not fit under a cap of 1,000.
const big = (name: string) => name.padEnd(590, '.');
/**
 * The earlier reply of about 300 characters fits beside one big reply, so the cap alone never
 * pushes it out in the first step below.
 */
const LIMIT = 1000;

/**
 * Measures the stored texts themselves rather than the sizes in the index, so a wrong index cannot
 * make the cap look respected.
 */
async function keptLengths(): Promise<number> {
  const keys = (await AsyncStorage.getAllKeys()).filter(
    (key) => key.startsWith('kept:') && key !== 'kept:index',
  );
  const rows = await AsyncStorage.multiGet(keys);
  return rows.reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);
}

const storedIndex = async (): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem('kept:index')) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a damaged index of kept replies', () => {
  // The flag says whether the earlier reply survives the repair: it does when a sound entry for it
  // remains. The doubled entry has to count once; counted twice, 300 + 300 + about 600 would pass
  // 1,000 and push the earlier reply out.
  it.each<[string, string | null, boolean]>([
    ['a size that is text', JSON.stringify([{ ...EARLIER, size: '300' }]), false],
    ['a size that is null', JSON.stringify([{ ...EARLIER, size: null }]), false],
    ['a negative size', JSON.stringify([{ ...EARLIER, size: -1e9 }]), false],
    ['a time that is not a number', JSON.stringify([{ ...EARLIER, at: 'yesterday' }]), false],
    [
      'an entry that names another owner’s key',
      JSON.stringify([{ ...EARLIER, owner: 'sv002' }]),
      false,
    ],
    ['an entry that is null beside a sound one', JSON.stringify([null, EARLIER]), true],
    ['an entry that is a number beside a sound one', JSON.stringify([7, EARLIER]), true],
    ['the same entry twice', JSON.stringify([EARLIER, EARLIER]), true],
    ['text that is not JSON', '[{"key":', false],
    ['an object instead of a list', JSON.stringify({ 0: EARLIER }), false],
    ['no index at all beside a kept reply', null, false],
  ])(
    'with %s is repaired: the cap holds and replies are kept again',
    async (_, index, earlierStays) => {
      await AsyncStorage.setItem(EARLIER.key, earlierText());
      if (index !== null) await AsyncStorage.setItem('kept:index', index);

      await keepReply('sv001', 'b', big('b'), 5, LIMIT);
      expect(await readKept('sv001', 'b')).toEqual({ at: 5, data: big('b') });
      expect((await readKept('sv001', 'a')) !== undefined).toBe(earlierStays);
      expect(await keptLengths()).toBeLessThanOrEqual(LIMIT);

      // the cap works on from the repaired index: the next big reply pushes the older one out
      await keepReply('sv001', 'c', big('c'), 6, LIMIT);
      expect(await readKept('sv001', 'b')).toBeUndefined();
      expect(await readKept('sv001', 'c')).toEqual({ at: 6, data: big('c') });
      expect(await keptLengths()).toBeLessThanOrEqual(LIMIT);
      // Exactly one entry may remain, so neither a damaged row nor one for a deleted reply is left
      // behind.
      expect(await storedIndex()).toEqual([
        { key: 'kept:sv001:c', owner: 'sv001', at: 6, size: expect.any(Number) },
      ]);
    },
  );
});

describe('keeping only one owner’s replies', () => {
  // The third reply is written past `keepReply`, so the index does not list it. `keepOnly` can
  // find it only by its stored key.
  async function keptOfTwo() {
    await keepReply('sv001', 'a', ['an'], 1);
    await keepReply('sv002', 'a', ['binh'], 2);
    // a reply the index lost track of
    await AsyncStorage.setItem('kept:sv003:a', JSON.stringify({ at: 3, data: ['chi'] }));
  }

  it.each<[string, string | undefined, string[]]>([
    ['nobody signed in deletes every kept reply', undefined, []],
    ['a sign-in deletes the replies of everyone else', 'sv002', ['kept:index', 'kept:sv002:a']],
    ['a sign-in of someone with nothing kept deletes all but the index', 'sv004', []],
  ])('%s', async (_, owner, left) => {
    await keptOfTwo();
    await keepOnly(owner);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(left);
  });

  it('leaves the signed-in owner’s reply readable', async () => {
    await keptOfTwo();
    await keepOnly('sv001');
    expect(await readKept('sv001', 'a')).toEqual({ at: 1, data: ['an'] });
    expect(await readKept('sv002', 'a')).toBeUndefined();
    expect(await readKept('sv003', 'a')).toBeUndefined();
  });
});

describe('a lecturer’s look-up of a student', () => {
  // The student's number is part of the route, and the route is part of the key, so each student
  // looked up has a separate copy.
  const LOOKUP = 'mobile/professor/studentstudyprograms?studentId=2151120001';
  const PROGRAMME = { ID: 'IT', Name: 'Công nghệ thông tin' };

  // On the lecturer's route a reply is kept only when it brings a real record; an empty list, a
  // refusal or a list without records is not. The same empty list is kept on the student's own
  // route.
  it.each<[string, boolean, string, unknown]>([
    ['a student found', true, LOOKUP, [PROGRAMME]],
    ['no programme', false, LOOKUP, []],
    ['a refusal', false, LOOKUP, { Success: false, Message: 'Không tìm thấy sinh viên' }],
    ['a list led by a refusal', false, LOOKUP, [{ Success: false, Message: 'Không có' }]],
    ['a list of no record', false, LOOKUP, [null, 'IT']],
    ['nothing', false, LOOKUP, null],
    // the student's own empty list is a record of its own: no programme yet
    ['the student’s own programmes, none', true, 'mobile/student/studyprograms', []],
  ])('%s: kept for reading offline %p', async (_, kept, route, data) => {
    await keepReply('gv001', route, data, 1);
    expect((await readKept('gv001', route)) !== undefined).toBe(kept);
  });
});
