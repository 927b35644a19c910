import * as Calendar from 'expo-calendar/legacy';

import { light } from '../core/theme/palettes';

export type CalendarDetails = Parameters<typeof Calendar.createCalendarAsync>[0];

/** A calendar of the app's own on Android: a local account's, which no sync deletes. */
export async function newCalendarDetails(name: string): Promise<CalendarDetails> {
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
