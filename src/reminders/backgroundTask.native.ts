// Evaluated at start on the phones: the system may wake the app for the check alone, and the
// task must be defined before anything else runs. The check itself loads when the task runs.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { backgroundCheckDone } from '../core/backgroundCheckEvents';
import { CHECK_TASK } from './taskName';

const RUNS: readonly (() => Promise<unknown>)[] = [
  () => import('./backgroundCheck').then((check) => check.runBackgroundCheck()),
  // the term's calendar is kept current apart from the alerts, which may all be off
  () => import('./termUpdate').then((term) => term.keepTermCurrent()),
];

TaskManager.defineTask(CHECK_TASK, async () => {
  let failed = false;
  for (const run of RUNS) {
    await run().catch(() => {
      failed = true;
    });
  }
  // what draws from the kept replies (the home-screen widgets) does so within the task's time
  await backgroundCheckDone().catch(() => undefined);
  return failed
    ? BackgroundTask.BackgroundTaskResult.Failed
    : BackgroundTask.BackgroundTaskResult.Success;
});
