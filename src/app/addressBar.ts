// The phones have no address bar: no screen has an address there.
export const hasAddressBar = false;

/** The address the app was started at (a deep link); none on the phones. */
export function initialAddress(): string | undefined {
  return undefined;
}
