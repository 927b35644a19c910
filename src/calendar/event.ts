/** One event the app writes into a calendar: the phone's own, or an .ics file on the web. */
export interface CalendarEvent {
  /** Names the same event across writes (an exam's course, a class's course and start). */
  key: string;
  title: string;
  start: Date;
  minutes: number;
  location: string;
  notes: string;
  /** Reminders, in minutes before the start. */
  alarms: readonly number[];
}

/** What writing the events came to, for the dialog that follows. */
export type WriteOutcome =
  | { kind: 'refused' }
  | { kind: 'no calendar' }
  /** `updated`: kept events whose time or text changed; `already`: kept ones left as they were. */
  | { kind: 'added'; added: number; updated: number; already: number }
  | { kind: 'saved'; added: number }
  /** The session it was for ended first: what was not yet written is left, and nothing kept. */
  | { kind: 'signed out' };

/** Tells a changed event from one written before as it is. */
export const eventStamp = (event: CalendarEvent): string =>
  JSON.stringify([
    event.title,
    event.start.getTime(),
    event.minutes,
    event.location,
    event.notes,
    event.alarms,
  ]);
