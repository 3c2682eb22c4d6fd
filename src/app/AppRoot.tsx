import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useMemo, type ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useAppHolders, useLocale } from '../data/holders';
import { setNavigator, type RouteName } from '../data/navigation';
import { platformLocaleName } from '../data/platform/device';
import { startUpRoot } from '../data/startup';
import { appRoutes } from './routes';

let startedUp = false;

/** Lends the router to code outside components (openRoute, the forced log-out). */
function NavigatorBridge({ routes }: { routes: RouteName[] }) {
  const router = useIonRouter();
  useEffect(() => {
    setNavigator(
      {
        push: (path, direction) => router.push(path, direction, direction === 'root' ? 'replace' : 'push'),
        back: () => router.goBack(),
        canGoBack: () => router.canGoBack(),
      },
      routes,
    );
    return () => setNavigator(undefined);
  }, [router, routes]);
  return null;
}

export function AppRoot() {
  const holders = useAppHolders();
  const locale = useLocale();

  useEffect(() => {
    if (startedUp) return;
    startedUp = true;
    void startUpRoot(holders, platformLocaleName());
  }, [holders]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  const pages = useMemo(
    () =>
      (Object.entries(appRoutes) as [RouteName, () => Promise<{ default: ComponentType }>][]).map(
        ([name, load]) => [name, lazy(load)] as const,
      ),
    [],
  );
  const names = useMemo(() => pages.map(([name]) => name), [pages]);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge routes={names} />
        <Suspense fallback={null}>
          <IonRouterOutlet>
            {pages.map(([name, Page]) => (
              <Route key={name} path={`/${name}`} element={<Page />} />
            ))}
            <Route path="/" element={<Navigate to="/base" replace />} />
          </IonRouterOutlet>
        </Suspense>
      </IonReactRouter>
    </IonApp>
  );
}
