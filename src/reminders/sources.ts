/**
 * Which kept replies the reminders are made from: the exam schedules and class weeks the user
 * has read, and the grade report last shown, noted per user as their replies arrive.
 */
import { store } from '../core/platform/store';
import { fieldText } from '../core/recordText';
import { termsAndWeeksCache } from '../core/termsAndWeeksCache';
import { routes } from '../net/routes';

interface ClassSource {
  route: string;
  /** The week's `BeginDate`, for classes without a date of their own. */
  begin: string;
}

interface Sources {
  exams: string[];
  classes: ClassSource[];
  /** The grade report last shown. */
  marks?: string;
}

// the terms and weeks worth remembering: the latest few
const EXAM_ROUTES = 4;
const CLASS_ROUTES = 6;

const pathOf = (route: string) => route.split('?')[0];
const EXAM_PATH = pathOf(routes.examSchedule('', ''));
const CLASS_PATHS = [
  pathOf(routes.classSchedule(true, '', '', '')),
  pathOf(routes.classSchedule(false, '', '', '')),
];
const MARKS_PATH = pathOf(routes.marks(''));

const keyOf = (owner: string) => `reminders:sources:${encodeURIComponent(owner)}`;

export async function readSources(owner: string): Promise<Sources> {
  try {
    const value = JSON.parse((await store.getItem(keyOf(owner))) ?? 'null') as Partial<Sources>;
    return {
      exams: Array.isArray(value?.exams) ? value.exams.filter((r) => typeof r === 'string') : [],
      classes: Array.isArray(value?.classes)
        ? value.classes.filter((c) => typeof c?.route === 'string')
        : [],
      marks: typeof value?.marks === 'string' ? value.marks : undefined,
    };
  } catch {
    return { exams: [], classes: [] };
  }
}

async function writeSources(owner: string, sources: Sources): Promise<void> {
  await store.setItem(keyOf(owner), JSON.stringify(sources)).catch(() => undefined);
}

export function forgetSources(owner: string): Promise<void> {
  return store.removeItem(keyOf(owner)).catch(() => undefined);
}

const query = (route: string, name: string) =>
  new URLSearchParams(route.split('?')[1] ?? '').get(name) ?? '';

/** The `BeginDate` of the week a class schedule route asks for, from the week list read. */
function weekBegin(route: string): string {
  const week = termsAndWeeksCache.weeks.find(
    (entry) =>
      fieldText(entry, 'Week') === query(route, 'week') &&
      fieldText(entry, 'YearStudy') === query(route, 'yearStudy') &&
      fieldText(entry, 'TermID') === query(route, 'term'),
  );
  return fieldText(week, 'BeginDate');
}

type Noted = 'exams' | 'classes' | 'marks' | undefined;

/** What a route's reply is to the reminders; a lecturer's view of a student's records is none. */
function sourceKind(route: string): Noted {
  if (query(route, 'studentId') !== '') return undefined;
  const path = pathOf(route);
  if (path === EXAM_PATH) return 'exams';
  if (CLASS_PATHS.includes(path)) return 'classes';
  if (path === MARKS_PATH) return 'marks';
  return undefined;
}

const latest = <T>(list: T[], item: T, same: (a: T) => boolean, limit: number) =>
  [...list.filter((entry) => !same(entry)), item].slice(-limit);

/** Notes a route whose reply arrived; gives what it was. */
export async function noteSource(owner: string, route: string): Promise<Noted> {
  const kind = sourceKind(route);
  if (!kind) return undefined;
  const sources = await readSources(owner);
  if (kind === 'exams')
    sources.exams = latest(sources.exams, route, (r) => r === route, EXAM_ROUTES);
  if (kind === 'classes') {
    const begin = weekBegin(route);
    sources.classes = latest(
      sources.classes,
      { route, begin },
      (c) => c.route === route,
      CLASS_ROUTES,
    );
  }
  if (kind === 'marks') sources.marks = route;
  await writeSources(owner, sources);
  return kind;
}
