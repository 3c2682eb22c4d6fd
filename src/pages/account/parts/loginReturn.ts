// Where the login page leads once the user is signed in: the screen that asked for the login
// names itself in "type" (and the record it showed in "id"); the screen it leads to takes the
// login page's place, the rest of the history stays. A "type" the table lacks leads to the My tab.

import { isRouteRegistered, openRoute, replaceRoute, type LoginArg, type RouteName } from '../../../data/navigation';

export interface LoginReturn {
  /** "replace": the screen takes the login page's place; "push": it opens above the login page. */
  how: 'replace' | 'push';
  route: RouteName;
  /** The record's id, or the tab of the shell. */
  id?: number;
}

/** Where the user lands without a way back named, or with one the table lacks: the My tab. */
export const MY_TAB = 4;
const SQUARE_TAB = 2;

/**
 * By "type": the route opened and what goes with it: a tab of the shell, the record's id (0
 * when none was given), or nothing.
 */
interface Way {
  route: RouteName;
  tab?: number;
  withId?: boolean;
  /** A user's page opens above the login page: back from it shows the login page again. */
  above?: boolean;
}

const WAYS: Readonly<Record<string, Way>> = {
  index: { route: 'base' },
  square: { route: 'base', tab: SQUARE_TAB },
  connections: { route: 'base', tab: SQUARE_TAB },
  trends_detail: { route: 'trends_detail', withId: true },
  expo_detail: { route: 'expo_detail', withId: true },
  group: { route: 'group' },
  auth: { route: 'auth' },
  group_detail: { route: 'group_detail', withId: true },
  course_detail: { route: 'course_detail', withId: true },
  topic: { route: 'topic', withId: true },
  user_detail: { route: 'user_detail', withId: true, above: true },
  brokers_detail: { route: 'brokers_detail', withId: true },
  brokers_comment: { route: 'brokers_comment', withId: true },
};

const MY_TAB_WAY: LoginReturn = { how: 'replace', route: 'base', id: MY_TAB };

export function loginReturn(arg: LoginArg | undefined, registered: (name: RouteName) => boolean): LoginReturn {
  const type = arg?.type ?? '';
  const way = Object.hasOwn(WAYS, type) ? WAYS[type] : undefined;
  // A way the app has no page for yet leads where an unknown one does.
  if (!way || !registered(way.route)) return MY_TAB_WAY;
  const how = way.above ? 'push' : 'replace';
  const id = way.tab ?? (way.withId ? (arg?.id ?? 0) : undefined);
  // The user's page without a user is the signed-in user's own page.
  if (id === undefined || (way.route === 'user_detail' && id === 0)) return { how, route: way.route };
  return { how, route: way.route, id };
}

type OpenAny = (name: RouteName, arg?: number) => boolean;

/** Leaves the login page for where `arg` leads. */
export function leaveLogin(arg: LoginArg | undefined): LoginReturn {
  const target = loginReturn(arg, isRouteRegistered);
  const open = (target.how === 'push' ? openRoute : replaceRoute) as OpenAny;
  if (target.id === undefined ? open(target.route) : open(target.route, target.id)) return target;
  (replaceRoute as OpenAny)(MY_TAB_WAY.route, MY_TAB_WAY.id);
  return MY_TAB_WAY;
}
