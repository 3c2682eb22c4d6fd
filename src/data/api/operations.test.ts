// @vitest-environment node
// Every endpoint operation against a recording local service: the verb, the path, the query or
// the body exactly as the callers build them, and the answer read by the endpoint's own reader.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AppArticleAnswerSchema,
  ArticleListAnswerSchema,
  AuthResponseSchema,
  AuthListResponseSchema,
  BannerListAnswerSchema,
  BrokersAnswerSchema,
  BrokersBrowseHistoryAnswerSchema,
  BrokersCollectAnswerSchema,
  BrokersCommentAnswerSchema,
  BrokerSettledResponseSchema,
  BrokersIndexDataAnswerSchema,
  BrokersListAnswerSchema,
  BrokersSoftwareAnswerSchema,
  BrokersSurveyAnswerSchema,
  BrokersSurveyListAnswerSchema,
  BrokersTransactionAnswerSchema,
  BrokersUnpublishedOrdersAnswerSchema,
  BrokersWebsiteAnswerSchema,
  CalendarAnswerSchema,
  CategoryListAnswerSchema,
  ComparisonListAnswerSchema,
  CooperateListAnswerSchema,
  CourseResponseSchema,
  CourseChapterListResponseSchema,
  CourseEnrollListResponseSchema,
  CourseListResponseSchema,
  CourseOrderListResponseSchema,
  EventAnswerSchema,
  ExpoAnswerSchema,
  ExpoEnrollListAnswerSchema,
  ExpoListAnswerSchema,
  FollowListAnswerSchema,
  GroupAnswerSchema,
  GroupColumnListAnswerSchema,
  GroupListAnswerSchema,
  GroupUserListAnswerSchema,
  MasterAnswerSchema,
  MasterListAnswerSchema,
  MediateAnswerSchema,
  MediateCountAnswerSchema,
  MediateListAnswerSchema,
  MessageListAnswerSchema,
  NewsAnswerSchema,
  NewsListAnswerSchema,
  RegulatoryAnswerSchema,
  RegulatoryListAnswerSchema,
  SpecificationAnswerSchema,
  TrendsAnswerSchema,
  TrendsCollectListAnswerSchema,
  TrendsCommentListAnswerSchema,
  TrendsListAnswerSchema,
  TrendsPraiseCommentListAnswerSchema,
  UserInfoAnswerSchema,
  VideoAnswerSchema,
  VideoListAnswerSchema,
  type JsonObject,
} from '../../models';
import { setServiceAddress } from '../config';
import { freshStore } from '../testing/store';
import { readActionAnswer, type RequestMap } from './ApiService';
import * as services from './services';

/**
 * Taken from the module's runtime exports, so a service newly exported there joins this type, and
 * the coverage test below, without a change here.
 */
type ServiceName = keyof typeof services;
/**
 * Upper case, because the value is compared directly with the method name Node reports for the
 * request.
 */
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** How the answer comes back: through a record's reader, decoded as it came, or an action's map. */
type Answer = { readonly read: (json: JsonObject) => unknown } | 'untyped' | 'action';

/**
 * One row of the table: which method to call, what to pass to it, the request that must reach the
 * server and how the returned value is to be judged. The same row drives the call in invoke and
 * the checks in the parametrised test.
 */
interface Operation {
  /**
   * Written as "Service.method", for example "UserService.getAuth". invoke splits it at the dot to
   * find the method, and the coverage test compares it with the names found on the service
   * classes, so it must match the code exactly.
   */
  name: string;
  verb: Verb;
  /**
   * The last part of the path only; the test puts "/index.php/index/" in front of it before
   * comparing.
   */
  path: string;
  /** The query or body map; undefined for the operations that take no argument. */
  send?: RequestMap;
  /**
   * Chooses the expected value: a reader is run over REPLY, 'action' stands for readActionAnswer
   * over REPLY, and 'untyped' expects REPLY as it was sent.
   */
  answer: Answer;
}

/**
 * The map is a required argument, so a row must write undefined to say that the method takes none.
 * That differs from an empty map: putReadAll passes {} and must send the body "{}", while
 * postLoginOut passes undefined and must send no body at all.
 */
function op(name: string, verb: Verb, path: string, send: RequestMap | undefined, answer: Answer): Operation {
  return { name, verb, path, send, answer };
}

// Representative calls with the fields the callers send.
const OPERATIONS: Operation[] = [
  // Broker reads and actions
  op('BrokerService.getBrokers', 'GET', 'brokers', { id: 12, device_id: 'dev-1' }, BrokersAnswerSchema),
  op('BrokerService.getBrokersList', 'GET', 'brokers_list', { is_hot: 1, limit: 15 }, BrokersListAnswerSchema),
  op('BrokerService.getBrokersIndexData', 'GET', 'brokers_index_data', { brokers_id: 12 }, BrokersIndexDataAnswerSchema),
  op('BrokerService.getBrokersSoftware', 'GET', 'brokers_software', { id: 3 }, BrokersSoftwareAnswerSchema),
  op('BrokerService.getBrokersSurvey', 'GET', 'brokers_survey', { id: 4 }, BrokersSurveyAnswerSchema),
  op('BrokerService.getBrokersSurveyList', 'GET', 'brokers_survey_list', { brokers_id: 12, limit: 10, page: 2 }, BrokersSurveyListAnswerSchema),
  op('BrokerService.getBrokersWebsite', 'GET', 'brokers_website', { brokers_id: 12 }, BrokersWebsiteAnswerSchema),
  op('BrokerService.getBrokersComment', 'GET', 'brokers_comment', { brokers_id: 12, limit: 10, page: 2 }, BrokersCommentAnswerSchema),
  op('BrokerService.postBrokersComment', 'POST', 'brokers_comment', { brokers_id: 12, score: 4, content: 'Fast withdrawals' }, 'action'),
  op('BrokerService.postBrokersCommentLike', 'POST', 'brokers_comment_like', { comment_id: 7 }, 'action'),
  op('BrokerService.postBrokersCollect', 'POST', 'brokers_collect', { brokers_id: 12 }, 'action'),
  op('BrokerService.getBrokersTransaction', 'GET', 'brokers_transaction', { brokers_id: 12 }, BrokersTransactionAnswerSchema),
  op('BrokerService.getBrokersUnpublishedOrders', 'GET', 'brokers_unpublished_orders', { brokers_id: 12 }, BrokersUnpublishedOrdersAnswerSchema),
  op('BrokerService.getBrokersBrowseHistory', 'GET', 'brokers_browse_history', { device_id: 'dev-1', limit: 72, page: 1 }, BrokersBrowseHistoryAnswerSchema),
  op('BrokerService.postBrokersIb', 'POST', 'brokers_ib', { brokers_id: 12, name: 'Lin', contact: 'lin@example.test', content: 'Agency' }, 'action'),
  op('BrokerService.postBrokersExposure', 'POST', 'brokers_exposure', { brokers_id: 12, cateid: 90, name: 'Lin', email: 'lin@example.test', content: 'Slippage' }, 'action'),
  op('BrokerService.postAppeals', 'POST', 'appeals', { brokers_id: 12, typename: 'Withdrawal', name: 'Lin', email: 'lin@example.test', content: 'Held funds' }, 'action'),
  op('BrokerService.getComparisonList', 'GET', 'comparison_list', { params: '12-vs-15-vs-3' }, ComparisonListAnswerSchema),
  op('BrokerService.getRegulatory', 'GET', 'regulatory', { id: 2 }, RegulatoryAnswerSchema),
  op('BrokerService.getRegulatoryList', 'GET', 'regulatory_list', { limit: 1000 }, RegulatoryListAnswerSchema),
  // Users, login and notices
  op('UserService.getUserInfo', 'GET', 'user_info', { uid: 9 }, UserInfoAnswerSchema),
  op('UserService.putUserInfo', 'PUT', 'user_info', { avatar: '', nickname: 'Lin', sex: 0, working_area: 'Shanghai', school: '', home: '', birthday: '' }, 'action'),
  op('UserService.getLoginUserInfo', 'GET', 'login_user_info', undefined, UserInfoAnswerSchema),
  op('UserService.getAuth', 'GET', 'auth', { uid: 9 }, AuthResponseSchema),
  op('UserService.postAuth', 'POST', 'auth', { id: 0, name: 'Lin', company: 'Example Ltd', position: 'Analyst', information: 'card.png' }, 'action'),
  op('UserService.putAuth', 'PUT', 'auth', { id: 5, name: 'Lin', company: 'Example Ltd', position: 'Analyst', information: 'card.png' }, 'action'),
  op('UserService.getAuthList', 'GET', 'auth_list', { is_recommend: '', limit: 15, page: 2, order: 'id desc' }, AuthListResponseSchema),
  op('UserService.getBrokerSettled', 'GET', 'broker_settled', undefined, BrokerSettledResponseSchema),
  op('UserService.postBrokerSettled', 'POST', 'broker_settled', { broker: 'Example FX', company: 'Example Ltd', name: 'Lin', email: 'lin@example.test', code: '123456', city: 'Shanghai' }, 'action'),
  op('UserService.postLogin', 'POST', 'login', { email: 'lin@example.test', password: 'secret1' }, 'action'),
  op('UserService.postCodeLogin', 'POST', 'code_login', { email: 'lin@example.test', code: '123456' }, 'action'),
  op('UserService.postRegister', 'POST', 'register', { email: 'lin@example.test', code: '123456', password: 'secret1' }, 'action'),
  op('UserService.postVerifyAccount', 'POST', 'verify_account', { email: 'lin@example.test', code: '123456' }, 'action'),
  op('UserService.postLoginOut', 'POST', 'login_out', undefined, 'action'),
  op('UserService.postUserCancel', 'POST', 'user_cancel', undefined, 'action'),
  op('UserService.postFeedback', 'POST', 'feedback', { content: 'Dark mode, please', name: 'Lin', email: 'lin@example.test' }, 'action'),
  op('UserService.putRetrievePassword', 'PUT', 'retrieve_password', { email: 'lin@example.test', code: '123456', password: 'secret2' }, 'action'),
  op('UserService.putChangePassword', 'PUT', 'change_password', { oldpassword: 'secret1', password: 'secret2', repassword: 'secret2' }, 'action'),
  op('UserService.putReadAll', 'PUT', 'read_all', {}, 'action'),
  op('UserService.postFollow', 'POST', 'follow', { fuid: 9, status: 1 }, 'action'),
  op('UserService.putFollow', 'PUT', 'follow', { is_read: 2 }, 'action'),
  op('UserService.getFollowList', 'GET', 'follow_list', { limit: 15, page: 2, type: 'follow' }, FollowListAnswerSchema),
  op('UserService.putCooperate', 'PUT', 'cooperate', { is_read: 2 }, 'action'),
  op('UserService.getCooperateList', 'GET', 'cooperate_list', { page: 2 }, CooperateListAnswerSchema),
  op('UserService.putMessage', 'PUT', 'message', { is_read: 2 }, 'action'),
  op('UserService.getMessageList', 'GET', 'message_list', { limit: 10, page: 2 }, MessageListAnswerSchema),
  op('UserService.putTrendsPraiseComment', 'PUT', 'trends_praise_comment', { is_read: 2 }, 'action'),
  op('UserService.getTrendsPraiseCommentList', 'GET', 'trends_praise_comment_list', { page: 2 }, TrendsPraiseCommentListAnswerSchema),
  op('UserService.getBrokersCollect', 'GET', 'brokers_collect', { limit: 15, page: 2 }, BrokersCollectAnswerSchema),
  op('UserService.getTrendsCollectList', 'GET', 'trends_collect_list', { type: 'business', limit: 15, page: 1 }, TrendsCollectListAnswerSchema),
  // Circles and posts
  op('CircleService.getGroup', 'GET', 'group', { id: 1 }, GroupAnswerSchema),
  op('CircleService.getGroupList', 'GET', 'group_list', { type: 'all', limit: 10, page: 2 }, GroupListAnswerSchema),
  op('CircleService.getGroupRandList', 'GET', 'group_rand_list', { limit: 3 }, GroupListAnswerSchema),
  op('CircleService.getGroupColumnList', 'GET', 'group_column_list', { group_id: 1 }, GroupColumnListAnswerSchema),
  op('CircleService.postGroupUser', 'POST', 'group_user', { group_id: 5 }, 'action'),
  op('CircleService.deleteGroupUser', 'DELETE', 'group_user', { group_id: 5 }, 'action'),
  op('CircleService.getGroupUserList', 'GET', 'group_user_list', { limit: 100 }, GroupUserListAnswerSchema),
  op('CircleService.getTrends', 'GET', 'trends', { id: 21 }, TrendsAnswerSchema),
  op('CircleService.postTrends', 'POST', 'trends', { group_id: 1, column_id: 0, topic_id: 3, trade_id: 0, content: 'Spreads widen at rollover', images: '', video: '' }, 'action'),
  op('CircleService.getTrendsList', 'GET', 'trends_list', { review: 2, topic_id: 3, order: 'comment_time desc,id desc', limit: 10, page: 2 }, TrendsListAnswerSchema),
  op('CircleService.postTrendsComment', 'POST', 'trends_comment', { trends_id: 21, trends_uid: 9, pid: 0, content: 'Agreed' }, 'action'),
  op('CircleService.getTrendsCommentList', 'GET', 'trends_comment_list', { pid: 31, page: 2, type: 'reply' }, TrendsCommentListAnswerSchema),
  op('CircleService.postTrendsCommentPraise', 'POST', 'trends_comment_praise', { trends_id: 21, comment_id: 31, comment_uid: 9 }, 'action'),
  op('CircleService.deleteTrendsCommentPraise', 'DELETE', 'trends_comment_praise', { comment_id: 31 }, 'action'),
  op('CircleService.postTrendsCollect', 'POST', 'trends_collect', { trends_id: 21, group_id: 1 }, 'action'),
  op('CircleService.deleteTrendsCollect', 'DELETE', 'trends_collect', { trends_id: 21 }, 'action'),
  op('CircleService.postTrendsPraise', 'POST', 'trends_praise', { trends_id: 21, trends_uid: 9 }, 'action'),
  op('CircleService.deleteTrendsPraise', 'DELETE', 'trends_praise', { trends_id: 21 }, 'action'),
  // Content
  op('ArticleService.getArticleList', 'GET', 'article_list', { cateid: 9, limit: 10, page: 2 }, ArticleListAnswerSchema),
  op('ArticleService.getAppArticle', 'GET', 'app_article', { id: 40 }, AppArticleAnswerSchema),
  op('CategoryService.getCategoryList', 'GET', 'category_list', { pid: 38, limit: 20, order: 'sort asc' }, CategoryListAnswerSchema),
  op('BannerService.getBannerList', 'GET', 'banner_list', { cateid: 93 }, BannerListAnswerSchema),
  // Courses
  op('CourseService.getCourseList', 'GET', 'course_list', { type: 1, limit: 10, page: 2, master_id: 2 }, CourseListResponseSchema),
  op('CourseService.getCourse', 'GET', 'course', { id: 6 }, CourseResponseSchema),
  op('CourseService.getCourseChapterList', 'GET', 'course_chapter_list', { course_id: 6, limit: 1000 }, CourseChapterListResponseSchema),
  op('CourseService.getMasterList', 'GET', 'master_list', { limit: 10, page: 2 }, MasterListAnswerSchema),
  op('CourseService.getMaster', 'GET', 'master', { id: 2 }, MasterAnswerSchema),
  op('CourseService.postCourseEnroll', 'POST', 'course_enroll', { course_id: 6, name: 'Lin', contact: '13800000000', inviter: 'Wu' }, 'action'),
  op('CourseService.getCourseEnrollList', 'GET', 'course_enroll_list', { limit: 10, page: 1 }, CourseEnrollListResponseSchema),
  op('CourseService.postCourseOrder', 'POST', 'course_order', { course_id: 6, pay_type: 1 }, 'action'),
  op('CourseService.postPaymentSandboxCode', 'POST', 'payment_sandbox_code', { order_number: 'QV20261230120000123456' }, 'action'),
  op('CourseService.getCourseOrderList', 'GET', 'course_order_list', { limit: 10, page: 1 }, CourseOrderListResponseSchema),
  op('CourseService.postCourseChapterPlayLog', 'POST', 'course_chapter_play_log', { course_id: 6, chapter_id: 61, play_duration: 125 }, 'action'),
  // Videos, exhibitions, mediation, news
  op('VideoService.getVideoList', 'GET', 'video_list', { cateid: 77, limit: 10, page: 2 }, VideoListAnswerSchema),
  op('VideoService.getVideo', 'GET', 'video', { id: 8 }, VideoAnswerSchema),
  op('ExhibitionService.getExpoList', 'GET', 'expo_list', { cateid: 86, limit: 20, page: 2 }, ExpoListAnswerSchema),
  op('ExhibitionService.getExpo', 'GET', 'expo', { id: 5 }, ExpoAnswerSchema),
  op('ExhibitionService.postExpoEnroll', 'POST', 'expo_enroll', { expo_id: 5, name: 'Lin', contact: '13800000000' }, 'action'),
  op('ExhibitionService.postExpoSponsor', 'POST', 'expo_sponsor', { expo_id: 5, name: 'Lin', contact: '13800000000', brand: 'Example FX' }, 'action'),
  op('ExhibitionService.getExpoEnrollList', 'GET', 'expo_enroll_list', { limit: 10, page: 1 }, ExpoEnrollListAnswerSchema),
  op('MediationService.getMediateList', 'GET', 'mediate_list', { review: 2, status: 'mediate', limit: 10, page: 2 }, MediateListAnswerSchema),
  op('MediationService.getMediate', 'GET', 'mediate', { id: 11 }, MediateAnswerSchema),
  op('MediationService.getMediateCount', 'GET', 'mediate_count', undefined, MediateCountAnswerSchema),
  op('NewsService.getNewsList', 'GET', 'news_list', { limit: 20, page: 2 }, NewsListAnswerSchema),
  op('NewsService.getNews', 'GET', 'news', { id: 100 }, NewsAnswerSchema),
  op('NewsService.getCalendar', 'GET', 'calendar', { date: '20260105' }, CalendarAnswerSchema),
  op('NewsService.getEvent', 'GET', 'event', { date: '20260105' }, EventAnswerSchema),
  // App services
  op('AgreementService.getSpecification', 'GET', 'specification', { id: 12 }, SpecificationAnswerSchema),
  op('MailCodeService.postMailCode', 'POST', 'mail_code', { email: 'lin@example.test' }, 'action'),
  op('UploadTokenService.getQiniuUptoken', 'GET', 'qiniu_uptoken', undefined, 'untyped'),
  op('AppVersionService.getVersion', 'GET', 'version', { platform: 'android' }, 'untyped'),
];

/**
 * The request split into the parts that the test compares one by one. Body and query are both kept
 * for each request, so the test can also check that the one not used for the verb is empty.
 */
interface Seen {
  method: string;
  path: string;
  /**
   * A list of pairs rather than an object, so that the order of the parameters and any repeated
   * key stay visible to the comparison.
   */
  query: [string, string][];
  /**
   * The raw text, not the parsed value: comparing text also catches a changed key order or a
   * number sent as a string.
   */
  body: string;
  /**
   * Undefined when the request had no such header; it is checked only for requests that carry a
   * map as their body.
   */
  contentType: string | undefined;
}

// One answer for every request: its page holds one empty entry, so that each reader's own
// defaults show in the record it returns and a wrong reader gives a different record.
const REPLY: JsonObject = { code: 1, msg: 'ok', time: 3, data: { lists: [{}], count: 1, pages: 1 } };

/**
 * Started once and shared by all rows, since its answer is the same for each request and holds no
 * state from one row to the next.
 */
let server: Server;
/**
 * Replaced by a new array before each test. The server's callback reads the variable at the time
 * of each push, so it writes to the current array and not to the one that existed when it was
 * created.
 */
let seen: Seen[] = [];

// Runs before the first row but after the table is built. That order works because the rows hold
// only names and maps: no service, and so no client with a fixed base address, exists until invoke
// creates one.
beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The body arrives in chunks, so the request is recorded only once it has ended and the text
    // is complete.
    req.on('end', () => {
      // req.url holds only the path and query, which URL cannot parse without a base. The host
      // given here is a filler and is not used again. Parsing also decodes the parameters, so an
      // order such as "comment_time desc,id desc" is compared in its plain form whatever escaping
      // it travelled in.
      const url = new URL(req.url ?? '', 'http://local');
      // Recorded before the answer is written, so the entry is in place by the time the awaited
      // call in a test returns.
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        body,
        contentType: req.headers['content-type'],
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      // The client gets a serialised copy, so nothing it does to the decoded answer can alter
      // REPLY, which the tests read again for their expected values.
      res.end(JSON.stringify(REPLY));
    });
  });
  // Port 0 lets the system pick a free one, so runs side by side do not collide. The number is
  // known only after listening has begun, which is why the address is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServiceAddress(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

// close() takes a callback, not a promise; wrapping it makes the test run wait until the server
// has really ended.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Emptying the list is what lets each row expect exactly one request.
beforeEach(async () => {
  seen = [];
  // The client's interceptor reads the token and language from the store on every request, so the
  // store is prepared before each call.
  await freshStore();
});

/**
 * Lists what the service classes really offer, as "Service.method" names, for comparison with the
 * table. Class methods are not enumerable, so Object.keys on the prototype would find none of
 * them; getOwnPropertyNames does. Only methods declared on the class itself are found: inherited
 * ones and functions assigned to instance fields are not, so an operation written in such a form
 * would escape the count.
 */
function operationsOnServices(): string[] {
  return Object.entries(services).flatMap(([service, constructor]) =>
    Object.getOwnPropertyNames(constructor.prototype)
      .filter((name) => name !== 'constructor')
      .map((name) => `${service}.${name}`),
  );
}

/**
 * Calls one operation through its name. A new service object is built for each call, so its client
 * takes the base address set in beforeAll. The promise resolves to whatever the operation returns,
 * and a failed request rejects and fails the row.
 */
async function invoke({ name, send }: Operation): Promise<unknown> {
  // "UserService.getAuth" becomes "UserService" and "getAuth". The cast is unchecked: the compiler
  // does not compare the names in the table with the exports, so a wrong one shows only when the
  // tests run.
  const [service, method] = name.split('.') as [ServiceName, string];
  // The classes have differing method types, so the instance is viewed as a plain map from name to
  // function. The step through unknown is needed because a class instance has no index signature.
  const instance = new services[service]() as unknown as Record<string, (map?: RequestMap) => Promise<unknown>>;
  const operation = instance[method];
  // A misspelt method name would otherwise surface as a bare "not a function" error; this one
  // names the row at fault.
  if (typeof operation !== 'function') throw new Error(`${name} is no operation`);
  // The method was taken off its object, so call() has to give it back its "this", without which
  // it could not reach the instance's members. Rows without a map are called with no argument at
  // all, as their callers do, rather than with an explicit map.
  return send === undefined ? operation.call(instance) : operation.call(instance, send);
}

/**
 * Puts a map into the shape of Seen.query. Values on the wire are text, so { id: 12, device_id:
 * 'dev-1' } becomes [['id', '12'], ['device_id', 'dev-1']], and an empty string stays as a
 * parameter with an empty value.
 */
const asText = (map: RequestMap): [string, string][] => Object.entries(map).map(([key, value]) => [key, String(value)]);

describe('endpoint operations', () => {
  // Guards the table itself: an operation added to a service without a row here would otherwise go
  // untested without notice.
  it('the table holds each of the 101 operations of the 15 service objects once', () => {
    const onServices = operationsOnServices();
    // The fixed totals change only by a deliberate edit, so adding or removing a service or an
    // operation means updating them together with the table.
    expect(Object.keys(services)).toHaveLength(15);
    expect(onServices).toHaveLength(101);
    // Comparing sorted lists, not sets, catches a missing, a misspelt and a repeated row alike: a
    // row entered twice makes this list one longer than the other. The names from the services are
    // copied first because sort() works in place.
    expect(OPERATIONS.map((operation) => operation.name).sort()).toEqual([...onServices].sort());
  });

  // Each row becomes a test of its own, with $name, $verb and $path filled in from the row, so a
  // failure points at one operation.
  it.each(OPERATIONS)('$name sends $verb $path', async (operation) => {
    const answer = await invoke(operation);
    // Exactly one: an operation that sent a second request, or none, fails here before the details
    // of the first are looked at.
    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect(request.method).toBe(operation.verb);
    expect(request.path).toBe(`/index.php/index/${operation.path}`);
    // A read without an argument, such as getLoginUserInfo, is thereby expected to have an empty
    // query, through the same comparison as the reads with a map.
    const sent = operation.send ?? {};
    // The verb alone decides where the map must be, so DELETE is checked like POST and PUT: {
    // group_id: 5 } for deleteGroupUser has to arrive as a body.
    if (operation.verb !== 'GET') {
      // The map travels as the body, in the client's JSON encoding; nothing in the query.
      expect(request.query).toEqual([]);
      if (operation.send === undefined) expect(request.body).toBe('');
      else {
        // Both sides are text, so the keys must come in the order of the table: for
        // deleteTrendsPraise that is exactly {"trends_id":21}.
        expect(request.body).toBe(JSON.stringify(sent));
        // Only the start is matched, which leaves room for a charset after the type.
        expect(request.contentType).toMatch(/^application\/json/);
      }
    } else {
      // Reads carry the map as query parameters, in order, and have no body.
      expect(request.query).toEqual(asText(sent));
      expect(request.body).toBe('');
    }
    // The expected value is computed from the same REPLY that the server sent, with the reader
    // named in the row. This shows that the operation uses that reader; whether the reader itself
    // treats its fields correctly is not tested here.
    if (operation.answer === 'action') expect(answer).toEqual(readActionAnswer(REPLY));
    else if (operation.answer === 'untyped') expect(answer).toEqual(REPLY);
    else expect(answer).toEqual(operation.answer.read(REPLY));
  });
});
