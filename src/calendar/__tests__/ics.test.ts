/*
 * Pins down the exact text icsCalendar writes for a list of events. The event and calendar helpers
 * supply defaults and a fixed clock, so whole files can be compared as strings, while line picks
 * out one property for the narrower cases. The checks go from the complete file to the escaping of
 * text, the folding of long lines, and last the values that cannot be encoded, which are either
 * replaced or cost their event its place.
 */
import type { CalendarEvent } from '../event';
import { icsCalendar } from '../ics';

/**
 * Fixed, because it comes out as the DTSTAMP of each event: 20251001T020000Z.
 */
const NOW = new Date('2025-10-01T02:00:00Z');
/**
 * The key holds "|" and "/" to show the UID's percent-encoding (%7C, %2F). The empty location,
 * notes and alarms matter too: an event with these defaults has no LOCATION, DESCRIPTION or VALARM
 * lines.
 */
const event = (extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
  key: 'INT3002|20/10/2025',
  title: 'Thi: Công nghệ phần mềm',
  start: new Date('2025-10-20T00:30:00Z'),
  minutes: 60,
  location: '',
  notes: '',
  alarms: [],
  ...extra,
});
const calendar = (events: CalendarEvent[], sequence?: (event: CalendarEvent) => number) =>
  icsCalendar(events, { name: 'Lịch thi', now: NOW, sequence });
const HEAD = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//academic-portal//calendar//VI',
  'CALSCALE:GREGORIAN',
  'METHOD:PUBLISH',
  'X-WR-CALNAME:Lịch thi',
];
/** The line of the first event that starts with `name:`. */
const line = (text: string, name: string) =>
  text.split('\r\n').find((each) => each.startsWith(`${name}:`));

describe('the calendar file', () => {
  it('writes two events, the first with an alarm, line by line with CRLF ends', () => {
    const text = calendar(
      [
        event({
          location: 'A.305, Cơ sở 1',
          notes: 'INT3002\nPhòng: A.305',
          alarms: [1440],
        }),
        event({
          key: 'INT3004|27/10/2025',
          title: 'Thi: Trí tuệ nhân tạo',
          start: new Date('2025-10-27T06:30:00Z'),
          minutes: 90,
        }),
      ],
      (each) => (each.key.startsWith('INT3004') ? 2 : 0),
    );
    // The empty last item makes the join end the file with a CRLF after END:VCALENDAR.
    expect(text).toBe(
      [
        ...HEAD,
        'BEGIN:VEVENT',
        'UID:INT3002%7C20%2F10%2F2025@academic-portal',
        'SEQUENCE:0',
        'DTSTAMP:20251001T020000Z',
        'DTSTART:20251020T003000Z',
        'DURATION:PT60M',
        'SUMMARY:Thi: Công nghệ phần mềm',
        'LOCATION:A.305\\, Cơ sở 1',
        'DESCRIPTION:INT3002\\nPhòng: A.305',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Thi: Công nghệ phần mềm',
        'TRIGGER:-PT1440M',
        'END:VALARM',
        'END:VEVENT',
        'BEGIN:VEVENT',
        'UID:INT3004%7C27%2F10%2F2025@academic-portal',
        'SEQUENCE:2',
        'DTSTAMP:20251001T020000Z',
        'DTSTART:20251027T063000Z',
        'DURATION:PT90M',
        'SUMMARY:Thi: Trí tuệ nhân tạo',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('is an empty calendar when there is no event', () => {
    expect(calendar([])).toBe([...HEAD, 'END:VCALENDAR', ''].join('\r\n'));
  });
});

describe('a text value', () => {
  // Three fates: backslash, semicolon and comma gain a backslash; LF or CRLF becomes one written
  // "\n"; other control characters and the Unicode separators are dropped. A lone CR that got
  // through could be read as a line end, turning the rest of a title into a property of its own.
  it.each([
    ['a backslash', 'C:\\lop', 'C:\\\\lop'],
    ['a semicolon', 'Ca 1; Ca 2', 'Ca 1\\; Ca 2'],
    ['a comma', 'A.305, Cơ sở 1', 'A.305\\, Cơ sở 1'],
    ['a line feed', 'Phòng\nCơ sở', 'Phòng\\nCơ sở'],
    ['a CRLF', 'Phòng\r\nCơ sở', 'Phòng\\nCơ sở'],
    ['a lone CR before a property', 'x\rORGANIZER:mailto:a@b.vn', 'xORGANIZER:mailto:a@b.vn'],
    ['a NUL', 'Toán\u0000 rời rạc', 'Toán rời rạc'],
    ['a tab and an escape', 'Toán\t\u001b rời rạc', 'Toán rời rạc'],
    ['a line separator', 'Toán\u2028ORGANIZER:x', 'ToánORGANIZER:x'],
    ['a paragraph separator', 'Toán\u2029rời rạc', 'Toánrời rạc'],
    ['a DEL', 'Toán\u007f', 'Toán'],
  ])('with %s is written safely', (_case, title, written) => {
    const text = calendar([event({ title })]);
    expect(line(text, 'SUMMARY')).toBe(`SUMMARY:${written}`);

    // With the real line ends taken out, no control character may remain anywhere in the file, not
    // just in the title.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f\u2028\u2029]/);
  });
});

describe('long lines', () => {
  // The folding limit counts UTF-8 octets, whereas a string's length counts UTF-16 units: "ệ" has
  // length 1 but three octets.
  const octets = (text: string) => Buffer.byteLength(text, 'utf8');

  it('fold at 75 octets, never inside a letter', () => {
    // "ệ" is three octets: 22 of them fit after "SUMMARY:", 24 after the continuation's space
    const lines = calendar([event({ title: 'ệ'.repeat(200) })]).split('\r\n');
    const start = lines.findIndex((each) => each.startsWith('SUMMARY:'));
    // The first line is 8 + 22 × 3 = 74 octets and a continuation 1 + 24 × 3 = 73, so one more
    // letter would pass 75 in both. The letters add up: 22 + 7 × 24 + 10 = 200.
    expect(lines.slice(start, start + 9)).toEqual([
      `SUMMARY:${'ệ'.repeat(22)}`,
      ...Array.from({ length: 7 }, () => ` ${'ệ'.repeat(24)}`),
      ` ${'ệ'.repeat(10)}`,
    ]);
    expect(lines[start + 9]).toBe('END:VEVENT');
  });

  it('of a 200-letter Vietnamese name stay within 75 octets and unfold to the name', () => {
    const name = 'Phương pháp nghiên cứu khoa học và đổi mới sáng tạo trong kỹ thuật '
      .repeat(4)
      .slice(0, 200);
    // Guards the test's own data: the slice would be shorter if the repeated phrase were.
    expect([...name]).toHaveLength(200);
    const text = calendar([event({ title: name, notes: name })]);
    for (const each of text.split('\r\n')) expect(octets(each)).toBeLessThanOrEqual(75);
    // Unfolding removes the CRLF and the one space after it; a space belonging to the name itself
    // survives, so a fold that swallowed one would show below.
    const unfolded = text.replace(/\r\n /g, '');
    expect(line(unfolded, 'SUMMARY')).toBe(`SUMMARY:${name}`);
    expect(line(unfolded, 'DESCRIPTION')).toBe(`DESCRIPTION:${name}`);
  });
});

describe('a value that cannot be encoded', () => {
  it.each([
    ['a lone high surrogate is U+FFFD', 'INT\uD8003002', 'INT%EF%BF%BD3002'],
    ['a lone low surrogate is U+FFFD', 'INT3002\uDC00', 'INT3002%EF%BF%BD'],
    ['a pair in the wrong order is two U+FFFD', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a whole pair stays', 'INT😀', 'INT%F0%9F%98%80'],
  ])('in a key, %s in its UID', (_case, key, uid) => {
    expect(line(calendar([event({ key })]), 'UID')).toBe(`UID:${uid}@academic-portal`);
  });

  it('in a text: a lone surrogate is written as U+FFFD', () => {
    const text = calendar([event({ location: 'A.3\uD80005', title: 'Thi: An toàn\uDFFF' })]);
    expect(line(text, 'LOCATION')).toBe('LOCATION:A.3\uFFFD05');
    expect(line(text, 'SUMMARY')).toBe('SUMMARY:Thi: An toàn\uFFFD');
  });

  it('costs only its own event: the others are written, the one left out is heard', () => {
    const heard: string[] = [];
    // The two bad events, an invalid date and a NaN length, sit between good ones, so stopping at
    // the first failure would lose INT2001.
    const text = icsCalendar(
      [
        event({ key: 'INT3002' }),
        event({ key: 'INT3004', start: new Date('not a date') }),
        event({ key: 'INT3005', minutes: Number.NaN }),
        event({ key: 'INT2001' }),
      ],
      { name: 'Lịch thi', now: NOW, leftOut: (left) => heard.push(left.key) },
    );
    expect(text.match(/^UID:.*$/gm)).toEqual([
      'UID:INT3002@academic-portal',
      'UID:INT2001@academic-portal',
    ]);
    // Two BEGIN and two END lines: an event left out leaves no half-written block behind.
    expect(text.match(/^(BEGIN|END):VEVENT$/gm)).toHaveLength(4);
    expect(heard).toEqual(['INT3004', 'INT3005']);
  });
});
