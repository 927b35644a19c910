/** The calendars the app made on the phone for a student: whether any is there, and their removal. */
import * as Calendar from 'expo-calendar/legacy';

import { forgetCalendars, keptCalendarIds } from './kept';
import { keptTermChanged } from './keptTerm';

export type Removal = 'removed' | 'none' | 'refused' | 'failed';

/** The ids of `owner`'s calendars of the app still on the phone; undefined without leave to look. */
async function onPhone(owner: string | undefined, ask: boolean): Promise<string[] | undefined> {
  const ids = await keptCalendarIds(owner);
  if (ids.length === 0) return [];
  const permission = ask
    ? await Calendar.requestCalendarPermissionsAsync()
    : await Calendar.getCalendarPermissionsAsync();
  if (!permission.granted) return undefined;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  return ids.filter((id) => calendars.some((calendar) => calendar.id === id));
}

/** Whether the phone holds a calendar the app made for `owner`; asks no permission. */
export async function hasAppCalendars(owner: string | undefined): Promise<boolean> {
  try {
    return ((await onPhone(owner, false)) ?? []).length > 0;
  } catch {
    return false;
  }
}

/**
 * Removes the calendars the app made for `owner` from the phone, with their events, and forgets
 * them; the next export makes a calendar anew.
 */
export async function removeAppCalendars(owner: string | undefined): Promise<Removal> {
  let ids: string[] | undefined;
  try {
    ids = await onPhone(owner, true);
  } catch {
    return 'failed';
  }
  if (ids === undefined) return 'refused';
  let failed = false;
  for (const id of ids) {
    await Calendar.deleteCalendarAsync(id).catch(() => {
      failed = true;
    });
  }
  // a calendar left on the phone stays the app's, for another try
  if (failed) return 'failed';
  await forgetCalendars(owner);
  // the term added goes with them: nothing is kept current any more
  keptTermChanged();
  return ids.length === 0 ? 'none' : 'removed';
}
