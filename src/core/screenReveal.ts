import { createContext } from 'react';

/**
 * Whether the screen something draws in has been revealed: one built ahead, hidden, is not until
 * it is first shown. Outside such a screen everything is revealed.
 */
export interface ScreenReveal {
  revealed: () => boolean;
  /** Runs `task` now once the screen has been revealed, otherwise when it is. */
  whenRevealed: (task: () => void) => void;
}

export const ScreenRevealContext = createContext<ScreenReveal>({
  revealed: () => true,
  whenRevealed: (task) => task(),
});
