// Where the login page leads once the user is signed in: to the screen that asked for the login
// (its route name in "type", the record it showed in "id"), or to a tab of the shell, the My tab
// when the asking screen named none.

import {
  isRouteName,
  isRouteRegistered,
  openRoute,
  replaceAllWithRoute,
  replaceRoute,
  type LoginArg,
  type RouteName,
} from '../../../data/navigation';

export type LoginReturn =
  /** A fresh tab shell on that tab (Home without one). */
  | { how: 'shell'; tab?: number }
  /** The named screen takes the login page's place. */
  | { how: 'replace'; route: RouteName; id?: number }
  /** The named screen opens above the login page, which stays beneath it. */
  | { how: 'push'; route: RouteName; id?: number };

const TAB_COUNT = 5;
/** Where the user lands without a way back named, or with one the app does not know: the My tab. */
export const MY_TAB = 4;

/** Names that screens give for a tab of the shell rather than for a route. */
const TAB_OF_TYPE: Readonly<Record<string, number | undefined>> = {
  index: undefined,
  square: 2,
  connections: 2,
};

/** The screens of one record: they always get an id, 0 when the asking screen gave none. */
const RECORD_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'trends_detail', 'expo_detail', 'group_detail', 'course_detail', 'topic', 'user_detail', 'brokers_detail', 'brokers_comment',
]);

/** A user's page opens above the login page: back from it shows the login page again. */
const OPENED_ABOVE: ReadonlySet<RouteName> = new Set<RouteName>(['user_detail']);

/** The account screens themselves are never a place to come back to after signing in. */
const ACCOUNT_ROUTES: ReadonlySet<RouteName> = new Set(['login', 'register', 'password']);

export function loginReturn(arg: LoginArg | undefined, registered: (name: RouteName) => boolean): LoginReturn {
  const type = arg?.type ?? '';
  const given = arg?.id;
  if (Object.hasOwn(TAB_OF_TYPE, type)) return { how: 'shell', tab: TAB_OF_TYPE[type] };
  if (type === 'base') return { how: 'shell', tab: given !== undefined && given >= 0 && given < TAB_COUNT ? given : undefined };
  if (isRouteName(type) && !ACCOUNT_ROUTES.has(type) && registered(type)) {
    const how = OPENED_ABOVE.has(type) ? 'push' : 'replace';
    const id = RECORD_ROUTES.has(type) ? (given ?? 0) : given;
    return id === undefined ? { how, route: type } : { how, route: type, id };
  }
  // No way back named, or one the app cannot open.
  return { how: 'shell', tab: MY_TAB };
}

type OpenAny = (name: RouteName, arg?: number) => boolean;

/** Leaves the login page for where `arg` leads. */
export function leaveLogin(arg: LoginArg | undefined): LoginReturn {
  const target = loginReturn(arg, isRouteRegistered);
  if (target.how === 'replace' && (replaceRoute as OpenAny)(target.route, target.id)) return target;
  if (target.how === 'push' && (openRoute as OpenAny)(target.route, target.id)) return target;
  if (target.how === 'shell' && target.tab === undefined) replaceAllWithRoute('base');
  else replaceAllWithRoute('base', target.how === 'shell' ? target.tab : MY_TAB);
  return target;
}
