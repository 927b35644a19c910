/** The iCalendar (RFC 5545) text of events, as much of it as the app writes. */
import { type CalendarEvent, wellFormed } from './event';

const PRODUCT = '-//academic-portal//calendar//VI';
const UID_DOMAIN = 'academic-portal';
const LINE_OCTETS = 75;

// Every control character but the line feed (TEXT writes that as "\n"), DEL, and the Unicode line
// and paragraph separators: a reader that splits lines on any of them would read what follows as
// a property of its own.

const UNSAFE = /[\u0000-\u0009\u000B-\u001F\u007F\u2028\u2029]/g;

/** A TEXT value: CRLF and CR read as one line break, unsafe characters dropped, the rest escaped. */
function icsText(value: string): string {
  return wellFormed(value)
    .replace(/\r\n/g, '\n')
    .replace(UNSAFE, '')
    .replace(/[\\;,]/g, (mark) => `\\${mark}`)
    .replace(/\n/g, '\\n');
}

/** A letter's length in UTF-8. */
function octets(letter: string): number {
  const code = letter.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** One content line folded at 75 octets, never inside a letter's UTF-8 bytes, with CRLF ends. */
function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const letter of line) {
    const letterSize = octets(letter);
    if (size + letterSize > LINE_OCTETS) {
      parts.push(part);
      // a continuation line starts with a space, which counts in its 75 octets
      part = ' ';
      size = 1;
    }
    part += letter;
    size += letterSize;
  }
  parts.push(part);
  return parts.join('\r\n');
}

const two = (value: number) => String(value).padStart(2, '0');

/** An instant in UTC: "20251020T003000Z". */
function icsInstant(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** A UID that stays the same for the same event key, whatever the key holds. */
const icsUid = (key: string) => `${encodeURIComponent(wellFormed(key))}@${UID_DOMAIN}`;

interface IcsOptions {
  /** The calendar's name, shown by readers that take one. */
  name: string;
  /** When the file is written (DTSTAMP). */
  now: Date;
  /** Each event's revision: higher when it changed since an earlier file. */
  sequence?: (event: CalendarEvent) => number;
  /** Hears of an event that could not be written: it is left out, the others are written. */
  leftOut?: (event: CalendarEvent, error: unknown) => void;
}

/** One event's content lines, folded. */
function eventLines(event: CalendarEvent, stamp: string, options: IcsOptions): string[] {
  if (!Number.isFinite(event.start.getTime()) || !Number.isFinite(event.minutes)) {
    throw new RangeError(`no time to write for ${event.key}`);
  }
  const lines = [
    'BEGIN:VEVENT',
    `UID:${icsUid(event.key)}`,
    `SEQUENCE:${options.sequence?.(event) ?? 0}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${icsInstant(event.start)}`,
    `DURATION:PT${Math.round(event.minutes)}M`,
    `SUMMARY:${icsText(event.title)}`,
  ];
  if (event.location) lines.push(`LOCATION:${icsText(event.location)}`);
  if (event.notes) lines.push(`DESCRIPTION:${icsText(event.notes)}`);
  for (const minutes of event.alarms) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${icsText(event.title)}`,
      `TRIGGER:-PT${Math.round(minutes)}M`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines.map(foldLine);
}

/** The events as one calendar file's text. */
export function icsCalendar(events: readonly CalendarEvent[], options: IcsOptions): string {
  const stamp = icsInstant(options.now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsText(options.name)}`,
  ].map(foldLine);
  for (const event of events) {
    try {
      lines.push(...eventLines(event, stamp, options));
    } catch (error) {
      options.leftOut?.(event, error);
    }
  }
  lines.push('END:VCALENDAR');
  return lines.join('\r\n') + '\r\n';
}
