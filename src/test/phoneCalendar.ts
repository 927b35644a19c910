/**
 * expo-calendar's functions as an in-memory phone: one calendar of the app's own, made by
 * `createCalendarAsync` and found by `getCalendarsAsync` afterwards, and the events written into
 * it by id (`__calendar.createEvent` records each new one's details). For
 * `jest.mock('expo-calendar/legacy', () => jest.requireActual('…/test/phoneCalendar').phoneCalendar())`.
 */
export function phoneCalendar() {
  const events = new Map<string, Record<string, unknown>>();
  let next = 0;
  const calendar = {
    id: 'own',
    title: '',
    allowsModifications: true,
    createEvent: jest.fn(async (details: Record<string, unknown>) => {
      next += 1;
      const id = `event-${next}`;
      events.set(id, details);
      return id;
    }),
  };
  const known = (id: string) => {
    if (!events.has(id)) throw new Error(`no event ${id}`);
  };
  return {
    __events: events,
    __calendar: calendar,
    EntityTypes: { EVENT: 'event' },
    CalendarAccessLevel: { OWNER: 'owner' },
    createCalendarAsync: jest.fn(async (details: { title: string }) => {
      calendar.title = details.title;
      return calendar.id;
    }),
    requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDefaultCalendarAsync: jest.fn(async () => calendar),
    getCalendarsAsync: jest.fn(async () => (calendar.title ? [calendar] : [])),
    createEventAsync: jest.fn(async (calendarId: string, details: Record<string, unknown>) => {
      if (calendarId !== calendar.id) throw new Error(`no calendar ${calendarId}`);
      return calendar.createEvent(details);
    }),
    getEventAsync: jest.fn(async (id: string) => {
      known(id);
      return { id, ...events.get(id) };
    }),
    updateEventAsync: jest.fn(async (id: string, details: Record<string, unknown>) => {
      known(id);
      events.set(id, { ...events.get(id), ...details });
      return id;
    }),
    deleteEventAsync: jest.fn(async (id: string) => {
      known(id);
      events.delete(id);
    }),
  };
}
