import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { useAppHolders, useLocale } from '../data/holders';
import { OpenedScreen, ROUTE_NAMES, setNavigator, type RouteName } from '../data/navigation';
import { platformLocaleName } from '../data/platform/device';
import { routeObserver } from '../data/routeObserver';
import { startUpRoot } from '../data/startup';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Overlays } from '../ui/Overlays';
import { lazyScreen, type LazyScreen } from '../ui/lazyScreen';
import { RouteFault } from '../ui/RouteFault';
import { registerLogoutHandler } from './logout';
import { appRoutes } from './routes';
import { TabShell } from './TabShell';

let startedUp = false;

/** Lends the router to code outside components and tells the route observer what moved. */
function NavigatorBridge({ routes, screens }: { routes: RouteName[]; screens: ReadonlyMap<RouteName, LazyScreen> }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const { id, routeAction } = router.routeInfo;

  useEffect(() => {
    setNavigator(
      {
        push: (path, direction, action) =>
          routerRef.current.push(path, direction, action ?? (direction === 'root' ? 'replace' : 'push')),
        back: () => routerRef.current.goBack(),
        canGoBack: () => routerRef.current.canGoBack(),
        preload: (name) => screens.get(name)?.preload(),
      },
      routes,
      ROUTE_NAMES,
    );
    return () => setNavigator(undefined);
  }, [routes, screens]);

  // Each pushed route has its own id, also two routes of one name; going back restores the id
  // of the route uncovered.
  useEffect(() => {
    routeObserver().follow(id, routeAction);
  }, [id, routeAction]);
  return null;
}

/** In place of a screen that cannot show; the face tells a screen whose code did not arrive from a render fault. */
const routeFault = (error: unknown) => <RouteFault fault={error} />;

function guarded(Page: ComponentType) {
  return (
    <OpenedScreen screen={Page}>
      <ErrorBoundary fallback={routeFault}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ErrorBoundary>
    </OpenedScreen>
  );
}

/** A route without a page yet, or an address of no route: the app bar, a way back, the empty view. */
const noPage = guarded(RouteFault);

/**
 * The version check of every start, once the first frame is drawn. It and the app's update layer
 * arrive then, so the first screen carries none of their code.
 */
function checkForUpdateAfterFirstFrame(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('../ui/update/dialogUpdater')
        .then((update) => update.checkForUpdateWithDialog())
        .catch(() => undefined);
    }, 0),
  );
}

export function AppRoot() {
  const holders = useAppHolders();
  const locale = useLocale();

  useEffect(() => {
    if (startedUp) return;
    startedUp = true;
    // A screen opened by deep link has no tab shell beneath it to take the user to the login page;
    // the shell registers the same handler again when it is set up.
    registerLogoutHandler();
    void startUpRoot(holders, platformLocaleName());
    checkForUpdateAfterFirstFrame();
  }, [holders]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  const pages = useMemo(
    () =>
      (Object.entries(appRoutes) as [RouteName, () => Promise<{ default: ComponentType }>][]).map(
        ([name, load]) => [name, lazyScreen(load)] as const,
      ),
    [],
  );
  const names = useMemo<RouteName[]>(() => ['base', ...pages.map(([name]) => name)], [pages]);
  const screens = useMemo(() => new Map(pages), [pages]);
  const unbuilt = useMemo(() => ROUTE_NAMES.filter((name) => !names.includes(name)), [names]);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge routes={names} screens={screens} />
        <IonRouterOutlet>
          <Route path="/" element={guarded(TabShell)} />
          <Route path="/base" element={guarded(TabShell)} />
          {/* "/name/:copy" too: a route pushed again goes under a numbered address, as a screen of its own. */}
          {pages.flatMap(([name, Page]) => [
            <Route key={name} path={`/${name}`} element={guarded(Page)} />,
            <Route key={`${name}/copy`} path={`/${name}/:copy`} element={guarded(Page)} />,
          ])}
          {/* Each its own route, so that two of them pushed in turn are two screens. */}
          {unbuilt.flatMap((name) => [
            <Route key={name} path={`/${name}`} element={noPage} />,
            <Route key={`${name}/copy`} path={`/${name}/:copy`} element={noPage} />,
          ])}
          <Route path="*" element={noPage} />
        </IonRouterOutlet>
      </IonReactRouter>
      <Overlays />
    </IonApp>
  );
}
