// The certification, broker settlement and rights centre screens by route name; only the app's
// route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const certificationRoutes = {
  auth: () => import('./AuthenticationInformationPage'),
  broker_settled: () => import('./BrokerSettlementPage'),
  vip: () => import('./RightsCentrePage'),
} satisfies FeatureRoutes;
