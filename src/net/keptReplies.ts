import { store } from '../core/platform/store';
import { judgeEnvelope } from './envelope';
import { KEPT_PREFIX } from './keptOwner';
import { onLeaving } from './onLeaving';
import { asRecords } from './records';
import { routes } from './routes';

/**
 * The last good reply of each request, per signed-in user, for reading when the service cannot
 * be reached. They live in the app's plain store: on the phones AsyncStorage, the app's private
 * store (its own data directory on Android, its sandbox on iOS), on the web the origin's
 * localStorage.
 */

/** What a kept reply gives back: the data and when it arrived (ms since the epoch). */
export interface Kept {
  at: number;
  data: unknown;
}

interface IndexEntry {
  key: string;
  owner: string;
  at: number;
  size: number;
}

// the owner's name and the keys' prefix stand apart, for the browser's start-up script, which
// does without the rest
export { KEPT_PREFIX, ownerOf } from './keptOwner';
const INDEX_KEY = `${KEPT_PREFIX}index`;
/** The whole keep, counted in characters of its stored text (about 2 MB). */
export const KEPT_LIMIT = 2_000_000;

const pathOf = (route: string) => route.replace(/^\/+/, '').split('?')[0].toLowerCase();

// The student's own information holds the identity card number and the address.
const PERSONAL_ROUTES = [routes.studentInfo()];
const PERSONAL_FIELD = /identity|idcard|cmnd|cccd|passport|address/i;

export function isPersonalRoute(route: string): boolean {
  const path = pathOf(route);
  return PERSONAL_ROUTES.some((personal) => path === pathOf(personal));
}

// A lecturer finds a student by their study programmes; the ID goes in the query.
const LOOKUP_PATH = pathOf(routes.studyPrograms('-'));

/**
 * Whether a reply is a look-up that found nobody: a refusal, or no programme. Such replies are
 * not kept: an ID typed wrong is nobody's record.
 */
export function namesNoStudent(route: string, data: unknown): boolean {
  if (pathOf(route) !== LOOKUP_PATH) return false;
  const verdict = judgeEnvelope(data, { useArray: false, emptyListIsData: false });
  return verdict.kind === 'refused' || asRecords(verdict.data).length === 0;
}

/** The reply without any field that may hold personal information, at any depth. */
export function withoutPersonal(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPersonal);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    if (!PERSONAL_FIELD.test(field)) out[field] = withoutPersonal(inner);
  }
  return out;
}

const entryKey = (owner: string, route: string) =>
  `${KEPT_PREFIX}${encodeURIComponent(owner)}:${route}`;

// The waits of copies not yet made. While the page is being left they end at once, so the copies
// are made and written before it goes: the store's web calls settle with no task between them.
const waiting = new Set<() => void>();
let leaving = false;

function wait(start: (done: () => void) => void): Promise<void> {
  if (leaving) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      if (waiting.delete(done)) resolve();
    };
    waiting.add(done);
    start(done);
  });
}

onLeaving(
  () => {
    leaving = true;
    [...waiting].forEach((done) => done());
  },
  () => {
    leaving = false;
  },
);

/** Settles once the frame being drawn has been painted, or soon when no frame comes (a hidden page). */
const afterDrawing = () =>
  wait((done) => {
    const timer = setTimeout(done, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        done();
      }, 0),
    );
  });

// Counts the deletions asked for, so a copy still waiting to be written when one is asked is not.
let deletions = 0;

// One store access at a time, so a deletion on sign-out is never undone by a write before it.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** An entry the cap and the sign-out can trust: its key is of its owner's keep, its size a count. */
function isEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { key, owner, at, size } = value as Record<string, unknown>;
  return (
    typeof owner === 'string' &&
    owner !== '' &&
    typeof key === 'string' &&
    key.startsWith(entryKey(owner, '')) &&
    isCount(at) &&
    isCount(size)
  );
}

/** The keys of every kept reply in the store, whatever the index says. */
async function keptKeys(): Promise<string[]> {
  return (await store.getAllKeys()).filter(
    (key) => key.startsWith(KEPT_PREFIX) && key !== INDEX_KEY,
  );
}

/**
 * The index, repaired when the store holds a damaged one (or none): entries that are not well
 * formed (or repeat a key) are dropped, and so are the replies no entry counts, so the cap holds.
 */
async function readIndex(): Promise<IndexEntry[]> {
  const text = await store.getItem(INDEX_KEY);
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    value = undefined;
  }
  const listed = Array.isArray(value) ? (value as unknown[]) : [];
  const seen = new Set<string>();
  const index = listed.filter((entry): entry is IndexEntry => {
    if (!isEntry(entry) || seen.has(entry.key)) return false;
    seen.add(entry.key);
    return true;
  });
  // with no index at all, replies left by an earlier fault are looked for too
  if (text !== null && Array.isArray(value) && index.length === listed.length) return index;
  const orphans = (await keptKeys()).filter((key) => !seen.has(key));
  if (orphans.length > 0) await store.multiRemove(orphans);
  await writeIndex(index);
  return index;
}

async function writeIndex(index: IndexEntry[]): Promise<void> {
  if (index.length === 0) await store.removeItem(INDEX_KEY);
  else await store.setItem(INDEX_KEY, JSON.stringify(index));
}

/** Keeps a good reply, dropping the oldest kept replies while the whole keep is over the cap. */
export function keepReply(
  owner: string,
  route: string,
  data: unknown,
  now: number = Date.now(),
  limit: number = KEPT_LIMIT,
): Promise<void> {
  if (isPersonalRoute(route) || namesNoStudent(route, data)) return Promise.resolve();
  // made once the reply is on the screen, and a long list a slice at a time, so the copy never
  // holds the screen up; a deletion asked for meanwhile wins
  const asked = deletions;
  return afterDrawing()
    .then(() => copyText(now, data))
    .then(
      (text) =>
        asked === deletions
          ? writeCopy(entryKey(owner, route), owner, text, now, limit)
          : undefined,
      () => undefined,
    );
}

// records copied per step of a long list
const SLICE = 200;

const nextTask = () => wait((done) => setTimeout(done, 0));

/** The stored text of a reply: `{"at":…,"data":…}` without its personal fields. */
async function copyText(at: number, data: unknown): Promise<string> {
  if (!Array.isArray(data) || data.length <= SLICE) {
    return JSON.stringify({ at, data: withoutPersonal(data) });
  }
  const parts: string[] = [];
  for (let start = 0; start < data.length; start += SLICE) {
    if (start > 0) await nextTask();
    // each slice's elements, without the brackets of its own list
    parts.push(JSON.stringify(withoutPersonal(data.slice(start, start + SLICE))).slice(1, -1));
  }
  return `{"at":${JSON.stringify(at)},"data":[${parts.join(',')}]}`;
}

function writeCopy(key: string, owner: string, text: string, now: number, limit: number) {
  return serial(async () => {
    const index = (await readIndex()).filter((entry) => entry.key !== key);
    if (text.length <= limit) index.push({ key, owner, at: now, size: text.length });
    index.sort((a, b) => a.at - b.at);
    let total = index.reduce((sum, entry) => sum + entry.size, 0);
    const dropped: string[] = [];
    while (total > limit && index.length > 0) {
      const oldest = index.shift()!;
      total -= oldest.size;
      dropped.push(oldest.key);
    }
    if (dropped.length > 0) await store.multiRemove(dropped);
    if (index.some((entry) => entry.key === key)) await store.setItem(key, text);
    else await store.removeItem(key);
    await writeIndex(index);
  }).catch(() => undefined);
}

/** The kept reply of a request, if any. */
export function readKept(owner: string, route: string): Promise<Kept | undefined> {
  return serial(async () => {
    const text = await store.getItem(entryKey(owner, route));
    if (text === null) return undefined;
    const value = JSON.parse(text) as Partial<Kept>;
    return typeof value?.at === 'number' ? { at: value.at, data: value.data } : undefined;
  }).catch(() => undefined);
}

/** Deletes everything kept for one user: on sign-out, session expiry and a 401. */
export function forgetOwner(owner: string | undefined): Promise<void> {
  if (owner === undefined) return Promise.resolve();
  deletions += 1;
  return serial(async () => {
    const index = await readIndex();
    const prefix = entryKey(owner, '');
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await store.multiRemove(keys);
    await writeIndex(index.filter((entry) => entry.owner !== owner));
  }).catch(() => undefined);
}

/**
 * Deletes every kept reply that is not `owner`'s (all of them for none): at the start, with the
 * user read from the store, and at each sign-in.
 */
export function keepOnly(owner: string | undefined): Promise<void> {
  return serial(async () => {
    const index = await readIndex();
    const own = owner === undefined ? undefined : entryKey(owner, '');
    const others = (await keptKeys()).filter((key) => own === undefined || !key.startsWith(own));
    if (others.length > 0) await store.multiRemove(others);
    const kept = index.filter((entry) => entry.owner === owner);
    if (kept.length !== index.length) await writeIndex(kept);
  }).catch(() => undefined);
}
