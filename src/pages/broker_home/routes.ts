// The broker homepage screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const brokerHomeRoutes = {
  brokers_detail: () => import('./BrokerHomePage'),
  brokers_comment: () => import('./BrokerEvaluationsPage'),
} satisfies FeatureRoutes;
