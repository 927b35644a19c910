/** How a list's entry tells a screen reader it is the chosen one: phones say "selected". */
export const chosenEntry = (chosen: boolean) => ({ accessibilityState: { selected: chosen } });
