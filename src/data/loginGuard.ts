// Actions that need a signed-in user (like, collect, follow, join, evaluate, enrol) ask here
// first. Without a stored token nothing is sent: the login page opens with the route to return
// to and the record shown, so the user comes back to where they were.

import { openRoute, replaceRoute } from './navigation';
import { readStoredString } from './store';

export interface LoginRequest {
  /** The login page takes the place of the current page, which it reopens after the login. */
  replace?: boolean;
}

/** True when a login is stored. An empty token is no login: the service would refuse it. */
export function isSignedIn(): boolean {
  const token = readStoredString('token');
  return token !== undefined && token !== '';
}

/** True when a login is stored; otherwise opens the login page and gives false. */
export function requireLogin(type: string, id?: number, { replace = false }: LoginRequest = {}): boolean {
  if (isSignedIn()) return true;
  const arg = id === undefined ? { type } : { type, id };
  if (replace) replaceRoute('login', arg);
  else openRoute('login', arg);
  return false;
}
