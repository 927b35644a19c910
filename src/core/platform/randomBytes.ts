// The browser's own generator: expo-crypto's web module wraps the same, with more besides.
export const randomBytes = (count: number): Uint8Array =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
