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

/**
 * What writing the events came to, for the dialog that follows. `leftOut`: events that could not
 * be written, each costing only itself.
 */
export type WriteOutcome =
  | { kind: 'refused' }
  | { kind: 'no calendar' }
  /** `updated`: kept events whose time or text changed; `already`: kept ones left as they were. */
  | { kind: 'added'; added: number; updated: number; already: number; leftOut: number }
  | { kind: 'saved'; added: number; leftOut: number }
  /** The session it was for ended first: what was not yet written is left, and nothing kept. */
  | { kind: 'signed out' };

// A lone half of a UTF-16 pair (a JSON reply can carry one) has no UTF-8 form: encoding it
// throws, and the phone's calendar may refuse it.
const UTF16_HALVES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, pairs kept. */
export const wellFormed = (text: string): string =>
  text.replace(UTF16_HALVES, (found) => (found.length === 2 ? found : '\uFFFD'));

/** The event as it can be written: every text well formed. */
export const writableEvent = (event: CalendarEvent): CalendarEvent => ({
  ...event,
  key: wellFormed(event.key),
  title: wellFormed(event.title),
  location: wellFormed(event.location),
  notes: wellFormed(event.notes),
});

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
