/** The phones keep a backgrounded app's work running: nothing to hurry there. */
export function onLeaving(_leave: () => void, _stay: () => void): void {}
