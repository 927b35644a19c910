/*
 * Sends requests through `runRequest` and the `useFetch` hook to a fetch whose replies the test
 * releases by hand, then checks what the caller gets and what reaches storage. Most cases follow
 * one order: install the fetch, start the request, wait until it is pending, then answer or fail
 * it. The signed-in user is shared state set by `givenUser`, so changing it between start and
 * answer plays a sign-out or a change of user in mid-request. Storage, service address and user
 * are set afresh before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionContext } from '../../core/session';
import { deployment } from '../../core/storedRecords';
import type { UserRecord } from '../../core/types';
import { givenUser, sessionFor } from '../../test/render';
import { forgetOwner, keepReply, KEPT_PREFIX, readKept } from '../keptReplies';
import { routes } from '../routes';
import useFetch, { type FetchOptions, runRequest } from '../useFetch';

const BASE = 'https://portal.example.edu.vn/api/';
/**
 * The same wording as `common.errorMessage` in vi.ts, since texts are Vietnamese while no language
 * is chosen. A change there has to be made here too.
 */
const GENERAL_ERROR = 'Có lỗi xảy ra, vui lòng thử lại';
/**
 * `AccountID` is the owner under which replies are kept, hence the 'sv001' passed to `readKept`
 * and `keepReply` below.
 */
const ANNA: UserRecord = { Token: 'anna-token', AccountID: 'sv001', AccountType: 'student' };
const BINH: UserRecord = { Token: 'binh-token', AccountID: 'sv002', AccountType: 'student' };

/**
 * One request under way. `answer` resolves it, even with a failing status such as 503, while
 * `fail` rejects it as a lost network does. A promise settles once, so only the first of these
 * calls counts.
 */
interface Pending {
  url: string;
  init: RequestInit;
  answer: (status: number, body?: unknown) => void;
  fail: () => void;
}

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  // The caller gets this very array and sees requests appear in it in the order they were sent. A
  // second `controlledFetch` starts an empty one, so the next request is at index 0 again.
  const pending: Pending[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        pending.push({
          url,
          init,
          // The reply has only a status, its text and a body read by `text()`. Code that starts to
          // read `ok`, `headers` or `json()` needs them added here.
          answer: (status, body) =>
            resolve({
              status,
              statusText: status === 200 ? 'OK' : `status ${status}`,
              text: async () => JSON.stringify(body),
            } as unknown as Response),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as unknown as typeof fetch;
  return pending;
}

/**
 * The index's key begins with the same prefix, so an empty result means that the index is gone as
 * well.
 */
const storedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX));

beforeEach(async () => {
  await AsyncStorage.clear();
  deployment.customer = { AppServiceUrl: BASE };
  givenUser(ANNA);
});

// Runs after a failed case too, so a fake clock cannot leak into the next case and stall its real
// waits.
afterEach(() => {
  jest.useRealTimers();
});

describe('the time limit', () => {
  // The three rows differ in service, method and token, so the limit is shown not to depend on any
  // of them.
  it.each([
    ['the academic service', { route: routes.messages() }],
    [
      'the app-center',
      { baseUrl: 'https://center.example.vn/', route: routes.customerAppData('7') },
    ],
    ['the sign-in', { route: routes.login(), method: 'POST', tokenRequired: false, params: {} }],
  ])(
    '%s that never answers is a failed request with the general text after 20 s',
    async (_, options) => {
      // The fake clock has to be in place before the request starts, or its time limit would run
      // on the real one.
      jest.useFakeTimers();
      const pending = controlledFetch();
      // Stays undefined until the request settles. Awaiting the request here instead would hang,
      // as the clock moves only further down.
      let outcome: unknown;
      void runRequest(options as FetchOptions, ANNA, jest.fn()).then((value) => {
        outcome = value;
      });
      await act(async () => {
        // 19,999 ms and then 1 ms more pin the limit to exactly 20,000 ms: nothing has settled
        // before the last step.
        await jest.advanceTimersByTimeAsync(19_999);
      });
      expect(outcome).toBeUndefined();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      // a silent service is not a phone without network: the general text, timed out, not "offline"
      expect(outcome).toEqual({
        kind: 'error',
        error: GENERAL_ERROR,
        unauthorized: false,
        timedOut: true,
      });
      // The request itself is cancelled as well, not merely left unheeded.
      expect(pending[0].init.signal?.aborted).toBe(true);
    },
  );

  it('a reply just inside the limit is data', async () => {
    jest.useFakeTimers();
    const pending = controlledFetch();
    const result = runRequest({ route: routes.messages() }, ANNA, jest.fn());
    await jest.advanceTimersByTimeAsync(19_900);
    pending[0].answer(200, [{ Title: 'Nghỉ học' }]);
    await expect(result).resolves.toEqual({ kind: 'data', data: [{ Title: 'Nghỉ học' }] });
  });
});

/**
 * The hook is rendered inside a session with Anna signed in, whereas `runRequest` is handed its
 * user directly.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SessionContext.Provider value={sessionFor({ user: ANNA })}>{children}</SessionContext.Provider>
  );
}

describe('the latest run wins', () => {
  it('a slow reply for last term arriving after the current term’s does not replace it', async () => {
    const pending = controlledFetch();
    // With `lazyExecute` the test sends each request itself through `run()`, which fixes their
    // order: HK1 is `pending[0]` and HK2 is `pending[1]`.
    const { result, rerender } = renderHook(
      ({ term }: { term: string }) =>
        useFetch<unknown>({ route: routes.tuition('2023-2024', term), lazyExecute: true }),
      { wrapper, initialProps: { term: 'HK1' } },
    );
    // The inner `void` hides the run's promise from `act`. Waiting for it would never end, because
    // the reply is released only later.
    void act(() => void result.current.run());
    rerender({ term: 'HK2' });
    void act(() => void result.current.run());
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pending.map((call) => call.url.split('term=')[1])).toEqual(['HK1', 'HK2']);

    // The newer request is answered first, so the HK1 reply arrives last and would win if the
    // latest arrival were simply stored.
    await act(async () => pending[1].answer(200, [{ Fee: 'HK2 fees' }]));
    await act(async () => pending[0].answer(200, [{ Fee: 'HK1 fees' }]));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.data).toEqual([{ Fee: 'HK2 fees' }]);
  });

  it('an older failure does not put its error over the newer run’s data', async () => {
    const pending = controlledFetch();
    const { result } = renderHook(
      () => useFetch<unknown>({ route: routes.markDetail('CS101'), lazyExecute: true }),
      { wrapper },
    );
    void act(() => void result.current.run());
    void act(() => void result.current.run());
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].answer(200, [{ AssignmentName: 'Giữa kỳ' }]));
    // This 404 belongs to the first run. The second run's data must stay and `error` must remain
    // empty.
    await act(async () => pending[0].answer(404));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current).toMatchObject({ data: [{ AssignmentName: 'Giữa kỳ' }], error: '' });
  });
});

describe('which 401 ends the session', () => {
  // The columns are the user the request is sent for, the user signed in when the 401 arrives,
  // extra options, and whether the session ends. It ends only if the token sent is still that of
  // the signed-in user.
  it.each([
    ['the signed-in user’s own token', ANNA, ANNA, {}, true],
    ['a token of the user signed out since', ANNA, undefined, {}, false],
    ['the previous user’s token, someone else signed in now', ANNA, BINH, {}, false],
    [
      'the app-center, which takes no token',
      ANNA,
      ANNA,
      { baseUrl: 'https://center.example.vn/', tokenRequired: false },
      false,
    ],
  ])('%s', async (_, sentFor, signedInNow, extra, ends) => {
    const pending = controlledFetch();
    givenUser(sentFor);
    const onUnauthorized = jest.fn();
    const result = runRequest({ route: routes.messages(), ...extra }, sentFor, onUnauthorized);
    await waitFor(() => expect(pending).toHaveLength(1));
    // The change has to come after the request is pending and before its answer, or the token
    // would not be out of date on arrival.
    givenUser(signedInNow);
    pending[0].answer(401);
    // `unauthorized` is true in every row, as it only reports the status. Whether the session ends
    // shows in the callback alone.
    await expect(result).resolves.toMatchObject({ kind: 'error', unauthorized: true });
    expect(onUnauthorized).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('a 401 that ends the session deletes what was kept for that user only', async () => {
    await keepReply('sv001', routes.messages(), [{ Title: 'a' }]);
    await keepReply('sv002', routes.messages(), [{ Title: 'b' }]);
    const pending = controlledFetch();
    // Asks for a route other than the kept one, which shows that the deletion goes by owner and
    // not by the refused route.
    const result = runRequest({ route: routes.articles() }, ANNA, jest.fn());
    await waitFor(() => expect(pending).toHaveLength(1));
    pending[0].answer(401);
    await result;
    // Polls because the request's result does not promise that the deletion has finished.
    await waitFor(async () =>
      expect(await storedKeys()).toEqual(
        expect.not.arrayContaining([`${KEPT_PREFIX}sv001:${routes.messages()}`]),
      ),
    );
    expect(await readKept('sv002', routes.messages())).toMatchObject({ data: [{ Title: 'b' }] });
  });
});

describe('the offline keep', () => {
  const route = routes.examSchedule('2024-2025', 'HK1');

  // Starts one read of the exam schedule and hands it back unanswered, so that the case decides
  // how it ends.
  async function readOnce(user: UserRecord = ANNA) {
    const pending = controlledFetch();
    const result = runRequest({ route }, user, jest.fn());
    await waitFor(() => expect(pending).toHaveLength(1));
    // The promise travels inside an object. Returned bare from an async function, it would be
    // awaited first, and the reply it waits for has not been released.
    return { pending, result };
  }

  // Leaves a kept copy behind for the cases that follow up with a failure. The copy may be written
  // after the result is delivered, so this waits until it can be read.
  async function keptOnline(rows: unknown) {
    const { pending, result } = await readOnce();
    pending[0].answer(200, rows);
    await result;
    await waitFor(async () => expect(await readKept('sv001', route)).toBeDefined());
  }

  // With no network or a 5xx status the service gave no usable answer, so the kept copy stands in
  // as data.
  it.each([
    ['no network', (call: Pending) => call.fail()],
    ['a 503', (call: Pending) => call.answer(503)],
    ['a 500', (call: Pending) => call.answer(500)],
  ])('%s gives the kept rows with the time they arrived', async (_, failure) => {
    // The clock is fixed only while the copy is made and restored before the failing read, so
    // `keptAt` can match only if it is the time of arrival and not that of the failure.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 9, 1, 1, 5));
    await keptOnline([{ CurriculumName: 'Giải tích' }]);
    jest.spyOn(Date, 'now').mockRestore();
    const { pending, result } = await readOnce();
    failure(pending[0]);
    await expect(result).resolves.toEqual({
      kind: 'data',
      data: [{ CurriculumName: 'Giải tích' }],
      keptAt: Date.UTC(2024, 9, 1, 1, 5),
    });
  });

  // The second row has status 200, so `Success: false` in the body is what makes it an error. Both
  // rows have a kept copy at hand and must not use it.
  it.each([
    ['a 404', 404],
    ['a refusal in the envelope', 200],
  ])('%s is the service answering: the failure shows, not the kept rows', async (_, status) => {
    await keptOnline([{ CurriculumName: 'Giải tích' }]);
    const { pending, result } = await readOnce();
    pending[0].answer(status, { Success: false, Message: 'Từ chối' });
    await expect(result).resolves.toMatchObject({ kind: 'error' });
  });

  it('keeps each user’s replies apart', async () => {
    await keptOnline([{ CurriculumName: 'Giải tích' }]);
    givenUser(BINH);
    const { pending, result } = await readOnce(BINH);
    pending[0].fail();
    // A copy for this route does exist, but under Anna's 'sv001'. For Binh there is none, so the
    // result is an error marked `offline`.
    await expect(result).resolves.toEqual({
      kind: 'error',
      error: GENERAL_ERROR,
      unauthorized: false,
      offline: true,
    });
  });

  it('a reply that arrives after its user signed out is not kept', async () => {
    const { pending, result } = await readOnce();
    givenUser(undefined);
    pending[0].answer(200, [{ CurriculumName: 'Giải tích' }]);
    await result;
    // Gives a late write time to land; checked at once, an empty store would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps a long list whole and in its order, without personal fields', async () => {
    const rows = Array.from({ length: 450 }, (_, index) => ({
      CurriculumName: `Học phần ${index + 1}`,
      Mark: index % 3 === 0 ? null : 7.5,
      Address: '12 Lê Lợi',
    }));
    await keepReply('sv001', route, rows, 5);
    const kept = await readKept('sv001', route);
    expect(kept?.at).toBe(5);
    // The empty marks of rows 1, 4, 7 and so on must come back as null, not vanish; only `Address`
    // is removed.
    expect(kept?.data).toEqual(rows.map(({ CurriculumName, Mark }) => ({ CurriculumName, Mark })));
  });

  it('a long list still waiting to be kept when the page is left is written at once', async () => {
    // no timer and no frame runs from here: a copy that waited for one would never be written
    jest.useFakeTimers();
    const rows = Array.from({ length: 450 }, (_, index) => ({ CurriculumName: `HP ${index}` }));
    // Takes over the callback that the module registers through the mocked `onLeaving`, so the
    // test can play the page being left.
    let leave = () => undefined;
    // The imports at the top already hold a module bound to the real `onLeaving`. Only a freshly
    // loaded copy picks up the mock.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../onLeaving', () => ({
        onLeaving: (onLeave: () => undefined) => {
          leave = onLeave;
        },
      }));
      const kept = jest.requireActual<typeof import('../keptReplies')>('../keptReplies');
      const written = kept.keepReply('sv001', route, rows);
      // Called before the write is awaited: under the fake clock, waiting first could go on for
      // ever.
      leave();
      await written;
      expect((await kept.readKept('sv001', route))?.data).toEqual(rows);
    });
  });

  it('a sign-out while a reply waits to be kept leaves nothing of it', async () => {
    // Not awaited, so that `forgetOwner` runs while the reply is still being kept. Awaiting it
    // after the sign-out lets a late write show up in the checks.
    const kept = keepReply('sv001', route, [{ CurriculumName: 'Giải tích' }]);
    await forgetOwner('sv001');
    await kept;
    expect(await storedKeys()).toEqual([]);
    expect(await readKept('sv001', route)).toBeUndefined();
  });

  it('never writes the student’s own information to disk, nor personal fields of any reply', async () => {
    await keepReply('sv001', routes.studentInfo(), {
      StudentName: 'An',
      IdentityCardNumber: '079201000001',
    });
    await keepReply('sv001', routes.messages(), [
      { Title: 'Hồ sơ', Address: '12 Lê Lợi', Detail: { IDCard: '079201000001', Note: 'ok' } },
    ]);
    // Joins the raw stored texts, so a personal value would be found wherever it was written, not
    // only where `readKept` looks.
    const stored = (await AsyncStorage.multiGet(await storedKeys())).map(([, text]) => text).join();
    expect(stored).not.toContain('079201000001');
    expect(stored).not.toContain('Lê Lợi');
    expect(await readKept('sv001', routes.studentInfo())).toBeUndefined();
    // The nested `Detail` loses its `IDCard` but keeps `Note`: fields are removed at depth, not
    // whole objects.
    expect(await readKept('sv001', routes.messages())).toMatchObject({
      data: [{ Title: 'Hồ sơ', Detail: { Note: 'ok' } }],
    });
  });

  it('drops the oldest kept replies first when over the cap', async () => {
    // Each reply has over 400 characters, so two fit under 1,000 and three do not. The third
    // belongs to another owner yet pushes out sv001's oldest: the cap is shared by all owners.
    const row = (name: string) => [{ Name: name.padEnd(400, '.') }];
    await keepReply('sv001', 'a', row('first'), 1, 1000);
    await keepReply('sv001', 'b', row('second'), 2, 1000);
    await keepReply('sv002', 'c', row('third'), 3, 1000);
    expect(await readKept('sv001', 'a')).toBeUndefined();
    expect(await readKept('sv001', 'b')).toMatchObject({ at: 2 });
    expect(await readKept('sv002', 'c')).toMatchObject({ at: 3 });
  });

  it('sign-out leaves nothing of the user in the store, the index included', async () => {
    await keepReply('sv001', routes.messages(), [{ Title: 'a' }]);
    await keepReply('sv001', route, [{ Title: 'b' }]);
    await forgetOwner('sv001');
    expect(await storedKeys()).toEqual([]);
  });

  it('the loader marks kept rows with their age and drops the mark on a fresh reply', async () => {
    await keptOnline([{ CurriculumName: 'Giải tích' }]);
    const pending = controlledFetch();
    const { result } = renderHook(() => useFetch<unknown>({ route, lazyExecute: true }), {
      wrapper,
    });
    void act(() => void result.current.run());
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].answer(503));
    // The mark appears on the 503 because the copy replaced the failed reply. The second run below
    // must clear it, or fresh rows would be shown as old.
    await waitFor(() => expect(result.current.keptAt).toEqual(expect.any(Number)));
    expect(result.current.data).toEqual([{ CurriculumName: 'Giải tích' }]);

    void act(() => void result.current.run());
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].answer(200, [{ CurriculumName: 'Đại số' }]));
    await waitFor(() => expect(result.current.data).toEqual([{ CurriculumName: 'Đại số' }]));
    expect(result.current.keptAt).toBeUndefined();
  });

  it('the loader is offline while nothing could be reached and nothing was kept', async () => {
    // a route of its own: the previous case's reply may still be on its way to the store
    const unkept = routes.examSchedule('2023-2024', 'HK2');
    const pending = controlledFetch();
    const { result } = renderHook(() => useFetch<unknown>({ route: unkept, lazyExecute: true }), {
      wrapper,
    });
    expect(result.current.offline).toBe(false);
    void act(() => void result.current.run());
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].fail());
    await waitFor(() => expect(result.current.offline).toBe(true));
    expect(result.current).toMatchObject({ data: undefined, busy: false });
    // Asks for the property to be absent, which is stricter than a value of undefined.
    expect(result.current).not.toHaveProperty('keptAt');

    void act(() => void result.current.run());
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].answer(200, [{ CurriculumName: 'Đại số' }]));
    await waitFor(() => expect(result.current.data).toEqual([{ CurriculumName: 'Đại số' }]));
    expect(result.current.offline).toBe(false);
  });
});
