/** Declares the page's language, so that screen readers speak the texts in its voice. */
export function declareLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
