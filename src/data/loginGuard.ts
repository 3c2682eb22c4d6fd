// Actions that need a signed-in user (like, collect, follow, join, evaluate, enrol) ask here
// first. Without a stored token nothing is sent: the login page opens with the route to return
// to and the record shown, so the user comes back to where they were.

import { openRoute } from './navigation';
import { readStoredString } from './store';

/** True when a login is stored; otherwise opens the login page and gives false. */
export function requireLogin(type: string, id?: number): boolean {
  const token = readStoredString('token');
  // An empty token is no login: the service would refuse it and the user would see nothing.
  if (token !== undefined && token !== '') return true;
  openRoute('login', id === undefined ? { type } : { type, id });
  return false;
}
