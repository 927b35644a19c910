/** The background check's task, defined at start on the phones (backgroundTask.native.ts). */
export const CHECK_TASK = 'reminders-background-check';
/** At the system's pace, no more often than every few hours. */
export const CHECK_MINUTES = 3 * 60;
