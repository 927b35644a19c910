/**
 * expo-calendar as an in-memory phone: one calendar of the app's own, made by `createCalendar`
 * and found by `getCalendars` afterwards, and the events written into it by id. For
 * `jest.mock('expo-calendar', () => jest.requireActual('…/test/phoneCalendar').phoneCalendar())`.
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
      return { id, ...details };
    }),
  };
  return {
    __events: events,
    __calendar: calendar,
    EntityTypes: { EVENT: 'event' },
    CalendarAccessLevel: { OWNER: 'owner' },
    createCalendar: jest.fn(async (details: { title: string }) => {
      calendar.title = details.title;
      return calendar;
    }),
    requestCalendarPermissions: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDefaultCalendarSync: jest.fn(() => calendar),
    getCalendars: jest.fn(async () => (calendar.title ? [calendar] : [])),
    ExpoCalendarEvent: {
      get: jest.fn(async (id: string) => {
        if (!events.has(id)) throw new Error(`no event ${id}`);
        return {
          id,
          update: jest.fn(async (details: Record<string, unknown>) => {
            events.set(id, { ...events.get(id), ...details });
          }),
          delete: jest.fn(async () => {
            events.delete(id);
          }),
        };
      }),
    },
  };
}
