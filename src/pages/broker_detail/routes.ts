// The broker detail screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const brokerDetailRoutes = {
  brokers_score: () => import('./BrokerScorePage'),
  broker_account: () => import('./BrokerAccountPage'),
  brokers_software: () => import('./BrokerSoftwarePage'),
  broker_software_list: () => import('./SoftwareListPage'),
  supervise: () => import('./RegulatoryInfoPage'),
  broker_awards: () => import('./AwardsPage'),
  broker_genealogy: () => import('./GenealogyPage'),
  broker_websites: () => import('./WebsiteAppraisalPage'),
  broker_surveys: () => import('./BrandSurveyPage'),
  broker_survey: () => import('./SurveyDetailPage'),
} satisfies FeatureRoutes;
