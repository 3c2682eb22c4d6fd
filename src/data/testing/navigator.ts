// For tests: a router that only records what the app asked of it, lent to the app as the real
// one is, so a test reads where the app went (and how) in the order it went there.

import { parseRouteArg, setNavigator, type NavigationDirection, type RouteName } from '../navigation';

/** A push as the app sent it, with what its address names. */
export interface Push {
  /** The whole address: "/login?a=…", "/login/2" for a numbered copy. */
  path: string;
  direction: NavigationDirection;
  /** "replace" for a screen put in the place of the current one; none for a plain push. */
  action: 'push' | 'replace' | undefined;
  /** The address without its query: "/login", or "/login/2" for a numbered copy. */
  route: string;
  /** The route's name, the same for every copy: "login". */
  name: string;
  /** The argument the address carries, read back as the screen reads it (none: `undefined`). */
  arg: unknown;
}

/** A move as a person sees it: a push by how it went ("replace" for a replacing one), or a step back. */
export interface Move {
  how: NavigationDirection | 'replace' | 'back';
  path?: string;
}

export interface RecordingNavigator {
  /** Every push and step back, oldest first. */
  readonly moves: Move[];
  /** Every push, oldest first. */
  readonly pushes: Push[];
  /** The addresses pushed, oldest first. */
  paths(): string[];
  /** The named parts of every push, oldest first: `opened('route', 'arg')` gives `[["/login", {…}]]`. */
  opened<F extends (keyof Push)[]>(...fields: F): { [I in keyof F]: Push[F[I]] }[];
  /** How many times the app went back. */
  backs(): number;
}

/**
 * Lends the app a router that records, for `routes` (those with a page; `showable`, by default the
 * same, are the ones it can show at all). `below` says whether a screen lies beneath the current one.
 */
export function recordingNavigator(
  routes: Iterable<RouteName>,
  { below = true, showable }: { below?: boolean; showable?: Iterable<RouteName> } = {},
): RecordingNavigator {
  const moves: Move[] = [];
  const pushes: Push[] = [];
  setNavigator(
    {
      push: (path, direction, action) => {
        const [route = '', query] = path.split('?');
        pushes.push({ path, direction, action, route, name: route.split('/')[1] ?? '', arg: parseRouteArg(`?${query ?? ''}`) });
        moves.push({ how: action === 'replace' ? 'replace' : direction, path });
      },
      back: () => moves.push({ how: 'back' }),
      canGoBack: () => below,
    },
    routes,
    showable,
  );
  return {
    moves,
    pushes,
    paths: () => pushes.map((push) => push.path),
    opened: <F extends (keyof Push)[]>(...fields: F) => pushes.map((push) => fields.map((field) => push[field]) as { [I in keyof F]: Push[F[I]] }),
    backs: () => moves.filter((move) => move.path === undefined).length,
  };
}
