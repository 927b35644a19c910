/*
 * Tests the session at three levels: the reducer alone through a table, the live store through
 * start, sign-in, restore and sign-out, and the user record kept in secure storage. The live store
 * is shared by all the tests, so each one begins with emptied storage and a restarted session.
 * Several tests look straight into the secure entries to see what was written, in how many pieces
 * and at what moment. Some leave promises unawaited on purpose, to check the order in which reads
 * and writes take effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { useSession } from '../session';
import {
  currentUser,
  initialize,
  initialSession,
  isStudent,
  readRecentStudents,
  readStoredUser,
  restartSession,
  restoreUser,
  saveUser,
  sessionReducer,
  type SessionState,
  sessionState,
  signIn,
  signOut,
  subscribeSession,
} from '../sessionStore';

/**
 * The mocked secure storage exposes its entries as `__items`, which the module's types do not
 * declare, hence the cast through unknown.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// Emptying the storages leaves the user held in memory, so the session is restarted as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  restartSession();
});

const signedIn: SessionState = { isInitializing: false, user: { Token: 't' } };

describe('session transitions', () => {
  // Signing out and restarting both lead to initialSession, whose initialising flag is true, so
  // the start has to run again. A restored user leaves that flag alone and gives way to a user who
  // is already signed in.
  it.each<[string, SessionState, Parameters<typeof sessionReducer>[1], SessionState]>([
    [
      'initialize with a user',
      initialSession,
      { type: 'INITIALIZED', user: { Token: 't' } },
      signedIn,
    ],
    [
      'initialize with nothing',
      initialSession,
      { type: 'INITIALIZED' },
      { isInitializing: false, user: undefined },
    ],
    [
      'initialize with null',
      initialSession,
      { type: 'INITIALIZED', user: null },
      { isInitializing: false, user: undefined },
    ],
    [
      'signIn keeps the initialising flag',
      { isInitializing: false, user: undefined },
      { type: 'SIGN_IN', user: { Token: 'u' } },
      { isInitializing: false, user: { Token: 'u' } },
    ],
    ['signOut from signed in', signedIn, { type: 'SIGN_OUT' }, initialSession],
    [
      'a stored sign-in restored while the start runs',
      initialSession,
      { type: 'RESTORED', user: { Token: 'r' } },
      { isInitializing: true, user: { Token: 'r' } },
    ],
    [
      'a stored sign-in restored over a signed-in user',
      signedIn,
      { type: 'RESTORED', user: { Token: 'r' } },
      signedIn,
    ],
    ['a start again from signed in', signedIn, { type: 'RESTARTED' }, initialSession],
    ['an unknown action', signedIn, { type: 'WHATEVER' }, signedIn],
  ])('%s', (_, state, action, expected) => {
    expect(sessionReducer(state, action)).toEqual(expected);
  });
});

describe('who is signed in', () => {
  const ANNA = { Token: 'anna-token', AccountType: 'student', AccountID: 'sv001' };

  it('is one value for the screens and for everything else, at every step', async () => {
    const { result } = renderHook(() => useSession());
    // Both sources are read afresh at each call. The hook's value is that of its last render, so
    // the changes below run inside act to let the render happen first.
    const both = () => [result.current.user, currentUser()];
    expect(both()).toEqual([undefined, undefined]);
    await act(() => signIn(ANNA));
    expect(both()).toEqual([ANNA, ANNA]);
    await act(() => signOut());
    expect(both()).toEqual([undefined, undefined]);
    act(() => initialize(ANNA));
    expect(both()).toEqual([ANNA, ANNA]);
  });

  it('is kept for the next start before the screens turn to it', async () => {
    let storedAtSignIn: string | undefined;
    // The listener copies the stored text at the moment it hears of the sign-in. Were the store
    // told before the record was written, nothing would be there yet and the parse below would
    // fail.
    const stop = subscribeSession(() => {
      storedAtSignIn = secureItems.get('user');
    });
    await signIn(ANNA);
    stop();
    expect(JSON.parse(storedAtSignIn!)).toEqual(ANNA);
    expect(currentUser()).toEqual(ANNA);
  });

  it('is nobody from the sign-out on, and the start runs again', async () => {
    initialize(ANNA);
    await saveUser(ANNA);
    // The promise is kept rather than awaited: the session must already be reset when signOut
    // returns, before the removal from storage has finished.
    const removed = signOut();
    expect(sessionState()).toEqual(initialSession);
    // a start issued at once already finds nothing stored
    expect(await readStoredUser()).toBeUndefined();
    // Waiting here keeps the removal from running on into the next test.
    await removed;
  });

  it('is the stored sign-in in a run without a start, and the one held otherwise', async () => {
    await saveUser(ANNA);
    // Saving writes to storage only; the session has no user until restoreUser brings the record
    // in.
    expect(currentUser()).toBeUndefined();
    expect(await restoreUser()).toEqual(ANNA);
    expect(sessionState()).toEqual({ isInitializing: true, user: ANNA });
    const other = { Token: 'other' };
    initialize(other);
    // toBe asks for the very object that is held. Storage still contains ANNA, so a fresh read
    // would give another user.
    expect(await restoreUser()).toBe(other);
  });

  it('is nobody in a run without a start and without a stored sign-in', async () => {
    expect(await restoreUser()).toBeUndefined();
    expect(sessionState()).toEqual(initialSession);
  });
});

describe('the stored user', () => {
  it('is kept in secure storage on the phones, as the same JSON under the same key', async () => {
    await signIn({ Token: 'abc', AccountType: 'student' });
    expect(JSON.parse(secureItems.get('user')!)).toEqual({ Token: 'abc', AccountType: 'student' });
    // The record must not also lie in AsyncStorage under the same key.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('survives whole when it is larger than secure storage takes in one value', async () => {
    const user = {
      Token: 't'.repeat(900),
      FullName: 'Nguyễn Thị Ánh Tuyết '.repeat(60),
      AccountType: 'student',
    };
    // The token takes 900 bytes and the name 1260 characters, many of them longer than one byte,
    // so the JSON cannot fit in a single value of 2048 bytes.
    await saveUser(user);
    expect(await readStoredUser()).toEqual(user);
    // The size is measured in bytes because accented letters take two or three each; pieces cut by
    // character count could pass the limit.
    for (const value of secureItems.values())
      expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);
  });

  it('leaves no pieces behind when a large record is replaced by a small one, or removed', async () => {
    await saveUser({ Token: 'x', Blob: 'é'.repeat(3000) });
    // Each "é" is two bytes, so the blob alone is 6000 bytes and needs at least three entries of
    // 2048.
    expect(secureItems.size).toBeGreaterThan(2);
    await saveUser({ Token: 'y' });
    // A small record lies under 'user' alone, so any other key would be a piece left from the
    // large one.
    expect([...secureItems.keys()]).toEqual(['user']);
    await signIn({ Token: 'x', Blob: 'é'.repeat(3000) });
    await signOut();
    expect(secureItems.size).toBe(0);
  });

  it('reads as absent after the sign-out, and at a first start', async () => {
    expect(await readStoredUser()).toBeUndefined();
    await signIn({ Token: 'a' });
    await signOut();
    expect(await readStoredUser()).toBeUndefined();
  });

  it('reads a corrupt stored text as nothing stored', async () => {
    secureItems.set('user', '{"Token": "a"');
    // A different user is held in memory so that a read falling back on the session, instead of
    // reporting nothing stored, would be noticed.
    initialize({ Token: 'stale' });
    expect(await readStoredUser()).toBeUndefined();
  });

  it('ignores an absent record', async () => {
    await saveUser(undefined);
    await saveUser(null);
    expect(secureItems.size).toBe(0);
  });

  it('sees a write issued just before a read', async () => {
    // None of the three calls is awaited, so they must take effect in the order issued and before
    // the read: otherwise it could give 'first' or nothing.
    void saveUser({ Token: 'first' });
    void signOut();
    void saveUser({ Token: 'second' });
    expect(await readStoredUser()).toEqual({ Token: 'second' });
  });
});

describe('the recent look-ups', () => {
  it('read only the IDs of a stored list', async () => {
    // The key ends in the ID passed to the read. The number and the null are dropped from the
    // list, while an object in place of the list gives no IDs.
    await AsyncStorage.setItem('recentStudentIds:GV0001', '["A1", 7, null, "A2"]');
    expect(await readRecentStudents('GV0001')).toEqual(['A1', 'A2']);
    await AsyncStorage.setItem('recentStudentIds:GV0001', '{"A1": true}');
    expect(await readRecentStudents('GV0001')).toEqual([]);
  });
});

describe('checks', () => {
  // The type must match exactly, capitals included, and an absent user is no student.
  it.each([
    [{ AccountType: 'student' }, true],
    [{ AccountType: 'Student' }, false],
    [{ AccountType: 'teacher' }, false],
    [{}, false],
    [undefined, false],
  ])('isStudent(%j) is %s', (user, expected) => {
    expect(isStudent(user)).toBe(expected);
  });
});
