// The phones have no address bar: no screen has an address there.
export const hasAddressBar = false;

/** The address the app was opened at; none on the phones. */
export function openedAddress(): string | undefined {
  return undefined;
}
