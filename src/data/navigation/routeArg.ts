// A pushed screen reads its argument through its route's guard. Apart from the navigator, and
// imported by its path: the guard table is needed by the pushed screens, not by the first one.

import { ROUTE_GUARDS, type ArgOfRoute } from './guards';
import { useRouteArgState, type RouteArgState } from './navigator';
import type { RouteName } from './routes';

/**
 * The argument the screen of route `name` was opened with, checked by that route's guard and typed
 * as the route takes it: none sent, one that fits, or one that does not (a lost key, a wrong value).
 */
export function useRouteArg<N extends RouteName>(name: N): RouteArgState<ArgOfRoute<N>> {
  return useRouteArgState(ROUTE_GUARDS[name]);
}
