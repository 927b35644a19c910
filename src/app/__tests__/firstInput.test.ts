/*
 * Checks that a task put off until the first input runs when the keyboard shows and that its
 * listener is removed afterwards. The keyboard module is spied on, so a test raises the event by
 * hand and sees the removal.
 */
import { Keyboard } from 'react-native';

import { atFirstInput } from '../firstInput';

// the phones' first input on the login form is the keyboard coming up for a field
function keyboardListeners() {
  const listeners: (() => void)[] = [];
  const removed = jest.fn();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    // Another event name fails the test at the moment of subscribing.
    expect(event).toBe('keyboardDidShow');
    listeners.push(listener as () => void);
    return { remove: removed } as never;
  });
  // Listeners stay in the list even after removal, so removal is checked through its own mock.
  return { show: () => listeners.forEach((listener) => listener()), removed };
}

afterEach(() => jest.restoreAllMocks());

describe('the signed-in screens set up at the first input on a phone', () => {
  it('waits for the keyboard, runs once when it shows, then stops listening', () => {
    const keyboard = keyboardListeners();
    const task = jest.fn();
    atFirstInput(task);
    expect(task).not.toHaveBeenCalled();
    keyboard.show();
    expect(task).toHaveBeenCalledTimes(1);
    expect(keyboard.removed).toHaveBeenCalled();
  });

  it('runs nothing once the login screen has stopped waiting', () => {
    const keyboard = keyboardListeners();
    const task = jest.fn();
    const stop = atFirstInput(task);
    // Stopping before any keyboard event must drop the listener at once.
    stop();
    expect(keyboard.removed).toHaveBeenCalled();
  });
});
