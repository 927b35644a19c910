import AppUtils from '../app/core/AppUtils';
import { log } from '../app/core/log';
import { AUTH_MD5 } from '../app/core/settings';
import { successIsTrue } from '../net/envelope';
import { routes } from '../net/routes';
import { deviceName, readDeviceNumber } from './device';
import { emailLoginBody, localDateText, signedText } from './emailLogin';
import { md5Hex } from './signature';

/** Called once per request: the data, or nothing and a message (none after an exception). */
export type ApiCallback = (data: unknown, message: string | undefined) => void;

export const DEFAULT_API_MESSAGE = 'Something went wrong, plase try again later';

const CODE_LENGTH = 20;
const ROUTE = routes.login();

type Pair = [unknown, string | undefined];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const messageOf = (record: Record<string, unknown>) =>
  record.Message === undefined || record.Message === null ? '' : String(record.Message);

const isPresent = (value: unknown) => value !== undefined && value !== null;

function carriesCustomer(record: Record<string, unknown>): boolean {
  const id = record.CustomerAppID;
  return isPresent(id) && id !== '' && id !== 0 && id !== false;
}

/** Data or message for a decoded reply, by the envelope's acceptance rules. */
function readValue(value: unknown, anyArray: boolean): Pair {
  if (value === null) return [undefined, DEFAULT_API_MESSAGE];
  if (Array.isArray(value)) {
    if (anyArray) return [value, DEFAULT_API_MESSAGE];
    const first: unknown = value[0];
    // an empty list, or one led by null, reads like a failed request
    if (first === undefined || first === null) return [undefined, undefined];
    if (!isRecord(first) || !isPresent(first.Success) || successIsTrue(first.Success)) {
      return [value, DEFAULT_API_MESSAGE];
    }
    if (carriesCustomer(first)) return [value, DEFAULT_API_MESSAGE];
    return [undefined, messageOf(first)];
  }
  if (isRecord(value)) {
    if (isPresent(value.Success) && !successIsTrue(value.Success)) {
      return [undefined, messageOf(value)];
    }
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === 'Message' && isPresent(value.Message)) {
      return [undefined, DEFAULT_API_MESSAGE];
    }
  }
  return [value, DEFAULT_API_MESSAGE];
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
  const response = await fetch(url, init);
  // a failed status ends the request: its body is not read, and a 401 means nothing more here
  if (response.status < 200 || response.status > 299) {
    return [undefined, response.statusText ?? ''];
  }
  return readValue(JSON.parse(await response.text()), anyArray);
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
    const base = AppUtils.customer?.AppServiceUrl;
    let body;
    try {
      if (typeof base !== 'string' || base === '') throw new Error('no academic service address');
      if (AUTH_MD5 === '') throw new Error('no signing secret in this build');
      const code = AppUtils.getRandomString(CODE_LENGTH);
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
