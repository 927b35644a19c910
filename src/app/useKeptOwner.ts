import { useEffect } from 'react';

import { hasToken, type SessionState } from '../core/sessionStore';
import { keepOnlyOwner } from '../net/keptLater';
import { ownerOf } from '../net/keptOwner';

/**
 * Once the start has read the stored user, and at each sign-in, the kept replies of anyone else
 * are deleted: of everyone when nobody is signed in.
 */
export function useKeptOwner(state: SessionState): void {
  const settled = !state.isInitializing;
  const owner = hasToken(state.user) ? ownerOf(state.user) : undefined;
  useEffect(() => {
    if (settled) void keepOnlyOwner(owner);
  }, [settled, owner]);
}
