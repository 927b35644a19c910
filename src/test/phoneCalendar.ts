/**
 * expo-calendar's functions as an in-memory phone: the calendars made by `createCalendarAsync`
 * (`__calendars`, by id, each new one "calendar-1", "calendar-2", …), listed by
 * `getCalendarsAsync`, and the events written into them by id (`__events`, each with its
 * `calendarId`). `__calendar` is the calendar made last; its `createEvent` records each new event's
 * details, in whichever calendar. `__reset()` empties the phone. For
 * `jest.mock('expo-calendar/legacy', () => jest.requireActual('…/test/phoneCalendar').phoneCalendar())`.
 */
export interface FakeCalendar {
  id: string;
  title: string;
  allowsModifications: boolean;
}

export function phoneCalendar() {
  const calendars = new Map<string, FakeCalendar>();
  const events = new Map<string, Record<string, unknown>>();
  let nextEvent = 0;
  let nextCalendar = 0;
  // awaited: a test may make something happen while an event is being written
  const createEvent = jest.fn(
    async (_details: Record<string, unknown>): Promise<void> => undefined,
  );
  // the calendar made last: its title is '' before any
  const last = { id: '', title: '', allowsModifications: true, createEvent };
  const known = (id: string) => {
    if (!events.has(id)) throw new Error(`no event ${id}`);
  };
  const phone = {
    __events: events,
    __calendars: calendars,
    __calendar: last,
    __reset: () => {
      calendars.clear();
      events.clear();
      Object.assign(last, { id: '', title: '' });
      nextEvent = 0;
      nextCalendar = 0;
      createEvent.mockClear();
    },
    EntityTypes: { EVENT: 'event' },
    CalendarAccessLevel: { OWNER: 'owner' },
    createCalendarAsync: jest.fn(async (details: { title: string }) => {
      nextCalendar += 1;
      const made = {
        id: `calendar-${nextCalendar}`,
        title: details.title,
        allowsModifications: true,
      };
      calendars.set(made.id, made);
      Object.assign(last, { id: made.id, title: made.title });
      return made.id;
    }),
    deleteCalendarAsync: jest.fn(async (id: string) => {
      if (!calendars.delete(id)) throw new Error(`no calendar ${id}`);
      for (const [eventId, event] of events) if (event.calendarId === id) events.delete(eventId);
    }),
    requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDefaultCalendarAsync: jest.fn(async () => ({ id: 'default', source: { id: 'local' } })),
    getCalendarsAsync: jest.fn(async () => [...calendars.values()].map((c) => ({ ...c }))),
    createEventAsync: jest.fn(async (calendarId: string, details: Record<string, unknown>) => {
      if (!calendars.has(calendarId)) throw new Error(`no calendar ${calendarId}`);
      await createEvent(details);
      nextEvent += 1;
      const id = `event-${nextEvent}`;
      events.set(id, { ...details, calendarId });
      return id;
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
  return phone;
}
