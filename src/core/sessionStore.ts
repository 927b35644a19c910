import {
  parseStored,
  readStoredText,
  removeStored,
  StoreKeys,
  writeStoredText,
} from './storedRecords';
import type { UserRecord } from './types';

// The one place that says who is signed in. The screens read it through the React session
// (./session), everything else here; both see the same value at every moment.

export interface SessionState {
  isInitializing: boolean;
  user: UserRecord | undefined;
}

type SessionAction =
  | { type: 'INITIALIZED'; user?: UserRecord | null }
  | { type: 'SIGN_IN'; user: UserRecord }
  | { type: 'SIGN_OUT' }
  /** A run without a start (a background check) takes the stored sign-in; the phase stays. */
  | { type: 'RESTORED'; user: UserRecord }
  /** The app is drawn anew after a fault: its start runs again and reads the stored sign-in. */
  | { type: 'RESTARTED' };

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
    case 'RESTORED':
      return { ...state, user: state.user ?? (action as { user: UserRecord }).user };
    case 'SIGN_OUT':
    case 'RESTARTED':
      return initialSession;
    default:
      return state;
  }
}

let state: SessionState = initialSession;
const listeners = new Set<() => void>();

function apply(action: SessionAction): void {
  const next = sessionReducer(state, action);
  if (next === state) return;
  state = next;
  listeners.forEach((listener) => listener());
}

export const sessionState = (): SessionState => state;

/** Who is signed in now; none while signed out or before the start has read the stored user. */
export const currentUser = (): UserRecord | undefined => state.user;

/** Calls `listener` after every change of the session; gives the call that stops it. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The start is done: `user` is the stored sign-in it found, none when signed out. */
export function initialize(user?: UserRecord | null): void {
  apply({ type: 'INITIALIZED', user });
}

/** Keeps `user` for the next start, then signs it in. */
export async function signIn(user: UserRecord): Promise<void> {
  await saveUser(user);
  apply({ type: 'SIGN_IN', user });
}

/**
 * Ends the session and runs the start again: the stored record goes, with the student IDs the
 * signed-in lecturer looked up. Reads issued after this call find nothing stored.
 */
export function signOut(): Promise<void> {
  const owner = accountKey(state.user);
  apply({ type: 'SIGN_OUT' });
  const forgetLookups = owner === undefined ? undefined : removeStored(recentStudentsKey(owner));
  return Promise.all([removeStored(StoreKeys.user), forgetLookups]).then(() => undefined);
}

/** Back to the start, as at launch: who is signed in is read from the store again. */
export function restartSession(): void {
  apply({ type: 'RESTARTED' });
}

/**
 * The signed-in user; in a run that has none yet because no start ran (a background check),
 * the stored sign-in, which is the run's from then on.
 */
export async function restoreUser(): Promise<UserRecord | undefined> {
  if (state.user) return state.user;
  const stored = await readStoredUser();
  if (stored) apply({ type: 'RESTORED', user: stored });
  return state.user;
}

/** Keeps `user` as the sign-in the next start finds; an absent record is not kept. */
export function saveUser(user: UserRecord | null | undefined): Promise<void> {
  if (user === undefined || user === null) return Promise.resolve();
  return writeStoredText(StoreKeys.user, JSON.stringify(user));
}

/** The stored sign-in, as the next start will find it; none when absent or unreadable. */
export async function readStoredUser(): Promise<UserRecord | undefined> {
  return parseStored<UserRecord>(await readStoredText(StoreKeys.user));
}

export function hasToken(user: UserRecord | null | undefined): boolean {
  return typeof user?.Token === 'string' && user.Token.length > 0;
}

/** Whether two records are one sign-in: the same account, signed in with the same token. */
function sameSignIn(
  one: UserRecord | null | undefined,
  other: UserRecord | null | undefined,
): boolean {
  return hasToken(one) && one?.Token === other?.Token && accountKey(one) === accountKey(other);
}

/** Whether `user`'s sign-in is the one signed in now: work started for it may still finish. */
export const stillSignedIn = (user: UserRecord | null | undefined): boolean =>
  sameSignIn(user, state.user);

export function isStudent(user: UserRecord | null | undefined): boolean {
  return user?.AccountType === 'student';
}

/** Whose the things kept for a user are: the account's id; none for a user without one. */
export function accountKey(user: UserRecord | null | undefined): string | undefined {
  const id = user?.AccountID;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return String(id);
  return undefined;
}

const recentStudentsKey = (owner: string) => `recentStudentIds:${encodeURIComponent(owner)}`;

/** The student IDs a lecturer looked up, as last saved for that lecturer's account. */
export async function readRecentStudents(owner: string): Promise<string[]> {
  const stored = parseStored<unknown>(await readStoredText(recentStudentsKey(owner)));
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

export function saveRecentStudents(owner: string, ids: readonly string[]): Promise<void> {
  return writeStoredText(recentStudentsKey(owner), JSON.stringify(ids));
}
