// Every screen has a route name; its path is "/<name>" and its one argument travels as JSON in
// the query ("/brokers_detail?a=12"), so a reload or a test can open any screen directly.

import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/** Where the login page returns to, and the record shown there. */
export interface LoginArg {
  type?: string;
  id?: number;
}

/** The argument type of every route; `undefined` where a route takes none. */
export interface RouteArgs {
  base: number | undefined;
  index: undefined;
  whole: undefined;
  search: undefined;
  ranking: number | undefined;
  regulator_detail: number;
  comparison: number | undefined;
  brokers_detail: number;
  brokers_comment: number;
  brokers_score: number;
  brokers_software: number;
  supervise: number;
  mediate_exposure: undefined;
  mediate_exposure_detail: number;
  add_exposure: number | undefined;
  complaint_intervention: number | undefined;
  platform_fraud: number | undefined;
  article: undefined;
  article_detail: number;
  news_detail: number;
  add_trends: undefined;
  add_business: undefined;
  trends_detail: number;
  topic: number;
  group: undefined;
  group_user: undefined;
  group_detail: number;
  business_detail: number;
  cooperate: undefined;
  user_detail: number;
  user_trends: number;
  card: number | undefined;
  expo: undefined;
  expo_detail: number;
  course: undefined;
  master_detail: number;
  course_detail: number;
  video: undefined;
  video_detail: number;
  auth: undefined;
  broker_settled: undefined;
  vip: undefined;
  login: LoginArg | undefined;
  register: undefined;
  password: undefined;
  account: undefined;
  change_email: undefined;
  change_password: undefined;
  edit_user_info: undefined;
  edit_introduction: undefined;
  edit_trade: undefined;
  edit_interest: undefined;
  language: undefined;
  settings: undefined;
  privacy_settings: undefined;
  message: undefined;
  follow: undefined;
  praise_comment: undefined;
  user_collect: undefined;
  user_connections: undefined;
  user_expo: undefined;
  user_course: undefined;
  brokers_browse_history: undefined;
  contact_us: undefined;
  feedback: undefined;
  user_agreement: undefined;
  privacy_policy: undefined;
  release_agreement: undefined;
  /** The browser-test build's page of kit pieces: which piece to show. */
  kit: string;
}

export type RouteName = keyof RouteArgs;

const ROUTE_NAME_LIST: { [K in RouteName]: true } = {
  base: true, index: true, whole: true, search: true, ranking: true, regulator_detail: true, comparison: true,
  brokers_detail: true, brokers_comment: true, brokers_score: true, brokers_software: true, supervise: true,
  mediate_exposure: true, mediate_exposure_detail: true, add_exposure: true, complaint_intervention: true,
  platform_fraud: true, article: true, article_detail: true, news_detail: true, add_trends: true, add_business: true,
  trends_detail: true, topic: true, group: true, group_user: true, group_detail: true, business_detail: true,
  cooperate: true, user_detail: true, user_trends: true, card: true, expo: true, expo_detail: true, course: true,
  master_detail: true, course_detail: true, video: true, video_detail: true, auth: true, broker_settled: true,
  vip: true, login: true, register: true, password: true, account: true, change_email: true, change_password: true,
  edit_user_info: true, edit_introduction: true, edit_trade: true, edit_interest: true, language: true, settings: true,
  privacy_settings: true, message: true, follow: true, praise_comment: true, user_collect: true,
  user_connections: true, user_expo: true, user_course: true, brokers_browse_history: true, contact_us: true,
  feedback: true, user_agreement: true, privacy_policy: true, release_agreement: true, kit: true,
};

export const ROUTE_NAMES = Object.keys(ROUTE_NAME_LIST) as RouteName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.hasOwn(ROUTE_NAME_LIST, name);
}

export function routePath<N extends RouteName>(name: N, arg?: RouteArgs[N]): string {
  return arg === undefined ? `/${name}` : `/${name}?a=${encodeURIComponent(JSON.stringify(arg))}`;
}

/** The route's argument as it was sent, or undefined when it is missing or not JSON. */
export function parseRouteArg(search: string): unknown {
  const raw = new URLSearchParams(search).get('a');
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export type NavigationDirection = 'forward' | 'back' | 'root';

/** What the app root lends to code outside components; set once the router is mounted. */
export interface Navigator {
  /** `replace` puts the screen in the place of the current one instead of above it. */
  push(path: string, direction: NavigationDirection, action?: 'push' | 'replace'): void;
  back(): void;
  canGoBack(): boolean;
}

let navigator: Navigator | undefined;
/** Routes that have a page; names not in it open nothing until their page exists. */
let registered = new Set<RouteName>();

export function setNavigator(next: Navigator | undefined, routes: Iterable<RouteName> = []): void {
  navigator = next;
  registered = new Set(routes);
}

export const isRouteRegistered = (name: RouteName): boolean => registered.has(name);

/** Pushes a screen. A route whose page is not registered opens nothing. */
export function openRoute<N extends RouteName>(name: N, ...arg: RouteArgs[N] extends undefined ? [] : undefined extends RouteArgs[N] ? [RouteArgs[N]?] : [RouteArgs[N]]): boolean {
  if (!navigator || !registered.has(name)) return false;
  navigator.push(routePath(name, arg[0] as RouteArgs[N]), 'forward');
  return true;
}

/** Replaces the whole history with one screen (the login page after a forced log-out). */
export function replaceAllWithRoute<N extends RouteName>(name: N, ...arg: RouteArgs[N] extends undefined ? [] : undefined extends RouteArgs[N] ? [RouteArgs[N]?] : [RouteArgs[N]]): boolean {
  if (!navigator || !registered.has(name)) return false;
  navigator.push(routePath(name, arg[0] as RouteArgs[N]), 'root');
  return true;
}

/**
 * Puts a screen in the place of the current one: the current screen leaves the history (the
 * login page gives way to the screen that asked for it). Where that screen is the one just
 * beneath, the router goes back to it rather than stacking a copy.
 */
export function replaceRoute<N extends RouteName>(name: N, ...arg: RouteArgs[N] extends undefined ? [] : undefined extends RouteArgs[N] ? [RouteArgs[N]?] : [RouteArgs[N]]): boolean {
  if (!navigator || !registered.has(name)) return false;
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

/**
 * The argument the screen was opened with, checked by the screen's own guard; undefined if it
 * does not fit. Read once: a screen kept under others must not take up a later route's argument.
 */
export function useRouteArg<T>(guard: (value: unknown) => value is T): T | undefined {
  const location = useLocation();
  const [value] = useState(() => parseRouteArg(location.search));
  return guard(value) ? value : undefined;
}

export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
