import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { log } from '../core/log';
import { randomBytes } from '../core/platform/randomBytes';
import {
  AUTH_CLIENT_ID,
  AUTH_REDIRECT_URL,
  AUTH_STUDENT_URL,
  AUTH_TEACHER_URL,
} from '../core/settings';
import { randomString } from '../core/text';
import {
  base64DecodeStringUrlSafe,
  checkIdTokenClaims,
  type Claims,
  decode,
  decodeJwt,
  extractIdToken,
  type IdTokenExpectations,
} from './idToken';

// On the web the provider sends the browser back to the app's own page inside the sign-in popup:
// this hands the returned address to the window that opened it, which then closes the popup.
try {
  WebBrowser.maybeCompleteAuthSession();
} catch (error) {
  log.warn('the sign-in window could not reach the app', String(error));
}

export type Role = 'student' | 'teacher' | string;

interface AuthorizationConfig {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
}

/** A completed authorization: the ID token from the token endpoint, and what it must say. */
export interface AuthorizationResult {
  idToken?: string;
  expected: IdTokenExpectations;
}

const SCOPES = ['email', 'openid', 'profile'];
const NONCE_LENGTH = 32;

/** Exactly "student" signs in at the students' issuer; every other role at the lecturers'. */
function configFor(role: Role): AuthorizationConfig {
  return {
    issuer: role === 'student' ? AUTH_STUDENT_URL : AUTH_TEACHER_URL,
    clientId: AUTH_CLIENT_ID,
    redirectUrl: AUTH_REDIRECT_URL,
    scopes: SCOPES,
  };
}

const discoveries = new Map<string, Promise<AuthSession.DiscoveryDocument>>();

function discover(issuer: string): Promise<AuthSession.DiscoveryDocument> {
  let found = discoveries.get(issuer);
  if (!found) {
    found = AuthSession.fetchDiscoveryAsync(issuer);
    // a failed look-up is tried again next time
    found.catch(() => discoveries.delete(issuer));
    discoveries.set(issuer, found);
  }
  return found;
}

async function authorize(config: AuthorizationConfig): Promise<AuthorizationResult | undefined> {
  const discovery = await discover(config.issuer);
  const nonce = randomString(NONCE_LENGTH, randomBytes);
  const request = await AuthSession.loadAsync(
    {
      clientId: config.clientId,
      redirectUri: config.redirectUrl,
      scopes: config.scopes,
      responseType: AuthSession.ResponseType.Code,
      usePKCE: true,
      extraParams: { nonce },
    },
    discovery,
  );
  const outcome = await request.promptAsync(discovery);
  if (outcome.type !== 'success') {
    const reason = outcome.type === 'error' ? (outcome.error?.code ?? 'error') : outcome.type;
    log.info('authorization ended without a code:', reason);
    // a provider's error (a forged state among them) is a failure; closing the window is not
    if (outcome.type === 'error') throw new Error(`the provider answered ${reason}`);
    return undefined;
  }
  const { code, iss } = outcome.params;
  // RFC 9207: an answer naming another issuer comes from a mixed-up or forged response
  if (iss !== undefined && iss !== config.issuer) {
    throw new Error('authorization answered by another issuer');
  }
  if (!code) throw new Error('authorization returned no code');
  const tokens = await AuthSession.exchangeCodeAsync(
    {
      clientId: config.clientId,
      code,
      redirectUri: config.redirectUrl,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    discovery,
  );
  return {
    idToken: tokens.idToken,
    expected: { issuer: config.issuer, clientId: config.clientId, nonce },
  };
}

export default class Authorization {
  /**
   * Authorises in the browser; the action gets the result, or nothing with `failed` true when
   * the sign-in went wrong and false when the user left it.
   */
  static async signInAsync(
    role: Role,
    done: (result: AuthorizationResult | undefined, failed: boolean) => void,
  ): Promise<void> {
    let result: AuthorizationResult | undefined;
    let failed = false;
    try {
      result = await authorize(configFor(role));
    } catch (error) {
      log.warn('authorization failed', error instanceof Error ? error.message : 'error');
      result = undefined;
      failed = true;
    }
    done(result, failed);
  }

  /** The claims of the result's ID token once it is shown to be this request's, or nothing. */
  static verifiedClaims(result: AuthorizationResult, nowMs = Date.now()): Claims | undefined {
    const claims = extractIdToken(result.idToken);
    if (!claims) return undefined;
    const reason = checkIdTokenClaims(claims, result.expected, nowMs);
    if (reason) {
      log.warn('id_token refused:', reason);
      return undefined;
    }
    return claims;
  }

  static extractIdToken = extractIdToken;
  static decodeJwt = decodeJwt;
  static base64DecodeStringUrlSafe = base64DecodeStringUrlSafe;
  static decode = decode;
}
