/*
 * Checks how a reply fetched by askAhead is handed to the view that opens later, and when it must
 * not be. A test asks ahead for a request, mounts a hook for the same route under a signed-in
 * session, then compares the data shown with the list of requests sent. That list is the main
 * evidence: one entry means the early reply sufficed, two that the view also asked. Warm replies
 * outlive a mounted view, so they are forgotten after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionContext } from '../../core/session';
import { deployment } from '../../core/storedRecords';
import type { UserRecord } from '../../core/types';
import { mockFetch } from '../../test/fetchMock';
import { givenUser, sessionFor } from '../../test/render';
import useFetch, { askAhead, type FetchOptions } from '../useFetch';
import { useProgrammeReply } from '../useProgrammeReply';
import { forgetWarm, WARM_FOR_MS } from '../warmReplies';

const BASE = 'https://portal.example.edu.vn/api/';
const ANNA: UserRecord = { Token: 'anna-token', AccountID: 'sv001', AccountType: 'student' };
const BINH: UserRecord = { Token: 'binh-token', AccountID: 'sv002', AccountType: 'student' };
const MARKS = 'mobile/student/marks?studyProgram=7480201';
const COURSES = [{ CurriculumName: 'Nhập môn lập trình' }];
/**
 * A view must ask with these same reading options to be given the early reply. Tests that add
 * lazyExecute call run themselves, so they can look at the data before the first run.
 */
const LIST: FetchOptions = { route: MARKS, emptyListIsData: true };

let replies: { status: number; body: unknown }[];
let calls: ReturnType<typeof mockFetch>['calls'];

beforeEach(async () => {
  await AsyncStorage.clear();
  deployment.customer = { AppServiceUrl: BASE };
  givenUser(ANNA);
  replies = [];
  // each request takes the next reply handed out; the course list once they run out
  ({ calls } = mockFetch(() => replies.shift() ?? { status: 200, body: COURSES }));
});

// A reply left warm would be taken by the next test's view, and fake timers left on would stall
// its waits.
afterEach(() => {
  forgetWarm();
  jest.useRealTimers();
});

/**
 * The session is made once, outside the component, so a re-render passes the same context value
 * on. The user is set in both places: through givenUser and in the session.
 */
function withSession(user: UserRecord) {
  givenUser(user);
  const session = sessionFor({ user });
  return function SignedIn({ children }: { children: ReactNode }) {
    return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
  };
}

function openView(options: FetchOptions, user: UserRecord = ANNA) {
  return renderHook(() => useFetch(options), { wrapper: withSession(user) });
}

/**
 * Cuts the base off each URL so it compares directly with a route. It reads calls when invoked,
 * and so sees the list made for the current test.
 */
const asked = () => calls.map((call) => call.url.slice(BASE.length));

describe('a reply asked for ahead of its view', () => {
  it('is drawn by the view opened once it is in, its first run asking again behind it', async () => {
    await askAhead(LIST, sessionFor({ user: ANNA }));
    // The rows are there on the first render, before run is called.
    const view = openView({ ...LIST, lazyExecute: true });
    expect(view.result.current.data).toEqual(COURSES);
    await act(async () => {
      await view.result.current.run();
    });
    expect(view.result.current.data).toEqual(COURSES);
    // the view's own request leaves once it is painted
    await waitFor(() => expect(asked()).toEqual([MARKS, MARKS]));
    expect(view.result.current.data).toEqual(COURSES);
  });

  it('asks the service again only once the view is painted: not at all for one closed before', async () => {
    await askAhead(LIST, sessionFor({ user: ANNA }));
    // With timers frozen, the view's own request stays pending until they are run. nextTick and
    // setImmediate stay real so that awaited work can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = openView({ ...LIST, lazyExecute: true });
    await act(async () => {
      await view.result.current.run();
    });
    expect(asked()).toEqual([MARKS]);
    view.unmount();
    // Fires whatever the closed view left scheduled; a request not cancelled by the unmount would
    // show up as a second entry.
    act(() => jest.runAllTimers());
    expect(asked()).toEqual([MARKS]);
  });

  it('gives way to what the service says when the view asks again', async () => {
    const NEWER = [...COURSES, { CurriculumName: 'Cấu trúc dữ liệu' }];
    replies = [
      { status: 200, body: COURSES },
      { status: 200, body: NEWER },
    ];
    await askAhead(LIST, sessionFor({ user: ANNA }));
    const view = openView({ ...LIST, lazyExecute: true });
    await act(async () => {
      await view.result.current.run();
    });
    await waitFor(() => expect(view.result.current.data).toEqual(NEWER));
  });

  it.each([
    ['a failure', { status: 500, body: null }, false],
    ['a session ended since', { status: 401, body: null }, true],
  ])('keeps the rows shown when asking again meets %s', async (_case, reply, ended) => {
    // The first reply goes to askAhead, the second to the request the view sends behind the rows.
    replies = [{ status: 200, body: COURSES }, reply];
    const session = sessionFor({ user: ANNA });
    await askAhead(LIST, session);
    const signOut = jest.fn(async () => undefined);
    const view = renderHook(() => useFetch({ ...LIST, lazyExecute: true }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SessionContext.Provider value={sessionFor({ user: ANNA, session: { signOut } })}>
          {children}
        </SessionContext.Provider>
      ),
    });
    await act(async () => {
      await view.result.current.run();
    });
    await waitFor(() => expect(asked()).toEqual([MARKS, MARKS]));
    // A request is listed when it leaves, not when it is answered, so one more turn lets the
    // failure arrive before the rows are checked.
    await act(async () => undefined);
    expect(view.result.current.data).toEqual(COURSES);
    expect(view.result.current.error).toBe('');
    // Even with the rows kept and no error shown, a 401 still signs the user out, once; a 500 does
    // not.
    expect(signOut).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it('is given at once as the other view’s reply for the programme shown', async () => {
    await askAhead(LIST, sessionFor({ user: ANNA }));
    // This hook needs no call to run: the early reply is in its first render.
    const view = renderHook(() => useProgrammeReply(MARKS), { wrapper: withSession(ANNA) });
    expect(view.result.current.data).toEqual(COURSES);
    await act(async () => undefined);
    expect(view.result.current.data).toEqual(COURSES);
    await waitFor(() => expect(asked()).toEqual([MARKS, MARKS]));
  });

  it('is waited for by a view opened while it is on the way, with no second request', async () => {
    // Not awaited on purpose: the view has to mount while this request is still open. It is opened
    // without lazyExecute, so it asks by itself.
    const early = askAhead(LIST, sessionFor({ user: ANNA }));
    const view = openView(LIST);
    expect(view.result.current.data).toBeUndefined();
    await act(async () => {
      await early;
    });
    await waitFor(() => expect(view.result.current.data).toEqual(COURSES));
    expect(asked()).toEqual([MARKS]);
  });

  it('serves one run only: a refresh asks the service', async () => {
    await askAhead(LIST, sessionFor({ user: ANNA }));
    const view = openView({ ...LIST, lazyExecute: true });
    await act(async () => {
      await view.result.current.run();
      await view.result.current.run();
    });
    // the refresh's request, and the first run's own behind the reply asked ahead
    await waitFor(() => expect(asked()).toEqual([MARKS, MARKS, MARKS]));
  });

  it('is asked for once however often the menu asks within the time it stays good', async () => {
    const session = sessionFor({ user: ANNA });
    await askAhead(LIST, session);
    // The first reply is still fresh, so this call sends nothing.
    await askAhead(LIST, session);
    expect(asked()).toEqual([MARKS]);
  });

  it.each([
    ['for another user', BINH, 0],
    ['older than the time it stays good', ANNA, WARM_FOR_MS + 1],
  ])('is not taken %s: the view asks the service', async (_case, viewer, later) => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    await askAhead(LIST, sessionFor({ user: ANNA }));
    // Moves the clock without firing timers. In the second case it stands 1 ms past the limit; in
    // the first it does not move, so the user alone makes the difference.
    jest.setSystemTime(1_000_000 + later);
    givenUser(viewer);
    const view = openView({ ...LIST, lazyExecute: true }, viewer);
    expect(view.result.current.data).toBeUndefined();
    await act(async () => {
      await view.result.current.run();
    });
    expect(asked()).toEqual([MARKS, MARKS]);
    // The second request must carry the viewer's token, not that of the user who asked ahead.
    expect(calls[1].headers.token).toBe(viewer.Token);
  });

  it('is not kept when it failed: the view asks again and shows its own outcome', async () => {
    // Just one reply is queued, so the view's own request falls back to the course list.
    replies = [{ status: 500, body: null }];
    await askAhead(LIST, sessionFor({ user: ANNA }));
    const view = openView({ ...LIST, lazyExecute: true });
    expect(view.result.current.data).toBeUndefined();
    await act(async () => {
      await view.result.current.run();
    });
    expect(view.result.current.data).toEqual(COURSES);
    expect(asked()).toEqual([MARKS, MARKS]);
  });

  it('is not taken by a request read another way', async () => {
    await askAhead(LIST, sessionFor({ user: ANNA }));
    // Route and user are the same; what differs is how the reply is to be read, useArray instead
    // of emptyListIsData, and that is enough to refuse it.
    const view = openView({ route: MARKS, lazyExecute: true, useArray: true });
    expect(view.result.current.data).toBeUndefined();
    await act(async () => {
      await view.result.current.run();
    });
    expect(asked()).toEqual([MARKS, MARKS]);
  });

  it.each([
    ['nobody is signed in', LIST, undefined],
    ['the request sends something', { ...LIST, method: 'POST', params: { id: 1 } }, ANNA],
  ])('is not asked for when %s', (_case, options, user) => {
    // The result is undefined itself, not a promise of it. In the second case a user is signed in,
    // so the refusal comes from the request.
    expect(askAhead(options, sessionFor({ user }))).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
