// @vitest-environment node
// Every read of the app against the stand-in service, through the app's own service objects and
// readers: each must come back as a record with data, not as an empty default.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../../../server/testing/testkit';
import { setServiceAddress } from '../config';
import { writeStoredString } from '../store';
import { freshStore } from '../testing/store';
import * as services from './services';

/**
 * Set in beforeAll and shared by all tests. Besides answering requests it lets them reach the
 * service's database and outbox through app.ctx.
 */
let server: TestServer;
/** The app's service objects, made once the service address is set: each client reads it when made. */
const makeServices = () => ({
  broker: new services.BrokerService(),
  user: new services.UserService(),
  circle: new services.CircleService(),
  article: new services.ArticleService(),
  category: new services.CategoryService(),
  banner: new services.BannerService(),
  course: new services.CourseService(),
  video: new services.VideoService(),
  expo: new services.ExhibitionService(),
  mediation: new services.MediationService(),
  news: new services.NewsService(),
  agreement: new services.AgreementService(),
});
/**
 * Assigned in beforeAll, after the address is set. Vitest collects the tables below before that
 * hook runs, so they may touch this only inside functions.
 */
let s: ReturnType<typeof makeServices>;
/** Ids taken from the lists, so the detail reads ask for records that exist. */
const ids: Record<string, number | string> = {};

/**
 * getMonth counts from 0, hence the + 1, and the padding keeps the key eight digits long: month
 * index 2 and day 5 end it in '0305'. The parts are in local time, not UTC.
 */
const dayKey = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
/**
 * A function, so that the day is taken when the read runs and not when the file is loaded.
 */
const today = () => dayKey(new Date());
/** Today, or the Friday before it on a weekend: a weekend day may have no releases at all. */
const releaseDay = () => {
  // A fresh Date, which the loop may change in place without touching anyone else's.
  const d = new Date();
  // getDay gives 0 for Sunday and 6 for Saturday. From a Sunday the loop steps to Saturday, then
  // to Friday (5), and stops; a weekday is left as it is. setDate carries over a month's start, so
  // day 1 less one becomes the last day of the month before.
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() - 1);
  return dayKey(d);
};

// The steps depend on their order. The server must run before its address is known, and the
// address must be set before the service objects are made. Then a user signs up and logs in, ids
// are gathered for the detail reads, and the user's own lists are given entries. Every test below
// relies on this one setup, and the 60 seconds cover all of it.
beforeAll(async () => {
  server = await startServer();
  setServiceAddress(server.base);
  await freshStore();
  s = makeServices();

  // A new user, signed up as the app does it: mail code, register, log in.
  const email = 'reader@example.org';
  await new services.MailCodeService().postMailCode({ email });
  // Takes the last mail to the address from the server's outbox, so the request for it must have
  // finished. With no mail there, the code would become the text 'undefined' and the trouble would
  // surface no sooner than the register call.
  const code = String(server.app.ctx.outbox.forAddress(email).at(-1)?.code);
  // Checked here so that a refused sign-up stops the setup, rather than showing later as many
  // failing reads.
  expect((await s.user.postRegister({ email, code, password: 'secret-7' })).code).toBe(1);
  const login = await s.user.postLogin({ email, password: 'secret-7' });
  // Stored before the calls below, since collecting, following, enrolling and ordering are all
  // done as this user.
  writeStoredString('token', String((login.data as { token: string }).token));

  // Takes the promise itself, so a list call can be passed in directly. Null data, null lists and
  // an empty list all give 0 instead of throwing, so the setup goes on and the lack of a record is
  // left for the detail read to show.
  const first = async <T extends { id: number }>(answer: Promise<{ data: { lists: T[] | null } | null }>) =>
    (await answer).data?.lists?.[0]?.id ?? 0;
  ids.article = await first(s.article.getArticleList({}));
  ids.survey = await first(s.broker.getBrokersSurveyList({ brokers_id: 1, limit: 10 }));
  ids.trends = await first(s.circle.getTrendsList({ review: 2, limit: 10 }));
  ids.mediate = await first(s.mediation.getMediateList({ review: 2, status: 1, limit: 10 }));
  ids.news = await first(s.news.getNewsList({ limit: 20 }));
  ids.video = await first(s.video.getVideoList({ cateid: 7601, limit: 10 }));
  ids.expo = await first(s.expo.getExpoList({ is_recommend: 1, limit: 100 }));
  // This id comes straight from the database instead of from a list read. Unlike the helper above,
  // it does not fall back to 0: with no row there is nothing to read an id from, and the setup
  // throws.
  ids.software = (server.app.ctx.db.prepare('SELECT id FROM broker_software ORDER BY id LIMIT 1').get() as { id: number }).id;

  // What the user's own lists need before they have something to show.
  await s.broker.postBrokersCollect({ brokers_id: 1 });
  // Needs ids.trends from above. Number() satisfies the type, as the ids map holds numbers or
  // texts. This favourite fills trends_collect_list.
  await s.circle.postTrendsCollect({ trends_id: Number(ids.trends), group_id: 1 });
  // Gives follow_list, read with type 'follow', an entry: status 1 follows user 2.
  await s.user.postFollow({ fuid: 2, status: 1 });
  await s.course.postCourseEnroll({ course_id: 11, name: 'Reader', contact: '555-0100', inviter: '' });
  // Enrolling has to succeed, so this looks for an exhibition whose diff_time is above 0 and does
  // not simply take the first. If none is found, the id falls back to 0 on the next line and the
  // check after it decides.
  const openExpo = (await s.expo.getExpoList({ cateid: 8501, limit: 20 })).data?.lists?.find((e) => e.diff_time > 0);
  const enrolled = await s.expo.postExpoEnroll({ expo_id: openExpo?.id ?? 0, name: 'Reader', contact: '555-0100' });
  // The entry made here is the one expo_enroll_list must show, so a refusal is reported at its
  // cause.
  expect(enrolled).toMatchObject({ code: 1 });
  // The pay_type matters: without it the call would only ask the price, and course_order_list
  // would have no order to show.
  await s.course.postCourseOrder({ course_id: 1, pay_type: 'wxpay' });
  // Made for the trace it leaves, not for its answer: opening a broker with a device id gives
  // brokers_browse_history something to list. That row in the table must use the same device id.
  await s.broker.getBrokers({ id: 2, device_id: 'standin-test-device' });
}, 60_000);

// The arrow returns what close gives, so Vitest waits for it if it is a promise.
afterAll(() => server.close());

/**
 * The part that the answers in the table have in common; data is unknown because its shape differs
 * from read to read.
 */
type Answer = { code: number; data: unknown };
/**
 * A row holds the endpoint name used as the test's title, the call, and how full the answer must
 * be. The calls are wrapped in functions because the service objects and ids do not exist until
 * beforeAll has run. A 'page' needs at least one entry in its lists, a 'record' at least one
 * telling value, and 'maybe-empty' only the code.
 */
const reads: [string, () => Promise<Answer>, 'page' | 'record' | 'maybe-empty'][] = [
  ['brokers', () => s.broker.getBrokers({ id: 1 }), 'record'],
  ['brokers_list', () => s.broker.getBrokersList({ is_hot: 1, limit: 15 }), 'page'],
  ['brokers_software', () => s.broker.getBrokersSoftware({ id: Number(ids.software) }), 'record'],
  ['brokers_survey', () => s.broker.getBrokersSurvey({ id: Number(ids.survey) }), 'record'],
  ['brokers_survey_list', () => s.broker.getBrokersSurveyList({ brokers_id: 1, limit: 10, page: 1 }), 'page'],
  ['brokers_website', () => s.broker.getBrokersWebsite({ brokers_id: 1 }), 'page'],
  ['brokers_comment', () => s.broker.getBrokersComment({ brokers_id: 1, limit: 10, page: 1 }), 'page'],
  ['brokers_transaction', () => s.broker.getBrokersTransaction({ brokers_id: 1 }), 'record'],
  ['brokers_unpublished_orders', () => s.broker.getBrokersUnpublishedOrders({ brokers_id: 1 }), 'record'],
  ['brokers_browse_history', () => s.broker.getBrokersBrowseHistory({ device_id: 'standin-test-device', limit: 72, page: 1 }), 'page'],
  ['comparison_list', () => s.broker.getComparisonList({ params: '1-vs-2-vs-3' }), 'page'],
  ['regulatory', () => s.broker.getRegulatory({ id: 1 }), 'record'],
  ['regulatory_list', () => s.broker.getRegulatoryList({ limit: 1000 }), 'page'],
  ['user_info', () => s.user.getUserInfo({ uid: 3 }), 'record'],
  ['login_user_info', () => s.user.getLoginUserInfo(), 'record'],
  ['auth', () => s.user.getAuth({ uid: 1 }), 'record'],
  ['auth_list', () => s.user.getAuthList({ is_recommend: '', limit: 15, page: 1, order: 'id desc' }), 'page'],
  ['broker_settled', () => s.user.getBrokerSettled(), 'maybe-empty'],
  ['follow_list', () => s.user.getFollowList({ type: 'follow', limit: 15, page: 1 }), 'page'],
  ['cooperate_list', () => s.user.getCooperateList({}), 'maybe-empty'],
  ['message_list', () => s.user.getMessageList({ limit: 10, page: 1 }), 'page'],
  ['trends_praise_comment_list', () => s.user.getTrendsPraiseCommentList({}), 'maybe-empty'],
  ['brokers_collect', () => s.user.getBrokersCollect({ limit: 15, page: 1 }), 'page'],
  ['trends_collect_list', () => s.user.getTrendsCollectList({ type: 'trends', limit: 15, page: 1 }), 'page'],
  ['group', () => s.circle.getGroup({ id: 1 }), 'record'],
  ['group_list', () => s.circle.getGroupList({ type: 'all', limit: 10, page: 1 }), 'page'],
  ['group_rand_list', () => s.circle.getGroupRandList({ limit: 3 }), 'page'],
  ['group_column_list', () => s.circle.getGroupColumnList({ group_id: 1 }), 'page'],
  ['group_user_list', () => s.circle.getGroupUserList({ uid: 1 }), 'page'],
  ['trends', () => s.circle.getTrends({ id: Number(ids.trends) }), 'record'],
  ['trends_list', () => s.circle.getTrendsList({ review: 2, is_hot: 2, limit: 10, page: 1 }), 'page'],
  ['trends_comment_list', () => s.circle.getTrendsCommentList({ trends_id: Number(ids.trends), review: 2 }), 'maybe-empty'],
  ['article_list', () => s.article.getArticleList({ cateid: 801, limit: 10, page: 1 }), 'page'],
  ['app_article', () => s.article.getAppArticle({ id: Number(ids.article) }), 'record'],
  ['category_list', () => s.category.getCategoryList({ pid: 8, order: 'sort asc' }), 'page'],
  ['banner_list', () => s.banner.getBannerList({ cateid: 93 }), 'page'],
  ['course_list', () => s.course.getCourseList({ type: 1, limit: 10, page: 1 }), 'page'],
  ['course', () => s.course.getCourse({ id: 1 }), 'record'],
  ['course_chapter_list', () => s.course.getCourseChapterList({ course_id: 1, limit: 1000 }), 'page'],
  ['master_list', () => s.course.getMasterList({ limit: 10, page: 1 }), 'page'],
  ['master', () => s.course.getMaster({ id: 1 }), 'record'],
  ['course_enroll_list', () => s.course.getCourseEnrollList({ limit: 10, page: 1 }), 'page'],
  ['course_order_list', () => s.course.getCourseOrderList({ limit: 10, page: 1 }), 'page'],
  ['video_list', () => s.video.getVideoList({ cateid: 7601, limit: 10, page: 1 }), 'page'],
  ['video', () => s.video.getVideo({ id: Number(ids.video) }), 'record'],
  ['expo_list', () => s.expo.getExpoList({ cateid: 8501, limit: 20, page: 1 }), 'page'],
  ['expo', () => s.expo.getExpo({ id: Number(ids.expo) }), 'record'],
  ['expo_enroll_list', () => s.expo.getExpoEnrollList({ limit: 10, page: 1 }), 'page'],
  ['mediate_list', () => s.mediation.getMediateList({ review: 2, status: 1, limit: 10, page: 1 }), 'page'],
  ['mediate', () => s.mediation.getMediate({ id: Number(ids.mediate) }), 'record'],
  ['mediate_count', () => s.mediation.getMediateCount(), 'record'],
  ['news_list', () => s.news.getNewsList({ limit: 20, page: 1 }), 'page'],
  ['news', () => s.news.getNews({ id: Number(ids.news) }), 'record'],
  ['calendar', () => s.news.getCalendar({ date: releaseDay() }), 'page'],
  ['event', () => s.news.getEvent({ date: today() }), 'page'],
  ['specification', () => s.agreement.getSpecification({ id: 1 }), 'record'],
];

// Runs one test for each row, all as the user signed up in beforeAll. A read whose list belongs to
// that user needs its entry made there first, or has to be marked 'maybe-empty'.
describe('every read of the app against the stand-in', () => {
  it.each(reads)('%s answers a record with data', async (_, read, kind) => {
    const answer = await read();
    expect(answer.code).toBe(1);
    // Leaves before the null check: for these reads an answer without data is a fair result, so
    // the code alone is tested.
    if (kind === 'maybe-empty') return;
    expect(answer.data).not.toBeNull();
    // A page is judged by the length of its list, a record by its values. For a record, { id: 0,
    // hot: false } would fail as an empty default, while { id: 3, hot: false } passes, since one
    // telling value is enough.
    if (kind === 'page') {
      const lists = (answer.data as { lists: unknown[] | null }).lists;
      // Null lists count as 0, so the test fails on the comparison and not with a TypeError.
      expect(lists?.length ?? 0).toBeGreaterThan(0);
    } else {
      // A record read from real data differs from the one read from nothing.
      expect(Object.values(answer.data as object).some((v) => v !== 0 && v !== '' && v !== null && v !== false)).toBe(true);
    }
  });

  // Stands outside the table because it looks at the status, where the table's test looks at the
  // code.
  it('answers "brokers_index_data" with its own shape', async () => {
    const answer = await s.broker.getBrokersIndexData({ brokers_id: 1 });
    expect(answer.status).not.toBe('');
    expect(answer.data).not.toBeNull();
  });

  // Both answers arrive as unknown, so the casts name just the field looked at, and the matchers
  // check at run time what the compiler cannot. The two services are not among those of
  // makeServices; making them inside the test keeps them after the address is set.
  it('answers the two untyped reads', async () => {
    const version = (await new services.AppVersionService().getVersion({ platform: 'android' })) as { data: { pkgUrl: string } };
    expect(version.data.pkgUrl).toMatch(/^https:\/\//);
    const token = (await new services.UploadTokenService().getQiniuUptoken()) as { data: unknown };
    expect(typeof token.data).toBe('string');
  });
});

// These cases change the data the reads rely on: 'unfavourite' deletes the favourite that
// trends_collect_list needs. They therefore have to stay after the suite above, which Vitest runs
// first by default.
describe('every take-back of the app against the stand-in', () => {
  // The SQL must name its count n, as that is the column read here. The further arguments fill its
  // question marks in order.
  const count = (sql: string, ...params: unknown[]) => (server.app.ctx.db.prepare(sql).get(...params) as { n: number }).n;
  // Looked up at each call, since the user does not exist until beforeAll has signed it up. The
  // address must match the one used there.
  const me = () => (server.app.ctx.db.prepare("SELECT id FROM users WHERE email = 'reader@example.org'").get() as { id: number }).id;
  // Picks a comment on a post (pid 0), not a reply. The fixed order by id makes giving, taking
  // back and counting all meet the same comment, though each looks it up anew.
  const approvedComment = () =>
    (server.app.ctx.db.prepare('SELECT id FROM trends_comments WHERE review = 2 AND pid = 0 ORDER BY id LIMIT 1').get() as { id: number }).id;

  // Each is given, then taken back through the app's own service object: the service must find
  // the fields where the app put them, or the mark stays.
  it.each([
    [
      'unlike',
      () => s.circle.postTrendsPraise({ trends_id: Number(ids.trends), trends_uid: 0 }),
      () => s.circle.deleteTrendsPraise({ trends_id: Number(ids.trends) }),
      () => count('SELECT COUNT(*) AS n FROM trends_praises WHERE trends_id = ? AND uid = ?', ids.trends, me()),
    ],
    [
      'unfavourite',
      () => s.circle.postTrendsCollect({ trends_id: Number(ids.trends), group_id: 1 }),
      () => s.circle.deleteTrendsCollect({ trends_id: Number(ids.trends) }),
      () => count('SELECT COUNT(*) AS n FROM trends_collects WHERE trends_id = ? AND uid = ?', ids.trends, me()),
    ],
    [
      'leave a circle',
      () => s.circle.postGroupUser({ group_id: 2 }),
      () => s.circle.deleteGroupUser({ group_id: 2 }),
      () => count('SELECT COUNT(*) AS n FROM circle_members WHERE group_id = 2 AND uid = ?', me()),
    ],
    [
      'unlike a comment',
      () => s.circle.postTrendsCommentPraise({ comment_id: approvedComment() }),
      () => s.circle.deleteTrendsCommentPraise({ comment_id: approvedComment() }),
      () => count('SELECT COUNT(*) AS n FROM trends_comment_praises WHERE comment_id = ? AND uid = ?', approvedComment(), me()),
    ],
  ])('%s undoes what was given', async (_, give, takeBack, marks) => {
    // For 'unfavourite' this repeats a favourite already given in beforeAll, so the service must
    // answer 1 to a second post as well.
    expect(await give()).toMatchObject({ code: 1 });
    // Exactly one row, so a repeated favourite must not add a second. It also shows that the mark
    // was there, without which the 0 at the end would prove nothing.
    expect(marks()).toBe(1);
    expect(await takeBack()).toMatchObject({ code: 1 });
    // Counted in the database, because an answer of code 1 alone would not show that the service
    // found the fields and removed the row.
    expect(marks()).toBe(0);
  });
});
