// Registration and password reset are reached from the login page. When they are done the user
// goes back to that login page, which still knows where to lead after signing in; a second login
// page above them would not, and would leave them in the history beneath it.

import { goBack, replaceRoute } from '../../../data/navigation';

/** After a registration or reset: back to the login page that opened it, else this screen becomes one. */
export function backToLogin(openedFromLogin: boolean): void {
  if (openedFromLogin && goBack()) return;
  replaceRoute('login');
}
