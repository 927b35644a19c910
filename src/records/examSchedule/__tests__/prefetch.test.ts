/*
 * Checks which request examPrefetch sends ahead of the exam schedule, given the years and terms
 * held in termsAndWeeksCache. Each case fills that shared cache first and then calls a handler,
 * and the resets keep its values from reaching the next case.
 */
import { termsAndWeeksCache } from '../../../core/termsAndWeeksCache';
import { forgetWarm } from '../../../net/warmReplies';
import { mockFetch } from '../../../test/fetchMock';
import { resetTermsAndWeeks, STUDENT, TERMS, YEARS } from '../../../test/records';
import { givenCustomer, sessionFor } from '../../../test/render';
import { examPrefetch } from '../prefetch';

const asked = (calls: { url: string }[]) => calls.map((call) => call.url.replace(/^.*\/api\//, ''));

beforeEach(() => {
  givenCustomer();
  resetTermsAndWeeks();
});
afterEach(() => {
  forgetWarm();
  resetTermsAndWeeks();
});

describe('the exam schedule, asked for ahead', () => {
  it('asks for the exams of the current term, the one the schedule opens on', () => {
    termsAndWeeksCache.years = YEARS;
    termsAndWeeksCache.terms = TERMS;
    // An empty list is reply enough, as the address asked for is what gets compared.
    const { calls } = mockFetch(() => ({ body: [] }));
    examPrefetch.pressed?.(sessionFor({ user: STUDENT }));
    expect(asked(calls)).toEqual(['mobile/student/examschedule?yearStudy=2025-2026&term=1']);
  });

  // Either the lists are empty or every term has IsCurrentTerm false; both leave no term to ask
  // about, so fetch must stay untouched.
  it.each([
    ['the years and terms are not known yet', [], []],
    ['no term is the current one', YEARS, TERMS.map((term) => ({ ...term, IsCurrentTerm: false }))],
  ])('asks nothing while %s', (_case, years, terms) => {
    termsAndWeeksCache.years = years;
    termsAndWeeksCache.terms = terms;
    const { calls } = mockFetch(() => ({ body: [] }));
    examPrefetch.shown?.(sessionFor({ user: STUDENT }));
    expect(calls).toEqual([]);
  });
});
