import * as Crypto from 'expo-crypto';

/** The MD5 digest of a text's UTF-8 bytes, as lower-case hexadecimal, from the platform. */
export async function md5Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.MD5, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
