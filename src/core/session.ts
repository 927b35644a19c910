import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import {
  currentUser,
  hasToken,
  initialize,
  type SessionState,
  sessionState,
  signIn,
  signOut,
  subscribeSession,
} from './sessionStore';
import type { UserRecord } from './types';

// The screens' view of the session store: drawn again whenever who is signed in changes.

type Navigator = 'InitStack' | 'AuthStack' | 'MainStack';

export function chooseNavigator(state: SessionState): Navigator {
  if (state.isInitializing) return 'InitStack';
  return hasToken(state.user) ? 'MainStack' : 'AuthStack';
}

interface SessionOperations {
  initialize: (user?: UserRecord | null) => void;
  signIn: (user: UserRecord) => Promise<void>;
  signOut: () => Promise<void>;
}

export interface Session extends SessionOperations {
  user: UserRecord | undefined;
}

/** The operations the screens call: the session store's own, unless a test hands in others. */
export const SessionContext = createContext<SessionOperations>({ initialize, signIn, signOut });

/** The whole session state, for the shell that picks the navigator. */
export function useSessionState(): SessionState {
  return useSyncExternalStore(subscribeSession, sessionState);
}

/** Who is signed in, with the operations that change it. */
export function useSession(): Session {
  const user = useSyncExternalStore(subscribeSession, currentUser);
  const operations = useContext(SessionContext);
  return useMemo(
    () => ({
      initialize: operations.initialize,
      signIn: operations.signIn,
      signOut: operations.signOut,
      user,
    }),
    [operations, user],
  );
}
