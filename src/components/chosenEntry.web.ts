// a menu's item takes no aria-selected: the chosen entry is its list's current one
export const chosenEntry = (chosen: boolean): object => ({
  'aria-current': chosen ? 'true' : undefined,
});
