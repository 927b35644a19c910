/** The phones take the language from each text; only the browser's page declares one. */
export function declareLanguage(_code: string): void {}
