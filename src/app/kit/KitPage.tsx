// Only in the browser-test build: mounts one piece of the shared kit with the values its screens
// give it, so a browser test can look at it before those screens exist. "/kit?a=%22stars%22".

import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { useRouteArg } from '../../data/navigation/routeArg';
import { EmptyView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';

const SECTIONS: Record<string, LazyExoticComponent<ComponentType>> = {
  stars: lazy(() => import('./sections/StarsSection')),
  sprite: lazy(() => import('./sections/SpriteSection')),
  countup: lazy(() => import('./sections/CountUpSection')),
  dashes: lazy(() => import('./sections/DashesSection')),
  menu: lazy(() => import('./sections/MenuSection')),
  video: lazy(() => import('./sections/VideoSection')),
  orientation: lazy(() => import('./sections/OrientationSection')),
  guard: lazy(() => import('./sections/GuardSection')),
  share: lazy(() => import('./sections/ShareSection')),
  footer: lazy(() => import('./sections/FooterSection')),
};

export default function KitPage() {
  const arg = useRouteArg('kit');
  // The route takes any text; only the names of the pieces above show one.
  const name = arg.kind === 'fit' && Object.hasOwn(SECTIONS, arg.value) ? arg.value : undefined;
  const Section = name === undefined ? undefined : SECTIONS[name];
  return (
    <Page title={`kit: ${name ?? '?'}`}>
      {Section ? (
        <Suspense fallback={null}>
          <Section />
        </Suspense>
      ) : (
        <EmptyView />
      )}
    </Page>
  );
}
