/**
 * The term a student added whole to the phone's calendar, for the background check to keep
 * current: kept under their account beside what was written, so it goes when their session
 * ends and when they remove the app's calendars from the phone.
 */
import { accountKey, stillSignedIn } from '../core/sessionStore';
import { APP_NAME } from '../core/settings';
import { readStored, removeStored, writeStored } from '../core/storedRecords';
import { isRecord, type UserRecord, type WeekRecord } from '../core/types';
import { storeKey } from './kept';

// one name whatever the language, so a switch of language does not make a second calendar
export const CLASS_CALENDAR_NAME = `${APP_NAME} — lịch học`;

export interface KeptTerm {
  /** The term's weeks, with what asking for a week and placing its classes take. */
  weeks: WeekRecord[];
  /** "Lịch học tự cập nhật": on once the term is added, until the student turns it off. */
  on: boolean;
  /** The day (dd/mm/yyyy in Vietnam) its weeks were last read: once a day is enough. */
  readOn?: string;
}

// not a calendar's name: those begin with the app's
const keyOf = (owner: string) => storeKey(owner, '#term');

const WEEK_FIELDS = ['YearStudy', 'TermID', 'Week', 'DisplayWeek', 'BeginDate', 'EndDate'];
const weekOf = (week: WeekRecord): WeekRecord =>
  Object.fromEntries(WEEK_FIELDS.filter((field) => field in week).map((f) => [f, week[f]]));

/** A stored term, checked: anything unreadable is no term. */
function readable(stored: unknown): KeptTerm | undefined {
  if (!isRecord(stored) || !Array.isArray(stored.weeks)) return undefined;
  const weeks = stored.weeks.filter(isRecord);
  if (weeks.length === 0) return undefined;
  const readOn = typeof stored.readOn === 'string' ? stored.readOn : undefined;
  return { weeks, on: stored.on === true, readOn };
}

/** The term `owner` added to the phone's calendar; none for nobody. */
export async function readKeptTerm(owner: string | undefined): Promise<KeptTerm | undefined> {
  return owner === undefined ? undefined : readable(await readStored(keyOf(owner)));
}

const listeners = new Set<() => void>();

/** Calls `listener` whenever a student's term or its choice may have changed; gives the call that stops. */
export function onKeptTerm(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners: the term was kept anew, or forgotten with the app's calendars. */
export const keptTermChanged = () => listeners.forEach((listener) => listener());

async function change(
  signIn: UserRecord | undefined,
  edit: (kept: KeptTerm | undefined) => KeptTerm | undefined | null,
): Promise<void> {
  const owner = accountKey(signIn);
  if (owner === undefined || !stillSignedIn(signIn)) return;
  const next = edit(await readKeptTerm(owner));
  // a session ended meanwhile has forgotten the term: it is not brought back
  if (next === undefined || !stillSignedIn(signIn)) return;
  await (next === null ? removeStored(keyOf(owner)) : writeStored(keyOf(owner), next));
  keptTermChanged();
}

/**
 * `weeks`, a term's, were written into the phone's calendar for `signIn`, all of them read on
 * `readOn`: kept current from now on, unless the student had turned that off.
 */
export const keepTerm = (
  signIn: UserRecord | undefined,
  weeks: readonly WeekRecord[],
  readOn: string | undefined,
) => change(signIn, (kept) => ({ weeks: weeks.map(weekOf), on: kept?.on ?? true, readOn }));

/** The student's choice, for the term they added; nothing without one. */
export const chooseTermUpdates = (signIn: UserRecord | undefined, on: boolean) =>
  change(signIn, (kept) => kept && { ...kept, on });

/** The term's weeks are being read on `day`. */
export const noteTermRead = (signIn: UserRecord | undefined, day: string) =>
  change(signIn, (kept) => kept && { ...kept, readOn: day });

/** The calendar the term went into is gone from the phone: nothing is kept current any more. */
export const forgetTerm = (signIn: UserRecord | undefined) => change(signIn, () => null);
