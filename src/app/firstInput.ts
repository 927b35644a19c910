import { Keyboard } from 'react-native';

/**
 * Runs `task` when the keyboard first shows, the phones' first input on the login form (the
 * Office 365 way, which types nothing, loads the signed-in screens once signed in); gives the call
 * that stops waiting.
 */
export function atFirstInput(task: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', () => {
    shown.remove();
    task();
  });
  return () => shown.remove();
}
