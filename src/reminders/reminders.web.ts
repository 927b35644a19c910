// The web has no reminders: its calendar half is the term's download.
export type ReminderView = 'ExamSchedule' | 'ClassSchedule' | 'Grade' | 'Notification';

export function startReminders(_open: (view: ReminderView) => void, _expire: () => void) {
  return () => undefined;
}

export async function endStudentReminders(_owner: string | undefined): Promise<void> {}
