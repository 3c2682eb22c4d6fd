import { onEvent } from '../data/eventBus';
import { replaceAllWithRoute } from '../data/navigation';

/** A forced log-out leaves the login page as the only screen. */
export function registerLogoutHandler(): void {
  onEvent('Logout', () => {
    replaceAllWithRoute('login');
  });
}
