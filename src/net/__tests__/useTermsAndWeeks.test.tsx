/*
 * Runs the two hooks against a scripted fetch and checks both what they return and what stays in
 * termsAndWeeksCache. Replies go in through answer, at once or held back with deferred, and the
 * results are read after each arrival. The cache outlives a mounted hook, so it is emptied before
 * each test; within a test, that same lifetime lets a second mount start with data.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { termsAndWeeksCache } from '../../core/termsAndWeeksCache';
import { setLanguage } from '../../i18n/i18n';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { resetTermsAndWeeks } from '../../test/records';
import { givenCustomer } from '../../test/render';
import { useWeek, useYearTerm } from '../useTermsAndWeeks';

const YEARS = [
  { Name: '2025-2026', IsCurrentYear: false },
  { Name: '2026-2027', IsCurrentYear: true },
];
const TERMS = [
  { Name: '1', Value: 'Học kỳ 1', IsCurrentTerm: true },
  { Name: '2', Value: 'Học kỳ 2', IsCurrentTerm: false },
];
const WEEKS = [
  {
    YearStudy: '2026-2027',
    TermID: '1',
    Week: 40,
    DisplayWeek: 1,
    BeginDate: '28/09/2026',
    EndDate: '04/10/2026',
    IsCurrentWeek: false,
  },
  {
    YearStudy: '2026-2027',
    TermID: '1',
    Week: 41,
    DisplayWeek: 2,
    BeginDate: '05/10/2026',
    EndDate: '11/10/2026',
    IsCurrentWeek: true,
  },
];

/**
 * Routes are matched by the end of the URL, so a key must be its last part. A reply given as a
 * function is called per request, which lets a test hold the answer back; a URL no key matches
 * gets a 404.
 */
function answer(replies: Record<string, MockReply | (() => Promise<MockReply>)>) {
  return mockFetch((url) => {
    const route = Object.keys(replies).find((key) => url.endsWith(key));
    const reply = route ? replies[route] : { status: 404, statusText: 'Not Found' };
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * The promise's executor runs at once, so resolve is already the real one when the object is
 * returned.
 */
const deferred = () => {
  let resolve: (reply: MockReply) => void = () => undefined;
  const promise = new Promise<MockReply>((done) => (resolve = done));
  return { promise, resolve };
};

beforeEach(() => {
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
});

describe('useYearTerm', () => {
  it('combines both lists once they arrive and starts on the current entry', async () => {
    answer({ getyearstudies: { body: YEARS }, getterms: { body: TERMS } });
    const { result } = renderHook(() => useYearTerm());
    await waitFor(() => expect(result.current.data).toHaveLength(4));
    const { data: entries, busy, position } = result.current;
    expect(busy).toBe(false);
    // The entries run year by year: 2025-2026 takes 0 and 1, so the current year (index 1) with
    // the current term (index 0) lands at 1 × 2 + 0 = 2.
    expect(position).toBe(2);
    expect(entries[position].name).toBe('(2026-2027) - Học kỳ 1');
  });

  it('gives nothing, is not busy and sits at 0 while only one list has arrived', async () => {
    const terms = deferred();
    answer({ getyearstudies: { body: YEARS }, getterms: () => terms.promise });
    const { result } = renderHook(() => useYearTerm());
    // The hook's result looks the same before and after the first list, so the cache has to tell
    // when the years are in.
    await waitFor(() => expect(termsAndWeeksCache.years).toHaveLength(2));
    expect(result.current).toMatchObject({ data: [], busy: false, position: 0 });
    await act(async () => terms.resolve({ body: TERMS }));
    expect(result.current.data).toHaveLength(4);
  });

  it('is busy only while both lists are loading', async () => {
    const years = deferred();
    const terms = deferred();
    answer({ getyearstudies: () => years.promise, getterms: () => terms.promise });
    const { result } = renderHook(() => useYearTerm());
    await waitFor(() => expect(result.current.busy).toBe(true));
    await act(async () => years.resolve({ body: YEARS }));
    expect(result.current.busy).toBe(false);
    // Settles the open request inside act, so its state update falls within this test.
    await act(async () => terms.resolve({ body: TERMS }));
  });

  it('offers a later screen the cached lists at once, without a request', async () => {
    answer({ getyearstudies: { body: YEARS }, getterms: { body: TERMS } });
    const first = renderHook(() => useYearTerm());
    await waitFor(() => expect(first.result.current.data).toHaveLength(4));
    first.unmount();
    // From here a request would get a 404 and be counted, so the four entries can come from the
    // cache alone.
    const { calls } = answer({});
    const { result } = renderHook(() => useYearTerm());
    expect(result.current.data).toHaveLength(4);
    expect(result.current.position).toBe(2);
    expect(calls).toHaveLength(0);
  });

  it('leaves the lists empty after a failed or empty reply, and its run tries again', async () => {
    answer({ getyearstudies: { body: [] }, getterms: { status: 500, statusText: 'Error' } });
    const { result } = renderHook(() => useYearTerm());
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.data).toEqual([]);
    expect(termsAndWeeksCache.years).toEqual([]);
    answer({ getyearstudies: { body: YEARS }, getterms: { body: TERMS } });
    await act(() => result.current.run());
    expect(result.current.data).toHaveLength(4);
  });
});

describe('useWeek', () => {
  it('labels the weeks in the language of the fetch and keeps that label after a switch', async () => {
    answer({ getweeks: { body: WEEKS } });
    const { result, rerender } = renderHook(() => useWeek());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // The number in the label is DisplayWeek (1), not Week (40).
    expect(result.current.data[0].Value).toBe('Tuần 1 (28/09/2026 - 04/10/2026)');
    expect(result.current.current).toBe(1);
    // Value was built when the weeks arrived, so drawing again in English does not rebuild it.
    act(() => setLanguage('en'));
    rerender({});
    expect(result.current.data[1].Value).toBe('Tuần 2 (05/10/2026 - 11/10/2026)');
    expect(termsAndWeeksCache.currentWeekIndex).toBe(1);
  });

  it('keeps the cache when a later run brings other weeks', async () => {
    answer({ getweeks: { body: WEEKS } });
    const { result } = renderHook(() => useWeek());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // This reply holds one week, current at index 0: had it replaced the cache, the length would
    // be 1 and the position 0, instead of 2 and 1.
    const { calls } = answer({ getweeks: { body: [{ ...WEEKS[0], IsCurrentWeek: true }] } });
    await act(() => result.current.run());
    expect(calls).toHaveLength(1);
    expect(result.current.data).toHaveLength(2);
    expect(result.current.current).toBe(1);
  });
});
