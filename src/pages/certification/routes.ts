// The certification, broker settlement and rights centre screens by route name; only the app's
// route table imports this list.
export const certificationRoutes = {
  auth: () => import('./AuthenticationInformationPage'),
  broker_settled: () => import('./BrokerSettlementPage'),
  vip: () => import('./RightsCentrePage'),
};
