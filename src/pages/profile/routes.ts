// The profile screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const profileRoutes = {
  edit_user_info: () => import('./EditUserInfoPage'),
  edit_interest: () => import('./ChipChoicePage'),
  edit_trade: () => import('./ChipChoicePage'),
  edit_introduction: () => import('./EditIntroductionPage'),
  privacy_settings: () => import('./PrivacySettingsPage'),
} satisfies FeatureRoutes;
