import { log } from '../core/log';
import { isRecord } from '../core/types';

/** The three dot-separated parts of a compact JSON Web Token. */
interface SplitToken {
  header: string;
  JWSPayload: string;
  JWSSig: string;
}

export type Claims = Record<string, unknown>;

/** What an ID token must say of itself to be taken as this sign-in's. */
export interface IdTokenExpectations {
  issuer: string;
  clientId: string;
  nonce: string;
}

/** How far the phone's clock may run ahead of the provider's before a token counts as expired. */
export const CLOCK_SKEW_SECONDS = 120;

export const NOT_PARSEABLE = 'The returned id_token is not parseable.';
export const NOT_DECODABLE = 'The returned id_token could not be decoded';
export const EMPTY_PAYLOAD = 'The returned id_token could not be base64 url safe decoded.';
export const BAD_ENCODING = 'The token to be decoded is not correctly encoded.';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((ch, index) => [ch, index]));

/** Splits a token into its parts; undefined unless it is exactly three parts with a payload. */
export function decodeJwt(token: string): SplitToken | undefined {
  const match = /^([^.\s]*)\.([^.\s]+)\.([^.\s]*)$/.exec(token);
  if (!match) return undefined;
  return { header: match[1], JWSPayload: match[2], JWSSig: match[3] };
}

/** Standard base64 to bytes; trailing "=" optional, anything outside the alphabet refused. */
export function decode(text: string): Uint8Array {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Error(BAD_ENCODING);
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const ch of body) {
    const value = VALUES.get(ch);
    if (value === undefined) throw new Error(BAD_ENCODING);
    bits = ((bits << 6) | value) & 0xffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[at++] = (bits >> count) & 0xff;
    }
  }
  return bytes;
}

/** Bytes read as UTF-8; throws on a sequence that is not UTF-8. */
function utf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** base64url (RFC 4648 §5) to text, the bytes read as UTF-8. */
export function base64DecodeStringUrlSafe(text: string): string {
  return utf8(decode(text.replace(/-/g, '+').replace(/_/g, '/')));
}

const isClaims = (value: unknown) => isRecord<Claims>(value);

/** The claims of an ID token, or undefined (with the reason in the diagnostic log). */
export function extractIdToken(token: string | null | undefined): Claims | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const parts = decodeJwt(token);
  if (!parts) {
    log.warn(NOT_PARSEABLE);
    return undefined;
  }
  try {
    const text = base64DecodeStringUrlSafe(parts.JWSPayload);
    if (text === '') {
      log.warn(EMPTY_PAYLOAD);
      return undefined;
    }
    const claims: unknown = JSON.parse(text);
    if (!isClaims(claims)) throw new Error('the payload is not a JSON object');
    return claims;
  } catch (error) {
    // the name only: a JSON error's message quotes the payload
    log.warn(NOT_DECODABLE, describe(error));
    return undefined;
  }
}

const describe = (error: unknown) =>
  error instanceof Error ? (error.message === BAD_ENCODING ? BAD_ENCODING : error.name) : 'error';

/**
 * The checks OpenID Connect Core (3.1.3.7) asks of a client before it trusts an ID token
 * taken straight from the token endpoint: who issued it, for whom, until when, for which request.
 * Gives the reason it fails, or an empty text.
 */
export function checkIdTokenClaims(
  claims: Claims,
  expected: IdTokenExpectations,
  nowMs: number = Date.now(),
): string {
  if (claims.iss !== expected.issuer) return 'the id_token was issued by another issuer';
  const { aud, azp } = claims;
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.includes(expected.clientId)) return 'the id_token is meant for another client';
  if (azp !== undefined && azp !== expected.clientId) {
    return 'the id_token was authorised for another client';
  }
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) {
    return 'the id_token has no expiry';
  }
  if (claims.exp * 1000 + CLOCK_SKEW_SECONDS * 1000 <= nowMs) return 'the id_token has expired';
  if (typeof claims.nonce !== 'string' || claims.nonce !== expected.nonce) {
    return 'the id_token answers another request (nonce)';
  }
  return '';
}
