// The browser's address bar and its Back and Forward walk the app's screens.
export const hasAddressBar = true;

/** The address the page was loaded at: its path and query, never its fragment. */
export function initialAddress(): string | undefined {
  return typeof window === 'undefined'
    ? undefined
    : window.location.pathname + window.location.search;
}
