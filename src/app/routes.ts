import { createElement, type ComponentType } from 'react';
import type { FeatureRoutes } from '../data/navigation';
import { accountRoutes } from '../pages/account/routes';
import { brokerRoutes, institutionTab } from '../pages/broker/routes';
import { brokerDetailRoutes } from '../pages/broker_detail/routes';
import { circleRoutes, squareTab } from '../pages/circle/routes';
import { circleGroupRoutes, joinedCirclesTab } from '../pages/circle_groups/routes';
import { connectionRoutes, connectionsTab } from '../pages/connections/routes';
import { courseRoutes } from '../pages/course/routes';
import { brokerHomeRoutes } from '../pages/broker_home/routes';
import { certificationRoutes } from '../pages/certification/routes';
import { exposureRoutes } from '../pages/exposure/routes';
import { myRoutes, myTab } from '../pages/my/routes';
import { newsRoutes, newsTab } from '../pages/news/routes';
import { profileRoutes } from '../pages/profile/routes';
import { lazyScreen, type LazyScreen } from '../ui/lazyScreen';

type PageModule = () => Promise<{ default: ComponentType }>;

/** A feature's screens: route name → lazily imported page. */
export type RouteList = FeatureRoutes;

/** The app's own screens beside the tab shell. */
const shellRoutes = {
  index: () => import('./home/HomePage'),
  whole: () => import('./whole/AllFeaturesPage'),
} satisfies RouteList;

/** Every feature's route list; a route is known to the router only once its page exists. */
const featureRoutes: RouteList[] = [shellRoutes, accountRoutes, brokerRoutes, brokerHomeRoutes, brokerDetailRoutes, certificationRoutes, circleRoutes, circleGroupRoutes, connectionRoutes, courseRoutes, exposureRoutes, myRoutes, newsRoutes, profileRoutes];
// The kit page exists only in the browser-test build; the production bundle never names it.
if (import.meta.env.MODE === 'e2e') featureRoutes.push({ kit: () => import('./kit/KitPage') });

export const appRoutes: RouteList = Object.assign({}, ...featureRoutes);

/** The Square tab, with the joined circles and the connections (other features' pages) as its Circle and Connections pages. */
const squareWithCircles: PageModule = () =>
  Promise.all([squareTab(), joinedCirclesTab(), connectionsTab()]).then(([square, circles, connections]) => ({
    default: () => createElement(square.default, { circlePage: circles.default, connectionsPage: connections.default }),
  }));

/** The five tab pages of the shell, in tab order; a tab without a page shows the empty view. */
const tabModules: (PageModule | undefined)[] = [shellRoutes.index, institutionTab, squareWithCircles, newsTab, myTab];

export const tabPages: (LazyScreen | undefined)[] = tabModules.map((load) => (load ? lazyScreen(load) : undefined));
