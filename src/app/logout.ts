import { takeUnheardLogout } from '../data/api/client';
import { onEvent } from '../data/eventBus';
import { replaceAllWithRoute } from '../data/navigation';

const openLogin = (): void => void replaceAllWithRoute('login');

/**
 * A forced log-out leaves the login page as the only screen; one answered while the app was
 * still starting, before this handler was there, is taken now.
 */
export function registerLogoutHandler(): void {
  onEvent('Logout', openLogin);
  if (takeUnheardLogout()) openLogin();
}
