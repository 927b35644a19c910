import { log } from '../core/log';
import { randomBytes } from '../core/platform/randomBytes';
import { AUTH_MD5 } from '../core/settings';
import { randomString } from '../core/text';
import type { RunOutcome } from '../net/request';
import { startRoutes } from '../net/startRoutes';
import { runRequest } from '../net/useFetch';
import { deviceName, readDeviceNumber } from './device';
import { md5Hex } from './signature';

const CODE_LENGTH = 20;
const ROUTE = startRoutes.login();

/** The e-mail sign-in request's body; its fields go out in this order. */
interface EmailLoginBody {
  authen_type: 'email';
  device: string;
  devicenumber: string;
  devicetoken: '1';
  email: string;
  code: string;
  verify: string;
}

function emailLoginBody(
  device: string,
  devicenumber: string,
  email: string,
  code: string,
  verify: string,
): EmailLoginBody {
  return { authen_type: 'email', device, devicenumber, devicetoken: '1', email, code, verify };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day in the phone's local time, written "DD/MM/YYYY". */
function localDateText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The text whose digest signs the one-time code: code, "%", date, then the shared secret. */
function signedText(code: string, dateText: string, secret: string): string {
  return `${code}%${dateText}${secret}`;
}

/**
 * Signs in at the academic service with an e-mail and a fresh code signed with the secret. It
 * goes out as every request does, without a token: nothing is kept, and a 401 ends no session.
 */
export async function loginByEmail(email: string): Promise<RunOutcome> {
  let body: EmailLoginBody;
  try {
    if (AUTH_MD5 === '') throw new Error('no signing secret in this build');
    const code = randomString(CODE_LENGTH, randomBytes);
    const verify = await md5Hex(signedText(code, localDateText(new Date()), AUTH_MD5));
    body = emailLoginBody(deviceName, await readDeviceNumber(), email, code, verify);
  } catch (error) {
    log.warn('e-mail sign-in not sent', error instanceof Error ? error.message : 'error');
    return { kind: 'error', error: '', unauthorized: false };
  }
  return runRequest(
    // the sign-in reads the envelope itself, to tell a refusal from a failed request
    { route: ROUTE, method: 'POST', tokenRequired: false, params: body, ownEnvelope: true },
    undefined,
    () => undefined,
  );
}
