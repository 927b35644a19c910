/** Every route of the signed-in navigator; a name outside this list opens nothing. */
export const MAIN_ROUTES = [
  'TabStack',
  'Menu',
  'ClassSchedule',
  'ExamSchedule',
  'RegisteredCourse',
  'BehaviorGrade',
  'Curriculum',
  'Grade',
  'Tuition',
  'EBill',
  'AcademicDecision',
  'Notification',
  'NotificationDetail',
  'Diligence',
  'Message',
  'MessageDetail',
  'StudentInformation',
  'ProfessorSchedule',
  'ProfessorInfo',
  'AdvisortClassList',
  'Settings',
] as const;

export const TAB_ROUTES = ['Home', 'Menu', 'Notification', 'Account'] as const;

export type MainRoute = (typeof MAIN_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];

export function isKnownRoute(name: string | null | undefined): name is MainRoute {
  // The cast widens the list's literal types so `includes` takes any string. Null, undefined and
  // '' give false before the lookup. The match is exact: 'Home' and 'Account' are tab routes only,
  // so they give false as well.
  return !!name && (MAIN_ROUTES as readonly string[]).includes(name);
}
