// Evaluated at start on the phones: the system may wake the app for the check alone, and the
// task must be defined before anything else runs. The check itself loads when the task runs.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { backgroundCheckDone } from '../core/backgroundCheckEvents';
import { CHECK_TASK } from './taskName';

TaskManager.defineTask(CHECK_TASK, async () => {
  try {
    const { runBackgroundCheck } = await import('./backgroundCheck');
    await runBackgroundCheck();
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  } finally {
    // what draws from the kept replies (the home-screen widgets) does so within the task's time
    await backgroundCheckDone();
  }
});
