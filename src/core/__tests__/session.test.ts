/*
 * Pins down the session's two pure steps: the reducer that turns a state and an action into the
 * next state, and the choice of a navigator from that state. The tables call each step alone, and
 * one test chains them.
 */
import { chooseNavigator, initialSession, sessionReducer, type SessionState } from '../session';

/**
 * Serves both as input and as expected result, so a reducer that changed its argument would spoil
 * later cases.
 */
const signedIn: SessionState = { isInitializing: false, user: { Token: 't' } };

describe('session transitions', () => {
  it.each<[string, SessionState, Parameters<typeof sessionReducer>[1], SessionState]>([
    [
      'Initialize with a user',
      initialSession,
      { type: 'INITIALIZED', user: { Token: 't' } },
      signedIn,
    ],
    [
      'Initialize with nothing',
      initialSession,
      { type: 'INITIALIZED' },
      { isInitializing: false, user: undefined },
    ],
    [
      'Initialize with null',
      initialSession,
      { type: 'INITIALIZED', user: null },
      { isInitializing: false, user: undefined },
    ],
    [
      'SignIn keeps the initialising flag',
      { isInitializing: false, user: undefined },
      { type: 'SIGN_IN', user: { Token: 'u' } },
      { isInitializing: false, user: { Token: 'u' } },
    ],
    ['SignOut from signed in', signedIn, { type: 'SIGN_OUT' }, initialSession],
    ['an unknown action', signedIn, { type: 'WHATEVER' }, signedIn],
  ])('%s', (_, state, action, expected) => {
    // toEqual treats a missing `user` and an undefined one as the same.
    expect(sessionReducer(state, action)).toEqual(expected);
  });

  it('lets the second of two Initialize reports decide', () => {
    const once = sessionReducer(initialSession, { type: 'INITIALIZED', user: { Token: 'a' } });
    // The second report names no user, so the first one's user has to go: a reducer that kept "a"
    // would lead to MainStack.
    const twice = sessionReducer(once, { type: 'INITIALIZED', user: undefined });
    expect(chooseNavigator(twice)).toBe('AuthStack');
  });
});

describe('choosing the navigator', () => {
  it.each<[string, SessionState, string]>([
    ['initialising', initialSession, 'InitStack'],
    ['initialising with a user', { isInitializing: true, user: { Token: 't' } }, 'InitStack'],
    ['a user with a token', signedIn, 'MainStack'],
    ['a user with an empty token', { isInitializing: false, user: { Token: '' } }, 'AuthStack'],
    [
      'a user without a token',
      { isInitializing: false, user: { AccountType: 'student' } },
      'AuthStack',
    ],
    [
      'a token that is not text',
      { isInitializing: false, user: { Token: 5 as unknown as string } },
      'AuthStack',
    ],
    ['nobody', { isInitializing: false, user: undefined }, 'AuthStack'],
  ])('%s', (_, state, expected) => {
    // The initialising flag outranks the user, and after it only a non-empty text token opens
    // MainStack; the number 5 is cast past the type checker to stand for bad stored data.
    expect(chooseNavigator(state)).toBe(expected);
  });
});
