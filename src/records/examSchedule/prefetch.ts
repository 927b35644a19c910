import { yearTermPosition } from '../../academic/terms';
import { fieldText } from '../../core/recordText';
import type { RoutePrefetch } from '../../core/routePrefetch';
import type { Session } from '../../core/session';
import { mixedYearTerms, termsAndWeeksCache } from '../../core/termsAndWeeksCache';
import { routes } from '../../net/routes';
import { askAhead } from '../../net/useFetch';

/**
 * The exams of the term the schedule opens on, the current one, once the years and terms are
 * known (the home screen's schedule asks for them); nothing before.
 */
function askExams(session: Session): void {
  const { years, terms } = termsAndWeeksCache;
  if (years.length === 0 || terms.length === 0) return;
  const entries = mixedYearTerms(years, terms);
  const entry = entries[yearTermPosition(entries, years, terms)];
  if (entry === undefined) return;
  const route = routes.examSchedule(fieldText(entry.year, 'Name'), fieldText(entry.term, 'Name'));
  void askAhead({ route, emptyListIsData: true }, session);
}

export const examPrefetch: RoutePrefetch = { shown: askExams, pressed: askExams };
