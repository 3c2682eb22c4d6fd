// The connections, business card and exhibition screens by route name; only the app's route
// table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const connectionRoutes = {
  expo: () => import('./expo/ExhibitionListPage'),
  expo_detail: () => import('./expo/ExhibitionDetailPage'),
  card: () => import('./card/BusinessCardPage'),
} satisfies FeatureRoutes;
/** The Connections page of the Square tab, for the app to hand to that tab. */
export const connectionsTab = () => import('./connections/ConnectionsTab');
