// Opening screens: the router lent by the app root, the stack of pushed names, back, and the
// argument a screen was opened with, checked by its route's guard.

import { createContext, createElement, useContext, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { readRouteArg, routePath } from './keptArgs';
import { isRouteName, type RouteArgs, type RouteName } from './routes';

export type NavigationDirection = 'forward' | 'back' | 'root';

/** What the app root lends to code outside components; set once the router is mounted. */
export interface Navigator {
  /** `replace` puts the screen in the place of the current one instead of above it. */
  push(path: string, direction: NavigationDirection, action?: 'push' | 'replace'): void;
  back(): void;
  canGoBack(): boolean;
  /** Fetches the code of a route's screen, so that its push does not wait for it. */
  preload?(name: RouteName): void;
}

let navigator: Navigator | undefined;
/** Routes that have a page of their own. */
let withPage = new Set<RouteName>();
/** Routes the router shows: those with a page, and those it shows as not built yet. */
let shown = new Set<RouteName>();

/**
 * `routes` have a page; `showable` (by default the same) are the ones the router can show at
 * all, a route without a page as a screen with a way back and the empty view.
 */
export function setNavigator(next: Navigator | undefined, routes: Iterable<RouteName> = [], showable?: Iterable<RouteName>): void {
  navigator = next;
  withPage = new Set(routes);
  shown = new Set(showable ?? withPage);
  // A new router starts a new history; the screen it opened on holds the plain address of its route.
  pushedNames.clear();
  lastPush = undefined;
  const opened = shownRouteName();
  if (opened) pushedNames.add(opened);
}

/** True when the route has a page of its own (not the not-built-yet screen). */
export const isRouteRegistered = (name: RouteName): boolean => withPage.has(name);

type ArgOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : undefined extends RouteArgs[N] ? [RouteArgs[N]?] : [RouteArgs[N]];

/** The route of the shown screen, from the address ("/login/2?a=…" is "login"). */
function shownRouteName(): RouteName | undefined {
  const first = typeof window === 'undefined' ? '' : (window.location.pathname.split('/')[1] ?? '');
  return isRouteName(first) ? first : undefined;
}

/** The latest push: from which route's screen to which route. */
let lastPush: { from: RouteName | undefined; to: RouteName } | undefined;

/**
 * Whether the shown screen was pushed from a screen of route `name`, whatever that screen's
 * argument or numbered copy; false after a deep link or a reload.
 */
export function openedFrom(name: RouteName): boolean {
  return lastPush !== undefined && lastPush.from === name && lastPush.to === shownRouteName();
}

/** Pushes a screen. A route the router cannot show opens nothing. */
export function openRoute<N extends RouteName>(name: N, ...arg: ArgOf<N>): boolean {
  if (!navigator || !shown.has(name)) return false;
  lastPush = { from: shownRouteName(), to: name };
  navigator.push(stackedPath(name, routePath(name, arg[0] as RouteArgs[N])), 'forward');
  return true;
}

/** Names pushed before in this run, whose screen the router may still hold. */
const pushedNames = new Set<RouteName>();
let copies = 0;

/**
 * The router keeps one screen per address and shows it again, argument and all, when the same
 * address is pushed; a regulator page opened from another one would replace it instead of going
 * above. From its second push on, a route is pushed under a numbered address of its own
 * ("/regulator_detail/2?a=5"), so every push is a new screen. The tab shell is only ever one.
 */
export function stackedPath(name: RouteName, path: string): string {
  if (name === 'base' || name === 'index') return path;
  if (!pushedNames.has(name)) {
    pushedNames.add(name);
    return path;
  }
  // Numbered by the depth of the new entry: the router keeps a record of every address it has
  // shown, so a number used again at the same depth reuses that record instead of adding one.
  const depth = historyIndex();
  copies = depth === undefined ? copies + 1 : depth + 1;
  return `/${name}/${copies}${path.slice(name.length + 1)}`;
}

/** The current entry's place in the browser history, as the router writes it there. */
function historyIndex(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx >= 0 ? idx : undefined;
}

/** Replaces the whole history with one screen (the login page after a forced log-out). */
export function replaceAllWithRoute<N extends RouteName>(name: N, ...arg: ArgOf<N>): boolean {
  if (!navigator || !shown.has(name)) return false;
  navigator.push(routePath(name, arg[0] as RouteArgs[N]), 'root');
  return true;
}

/**
 * Puts a screen in the place of the current one: the current screen leaves the history (the
 * login page gives way to the screen that asked for it). Where that screen is the one just
 * beneath, the router goes back to it rather than stacking a copy.
 */
export function replaceRoute<N extends RouteName>(name: N, ...arg: ArgOf<N>): boolean {
  if (!navigator || !shown.has(name)) return false;
  navigator.push(routePath(name, arg[0] as RouteArgs[N]), 'forward', 'replace');
  return true;
}

/** True when closing the current screen shows an earlier one (not after a deep link). */
export const canGoBack = (): boolean => navigator?.canGoBack() ?? false;

/** Closes the current screen; false when there is nothing to go back to. */
export function goBack(): boolean {
  if (!navigator?.canGoBack()) return false;
  navigator.back();
  return true;
}

/** Fetches the code of a route's screen ahead of its push; nothing for a route without a page. */
export function preloadScreen(name: RouteName): void {
  if (withPage.has(name)) navigator?.preload?.(name);
}

/**
 * The address search a screen was opened with, kept from its first render: read from the router,
 * every screen of the stack would render again at every push and pop, though none of them draws
 * the new address. Each route's screen is wrapped in `OpenedScreen`.
 */
const OpenedSearch = createContext<string | null>(null);

/**
 * Around a route's screen, `screen` its page: it alone renders again as the router moves on, its
 * screen does not. The router may hand its place to another route's screen (after a deep link to
 * an address of no route, the way back puts the tab shell there), which reads the address anew.
 */
export function OpenedScreen({ screen, children }: { screen: unknown; children: ReactNode }) {
  const { search } = useLocation();
  const [opened, setOpened] = useState({ screen, search });
  if (opened.screen !== screen) setOpened({ screen, search });
  // The same children as before: a later address renders this provider alone.
  return createElement(OpenedSearch.Provider, { value: opened.screen === screen ? opened.search : search }, children);
}

/** A route's argument as its screen sees it: none sent, one that fits, or one that does not. */
export type RouteArgState<T> = { kind: 'none' } | { kind: 'fit'; value: T } | { kind: 'unfit' };

/**
 * The argument the screen was opened with, checked by the screen's own guard. Read once: a
 * screen kept under others must not take up a later route's argument. A screen whose argument
 * is optional tells "none" (its plain form) from "unfit" (a lost key, a wrong value: the empty view).
 * A piece drawn outside any route's screen was sent none.
 */
export function useRouteArgState<T>(guard: (value: unknown) => value is T): RouteArgState<T> {
  const opened = useContext(OpenedSearch);
  const [sent] = useState(() => readRouteArg(opened ?? ''));
  if (!sent.given) return { kind: 'none' };
  return guard(sent.value) ? { kind: 'fit', value: sent.value } : { kind: 'unfit' };
}
