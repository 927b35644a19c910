import { Platform } from 'react-native';

import { log } from '../core/log';
import { readStoredUser } from '../core/sessionStore';
import { APP_ID, CENTER_BASE_URL } from '../core/settings';
import {
  deployment,
  readLanguage,
  readStoredCustomer,
  readStoredPermissions,
  saveCustomer,
  savePermissions,
} from '../core/storedRecords';
import type { CustomerRecord, Permission, UserRecord } from '../core/types';
import { isLanguage, setLanguage, translate } from '../i18n/i18n';
import { startRoutes } from '../net/startRoutes';
import { type FetchOptions, type RunOutcome, runRequest } from '../net/useFetch';
import { acceptedCustomer } from './appCenterRecord';

// How the program starts: the deployment's record from the app-center (else its stored copy), the
// language and the user restored. Nothing here draws, so the web page's entry can begin it before
// the rest of its script runs.

const FALLBACK_ERROR = 'Something went wrong, please try again later';

const CUSTOMER_REQUEST: FetchOptions = {
  baseUrl: CENTER_BASE_URL,
  route: startRoutes.customerAppData(APP_ID),
};

/** How a start ended: the user to go on with (none when signed out), or the error to show. */
type Start = { kind: 'ready'; user: UserRecord | undefined } | { kind: 'failed'; text: string };

/** Makes the deployment's record the program's and settles the permission list. */
async function applyCustomer(record: CustomerRecord): Promise<void> {
  deployment.customer = record;
  const forms = Array.isArray(record.Forms) ? (record.Forms as Permission[]) : undefined;
  if (forms) void savePermissions(forms);
  if (!forms || forms.length === 0) deployment.permissions = await readStoredPermissions();
}

// The page's head asks for the first start's record (scripts/build-web.js), and the first ask
// takes that reply. A later start must not: that reply may still be on its way from a silent
// service, or be the record of the page's opening.
const AGAIN_REQUEST: FetchOptions =
  Platform.OS === 'web' ? { ...CUSTOMER_REQUEST, cache: 'no-store' } : CUSTOMER_REQUEST;

// no session yet: a 401 from the app-center ends none (it carries no token)
const askCenter = (options: FetchOptions) => () => runRequest(options, undefined, () => undefined);

/**
 * Learns the deployment from the app-center (`ask`), else from its stored copy, and restores the
 * language and the user. Without a usable record either way it ends in the error to show: with no
 * network, that the first start needs it.
 */
async function begin(ask: () => Promise<RunOutcome>): Promise<Start> {
  const language = readLanguage().then((code) => {
    if (isLanguage(code)) setLanguage(code);
  });
  const outcome = await ask();
  const data = outcome.kind === 'data' ? outcome.data : undefined;
  const error = outcome.kind === 'error' ? outcome.error : '';
  let record = acceptedCustomer(data);
  if (record) void saveCustomer(record);
  // a record naming no usable service counts as a failed request: the stored copy stays
  const refused = !error && data !== undefined && !record;
  if (refused) log.warn('app-center record refused: no usable service address');
  record ??= acceptedCustomer(await readStoredCustomer());
  await language;
  if (!record) {
    if (outcome.offline) return { kind: 'failed', text: translate('app', 'needs network') };
    return {
      kind: 'failed',
      text: error || (refused ? translate('common', 'errorMessage') : FALLBACK_ERROR),
    };
  }
  await applyCustomer(record);
  return { kind: 'ready', user: await readStoredUser() };
}

// The first start begins as the script runs (see `firstStart`); whoever takes it first, the shell
// before anything is drawn or the splash, goes on with it.
let early: Promise<Start> | undefined;
let first: Promise<Start> | undefined;

/** Begins the start now: the app-center is asked while the first screen is being drawn. */
export function beginEarly(): Promise<Start> {
  early = begin(askCenter(CUSTOMER_REQUEST));
  return early;
}

/** The start begun early, for the one caller that goes on with it; none once taken. */
export function takeEarlyStart(): Promise<Start> | undefined {
  const start = early;
  early = undefined;
  return start;
}

/**
 * The run's first start, begun by whoever asks for it first: the web page's entry, else the
 * shell.
 */
export function firstStart(): Promise<Start> {
  first ??= beginEarly();
  return first;
}

/** A start of its own: the splash asking again, or after a sign-out. */
export const startAgain = (): Promise<Start> => begin(askCenter(AGAIN_REQUEST));
