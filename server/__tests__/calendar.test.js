/** @jest-environment node */
const { createClient } = require('../client');
const { startServer } = require('../index');

/**
 * Reads dd/mm/yyyy as local midnight. The month drops by one because Date counts months from zero:
 * "23/12/2026" becomes new Date(2026, 11, 23).
 */
const parse = (text) => {
  const [dd, mm, yyyy] = text.split('/').map(Number);
  return new Date(yyyy, mm - 1, dd);
};
/**
 * Milliseconds in a 24-hour day. Two local midnights can lie an hour more or less apart where the
 * clocks change, so the day counts below are rounded after dividing by this.
 */
const DAY = 86400000;

/**
 * Runs one test against its own server, whose clock is held at `now`. Port 0 lets the system pick
 * a free port, so the client takes its address from `server.url`. `run` gets the tokens keyed by
 * user name.
 */
async function withServerAt(now, run) {
  const server = await startServer({ port: 0, secret: 'S', appId: 'A', now: () => now });
  try {
    const client = createClient(server.url);
    const tokens = {};
    for (const username of ['sv001', 'sv002', 'gv001'])
      tokens[username] = (await client.login(username)).Token;
    // Awaited here so that `finally` closes the server only after the test's last request, and
    // also when an expectation fails.
    await run(client, tokens);
  } finally {
    await server.close();
  }
}

/**
 * The week's own year, term and week values select the schedule. Only the role segment varies:
 * 'professor' gives mobile/professor/studentschedule.
 */
const scheduleRoute = (week, role = 'student') =>
  `mobile/${role}/studentschedule?yearStudy=${week.YearStudy}&term=${week.TermID}&week=${week.Week}`;

describe.each([
  ['a Wednesday in December', new Date(2026, 11, 23, 10, 0), '2026-2027'],
  ['a Monday just after midnight', new Date(2027, 2, 1, 0, 1), '2026-2027'],
  ['a Sunday late at night', new Date(2026, 11, 27, 23, 59), '2026-2027'],
  ['New Year’s Day', new Date(2027, 0, 1, 12, 0), '2026-2027'],
  ['a day in July, before the new academic year', new Date(2027, 6, 15, 8, 0), '2026-2027'],
  ['a day in August, the new academic year', new Date(2027, 7, 2, 8, 0), '2027-2028'],
])('calendar on %s', (_, now, currentYear) => {
  // Midnight, to match the parsed dates: on Sunday 27/12/2026 at 23:59 the time itself would
  // already be past an EndDate of 27/12/2026, which parses to 00:00.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());

  it('has exactly one current week, and it is the one that contains today', () =>
    withServerAt(now, async (client, { sv001 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv001)).json();
      const containing = weeks.filter(
        (w) => parse(w.BeginDate) <= today && today <= parse(w.EndDate),
      );
      const current = weeks.filter((w) => w.IsCurrentWeek);
      // With one containing week proved here, the equality below also proves that a single week is
      // flagged as current.
      expect(containing).toHaveLength(1);
      expect(current).toEqual(containing);
      // indexOf compares by identity, which works because filter keeps the same objects. The
      // bounds leave at least three weeks on either side: in a list of 18, the index must be 3 to
      // 14.
      const index = weeks.indexOf(current[0]);
      expect(index).toBeGreaterThan(2);
      expect(index).toBeLessThan(weeks.length - 3);
    }));

  it('lays out consecutive Monday-to-Sunday weeks with distinct week values', () =>
    withServerAt(now, async (client, { sv001 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv001)).json();
      expect(weeks.length).toBeGreaterThanOrEqual(18);
      weeks.forEach((w, i) => {
        expect(parse(w.BeginDate).getDay()).toBe(1);
        // EndDate is the Sunday itself, so a full week spans six days, not seven.
        expect(Math.round((parse(w.EndDate) - parse(w.BeginDate)) / DAY)).toBe(6);
        expect(w.DisplayWeek).toBe(i + 1);
        if (i > 0)
          expect(Math.round((parse(w.BeginDate) - parse(weeks[i - 1].BeginDate)) / DAY)).toBe(7);
      });
      // The schedule request names a week by this value, so a repeated one would make two weeks
      // indistinguishable within a term.
      expect(new Set(weeks.map((w) => w.Week)).size).toBe(weeks.length);
    }));

  it('marks one current year and one current term', () =>
    withServerAt(now, async (client, { sv001 }) => {
      const years = (await client.api('mobile/schedule/getyearstudies', sv001)).json();
      const terms = (await client.api('mobile/schedule/getterms', sv001)).json();
      expect(years.filter((y) => y.IsCurrentYear).map((y) => y.Name)).toEqual([currentYear]);
      // Term 1 is expected as current for every date in the table, the March and July ones
      // included.
      expect(terms.filter((t) => t.IsCurrentTerm).map((t) => t.Name)).toEqual(['1']);
      expect(terms.map((t) => t.Value)).toEqual(['Học kỳ 1', 'Học kỳ 2', 'Học kỳ hè']);
    }));

  it("gives every account a class on today's weekday of the current week, dated today", () =>
    withServerAt(now, async (client, tokens) => {
      const weeks = (await client.api('mobile/schedule/getweeks', tokens.sv001)).json();
      const current = weeks.find((w) => w.IsCurrentWeek);
      // Turns getDay's Sunday-first 0–6 into Monday 1 to Sunday 7: Wednesday is (3 + 6) % 7 + 1 =
      // 3, Sunday (0 + 6) % 7 + 1 = 7.
      const weekday = ((today.getDay() + 6) % 7) + 1;
      for (const [username, role] of [
        ['sv001', 'student'],
        ['sv002', 'student'],
        ['gv001', 'professor'],
      ]) {
        const classes = (await client.api(scheduleRoute(current, role), tokens[username])).json();
        const todays = classes.filter((c) => c.DayofWeek === weekday);
        // Without this, an empty list would pass, since the loop below would check nothing.
        expect(todays.length).toBeGreaterThan(0);
        for (const c of todays) expect(parse(c.Date)).toEqual(today);
      }
    }));

  it('leaves the week after the current one without classes, and only that one', () =>
    withServerAt(now, async (client, { sv001 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv001)).json();
      const counts = [];
      // One request at a time, in order, so that counts[i] belongs to weeks[i].
      for (const week of weeks)
        counts.push((await client.api(scheduleRoute(week), sv001)).json().length);
      // Keeps the indexes of the empty weeks: counts of 2, 0, 3 give [1].
      const empty = counts.flatMap((n, i) => (n === 0 ? [i] : []));
      expect(empty).toEqual([weeks.findIndex((w) => w.IsCurrentWeek) + 1]);
    }));
});

describe('class schedule records', () => {
  const now = new Date(2026, 11, 23, 10, 0);

  it('dates each class on its weekday within the requested week', () =>
    withServerAt(now, async (client, { sv002 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv002)).json();
      for (const week of [weeks[0], weeks[9], weeks[15]]) {
        const classes = (await client.api(scheduleRoute(week), sv002)).json();
        for (const c of classes) {
          // Monday is day 1 at offset 0, so a class two days after BeginDate must carry DayofWeek
          // 3.
          expect(Math.round((parse(c.Date) - parse(week.BeginDate)) / DAY)).toBe(c.DayofWeek - 1);
          expect(c).toEqual(
            expect.objectContaining({
              PeriodTime: expect.stringMatching(/^\d+-\d+$/),
              Room: expect.stringMatching(/^[A-C]\.\d{3}$/),
              CurriculumName: expect.any(String),
              ShiftName: expect.any(String),
              Campus: expect.any(String),
              Professor: expect.any(String),
            }),
          );
        }
      }
    }));

  // The last column lists the Sunday classes expected in the current week: none when today is
  // Wednesday, one when today is that Sunday.
  it.each([
    ['a Wednesday', now, []],
    ['a Sunday', new Date(2026, 11, 27, 10, 0), ['Phiên dịch 1 (học bù)']],
  ])('leaves sv002 a day without classes in the current week on %s, not today', (_, at, sunday) =>
    withServerAt(at, async (client, { sv002 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv002)).json();
      const current = weeks.find((w) => w.IsCurrentWeek);
      const classes = (await client.api(scheduleRoute(current), sv002)).json();
      const onSunday = classes.filter((c) => c.DayofWeek === 7).map((c) => c.CurriculumName);
      expect(onSunday).toEqual(sunday);
    }),
  );

  it('has a Sunday class in some weeks but not in all', () =>
    withServerAt(now, async (client, { sv001 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv001)).json();
      const sundays = [];
      for (const week of weeks) {
        const classes = (await client.api(scheduleRoute(week), sv001)).json();
        sundays.push(classes.some((c) => c.DayofWeek === 7));
      }
      expect(sundays).toContain(true);
      expect(sundays).toContain(false);
    }));

  // Each change returns a copy with one field altered, leaving the current week intact for the
  // comparison request.
  it.each([
    ['a week of another term', (w) => ({ ...w, TermID: '2' })],
    ['a week of another year', (w) => ({ ...w, YearStudy: '2025-2026' })],
    ['the display number instead of the week value', (w) => ({ ...w, Week: w.DisplayWeek })],
  ])('answers an empty list for %s', (_, change) =>
    withServerAt(now, async (client, { sv001 }) => {
      const weeks = (await client.api('mobile/schedule/getweeks', sv001)).json();
      const current = weeks.find((w) => w.IsCurrentWeek);
      // The unaltered week must have classes first; otherwise the empty answer below could not be
      // put down to the changed field.
      expect((await client.api(scheduleRoute(current), sv001)).json().length).toBeGreaterThan(0);
      expect((await client.api(scheduleRoute(change(current)), sv001)).json()).toEqual([]);
    }),
  );
});
