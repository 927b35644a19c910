/*
 * Checks whose kept replies survive in the store as the session state changes. Each test starts
 * with one row for each of two users and an index naming both, renders the hook with a session
 * state and polls the store, since the removal is asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import type { SessionState } from '../../core/sessionStore';
import * as kept from '../../net/keptReplies';
import { useKeptOwner } from '../useKeptOwner';

const row = JSON.stringify({ at: 1, data: ['x'] });
/**
 * The size is the length of the row's text, 21 characters here, so the index agrees with the rows
 * stored beside it.
 */
const entry = (owner: string) => ({ key: `kept:${owner}:a`, owner, at: 1, size: row.length });

async function keptOfTwo() {
  await AsyncStorage.multiSet([
    ['kept:sv001:a', row],
    ['kept:sv002:a', row],
    ['kept:index', JSON.stringify([entry('sv001'), entry('sv002')])],
  ]);
}

/**
 * Leaves out the index, which is bookkeeping and not a reply, and sorts because the store promises
 * no order.
 */
const keptRows = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key !== 'kept:index').sort();

const session = (isInitializing: boolean, AccountID?: string, Token = 't'): SessionState => ({
  isInitializing,
  user: AccountID === undefined ? undefined : { AccountID, Token },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await keptOfTwo();
});

describe('the kept replies once the start has read the stored user', () => {
  it.each<[string, SessionState, string[]]>([
    ['nobody stored: all of them go', session(false), []],
    ['a user without a token: all of them go', session(false, 'sv001', ''), []],
    ['a signed-in user: only theirs stay', session(false, 'sv002'), ['kept:sv002:a']],
  ])('%s', async (_, state, left) => {
    renderHook(() => useKeptOwner(state));
    await waitFor(async () => expect(await keptRows()).toEqual(left));
  });

  it('are left alone while the start is still reading', () => {
    // The spy still calls through; it is restored below so that later tests meet the plain
    // function.
    const keepOnly = jest.spyOn(kept, 'keepOnly');
    renderHook(() => useKeptOwner(session(true)));
    // Needs no waiting: renderHook has run the effects by the time it returns.
    expect(keepOnly).not.toHaveBeenCalled();
    keepOnly.mockRestore();
  });

  it('lose another user’s at a sign-in', async () => {
    const { rerender } = renderHook((state: SessionState) => useKeptOwner(state), {
      initialProps: session(false, 'sv001'),
    });
    await waitFor(async () => expect(await keptRows()).toEqual(['kept:sv001:a']));
    // The first pass removed this row. Putting it back lets the result tell keeping the new user's
    // replies from removing everyone's.
    await AsyncStorage.setItem('kept:sv002:a', row);
    rerender(session(false, 'sv002'));
    await waitFor(async () => expect(await keptRows()).toEqual(['kept:sv002:a']));
  });
});
