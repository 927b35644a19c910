/**
 * The phones' home-screen widgets as the shell runs them: Android's task is registered as the
 * script starts, and the widgets draw again after each background check, once signed in, on the
 * student's fresh replies, and at a session's end. Their module is read only when one of these runs.
 */
import '../homeScreenWidgets/widgetTask';

import { afterBackgroundCheck } from '../core/backgroundCheckEvents';

const widgets = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred, as the screens are
  require('../homeScreenWidgets/refreshWidgets') as typeof import('../homeScreenWidgets/refreshWidgets');

afterBackgroundCheck(() => widgets().refreshWidgets(true));

/** Follows the signed-in user's replies; `expire` ends a session the service refused. */
export const startWidgets = (expire: () => void): (() => void) => widgets().startWidgets(expire);

/** The widgets say to sign in again, and forget what was read for `owner`. */
export const endWidgets = (owner: string | undefined): Promise<void> =>
  widgets().endWidgets(owner);
