import { accountKey, currentUser } from '../core/sessionStore';

/** Tells the user the session ended; calls `done` once the user has taken note. */
type SessionExpiredNotice = (done: () => void) => void;

// The request layer shows nothing itself: the shell hands in how the user is told.
let notice: SessionExpiredNotice = (done) => done();

export function setSessionExpiredNotice(next: SessionExpiredNotice): void {
  notice = next;
}

// What else ends with the session (what the features keep for the student), registered by the
// shell's signed-in part.
const endings = new Set<(owner: string | undefined) => void>();

/**
 * Runs `ending` whenever a 401 ends the session, with the account whose session it was; gives
 * the call that stops it.
 */
export function onSessionExpired(ending: (owner: string | undefined) => void): () => void {
  endings.add(ending);
  return () => {
    endings.delete(ending);
  };
}

// Several requests of one screen may all come back 401 together; the user needs one notice.
let expiring = false;

/**
 * Signs out, which removes the stored user, ends what goes with the session and tells the user
 * once.
 */
export function expireSession(signOut: () => Promise<void>): void {
  // the request that met the 401 carried the signed-in user's token: theirs is the session
  const owner = accountKey(currentUser());
  void signOut();
  endings.forEach((ending) => ending(owner));
  if (expiring) return;
  expiring = true;
  notice(() => {
    expiring = false;
  });
}
