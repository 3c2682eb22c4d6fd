import type { ComponentType } from 'react';
import type { RouteName } from '../data/navigation';

/** A feature's screens: route name → lazily imported page. */
export type RouteList = Partial<Record<RouteName, () => Promise<{ default: ComponentType }>>>;

/** Every feature's route list; a route is known to the router only once its page exists. */
export const appRoutes: RouteList = {};
