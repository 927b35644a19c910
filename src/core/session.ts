/*
 * Holds who is signed in and derives from it which navigator to show. The reducer applies three
 * actions, and `useAppState` wraps it in stable callbacks, returning the state that
 * `chooseNavigator` takes and a session of the shape `AppContext` carries. INITIALIZED has to be
 * dispatched before 'AuthStack' or 'MainStack' can be chosen, at the start and again after a
 * sign-out.
 */
import { createContext, useCallback, useContext, useMemo, useReducer } from 'react';

import type { UserRecord } from './types';

export interface SessionState {
  isInitializing: boolean;
  user: UserRecord | undefined;
}

export type SessionAction =
  | { type: 'INITIALIZED'; user?: UserRecord | null }
  | { type: 'SIGN_IN'; user: UserRecord }
  | { type: 'SIGN_OUT' };

export const initialSession: SessionState = { isInitializing: true, user: undefined };

export function sessionReducer(state: SessionState, action: SessionAction | { type: string }) {
  switch (action.type) {
    case 'INITIALIZED':
      return {
        isInitializing: false,
        user: (action as { user?: UserRecord | null }).user ?? undefined,
      };
    case 'SIGN_IN':
      return { ...state, user: (action as { user: UserRecord }).user ?? undefined };
    case 'SIGN_OUT':
      // Back to the initial state, so 'InitStack' is chosen until INITIALIZED comes again; SIGN_IN
      // alone does not leave it, since it keeps `isInitializing`.
      return { isInitializing: true, user: undefined };
    default:
      return state;
  }
}

export function hasToken(user: UserRecord | null | undefined): boolean {
  // A user record without a non-empty string Token counts as signed out and leads to 'AuthStack'.
  return typeof user?.Token === 'string' && user.Token.length > 0;
}

export type Navigator = 'InitStack' | 'AuthStack' | 'MainStack';

export function chooseNavigator(state: SessionState): Navigator {
  if (state.isInitializing) return 'InitStack';
  return hasToken(state.user) ? 'MainStack' : 'AuthStack';
}

export interface Session {
  user: UserRecord | undefined;
  Initialize: (user?: UserRecord | null) => void;
  SignIn: (user: UserRecord) => void;
  SignOut: () => void;
}

const noop = () => undefined;
export const AppContext = createContext<Session>({
  user: undefined,
  Initialize: noop,
  SignIn: noop,
  SignOut: noop,
});

export const useSession = () => useContext(AppContext);

/** The session state with its three operations, whose identity holds for the whole run. */
export function useAppState() {
  const [state, dispatch] = useReducer(sessionReducer, initialSession);
  const Initialize = useCallback(
    (user?: UserRecord | null) => dispatch({ type: 'INITIALIZED', user }),
    [],
  );
  const SignIn = useCallback((user: UserRecord) => dispatch({ type: 'SIGN_IN', user }), []);
  const SignOut = useCallback(() => dispatch({ type: 'SIGN_OUT' }), []);
  // `isInitializing` is left out, so a start that finds no user keeps the same session object and
  // does not redraw the context's readers.
  const session = useMemo<Session>(
    () => ({ user: state.user, Initialize, SignIn, SignOut }),
    [state.user, Initialize, SignIn, SignOut],
  );
  return { state, session };
}
