import * as Calendar from 'expo-calendar';

import Theme from '../core/Theme';

/** A calendar of the app's own on iOS, in the account the default calendar belongs to. */
export function newCalendarDetails(name: string): Parameters<typeof Calendar.createCalendar>[0] {
  let sourceId: string | undefined;
  try {
    sourceId = Calendar.getDefaultCalendarSync().source?.id;
  } catch {
    // no default calendar: the phone picks the source
  }
  return {
    title: name,
    color: Theme.primaryColor,
    entityType: Calendar.EntityTypes.EVENT,
    sourceId,
  };
}
