import { routes } from '../net/routes';
import useFetch from '../net/useFetch';

const ROUTE = routes.studentInfo();

/** The signed-in person's information record; a lecturer's account asks the same route. */
export default function useProfile({ lazyExecute = false } = {}) {
  return useFetch<unknown>({ route: ROUTE, lazyExecute });
}
