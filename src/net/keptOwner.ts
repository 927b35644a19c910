import type { UserRecord } from '../core/types';

/** Whose keep a user's replies go to; none for a user without a known account. */
export function ownerOf(user: UserRecord | undefined): string | undefined {
  const id = user?.AccountID;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return String(id);
  return undefined;
}

/** What every kept entry's key begins with, the keep's index among them. */
export const KEPT_PREFIX = 'kept:';
