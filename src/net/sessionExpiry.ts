/** Tells the user the session ended; calls `done` once the user has taken note. */
export type SessionExpiredNotice = (done: () => void) => void;

// The request layer shows nothing itself: the shell hands in how the user is told.
let notice: SessionExpiredNotice = (done) => done();

export function setSessionExpiredNotice(next: SessionExpiredNotice): void {
  notice = next;
}

// What else ends with the session (the reminders), registered by the shell's signed-in part.
const endings = new Set<() => void>();

/** Runs `ending` whenever a 401 ends the session; gives the call that stops it. */
export function onSessionExpired(ending: () => void): () => void {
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
  void signOut();
  endings.forEach((ending) => ending());
  if (expiring) return;
  expiring = true;
  notice(() => {
    expiring = false;
  });
}
