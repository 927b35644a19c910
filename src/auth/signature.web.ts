import { md5 } from './md5';

/** The MD5 digest of a text's UTF-8 bytes, as lower-case hexadecimal (Web Crypto has no MD5). */
export async function md5Hex(text: string): Promise<string> {
  return md5(text);
}
