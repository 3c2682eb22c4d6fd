// The account screens by route name; only the app's route table imports this list.
export const accountRoutes = {
  login: () => import('./LoginPage'),
  register: () => import('./RegisterPage'),
  password: () => import('./PasswordResetPage'),
  account: () => import('./AccountSecurityPage'),
  change_email: () => import('./ChangeEmailPage'),
  change_password: () => import('./ChangePasswordPage'),
};
