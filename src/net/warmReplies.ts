import type { UserRecord } from '../core/types';
import type { FetchOptions, RunOutcome } from './request';

/**
 * Replies asked for ahead of the view that opens with them (its menu cell shown or pressed): the
 * view's first run of the same request, for the same signed-in user, takes the reply instead of
 * asking again, so the view's requests need not wait for it to be drawn and for each other.
 */

/** How long a reply asked ahead stays good for a view's first run; older ones are asked anew. */
export const WARM_FOR_MS = 30_000;

type Delivered = Extract<RunOutcome, { kind: 'data' }>;

interface Warm {
  token: string;
  at: number;
  outcome: Promise<RunOutcome>;
  /** The outcome once it is in: a view drawn after that draws with it at once. */
  settled?: Delivered;
}

const warm = new Map<string, Warm>();

// what makes two runs the same request, read the same way
const requestKey = (options: FetchOptions) =>
  JSON.stringify([
    options.baseUrl,
    options.route,
    options.method ?? 'GET',
    options.contentType ?? 'json',
    options.tokenRequired ?? true,
    options.params,
    options.headers,
    options.useArray ?? false,
    options.emptyListIsData ?? false,
    options.ownEnvelope ?? false,
  ]);

// only a signed-in user's plain GETs: asking twice for them changes nothing at the service
const warmable = (options: FetchOptions) =>
  (options.method ?? 'GET') === 'GET' && (options.params === undefined || options.params === null);

function fresh(key: string, token: string | undefined): Warm | undefined {
  const entry = warm.get(key);
  if (!entry) return undefined;
  if (Date.now() - entry.at > WARM_FOR_MS) {
    warm.delete(key);
    return undefined;
  }
  return entry.token === token ? entry : undefined;
}

const tokenOf = (user: UserRecord | undefined) =>
  typeof user?.Token === 'string' && user.Token !== '' ? user.Token : undefined;

/**
 * Keeps the outcome `ask` starts for `options`, for a view about to open; a reply asked for
 * within `WARM_FOR_MS` is not asked again. Undefined when nobody is signed in or it is no GET.
 */
export function keepAhead(
  options: FetchOptions,
  user: UserRecord | undefined,
  ask: () => Promise<RunOutcome>,
): Promise<RunOutcome> | undefined {
  const token = tokenOf(user);
  if (token === undefined || !warmable(options)) return undefined;
  const key = requestKey(options);
  const known = fresh(key, token);
  if (known) return known.outcome;
  const entry: Warm = { token, at: Date.now(), outcome: ask() };
  warm.set(key, entry);
  void entry.outcome.then((outcome) => {
    // a refusal or a failure is not kept: the view asks again and shows its own error
    if (outcome.kind === 'data') entry.settled = outcome;
    else if (warm.get(key) === entry) warm.delete(key);
  });
  return entry.outcome;
}

/** The reply asked ahead for this request, taken once: the next run asks the service. */
export function takeWarm(
  options: FetchOptions,
  user: UserRecord | undefined,
): Promise<RunOutcome> | undefined {
  const key = requestKey(options);
  const entry = fresh(key, tokenOf(user));
  if (!entry) return undefined;
  warm.delete(key);
  return entry.outcome;
}

/** The data of a reply asked ahead that is already in, without taking it. */
export function warmData(
  options: FetchOptions,
  user: UserRecord | undefined,
): Delivered | undefined {
  return fresh(requestKey(options), tokenOf(user))?.settled;
}

/** Forgets every reply asked ahead. A sign-out needs no call: each serves only its sign-in's token. */
export function forgetWarm(): void {
  warm.clear();
}
