import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

import { lecturerSignedIn, opensForLecturersOnly } from './lecturerOnly';

// The navigation's guard, in the signed-in chunk; the address's check is in lecturerOnly.ts.

type AnyState = NavigationState | PartialState<NavigationState>;
interface AnyRoute {
  name: string;
  params?: object;
}

/** The route without a `studentId` among its parameters; the same route when it has none. */
function withoutStudent<R extends AnyRoute>(route: R): R {
  const params = route.params as Record<string, unknown> | undefined;
  if (!params || !('studentId' in params)) return route;
  const { studentId: _dropped, ...rest } = params;
  return { ...route, params: rest };
}

type Routes = { routes: readonly AnyRoute[]; preloadedRoutes?: readonly AnyRoute[] };

/** The state with each list of routes changed by `change`; the same state when none changes. */
function withRoutes<S extends AnyState>(
  state: S,
  change: (routes: readonly AnyRoute[]) => AnyRoute[],
): { state: S; changed: boolean } {
  const lists = state as unknown as Routes;
  const same = (a: readonly AnyRoute[], b: readonly AnyRoute[]) =>
    a.length === b.length && a.every((route, at) => route === b[at]);
  const routes = change(lists.routes);
  const preloaded = lists.preloadedRoutes && change(lists.preloadedRoutes);
  const changed =
    !same(routes, lists.routes) ||
    (preloaded !== undefined && !same(preloaded, lists.preloadedRoutes!));
  if (!changed) return { state, changed };
  const next = { ...lists, routes, ...(preloaded ? { preloadedRoutes: preloaded } : {}) };
  return { state: next as unknown as S, changed };
}

/** Every route without a `studentId`; nothing else changes. */
function withoutStudentIds<S extends AnyState>(state: S): S {
  return withRoutes(state, (routes) => routes.map(withoutStudent)).state;
}

/** The state without the lecturers' screens, for the router to make whole again. */
function withoutLecturerScreens<S extends AnyState>(state: S): S {
  const { state: next, changed } = withRoutes(state, (routes) =>
    routes.filter((route) => !opensForLecturersOnly(route.name)),
  );
  if (!changed) return state;
  // the router sets a stack's index anew, on its last route
  const { index: _index, ...rest } = next as S & { index?: number };
  return { ...rest, stale: true } as unknown as S;
}

/**
 * The main stack's router, guarded: for anyone but a lecturer a navigation that would open a
 * lecturer's screen does nothing, and a `studentId` is dropped from every route, from an
 * address or from a navigation inside the app alike.
 */
export function guardedByRole<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || lecturerSignedIn()) return next;
      if (next.routes.some((route) => opensForLecturersOnly(route.name))) return state;
      return withoutStudentIds(next);
    },
    getRehydratedState(partial, options) {
      if (lecturerSignedIn()) return original.getRehydratedState(partial, options);
      return withoutStudentIds(
        original.getRehydratedState(withoutLecturerScreens(partial), options),
      );
    },
  };
}
