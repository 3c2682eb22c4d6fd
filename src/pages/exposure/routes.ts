// The exposure and mediation screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const exposureRoutes = {
  add_exposure: () => import('./forms/ExposureClaimPage'),
  complaint_intervention: () => import('./forms/ComplaintInterventionPage'),
  platform_fraud: () => import('./forms/PlatformFraudClaimPage'),
  mediate_exposure_detail: () => import('./detail/MediationDetailChooser'),
  mediate_exposure: () => import('./centre/MediationCentrePage'),
} satisfies FeatureRoutes;
