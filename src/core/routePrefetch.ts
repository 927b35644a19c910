import type { MainRoute } from './routeNames';
import type { Session } from './session';

/**
 * What a view asks for before it opens, so that its requests are under way (or in) when it is
 * drawn: once the menu cell leading to it has been shown, and when the cell is pressed.
 */
export interface RoutePrefetch {
  shown?: (session: Session) => void;
  pressed?: (session: Session) => void;
  /**
   * The view's screen is built, hidden, once the cell has been shown, so that the tap only
   * reveals it: for the heavy views a student opens most.
   */
  buildAhead?: boolean;
}

type RoutePrefetches = { readonly [Name in MainRoute]?: RoutePrefetch };

let prefetches: RoutePrefetches = {};

/** The views' prefetches; the shell, which knows the features, gives them. None until then. */
export function setRoutePrefetches(given: RoutePrefetches): void {
  prefetches = given;
}

export function routePrefetchOf(route: MainRoute): RoutePrefetch | undefined {
  return prefetches[route];
}
