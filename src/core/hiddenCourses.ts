/**
 * The courses each student hides, kept per student in the plain store and gone when their
 * session ends. Changes reach every listener, so each place that leaves them out redraws.
 */
import { accountKey, currentUser } from './sessionStore';
import { readStored, removeStored, writeStored } from './storedRecords';

const keyOf = (owner: string) => `hidden:courses:${encodeURIComponent(owner)}`;

let current: { owner: string; hidden: readonly string[] } | undefined;
// counts the sessions ended, so a read begun before an end does not bring the list back
let ended = 0;
const listeners = new Set<(hidden: readonly string[]) => void>();

const signedInOwner = () => accountKey(currentUser());

/** A stored list, each entry checked: texts only, trimmed, once each. */
function readable(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  const names = value.filter((name): name is string => typeof name === 'string');
  return [...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))];
}

/** `owner`'s hidden courses (by default the signed-in student's); none for nobody. */
export async function readHiddenCourses(owner = signedInOwner()): Promise<readonly string[]> {
  if (owner === undefined) return [];
  if (current?.owner === owner) return current.hidden;
  const asked = ended;
  const stored = readable(await readStored(keyOf(owner)));
  if (asked !== ended) return [];
  if (current?.owner !== owner) current = { owner, hidden: stored };
  return current.hidden;
}

// one change at a time, each from the list the one before left: two made at once both hold
let changes: Promise<void> = Promise.resolve();

function change(edit: (hidden: readonly string[]) => readonly string[]): Promise<void> {
  const owner = signedInOwner();
  const next = changes.then(() => changeFor(owner, edit));
  changes = next.catch(() => undefined);
  return next;
}

async function changeFor(
  owner: string | undefined,
  edit: (hidden: readonly string[]) => readonly string[],
): Promise<void> {
  if (owner === undefined || owner !== signedInOwner()) return;
  const next = readable(edit(await readHiddenCourses(owner)));
  // a change made for a student no longer signed in is dropped
  if (owner !== signedInOwner()) return;
  current = { owner, hidden: next };
  listeners.forEach((listener) => listener(next));
  await writeStored(keyOf(owner), next);
}

/** Hides the signed-in student's course named `name`. */
export const hideCourse = (name: string): Promise<void> => change((hidden) => [...hidden, name]);

/** Shows the signed-in student's course named `name` again. */
export const showCourse = (name: string): Promise<void> =>
  change((hidden) => hidden.filter((key) => key !== name.trim()));

/** Calls `listener` with the signed-in student's list on every change; gives the call that stops. */
export function onHiddenCourses(listener: (hidden: readonly string[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets `owner`'s hidden courses at the end of their session. */
export async function forgetHiddenCourses(owner: string | undefined): Promise<void> {
  ended += 1;
  if (current === undefined || current.owner === owner) current = undefined;
  listeners.forEach((listener) => listener([]));
  if (owner !== undefined) await removeStored(keyOf(owner));
}
