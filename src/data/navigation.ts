// Every screen has a route name; its path is "/<name>" and its one argument travels as JSON in
// the query ("/brokers_detail?a=12"), so a reload or a test can open any screen directly. An
// argument that carries records travels as a short key instead ("/supervise?k=1x2y3z4w5v").

import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { BrokerDetail, BrokerLicence, BrokerSoftwareDetail, SiteCategory } from '../models';

/** Where the login page returns to, and the record shown there. */
export interface LoginArg {
  type?: string;
  id?: number;
}

/** A regulatory licence page: the broker's licences and the one tapped. */
export interface SuperviseArg {
  /** Position in `supervise_list` of the licence tapped, from 0. */
  index: number;
  brokers: BrokerDetail | null;
  supervise_list: BrokerLicence[];
}

/** An exposure of a known broker, with the exposure types its homepage has loaded. */
export interface ExposureArg {
  brokers_id: number;
  category: SiteCategory[];
}

/** A topic and its name; the login page returns to a topic with its id alone. */
export interface TopicArg {
  id: number;
  typename: string;
}

/** A broker's page that needs only its name beside what it shows. */
export interface BrokerNamed {
  simple_name: string;
}

/** The awards page: the broker's honours, one text each. */
export interface BrokerAwardsArg extends BrokerNamed {
  honor: string[];
}

/** The relational genealogy: the broker's company tree, as the JSON text the broker record holds. */
export interface BrokerGenealogyArg extends BrokerNamed {
  org: string;
}

/** The trading software list: the software entries of the broker record. */
export interface BrokerSoftwareListArg extends BrokerNamed {
  software: BrokerSoftwareDetail[];
}

/** The brand surveys of a broker. */
export interface BrokerSurveysArg extends BrokerNamed {
  logo: string;
  brokers_id: number;
}

/** One survey of a broker. */
export interface BrokerSurveyArg extends BrokerNamed {
  id: number;
}

/** The website appraisal of a broker. */
export interface BrokerWebsitesArg extends BrokerNamed {
  brokers_id: number;
}

/** The argument type of every route; `undefined` where a route takes none. */
export interface RouteArgs {
  base: number | undefined;
  index: undefined;
  whole: undefined;
  search: undefined;
  ranking: number | undefined;
  regulator_detail: number;
  /** Broker ids joined by "-vs-" ("12-vs-7"). */
  comparison: string | undefined;
  brokers_detail: number;
  brokers_comment: number;
  brokers_score: number;
  brokers_software: number;
  supervise: SuperviseArg;
  /** The broker record in full. */
  broker_account: BrokerDetail;
  broker_awards: BrokerAwardsArg;
  broker_genealogy: BrokerGenealogyArg;
  broker_software_list: BrokerSoftwareListArg;
  broker_surveys: BrokerSurveysArg;
  broker_survey: BrokerSurveyArg;
  broker_websites: BrokerWebsitesArg;
  mediate_exposure: undefined;
  mediate_exposure_detail: number;
  add_exposure: ExposureArg | undefined;
  complaint_intervention: number | undefined;
  platform_fraud: number | undefined;
  article: undefined;
  article_detail: number;
  /** The flash's "_id". */
  news_detail: string;
  add_trends: undefined;
  add_business: undefined;
  trends_detail: number;
  topic: TopicArg | number;
  group: undefined;
  group_user: undefined;
  group_detail: number;
  business_detail: number;
  cooperate: undefined;
  /** Offering cooperation on a business opportunity: the post and its author. */
  add_cooperate: { id: number; uid: number };
  /** None: the signed-in user's own page. */
  user_detail: number | undefined;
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
  /** Whose browsing history; none is sent as 0. */
  brokers_browse_history: number | undefined;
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
  broker_account: true, broker_awards: true, broker_genealogy: true, broker_software_list: true, broker_surveys: true,
  broker_survey: true, broker_websites: true,
  mediate_exposure: true, mediate_exposure_detail: true, add_exposure: true, complaint_intervention: true,
  platform_fraud: true, article: true, article_detail: true, news_detail: true, add_trends: true, add_business: true,
  trends_detail: true, topic: true, group: true, group_user: true, group_detail: true, business_detail: true,
  cooperate: true, add_cooperate: true, user_detail: true, user_trends: true, card: true, expo: true, expo_detail: true, course: true,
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

// An argument that carries records (a broker, a licence list) would make a long address, so the
// app keeps it under a short key: in memory for this run, in session storage so that a reload of
// the same tab still finds it. A key from another tab or an ended session finds nothing, and the
// screen shows its empty view as for any argument that does not fit.
const KEPT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['supervise', 'add_exposure', 'broker_account', 'broker_software_list']);
const ARG_PARAM = 'a';
const KEY_PARAM = 'k';
const SESSION_PREFIX = 'QuorvelRouteArg.';
// Screens read their argument once, when they mount; older entries are only needed after a
// reload, and session storage has those.
const MEMORY_LIMIT = 50;

interface Kept {
  json: string;
  value: unknown;
}
const kept = new Map<string, Kept>();

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off: the argument lives for this run only.
    return undefined;
  }
}

/** 53 bits of a string hash (cyrb53), in base 36: about ten characters. */
function hashKey(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function sessionJson(key: string): string | undefined {
  try {
    return session()?.getItem(SESSION_PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

function remember(key: string, entry: Kept): void {
  kept.delete(key);
  kept.set(key, entry);
  if (kept.size > MEMORY_LIMIT) kept.delete(kept.keys().next().value as string);
}

function storeInSession(key: string, json: string): void {
  const storage = session();
  if (!storage) return;
  try {
    storage.setItem(SESSION_PREFIX + key, json);
  } catch {
    // Full: the other kept arguments give way (their screens, reloaded, show the empty view).
    try {
      for (let i = storage.length - 1; i >= 0; i -= 1) {
        const name = storage.key(i);
        if (name?.startsWith(SESSION_PREFIX) && name !== SESSION_PREFIX + key) storage.removeItem(name);
      }
      storage.setItem(SESSION_PREFIX + key, json);
    } catch {
      // Still too large: memory alone holds it.
    }
  }
}

/**
 * Keeps `arg` and gives its key. The key follows from the argument's JSON, so asking twice for
 * the same argument gives the same address; a different argument whose hash is taken moves on.
 */
function keepArg(arg: unknown): string {
  const json = JSON.stringify(arg);
  for (let salt = 0; ; salt += 1) {
    const key = hashKey(salt === 0 ? json : `${salt}:${json}`);
    const inSession = sessionJson(key);
    const held = kept.get(key)?.json ?? inSession;
    if (held !== undefined && held !== json) continue;
    remember(key, { json, value: arg });
    if (inSession === undefined) storeInSession(key, json);
    return key;
  }
}

function keptArg(key: string): unknown {
  const entry = kept.get(key);
  if (entry) return entry.value;
  const json = sessionJson(key);
  if (json === undefined) return undefined;
  try {
    const value = JSON.parse(json) as unknown;
    remember(key, { json, value });
    return value;
  } catch {
    return undefined;
  }
}

/** The path of a screen; a record-carrying argument is kept by the app and named by its key. */
export function routePath<N extends RouteName>(name: N, arg?: RouteArgs[N]): string {
  if (arg === undefined) return `/${name}`;
  if (KEPT_ROUTES.has(name)) return `/${name}?${KEY_PARAM}=${keepArg(arg)}`;
  return `/${name}?${ARG_PARAM}=${encodeURIComponent(JSON.stringify(arg))}`;
}

/** What an address says of its argument: none given, or the value (undefined when lost or not JSON). */
export type RouteArgSent = { given: false } | { given: true; value: unknown };

export function readRouteArg(search: string): RouteArgSent {
  const query = new URLSearchParams(search);
  const key = query.get(KEY_PARAM);
  if (key !== null) return { given: true, value: keptArg(key) };
  const raw = query.get(ARG_PARAM);
  if (raw === null) return { given: false };
  try {
    return { given: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { given: true, value: undefined };
  }
}

/** The route's argument as it was sent, or undefined when it is missing, lost or not JSON. */
export function parseRouteArg(search: string): unknown {
  const sent = readRouteArg(search);
  return sent.given ? sent.value : undefined;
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
  const opened = typeof window === 'undefined' ? '' : window.location.pathname.split('/')[1] ?? '';
  if (isRouteName(opened)) pushedNames.add(opened);
}

/** True when the route has a page of its own (not the not-built-yet screen). */
export const isRouteRegistered = (name: RouteName): boolean => withPage.has(name);

type ArgOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : undefined extends RouteArgs[N] ? [RouteArgs[N]?] : [RouteArgs[N]];

/** Pushes a screen. A route the router cannot show opens nothing. */
export function openRoute<N extends RouteName>(name: N, ...arg: ArgOf<N>): boolean {
  if (!navigator || !shown.has(name)) return false;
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

/** A route's argument as its screen sees it: none sent, one that fits, or one that does not. */
export type RouteArgState<T> = { kind: 'none' } | { kind: 'fit'; value: T } | { kind: 'unfit' };

/**
 * The argument the screen was opened with, checked by the screen's own guard. Read once: a
 * screen kept under others must not take up a later route's argument. A screen whose argument
 * is optional tells "none" (its plain form) from "unfit" (a lost key, a wrong value: the empty view).
 */
export function useRouteArgState<T>(guard: (value: unknown) => value is T): RouteArgState<T> {
  const location = useLocation();
  const [sent] = useState(() => readRouteArg(location.search));
  if (!sent.given) return { kind: 'none' };
  return guard(sent.value) ? { kind: 'fit', value: sent.value } : { kind: 'unfit' };
}

/** The argument the screen was opened with if it fits the guard; undefined if none or unfit. */
export function useRouteArg<T>(guard: (value: unknown) => value is T): T | undefined {
  const state = useRouteArgState(guard);
  return state.kind === 'fit' ? state.value : undefined;
}

export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isListOfObjects = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isObject);

/** "comparison": one broker id, or several joined by "-vs-". */
export const isComparisonArg = (value: unknown): value is string => typeof value === 'string' && /^\d+(?:-vs-\d+)*$/.test(value);

/** "supervise": the licence index, the broker (or none) and its licences. */
export const isSuperviseArg = (value: unknown): value is SuperviseArg =>
  isObject(value) &&
  isInteger(value.index) &&
  value.index >= 0 &&
  (value.brokers === null || isObject(value.brokers)) &&
  isListOfObjects(value.supervise_list);

/** "add_exposure" with a broker: its id and the exposure types. */
export const isExposureArg = (value: unknown): value is ExposureArg =>
  isObject(value) && isInteger(value.brokers_id) && isListOfObjects(value.category);

/** "news_detail": the flash's "_id". */
export const isNewsFlashArg = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "topic": the topic with its name, or its id alone. */
export const isTopicArg = (value: unknown): value is TopicArg | number =>
  isInteger(value) || (isObject(value) && isInteger(value.id) && typeof value.typename === 'string');

/** The topic of a "topic" argument; an id alone comes without its name. */
export const topicOf = (arg: TopicArg | number): TopicArg => (typeof arg === 'number' ? { id: arg, typename: '' } : arg);

/** "user_detail": the user's id (none, checked with `useRouteArgState`, is the own page). */
export const isUserDetailArg = isInteger;
