// The broker inquiry screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const brokerRoutes = {
  ranking: () => import('./RankingsPage'),
  regulator_detail: () => import('./RegulatorDetailPage'),
  search: () => import('./BrandSearchPage'),
  comparison: () => import('./BrokerComparisonPage'),
} satisfies FeatureRoutes;

/** The Institution tab of the shell. */
export const institutionTab = () => import('./BrokerQueryPage');
