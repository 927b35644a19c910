import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { afterPaint } from '../core/afterPaint';
import { log } from '../core/log';
import { ScreenRevealContext } from '../core/screenReveal';
import { type Session, useSession } from '../core/session';
import { currentUser } from '../core/sessionStore';
import { deployment } from '../core/storedRecords';
import type { UserRecord } from '../core/types';
import { translate } from '../i18n/i18n';
import { readReply, type Reply } from './envelope';
import { withKept } from './keptLater';
import { ownerOf } from './keptOwner';
import type { Kept } from './keptReplies';
import { latestGuard } from './latest';
import { announceReply } from './replyEvents';
import type { FetchOptions, RunOutcome } from './request';
import { expireSession } from './sessionExpiry';
import { endsSession } from './sessionScope';
import { fetchWithin, TimeLimitError } from './timeLimit';
import { keepAhead, takeWarm, warmData } from './warmReplies';

export type { FetchOptions, RunOutcome } from './request';

/** What a finished run gives: the data, or no data and the error text. */
export interface FetchResult<T> {
  data: T | undefined;
  /** Empty when the run delivered data. */
  error: string;
  /** As in `RunOutcome`: no reply came, for want of a network or within the time limit. */
  offline?: boolean;
  timedOut?: boolean;
}

/** A request bound to one screen and what it has brought so far. */
export interface Loader<T> {
  /** The last data delivered; undefined until a reply. */
  data: T | undefined;
  /** The last failure's text; a later delivery leaves it. */
  error: string;
  busy: boolean;
  run: () => Promise<FetchResult<T>>;
  /**
   * Set only while the data shown is the kept copy of an earlier reply, read because the
   * service could not be reached: when that reply arrived.
   */
  keptAt?: number;
  /** The last run reached nothing (no network, no answer in time) and nothing was kept. */
  offline: boolean;
  /** The last run ended without data: a refusal, an error status, an unreadable reply, offline too. */
  failed?: boolean;
}

interface RequestPlan {
  url: string;
  init: { method: string; headers: Record<string, string>; body?: string; cache?: RequestCache };
}

/** Builds the request of one run; undefined when no base address is known. */
function planRequest(options: FetchOptions, user: UserRecord | undefined): RequestPlan | undefined {
  const base = options.baseUrl ?? deployment.customer?.AppServiceUrl;
  if (typeof base !== 'string' || base === '') return undefined;
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if ((options.contentType ?? 'json') === 'json') headers['Content-Type'] = 'application/json';
  const token = user?.Token;
  if ((options.tokenRequired ?? true) && typeof token === 'string' && token !== '') {
    headers.token = token;
  }
  const init: RequestPlan['init'] = { method: options.method ?? 'GET', headers };
  if (options.params !== undefined && options.params !== null)
    init.body = JSON.stringify(options.params);
  if (options.cache) init.cache = options.cache;
  return { url: base + options.route, init };
}

/** The reply, or none: `offline` when the request failed before any came, `timedOut` at the limit. */
async function send(
  plan: RequestPlan,
): Promise<{ reply: Reply | null; offline: boolean; timedOut: boolean }> {
  try {
    const reply = await fetchWithin(plan.url, plan.init, async (response) => {
      const ok = response.status >= 200 && response.status <= 299;
      let body = '';
      if (ok) {
        try {
          body = await response.text();
        } catch {
          body = '';
        }
      }
      return { status: response.status, statusText: response.statusText ?? '', body };
    });
    return { reply, offline: false, timedOut: false };
  } catch (error) {
    log.warn('request failed', plan.init.method, stripQuery(plan.url), String(error));
    const timedOut = error instanceof TimeLimitError;
    return { reply: null, offline: !timedOut, timedOut };
  }
}

const stripQuery = (url: string) => url.split('?')[0];

/** No network, past the time limit, or a 5xx: the service could not give a reply. */
const unreachable = (reply: Reply | null) => reply === null || reply.status >= 500;

/** Replies kept for offline reading: the signed-in user's GETs to the academic service. */
function keepOwner(options: FetchOptions, user: UserRecord | undefined) {
  const keeps =
    options.baseUrl === undefined &&
    (options.method ?? 'GET') === 'GET' &&
    (options.tokenRequired ?? true);
  return keeps ? ownerOf(user) : undefined;
}

/**
 * Runs one request by the envelope rules; never throws. `user` is whom it is sent for, as the
 * caller read the session (none: it carries no token); when the reply comes, the session store
 * says whether that user is still signed in.
 */
export async function runRequest(
  options: FetchOptions,
  user: UserRecord | undefined,
  onUnauthorized: () => void,
): Promise<RunOutcome> {
  const generalError = translate('common', 'errorMessage');
  const plan = planRequest(options, user);
  if (!plan) return { kind: 'error', error: generalError, unauthorized: false };
  const { reply, offline, timedOut } = await send(plan);
  const read = readReply(reply, {
    useArray: options.useArray ?? false,
    emptyListIsData: options.emptyListIsData ?? false,
    ownEnvelope: options.ownEnvelope ?? false,
    generalError,
  });
  const outcome: RunOutcome = offline
    ? { ...read, offline: true }
    : timedOut
      ? { ...read, timedOut: true }
      : read;
  const sentToken = plan.init.headers.token;
  // the user may have signed out (or in as someone else) while the request ran
  const stillSignedIn = endsSession(sentToken, currentUser()?.Token);
  if (outcome.kind === 'error' && outcome.unauthorized) {
    if (stillSignedIn) {
      const gone = ownerOf(user);
      void withKept((kept) => kept.forgetOwner(gone)).catch(() => undefined);
      onUnauthorized();
    }
    return outcome;
  }
  const owner = stillSignedIn ? keepOwner(options, user) : undefined;
  if (owner === undefined) return outcome;
  if (outcome.kind === 'data') {
    void withKept((kept) => kept.keepReply(owner, options.route, outcome.data)).catch(
      () => undefined,
    );
    announceReply(options.route, outcome.data);
    return outcome;
  }
  if (!unreachable(reply)) return outcome;
  const kept: Kept | undefined = await withKept((keep) =>
    keep.readKept(owner, options.route),
  ).catch(() => undefined);
  return kept ? { kind: 'data', data: kept.data, keptAt: kept.at } : outcome;
}

/**
 * Asks now for the reply a view opens with, for the signed-in user: the view's first run of the
 * same request takes it (see warmReplies). Nothing while nobody is signed in.
 */
export function askAhead(
  options: FetchOptions,
  session: Pick<Session, 'user' | 'signOut'>,
): Promise<RunOutcome> | undefined {
  return keepAhead(options, session.user, () =>
    runRequest(options, session.user, () => expireSession(session.signOut)),
  );
}

/**
 * The base loader: data, error text, busy flag and the run operation, bound to one screen.
 * A run never clears the other item: new data keeps an old error text and the reverse.
 * A reply asked ahead that is already in is the data of the first drawing.
 */
export default function useFetch<T = unknown>(options: FetchOptions): Loader<T> {
  const session = useSession();
  const [ahead] = useState(() => warmData(options, session.user));
  const [data, setData] = useState<T | undefined>(ahead?.data as T | undefined);
  const [error, setError] = useState('');
  const [pending, setPending] = useState(0);
  const [keptAt, setKeptAt] = useState<number | undefined>(ahead?.keptAt);
  const [offline, setOffline] = useState(false);
  const [failed, setFailed] = useState(false);
  const runs = useRef(latestGuard());
  const screen = useContext(ScreenRevealContext);
  const latest = useRef({ options, session, screen });
  // runs see the options of the latest drawing, also when the screen calls them from its own effects
  useLayoutEffect(() => {
    latest.current = { options, session, screen };
  });
  const mounted = useRef(true);
  const settle = useCallback((outcome: RunOutcome) => {
    setOffline(outcome.offline === true);
    setFailed(outcome.kind === 'error');
    if (outcome.kind === 'data') {
      setData(outcome.data as T);
      setKeptAt(outcome.keptAt);
    } else setError(outcome.error);
  }, []);

  const run = useCallback(async (): Promise<FetchResult<T>> => {
    const { options: current, session: currentSession, screen } = latest.current;
    const newest = runs.current.begin();
    // a reply asked ahead and already in draws without a busy moment between
    const inAlready = warmData(current, currentSession.user) !== undefined;
    const warm = takeWarm(current, currentSession.user);
    const busy = warm === undefined || !inAlready;
    if (mounted.current && busy) setPending((count) => count + 1);
    const ask = () =>
      runRequest(current, currentSession.user, () => expireSession(currentSession.signOut));
    const outcome = await (warm ?? ask());
    // A reply in before the view opened was asked for the session as it was then: the view
    // asks again behind it, so a session ended since is noticed as on any opening. Only a reply
    // that differs is drawn again; a failure leaves the rows shown (a 401 ends the session).
    // It leaves once the view is painted: the opening does not wait for it. A screen built
    // ahead, hidden, may be opened much later: what it brought meanwhile is asked for again
    // then, and a failure is tried again in sight.
    const hidden = !screen.revealed();
    if (hidden || (warm !== undefined && inAlready && outcome.kind === 'data')) {
      screen.whenRevealed(() =>
        afterPaint(() => {
          if (!mounted.current) return;
          const shown = outcome.kind === 'data' ? JSON.stringify(outcome.data) : undefined;
          void ask().then((again) => {
            if (!mounted.current || !newest()) return;
            if (shown === undefined) settle(again);
            else if (again.kind === 'data' && JSON.stringify(again.data) !== shown) {
              setData(again.data as T);
              setKeptAt(again.keptAt);
            }
          });
        }),
      );
    }
    if (mounted.current) {
      if (busy) setPending((count) => Math.max(0, count - 1));
      // a reply to an older run never replaces what a newer run asked for
      if (newest()) settle(outcome);
    }
    if (outcome.kind === 'data') return { data: outcome.data as T, error: '' };
    const failed: FetchResult<T> = { data: undefined, error: outcome.error };
    if (outcome.offline) failed.offline = true;
    if (outcome.timedOut) failed.timedOut = true;
    return failed;
  }, [settle]);

  useEffect(() => {
    mounted.current = true;
    if (!latest.current.options.lazyExecute) void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const busy = pending > 0;
  // the same object while nothing in it changes, so it can stand in a dependency list
  return useMemo(() => {
    const loader: Loader<T> = { data, error, busy, run, offline, failed };
    if (keptAt !== undefined) loader.keptAt = keptAt;
    return loader;
  }, [data, error, busy, run, keptAt, offline, failed]);
}
