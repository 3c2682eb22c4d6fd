// Where the login page leads once the user is signed in: back to the screen that asked for the
// login (its route name in "type", the record it showed in "id"), or to a tab of the shell.

import {
  canGoBack,
  goBack,
  isInteger,
  isRouteName,
  isRouteRegistered,
  replaceAllWithRoute,
  replaceRoute,
  type LoginArg,
  type RouteName,
} from '../../../data/navigation';

export type LoginReturn =
  /** The screen beneath the login page is where the user was. */
  | { how: 'back' }
  /** A fresh tab shell on that tab (Home without one). */
  | { how: 'shell'; tab?: number }
  /** The named screen takes the login page's place. */
  | { how: 'replace'; route: RouteName; id?: number };

const TAB_COUNT = 5;

/** Names that screens give for a tab of the shell rather than for a route. */
const TAB_OF_TYPE: Readonly<Record<string, number | undefined>> = {
  index: undefined,
  square: 2,
  connections: 2,
};

/** The account screens themselves are never a place to come back to after signing in. */
const ACCOUNT_ROUTES: ReadonlySet<RouteName> = new Set(['login', 'register', 'password']);

export function isLoginArg(value: unknown): value is LoginArg {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { type, id } = value as Record<string, unknown>;
  return (type === undefined || typeof type === 'string') && (id === undefined || isInteger(id));
}

export function loginReturn(arg: LoginArg | undefined, registered: (name: RouteName) => boolean, historyBelow: boolean): LoginReturn {
  const type = arg?.type ?? '';
  const id = arg?.id;
  if (Object.hasOwn(TAB_OF_TYPE, type)) return { how: 'shell', tab: TAB_OF_TYPE[type] };
  if (type === 'base') return { how: 'shell', tab: id !== undefined && id >= 0 && id < TAB_COUNT ? id : undefined };
  if (isRouteName(type) && !ACCOUNT_ROUTES.has(type) && registered(type)) {
    return id === undefined ? { how: 'replace', route: type } : { how: 'replace', route: type, id };
  }
  // No way back named (or one the app cannot open): where the user was, else the shell.
  return historyBelow ? { how: 'back' } : { how: 'shell' };
}

type ReplaceAny = (name: RouteName, arg?: number) => boolean;

/** Leaves the login page for where `arg` leads. */
export function leaveLogin(arg: LoginArg | undefined): LoginReturn {
  const target = loginReturn(arg, isRouteRegistered, canGoBack());
  if (target.how === 'back' && goBack()) return target;
  if (target.how === 'replace' && (replaceRoute as ReplaceAny)(target.route, target.id)) return target;
  if (target.how === 'shell' && target.tab !== undefined) replaceAllWithRoute('base', target.tab);
  else replaceAllWithRoute('base');
  return target;
}
