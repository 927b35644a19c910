/**
 * The Reminders section's choices, kept per student in the app's plain store: each student
 * starts with all off, and their choices go when their session ends.
 */
import { store } from '../core/platform/store';
import { accountKey, currentUser } from '../core/sessionStore';
import { type LeadMinutes, LEADS, NO_REMINDERS, type ReminderChoices } from './plan';

const keyOf = (owner: string) => `reminders:choices:${encodeURIComponent(owner)}`;
// an earlier version's choices, for the whole device: nobody's now
const FORMER_KEY = 'reminders:choices';

let current: { owner: string; choices: ReminderChoices } | undefined;
// counts the sessions ended, so a read begun before an end does not bring the choices back
let ended = 0;
const listeners = new Set<(choices: ReminderChoices) => void>();

const signedInOwner = () => accountKey(currentUser());

/** What was stored, each choice checked: anything unreadable is off, the lead time 15. */
export function readableChoices(value: unknown): ReminderChoices {
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const flag = (name: keyof ReminderChoices) => stored[name] === true;
  const lead = LEADS.find((minutes) => minutes === stored.lead) ?? NO_REMINDERS.lead;
  return {
    exams: flag('exams'),
    classes: flag('classes'),
    grades: flag('grades'),
    notifications: flag('notifications'),
    marksOnLockScreen: flag('marksOnLockScreen'),
    lead,
  };
}

/** `owner`'s choices (by default the signed-in student's); all off for nobody. */
export async function readChoices(owner = signedInOwner()): Promise<ReminderChoices> {
  if (owner === undefined) return NO_REMINDERS;
  if (current?.owner === owner) return current.choices;
  const asked = ended;
  let stored: unknown;
  try {
    stored = JSON.parse((await store.getItem(keyOf(owner))) ?? 'null');
  } catch {
    stored = null;
  }
  if (asked !== ended) return NO_REMINDERS;
  if (current?.owner !== owner) current = { owner, choices: readableChoices(stored) };
  return current.choices;
}

/** Keeps the signed-in student's choices; a choice made for one no longer signed in is dropped. */
export async function saveChoices(next: ReminderChoices, owner = signedInOwner()): Promise<void> {
  if (owner === undefined || owner !== signedInOwner()) return;
  const saved = readableChoices(next);
  current = { owner, choices: saved };
  listeners.forEach((listener) => listener(saved));
  try {
    await store.setItem(keyOf(owner), JSON.stringify(saved));
  } catch {
    // a full store: the choice holds for this run
  }
}

/** The session of `owner` ended: their choices go, with any an earlier version kept. */
export async function forgetChoices(owner: string | undefined): Promise<void> {
  ended += 1;
  if (owner === undefined || current?.owner === owner) current = undefined;
  const keys = owner === undefined ? [FORMER_KEY] : [keyOf(owner), FORMER_KEY];
  await store.multiRemove(keys).catch(() => undefined);
}

/** Follows every change of the choices; gives the call that stops. */
export function onChoices(listener: (choices: ReminderChoices) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type { LeadMinutes };
