import * as Calendar from 'expo-calendar';

import { light } from '../core/theme/palettes';

/** A calendar of the app's own on Android: a local account's, which no sync deletes. */
export function newCalendarDetails(name: string): Parameters<typeof Calendar.createCalendar>[0] {
  return {
    title: name,
    name,
    // the calendar's colour in the phone's calendar app, whatever the app's appearance
    color: light.band,
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name, type: 'LOCAL' },
    ownerAccount: 'personal',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  };
}
