import { createContext } from 'react';

/**
 * Whether the screen something draws in has been opened: one built ahead, hidden, is not until it
 * is first shown. Outside such a screen everything is open.
 */
export interface ScreenOpening {
  opened: () => boolean;
  /** Runs `task` now once the screen has been opened, otherwise when it is. */
  whenOpened: (task: () => void) => void;
}

export const ScreenOpeningContext = createContext<ScreenOpening>({
  opened: () => true,
  whenOpened: (task) => task(),
});
