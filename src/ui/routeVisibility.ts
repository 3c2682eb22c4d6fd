import { useEffect, useRef } from 'react';
import { routeObserver, type RouteAware } from '../data/routeObserver';

/** Subscribes a screen to its route's covered / uncovered notifications while it is mounted. */
export function useRouteVisibility(route: string, handlers: RouteAware): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    return routeObserver().subscribe(route, aware);
  }, [route]);
}
