import * as Calendar from 'expo-calendar';

import { light } from '../core/theme/palettes';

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
    // the calendar's colour in the phone's calendar app, whatever the app's appearance
    color: light.band,
    entityType: Calendar.EntityTypes.EVENT,
    sourceId,
  };
}
