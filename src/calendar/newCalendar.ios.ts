import * as Calendar from 'expo-calendar/legacy';

import { light } from '../core/theme/palettes';
import type { CalendarDetails } from './newCalendar';

/** A calendar of the app's own on iOS, in the account the default calendar belongs to. */
export async function newCalendarDetails(name: string): Promise<CalendarDetails> {
  let sourceId: string | undefined;
  try {
    sourceId = (await Calendar.getDefaultCalendarAsync()).source?.id;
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
