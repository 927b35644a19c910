import { log } from '../core/log';
import { randomBytes } from '../core/platform/randomBytes';
import { AUTH_MD5 } from '../core/settings';
import { deployment } from '../core/storedRecords';
import { randomString } from '../core/text';
import { judgeEnvelope } from '../net/envelope';
import { routes } from '../net/routes';
import { fetchWithin } from '../net/timeLimit';
import { deviceName, readDeviceNumber } from './device';
import { emailLoginBody, localDateText, signedText } from './emailLogin';
import { md5Hex } from './signature';

/** Called once per request: the data, or nothing and a message (none after an exception). */
export type ApiCallback = (data: unknown, message: string | undefined) => void;

export const DEFAULT_API_MESSAGE = 'Something went wrong, plase try again later';

const CODE_LENGTH = 20;
const ROUTE = routes.login();

type Pair = [unknown, string | undefined];

/**
 * The sign-in service's reading of the shared envelope rules: its data comes with the general
 * message, an empty list gives no message at all, and a record holding only a message gives the
 * general one instead of its own.
 */
function readValue(value: unknown, anyArray: boolean): Pair {
  const verdict = judgeEnvelope(value, { useArray: anyArray });
  if (verdict.kind === 'data') return [verdict.data, DEFAULT_API_MESSAGE];
  switch (verdict.refusal) {
    case 'noRecords':
      return [undefined, undefined];
    case 'failed':
      return [undefined, verdict.message];
    default:
      return [undefined, DEFAULT_API_MESSAGE];
  }
}

async function send(
  url: string,
  method: string,
  body: object | undefined,
  headers: Record<string, string>,
  anyArray: boolean,
): Promise<Pair> {
  const init: RequestInit = { method, headers };
  if (body !== undefined && body !== null) init.body = JSON.stringify(body);
  return fetchWithin(url, init, async (response): Promise<Pair> => {
    // a failed status ends the request: its body is not read, and a 401 means nothing more here
    if (response.status < 200 || response.status > 299) {
      return [undefined, response.statusText ?? ''];
    }
    return readValue(JSON.parse(await response.text()), anyArray);
  });
}

export default class ApiUtils {
  /**
   * Sends one request with exactly the given headers and calls the action once. Nothing is stored
   * and nothing is shown: the caller decides.
   */
  static async requestApi(
    baseUrl: string,
    method: string,
    route: string,
    body: object | undefined,
    headers: Record<string, string>,
    callback: ApiCallback,
    anyArray = false,
  ): Promise<void> {
    let outcome: Pair;
    try {
      outcome = await send(baseUrl + route, method, body, headers, anyArray);
    } catch (error) {
      // the name only: a JSON error's message quotes the reply, which may hold a token
      log.warn('request failed', method, route, error instanceof Error ? error.name : 'error');
      outcome = [undefined, undefined];
    }
    callback(outcome[0], outcome[1]);
  }

  /** Signs in at the academic service with an e-mail and a fresh code signed with the secret. */
  static async loginByEmail(email: string, callback: ApiCallback): Promise<void> {
    const base = deployment.customer?.AppServiceUrl;
    let body;
    try {
      if (typeof base !== 'string' || base === '') throw new Error('no academic service address');
      if (AUTH_MD5 === '') throw new Error('no signing secret in this build');
      const code = randomString(CODE_LENGTH, randomBytes);
      const verify = await md5Hex(signedText(code, localDateText(new Date()), AUTH_MD5));
      body = emailLoginBody(deviceName, await readDeviceNumber(), email, code, verify);
    } catch (error) {
      log.warn('e-mail sign-in not sent', error instanceof Error ? error.message : 'error');
      callback(undefined, undefined);
      return;
    }
    await ApiUtils.requestApi(
      base,
      'POST',
      ROUTE,
      body,
      { 'Content-Type': 'application/json' },
      callback,
    );
  }
}
