/** The exams as one iCalendar file, for the web's download. */
import type { EventAttributes } from 'ics';

import { type ExamEvent, REMINDER_MINUTES_BEFORE } from './examCalendar';

const PRODUCT = 'academic-portal/exam-schedule';

// the writer and its validation library are a chunk of their own, fetched once the tabs are drawn
const loadWriter = () => import('ics');
export const preloadIcsWriter = () => loadWriter().then(() => undefined);

// instants written in UTC ("…Z"): every calendar shows them at Vietnam's hour, in any zone
const utcParts = (date: Date): [number, number, number, number, number] => [
  date.getUTCFullYear(),
  date.getUTCMonth() + 1,
  date.getUTCDate(),
  date.getUTCHours(),
  date.getUTCMinutes(),
];

/** The .ics text of the events; a stable UID per exam lets a calendar replace an earlier import. */
export async function examIcs(events: readonly ExamEvent[], now = new Date()): Promise<string> {
  const attributes: EventAttributes[] = events.map((event) => ({
    productId: PRODUCT,
    uid: `${encodeURIComponent(event.key)}@academic-portal`,
    title: event.title,
    start: utcParts(event.start),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: event.durationMinutes },
    location: event.location || undefined,
    description: event.notes || undefined,
    timestamp: now.getTime(),
    alarms: [
      {
        action: 'display',
        description: event.title,
        // in minutes: the writer's day form ("-P1DT") is not valid iCalendar
        trigger: { minutes: REMINDER_MINUTES_BEFORE, before: true },
      },
    ],
  }));
  const { createEvents } = await loadWriter();
  const { error, value } = createEvents(attributes);
  if (error || !value) throw error ?? new Error('no calendar text');
  return value;
}
