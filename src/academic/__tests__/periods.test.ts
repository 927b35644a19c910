/*
 * Pins how a class's written periods become a span of minutes, clock text, a calendar day and a
 * pair of instants. The first suites go from text through a period table to a span. The day suite
 * takes a record with the begin date of its week, and the last suite joins both paths. Spans and
 * days are compared as formatted text, so a failure shows clock times and dates instead of raw
 * minutes.
 */
import {
  classDay,
  classInstants,
  classSpan,
  parsePeriodTable,
  periodClockText,
  periodTable,
} from '../periods';

/**
 * Start and end count minutes from midnight: 460 splits into 7 and 40 and prints as 07:40. An
 * undefined span passes straight through, so an unreadable text fails the comparison and does not
 * throw here.
 */
const hm = (span: { start: number; end: number } | undefined) =>
  span &&
  [span.start, span.end]
    .map((m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
    .join('–');

describe('a class’s periods by the deployment’s table', () => {
  // A range runs from the start of its first period to the end of its last. Period 2 alone ends at
  // 08:40, so "1–2" must end there too. Blanks round the hyphen and an en dash read the same as a
  // plain hyphen.
  it.each([
    ['1-3', '07:00–09:40'],
    ['4-6', '09:40–12:20'],
    ['7-9', '13:00–15:40'],
    ['13-15', '18:30–21:00'],
    [' 10 - 12 ', '15:40–18:20'],
    ['2', '07:50–08:40'],
    ['1–2', '07:00–08:40'],
  ])('periods "%s" run %s', (periods, expected) => {
    expect(hm(classSpan(periods, periodTable()))).toBe(expected);
  });

  it.each([
    ['07:00-09:30', '07:00–09:30'],
    ['7h30 - 9h00', '07:30–09:00'],
    ['13:00–15:25', '13:00–15:25'],
  ])('clock times "%s" are taken as they are: %s', (written, expected) => {
    expect(hm(classSpan(written, periodTable()))).toBe(expected);
  });

  // A range is refused whole, not shortened: 14 and 15 are in the table, yet "14-16" gives
  // nothing.
  it.each([
    ['a period past the table', '14-16'],
    ['periods backwards', '6-4'],
    ['period 0', '0-2'],
    ['words', 'Sáng'],
    ['empty', ''],
    ['nothing', null],
    ['a clock past 23', '23:00-24:30'],
    ['an end before the start', '09:00-08:00'],
  ])('%s ("%s") is unreadable', (_, written) => {
    expect(classSpan(written, periodTable())).toBeUndefined();
  });

  it('follows a table of another university', () => {
    // "bad" and the backwards period 3 do not spoil the entries beside them.
    const table = parsePeriodTable('1=06:45-07:30, 2=07:35-08:20, bad, 3=09:00-08:00');
    expect(hm(classSpan('1-2', table))).toBe('06:45–08:20');
    expect(classSpan('3', table)).toBeUndefined();
  });
});

describe('a class’s clock times beside its periods', () => {
  const TABLE = parsePeriodTable('1=06:45-07:30,2=07:35-08:20,3=08:25-09:10,10=17:05-17:50');

  it.each([
    ['1-3', '06:45–09:10'],
    ['1–2', '06:45–08:20'],
    ['10', '17:05–17:50'],
    [3, '08:25–09:10'],
  ])('periods %p run %p', (periods, expected) => {
    expect(periodClockText(periods, TABLE)).toBe(expected);
  });

  // classSpan reads clock times, but periodClockText answers only for a value written as periods.
  it.each([
    ['clock times already', '07:00-09:30'],
    ['a period past the table', '1-4'],
    ['words', 'Chiều'],
    ['nothing', undefined],
  ])('none for %s (%p)', (_, periods) => {
    expect(periodClockText(periods, TABLE)).toBeUndefined();
  });
});

describe('a class’s day', () => {
  const day = (d: ReturnType<typeof classDay>) =>
    d && `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`;

  // The week begins on Monday 20/10/2025 and DayofWeek runs from 1 for Monday to 7 for Sunday, so
  // 3 gives 20 + 2 = 22. The record's own date wins when it can be read, even outside that week,
  // as 3/11 shows. 31/02 must not roll over into March; it counts as no date, and weekday 7 gives
  // 26/10.
  it.each([
    ['dd/mm/yyyy', { Date: '20/10/2025', DayofWeek: 1 }, '20/10/2025'],
    ['d/m/yyyy', { Date: '3/11/2025', DayofWeek: 1 }, '03/11/2025'],
    ['yyyy-mm-dd', { Date: '2025-10-22', DayofWeek: 3 }, '22/10/2025'],
    ['an ISO date and time', { Date: '2025-10-22T00:00:00', DayofWeek: 3 }, '22/10/2025'],
    ['no date: Wednesday of the week', { DayofWeek: 3 }, '22/10/2025'],
    ['an unreadable date: Sunday of the week', { Date: '31/02/2025', DayofWeek: 7 }, '26/10/2025'],
    ['a weekday as text', { Date: '', DayofWeek: '5' }, '24/10/2025'],
  ])('%s', (_, record, expected) => {
    expect(day(classDay(record, '20/10/2025'))).toBe(expected);
  });

  it('counts from a week that does not begin on a Monday', () => {
    // Saturday 18/10/2025 begins the week; its Monday is the 20th
    expect(day(classDay({ DayofWeek: 1 }, '18/10/2025'))).toBe('20/10/2025');
  });

  it.each([
    ['no weekday', { Date: 'soon' }],
    ['weekday 8', { DayofWeek: 8 }],
  ])('none with %s and no date', (_, record) => {
    expect(classDay(record, '20/10/2025')).toBeUndefined();
  });

  it('none when the week’s begin date cannot be read either', () => {
    expect(classDay({ DayofWeek: 2 }, 'tuần 10')).toBeUndefined();
  });
});

describe('a class’s instants are Vietnam’s, wherever the phone is', () => {
  // Vietnam is at UTC+7 without summer time, so 07:00 there is 00:00Z and 18:30 is 11:30Z.
  it.each([
    [
      { Date: '20/10/2025', PeriodTime: '1-3' },
      '2025-10-20T00:00:00.000Z',
      '2025-10-20T02:40:00.000Z',
    ],
    [{ DayofWeek: 7, PeriodTime: '13-15' }, '2025-10-26T11:30:00.000Z', '2025-10-26T14:00:00.000Z'],
    [
      { Date: '2025-10-21', PeriodTime: '07:00-09:30' },
      '2025-10-21T00:00:00.000Z',
      '2025-10-21T02:30:00.000Z',
    ],
  ])('%o', (record, start, end) => {
    const instants = classInstants(record, '20/10/2025', periodTable());
    expect(instants?.start.toISOString()).toBe(start);
    expect(instants?.end.toISOString()).toBe(end);
  });
});
