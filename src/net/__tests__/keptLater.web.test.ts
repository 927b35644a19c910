/*
 * Tests the holder that lets the browser ask for kept replies before the module handling them has
 * loaded. Work given to withKept waits in order until provideKept hands the module over, and runs
 * directly from then on. Clearing the store for nobody does not need the module; keeping one
 * owner's rows does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as KeptLater from '../keptLater.ts';
import type * as KeptReplies from '../keptReplies';

// The browser's way to the kept replies (keptLater.ts): their module comes with the signed-in
// chunk and is handed over as it runs. Each test starts from a script that has not had it yet.
function freshScript() {
  let later: typeof KeptLater | undefined;
  let kept: typeof KeptReplies | undefined;
  // The callback runs synchronously, so both variables are set before the return and the
  // assertions there hold.
  jest.isolateModules(() => {
    later = jest.requireActual<typeof KeptLater>('../keptLater.ts');
    kept = jest.requireActual<typeof KeptReplies>('../keptReplies');
  });
  return { later: later!, kept: kept! };
}

const row = JSON.stringify({ at: 1, data: ['x'] });
/**
 * Lists the first owner's row alone; the second owner's row is in the store without an entry.
 */
const index = JSON.stringify([{ key: 'kept:sv001:a', owner: 'sv001', at: 1, size: row.length }]);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['kept:sv001:a', row],
    ['kept:sv002:a', row],
    ['kept:index', index],
    ['language', 'en'],
  ]);
});

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('the kept replies in the browser', () => {
  it('are used in the order asked once the signed-in chunk hands them over, and at once after', async () => {
    const { later, kept } = freshScript();
    const order: string[] = [];
    const first = later.withKept(async () => void order.push('copy'));
    const second = later.withKept(async () => void order.push('deletion'));
    // Gives queued callbacks a turn, so work that did not wait would show up here.
    await Promise.resolve();
    expect(order).toEqual([]);
    later.provideKept(kept);
    await Promise.all([first, second]);
    expect(order).toEqual(['copy', 'deletion']);
    void later.withKept(async () => void order.push('read'));
    // No await since the call: once the module is there, the work starts synchronously.
    expect(order).toEqual(['copy', 'deletion', 'read']);
  });

  it('with nobody signed in and the chunk not yet in, all go at the start, and nothing else', async () => {
    const { later } = freshScript();
    // No provideKept in this test: the deletion, the index included, has to finish without the
    // module.
    await later.keepOnlyOwner(undefined);
    expect(await storedKeys()).toEqual(['language']);
  });

  it('for a signed-in user, only theirs stay, once the chunk is in', async () => {
    const { later, kept } = freshScript();
    const done = later.keepOnlyOwner('sv001');
    // A real pause, long enough for a deletion that did not wait to become visible.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await storedKeys()).toContain('kept:sv002:a');
    later.provideKept(kept);
    await done;
    expect(await storedKeys()).toEqual(['kept:index', 'kept:sv001:a', 'language']);
  });
});
