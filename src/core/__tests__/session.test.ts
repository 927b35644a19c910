/*
 * Checks which navigator a session state leads to, with states written by hand or produced by the
 * reducer. The initialising flag outranks a user who already has a token; after it, an empty,
 * absent or non-text token leads to AuthStack just as having no user does.
 */
import { chooseNavigator } from '../session';
import { initialSession, sessionReducer, type SessionState } from '../sessionStore';

const signedIn: SessionState = { isInitializing: false, user: { Token: 't' } };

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
    expect(chooseNavigator(state)).toBe(expected);
  });

  it('lets the second of two initialize reports decide', () => {
    const once = sessionReducer(initialSession, { type: 'INITIALIZED', user: { Token: 'a' } });
    const twice = sessionReducer(once, { type: 'INITIALIZED', user: undefined });
    // The second report names no user, so it clears the token 'a' and the choice falls from
    // MainStack to AuthStack.
    expect(chooseNavigator(twice)).toBe('AuthStack');
  });
});
