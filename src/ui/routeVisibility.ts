import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { routeObserver, type RouteAware } from '../data/routeObserver';

/**
 * Subscribes a screen to its own route's covered / uncovered notifications while it is mounted.
 * Its route is the one on top when it mounts (a tab page's is the shell's), kept from then on:
 * the router's current route moves on while the screen stays beneath.
 */
export function useRouteVisibility(handlers: RouteAware): void {
  const router = useIonRouter();
  const [route] = useState(() => router.routeInfo.id);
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
