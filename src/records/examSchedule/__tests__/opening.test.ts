/*
 * Checks which request examOpening sends before the exam schedule is opened, given the years and
 * terms held in academicCalendarCache. That cache outlives a single test, so it is reset on both
 * sides of each case.
 */
import { academicCalendarCache } from '../../../core/academicCalendarCache';
import { forgetWarm } from '../../../net/warmReplies';
import { mockFetch } from '../../../test/fetchMock';
import { resetCalendar, STUDENT, TERMS, YEARS } from '../../../test/records';
import { givenCustomer, sessionFor } from '../../../test/render';
import { examOpening } from '../opening';

/**
 * Cuts everything up to "/api/", so the expected paths do not depend on the server's address.
 */
const asked = (calls: { url: string }[]) => calls.map((call) => call.url.replace(/^.*\/api\//, ''));

beforeEach(() => {
  givenCustomer();
  resetCalendar();
});
afterEach(() => {
  forgetWarm();
  resetCalendar();
});

describe('the exam schedule, asked for ahead', () => {
  it('asks for the exams of the current term, the one the schedule opens on', () => {
    academicCalendarCache.years = YEARS;
    academicCalendarCache.terms = TERMS;
    const { calls } = mockFetch(() => ({ body: [] }));
    examOpening.pressed?.(sessionFor({ user: STUDENT }));
    expect(asked(calls)).toEqual(['mobile/student/examschedule?yearStudy=2025-2026&term=1']);
  });

  // Without a current term there is nothing to put in the query, so no request may go out, whether
  // the lists are empty or merely lack a current one.
  it.each([
    ['the years and terms are not known yet', [], []],
    ['no term is the current one', YEARS, TERMS.map((term) => ({ ...term, IsCurrentTerm: false }))],
  ])('asks nothing while %s', (_case, years, terms) => {
    academicCalendarCache.years = years;
    academicCalendarCache.terms = terms;
    const { calls } = mockFetch(() => ({ body: [] }));
    examOpening.shown?.(sessionFor({ user: STUDENT }));
    expect(calls).toEqual([]);
  });
});
