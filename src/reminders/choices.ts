/** The Reminders section's choices, kept per device (not per user) in the app's plain store. */
import { store } from '../core/platform/store';
import { type LeadMinutes, LEADS, NO_REMINDERS, type ReminderChoices } from './plan';

const KEY = 'reminders:choices';

let current: ReminderChoices | undefined;
const listeners = new Set<(choices: ReminderChoices) => void>();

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
    lead,
  };
}

export async function readChoices(): Promise<ReminderChoices> {
  if (current) return current;
  let stored: unknown;
  try {
    stored = JSON.parse((await store.getItem(KEY)) ?? 'null');
  } catch {
    stored = null;
  }
  current ??= readableChoices(stored);
  return current;
}

export async function saveChoices(next: ReminderChoices): Promise<void> {
  current = readableChoices(next);
  const saved = current;
  listeners.forEach((listener) => listener(saved));
  try {
    await store.setItem(KEY, JSON.stringify(saved));
  } catch {
    // a full store: the choice holds for this run
  }
}

/** Follows every change of the choices; gives the call that stops. */
export function onChoices(listener: (choices: ReminderChoices) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type { LeadMinutes };
