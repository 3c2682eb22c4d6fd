// For tests: the argument a pushed screen hands its controller, as `useRouteArg` checks it.

import { ROUTE_GUARDS, type ArgOfRoute } from '../navigation/guards';
import type { RouteName } from '../navigation/routes';

/** `value` sent to route `name`: itself when the route's guard takes it, else none (`undefined`). */
export function handedArg<N extends RouteName>(name: N, value: unknown): ArgOfRoute<N> | undefined {
  return ROUTE_GUARDS[name](value) ? value : undefined;
}
