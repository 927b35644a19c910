/** The web has no reminders: the Settings screen shows no Reminders section there. */
export default function RemindersSection(): null {
  return null;
}
