// The circle directory and the joined circles by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const circleGroupRoutes = {
  group: () => import('./CircleDirectoryPage'),
  group_user: () => import('./JoinedCirclesPage'),
} satisfies FeatureRoutes;
/** The joined circles as the Circle page of the Square tab, for the app to hand to that tab. */
export const joinedCirclesTab = () => import('./JoinedCirclesPage').then((module) => ({ default: module.JoinedCirclesTab }));
