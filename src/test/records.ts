import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { termsAndWeeksCache } from '../core/termsAndWeeksCache';
import type { MockReply } from './fetchMock';

/** A signed-in student and lecturer; with no account id, none of their replies is kept. */
export const STUDENT = { Token: 't', AccountType: 'student' };
export const LECTURER = { Token: 't', AccountType: 'teacher' };

/** Two years, the later current; two terms, the first current: "(2025-2026) - Học kỳ 1" opens. */
export const YEARS = [
  { Name: '2024-2025', IsCurrentYear: false },
  { Name: '2025-2026', IsCurrentYear: true },
];
export const TERMS = [
  { Name: '1', Value: 'Học kỳ 1', IsCurrentTerm: true },
  { Name: '2', Value: 'Học kỳ 2', IsCurrentTerm: false },
];
/** Two study programmes: the first is chosen on opening. */
export const PROGRAMMES = [
  { ID: 'BUS', Name: 'Quản trị kinh doanh' },
  { ID: 'ENG', Name: 'Ngôn ngữ Anh' },
];

/** "Today" for the tests that need one: Wednesday 15 October 2025, 10:00, in the second week. */
export const TODAY = new Date(2025, 9, 15, 10, 0);
const week = (n: number, BeginDate: string, EndDate: string, IsCurrentWeek: boolean) => ({
  YearStudy: '2025-2026',
  TermID: '1',
  Week: 40 + n,
  DisplayWeek: n,
  BeginDate,
  EndDate,
  IsCurrentWeek,
});
/** Two teaching weeks of the current term, the second (holding `TODAY`) current. */
export const WEEKS = [
  week(1, '06/10/2025', '12/10/2025', false),
  week(2, '13/10/2025', '19/10/2025', true),
];

/**
 * The replies of the record views' selectors (years, terms, weeks, programmes) by route ending;
 * undefined for any other route.
 */
export function selectorReply(url: string): MockReply | undefined {
  if (url.endsWith('getyearstudies')) return { body: YEARS };
  if (url.endsWith('getterms')) return { body: TERMS };
  if (url.endsWith('getweeks')) return { body: WEEKS };
  if (url.endsWith('studyprograms') || url.includes('studentstudyprograms'))
    return { body: PROGRAMMES };
  return undefined;
}

/** Fixes the date at `now` and leaves every timer real, so replies and waits run as usual. */
export function fixDate(now: Date = TODAY) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
}

/** Forgets the year, term and week lists kept for the run, so each test asks for them again. */
export function resetTermsAndWeeks() {
  termsAndWeeksCache.years = [];
  termsAndWeeksCache.terms = [];
  termsAndWeeksCache.yearTerms = [];
  termsAndWeeksCache.weeks = [];
  termsAndWeeksCache.currentWeekIndex = 0;
}

const { measureInWindow } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * The test renderer places nothing: every measured view is reported 200 wide at (20, 100), so
 * that drop-downs can open their list.
 */
export function stubLayout() {
  measureInWindow.mockImplementation((callback) => callback(20, 100, 200, 40));
}

/** The replies of the mock come back within the microtasks that follow a request. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The texts of the headers on screen, top to bottom: a record list's section bands. */
export const sectionTitles = (): unknown[] =>
  screen.queryAllByRole('header').map((header) => header.props.children);

/** Whether the list's refresh control shows its spinner. */
export const refreshing = (): boolean => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** Pulls the list down: runs its refresh control. */
export async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}
