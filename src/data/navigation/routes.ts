// Every screen has a route name and at most one argument. The names, each argument's type and a
// guard per route live in one table, so a screen reads its argument already checked and typed, and
// a feature's route list that names a route that does not exist does not compile.

import type { ComponentType } from 'react';
import type { BrokerDetail, BrokerLicence, BrokerSoftwareDetail, SiteCategory } from '../../models';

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

export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isListOfObjects = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isObject);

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

/** "comparison": one broker id, or several joined by "-vs-". */


/** A feature's screens by route name, each imported when first shown; a name that is no route does not compile. */
export type FeatureRoutes = { readonly [K in RouteName]?: () => Promise<{ default: ComponentType }> };
