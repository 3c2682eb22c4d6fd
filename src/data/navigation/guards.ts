// The guard of every route's argument. Apart from the route names, and not offered by the
// folder's index: only pushed screens read their argument through the table (`routeArg.ts`),
// so it stays off the first load.

import type { BrokerDetail } from '../../models';
import {
  isComparisonArg,
  isExposureArg,
  isInteger,
  isListOfObjects,
  isNewsFlashArg,
  isObject,
  isSuperviseArg,
  isTopicArg,
  isUserDetailArg,
  type BrokerAwardsArg,
  type BrokerGenealogyArg,
  type BrokerSoftwareListArg,
  type BrokerSurveyArg,
  type BrokerSurveysArg,
  type BrokerWebsitesArg,
  type LoginArg,
  type RouteArgs,
  type RouteName,
} from './routes';

/** "broker_awards": the broker's name and its honour images, one address each. */
const isBrokerAwardsArg = (value: unknown): value is BrokerAwardsArg =>
  isObject(value) && typeof value.simple_name === 'string' && Array.isArray(value.honor) && value.honor.every((entry) => typeof entry === 'string');

/** "broker_genealogy": the broker's name and the tree's JSON text; the text itself is judged when drawn. */
const isBrokerGenealogyArg = (value: unknown): value is BrokerGenealogyArg =>
  isObject(value) && typeof value.simple_name === 'string' && typeof value.org === 'string';

/** "broker_software_list": the broker's name and its software entries as the broker record holds them. */
const isSoftwareListArg = (value: unknown): value is BrokerSoftwareListArg =>
  isObject(value) && typeof value.simple_name === 'string' && isListOfObjects(value.software);

/** "broker_surveys": the broker's name, logo and id. */
const isBrokerSurveysArg = (value: unknown): value is BrokerSurveysArg =>
  isObject(value) && typeof value.simple_name === 'string' && typeof value.logo === 'string' && isInteger(value.brokers_id);

/** "broker_survey": the broker's name and the survey's id. */
const isBrokerSurveyArg = (value: unknown): value is BrokerSurveyArg =>
  isObject(value) && typeof value.simple_name === 'string' && isInteger(value.id);

/** "broker_websites": the broker's name for the title and its id for the read. */
const isBrokerWebsitesArg = (value: unknown): value is BrokerWebsitesArg =>
  isObject(value) && typeof value.simple_name === 'string' && isInteger(value.brokers_id);

/** "login": where to return, both parts optional. */
const isLoginArg = (value: unknown): value is LoginArg =>
  isObject(value) && (value.type === undefined || typeof value.type === 'string') && (value.id === undefined || isInteger(value.id));

/** "add_cooperate": the post and its author. */
const isCooperateArg = (value: unknown): value is RouteArgs['add_cooperate'] => isObject(value) && isInteger(value.id) && isInteger(value.uid);

/** A broker record: its fields are read by the record's own reader when shown. */
const isBrokerRecord = (value: unknown): value is BrokerDetail => isObject(value) && isInteger(value.id);

const isText = (value: unknown): value is string => typeof value === 'string';

/** A route that takes no argument: any argument it is given does not fit. */
const noArg = (_value: unknown): _value is never => false;

/** Checks that an argument sent in an address is what its route takes. */
export type Guard<T> = (value: unknown) => value is T;

/** The argument a route's screen is opened with, when it has one. */
export type ArgOfRoute<N extends RouteName> = Exclude<RouteArgs[N], undefined>;

/** Every route's guard: a route added to `RouteArgs` without one does not compile. */
export const ROUTE_GUARDS: { [K in RouteName]: Guard<ArgOfRoute<K>> } = {
  base: isInteger,
  index: noArg,
  whole: noArg,
  search: noArg,
  ranking: isInteger,
  regulator_detail: isInteger,
  comparison: isComparisonArg,
  brokers_detail: isInteger,
  brokers_comment: isInteger,
  brokers_score: isInteger,
  brokers_software: isInteger,
  supervise: isSuperviseArg,
  broker_account: isBrokerRecord,
  broker_awards: isBrokerAwardsArg,
  broker_genealogy: isBrokerGenealogyArg,
  broker_software_list: isSoftwareListArg,
  broker_surveys: isBrokerSurveysArg,
  broker_survey: isBrokerSurveyArg,
  broker_websites: isBrokerWebsitesArg,
  mediate_exposure: noArg,
  mediate_exposure_detail: isInteger,
  add_exposure: isExposureArg,
  complaint_intervention: isInteger,
  platform_fraud: isInteger,
  article: noArg,
  article_detail: isInteger,
  news_detail: isNewsFlashArg,
  add_trends: noArg,
  add_business: noArg,
  trends_detail: isInteger,
  topic: isTopicArg,
  group: noArg,
  group_user: noArg,
  group_detail: isInteger,
  business_detail: isInteger,
  cooperate: noArg,
  add_cooperate: isCooperateArg,
  user_detail: isUserDetailArg,
  user_trends: isInteger,
  card: isInteger,
  expo: noArg,
  expo_detail: isInteger,
  course: noArg,
  master_detail: isInteger,
  course_detail: isInteger,
  video: noArg,
  video_detail: isInteger,
  auth: noArg,
  broker_settled: noArg,
  vip: noArg,
  login: isLoginArg,
  register: noArg,
  password: noArg,
  account: noArg,
  change_email: noArg,
  change_password: noArg,
  edit_user_info: noArg,
  edit_introduction: noArg,
  edit_trade: noArg,
  edit_interest: noArg,
  language: noArg,
  settings: noArg,
  privacy_settings: noArg,
  message: noArg,
  follow: noArg,
  praise_comment: noArg,
  user_collect: noArg,
  user_connections: noArg,
  user_expo: noArg,
  user_course: noArg,
  brokers_browse_history: isInteger,
  contact_us: noArg,
  feedback: noArg,
  user_agreement: noArg,
  privacy_policy: noArg,
  release_agreement: noArg,
  kit: isText,
};

