import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import AppUtils from '../../core/AppUtils';
import { type AddOutcome, type ExamEvent, REMINDER_MINUTES_BEFORE } from './examCalendar';

/** The calendar new events go to: the phone's default one, else a primary one that takes events. */
async function targetCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') {
    try {
      return Calendar.getDefaultCalendarSync();
    } catch {
      // no default calendar set: look through them as Android does
    }
  }
  const writable = (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).filter(
    (calendar) => calendar.allowsModifications,
  );
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0];
}

/** An event added earlier and still in the calendar; one the user deleted counts as gone. */
async function stillThere(id: string | undefined): Promise<boolean> {
  if (!id) return false;
  try {
    return !!(await Calendar.ExpoCalendarEvent.get(id));
  } catch {
    return false;
  }
}

/**
 * Adds each exam once to the phone's calendar, after asking permission, with a reminder the day
 * before. The created event ids are kept by exam, so a second tap adds only the new exams.
 */
export async function addToCalendar(events: readonly ExamEvent[]): Promise<AddOutcome> {
  const permission = await Calendar.requestCalendarPermissions();
  if (!permission.granted) return { kind: 'refused' };
  const calendar = await targetCalendar();
  if (!calendar) return { kind: 'no calendar' };
  const ids = await AppUtils.readExamEvents();
  let added = 0;
  let already = 0;
  for (const event of events) {
    if (await stillThere(ids[event.key])) {
      already += 1;
      continue;
    }
    const created = await calendar.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      location: event.location,
      notes: event.notes,
      timeZone: 'Asia/Ho_Chi_Minh',
      alarms: [{ relativeOffset: -REMINDER_MINUTES_BEFORE }],
    });
    ids[event.key] = created.id;
    added += 1;
    // kept after each event: an interrupted run does not add the same exams again
    await AppUtils.saveExamEvents(ids);
  }
  return { kind: 'added', added, already };
}
