import * as Calendar from 'expo-calendar';

import Theme from '../core/Theme';

/** A calendar of the app's own on Android: a local account's, which no sync deletes. */
export function newCalendarDetails(name: string): Parameters<typeof Calendar.createCalendar>[0] {
  return {
    title: name,
    name,
    color: Theme.primaryColor,
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name, type: 'LOCAL' },
    ownerAccount: 'personal',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  };
}
