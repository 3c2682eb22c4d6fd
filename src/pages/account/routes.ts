// The account screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const accountRoutes = {
  login: () => import('./LoginPage'),
  register: () => import('./RegisterPage'),
  password: () => import('./PasswordResetPage'),
  account: () => import('./AccountSecurityPage'),
  change_email: () => import('./ChangeEmailPage'),
  change_password: () => import('./ChangePasswordPage'),
} satisfies FeatureRoutes;
