/*
 * Draws `count` random bytes from expo-crypto, without a promise.
 */
import * as Crypto from 'expo-crypto';

export const randomBytes = (count: number): Uint8Array => Crypto.getRandomBytes(count);
