/** The web saves .ics files, the user's own once saved: it has no calendar of the app to remove. */
export default function PhoneCalendarsRow(): null {
  return null;
}
