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

/** A screen's reveal, revealed from the start or not; `show` reveals it and runs what waited. */
export function newScreenReveal(revealedAtFirst: boolean): ScreenReveal & { show: () => void } {
  let revealed = revealedAtFirst;
  const waiting: (() => void)[] = [];
  return {
    revealed: () => revealed,
    whenRevealed: (task) => (revealed ? task() : void waiting.push(task)),
    show: () => {
      revealed = true;
      waiting.splice(0).forEach((task) => task());
    },
  };
}
