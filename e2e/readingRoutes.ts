// Every route whose screen reads from the service when it opens, each opened on seeded data: the
// five tabs of the shell and every pushed screen with a page. The fault matrix (faults.e2e.ts)
// runs each of them through the ways a read can go wrong.
//
// Left out, because they read nothing from the service when they open:
// - login, register, password, change_email, change_password, feedback: forms that only send;
// - account, settings, privacy_settings, edit_introduction, broker_settled: drawn from the stored
//   user and its records;
// - vip, contact_us: fixed texts and pictures;
// - complaint_intervention, platform_fraud: forms with fixed types, the broker from the address;
// - broker_awards, broker_genealogy, broker_software_list, supervise: they show what their argument
//   carries (the regulatory page reads only on a pull);
// - add_cooperate: no page yet (the screen that says so reads nothing);
// - kit: the browser-test build's page of kit pieces, no screen of the app.

import { TOPIC_DEMO } from '../server/modules/community/topicAndAuthor';
import { callService, type Service } from './fixtures';

/** Who opens the route: nobody, a fresh account, or one with more than a page of everything. */
export type Account = 'guest' | 'signedIn' | 'populated';

/** Where a route opens; an argument that carries records is kept as the app keeps one, under a key. */
export interface Address {
  path: string;
  kept?: unknown;
}

export interface ReadingRoute {
  /** The route's name (for a tab, which tab). */
  title: string;
  address: string | ((service: Service) => Promise<Address>);
  account?: Account;
  /** What the account has done before the screen opens. */
  prepare?: (service: Service, token: string) => Promise<void>;
  /**
   * What the screen shows once its reads have answered; for a page that stays, what they fill in
   * (none where they fill in nothing to see, an upload token).
   */
  content?: string;
  /**
   * The screen has a pull on every face without content; without one, a retry tap asks again (a
   * page that stays is opened again).
   */
  pull: boolean;
  /** The screen's own face for an answer with nothing in it, where that is not the shared empty view. */
  empty?: string;
  /** That face is a screen to use, not a place to ask again from (its free places take a broker). */
  emptyIsUsable?: boolean;
  /**
   * A page that is what it is whatever its reads do: a form whose reads only fill its options, a
   * menu around a strip of read entries. What must stay shown under every fault.
   */
  stays?: string;
}

const FULL_BROKER = 15;
const FRAUD_BROKER = 9;
const BUSY_CIRCLE = TOPIC_DEMO.circleId;
const FREE_COURSE = 1;

type Listed = { data: { lists: Record<string, unknown>[] } };
type Answered = { data: Record<string, unknown> };

/** A field of the first entry of a seeded list. */
async function firstListed(service: Service, path: string, query: Record<string, string | number>, field = 'id'): Promise<unknown> {
  const answer = await callService<Listed>(service, 'GET', path, { query });
  const first = answer.data.lists[0];
  if (!first) throw new Error(`the seed lists no ${path}`);
  return first[field];
}

const brokerRecord = async (service: Service, id: number) => (await callService<Answered>(service, 'GET', 'brokers', { query: { id } })).data;

const at = (name: string, arg: unknown): Address => ({ path: `/${name}?a=${encodeURIComponent(JSON.stringify(arg))}` });

const joinCircle = async (service: Service, token: string) => {
  await callService(service, 'POST', 'group_user', { token, body: { group_id: BUSY_CIRCLE } });
};

export const READING_ROUTES: readonly ReadingRoute[] = [
  // The tabs of the shell. The My tab is a menu around the user's header and a banner strip: it
  // stays a menu whatever its reads do.
  { title: 'base: home tab', address: '/base?a=0', content: '[data-testid="broker-tab"] [data-testid="broker-card"]', pull: true },
  { title: 'base: institution tab', address: '/base?a=1', content: '[data-tab="institution"] [data-testid="rank-badge"]', pull: true },
  {
    title: 'base: square tab',
    address: '/base?a=2',
    content: '[data-testid="square-feed"] [data-testid="post-card"]',
    pull: true,
  },
  { title: 'base: news tab', address: '/base?a=3', content: '[data-tab="news"] [data-testid="plain-flash"]', pull: true },
  {
    title: 'base: my tab',
    address: '/base?a=4',
    account: 'signedIn',
    stays: '[data-tab="my"] [data-testid="feature-entry"]',
    content: '[data-testid="my-banners"] [data-testid="banner"]',
    pull: true,
  },

  // The app's own pages beside the shell.
  // The home page pushed on its own, outside the shell.
  { title: 'index', address: '/index', content: '[data-testid="broker-tab"] [data-testid="broker-card"]', pull: true },
  { title: 'whole', address: '/whole', stays: 'button[data-entry]', content: '[data-testid="regulators"] button', pull: false },

  // Broker inquiry.
  { title: 'search', address: '/search', content: '[data-testid="hot-tile"]', pull: true },
  { title: 'ranking', address: '/ranking?a=0', content: '[data-testid="rankings"] [data-testid="rank-badge"]', pull: true },
  { title: 'regulator_detail', address: '/regulator_detail?a=14', content: '[data-testid="regulator-card"]', pull: true },
  // Brokers the answer does not hold leave their places free: "0/3" is then what the answer says.
  {
    title: 'comparison',
    address: async () => at('comparison', `${FULL_BROKER}-vs-${FRAUD_BROKER}`),
    content: '[data-testid="compared-broker"]',
    empty: '[data-testid="add-broker"]',
    emptyIsUsable: true,
    pull: false,
  },

  // A broker's homepage and its pages.
  { title: 'brokers_detail', address: `/brokers_detail?a=${FULL_BROKER}`, content: '[data-testid="home-loaded"]', pull: true },
  { title: 'brokers_comment', address: `/brokers_comment?a=${FULL_BROKER}`, content: '[data-testid="comment-count"]', pull: true },
  { title: 'brokers_score', address: `/brokers_score?a=${FULL_BROKER}`, content: '[data-testid="score-header"]', pull: true },
  {
    title: 'brokers_software',
    address: async (service) => {
      const broker = await brokerRecord(service, FULL_BROKER);
      const [first] = (broker.software as { lists: { id: number }[] }).lists;
      return at('brokers_software', first!.id);
    },
    content: '[data-testid="header-card"]',
    pull: true,
  },
  {
    title: 'broker_account',
    address: async (service) => ({ path: '/broker_account?k=fault-matrix', kept: await brokerRecord(service, FULL_BROKER) }),
    content: '[data-testid="account-summary"]',
    pull: true,
  },
  {
    title: 'broker_surveys',
    address: async (service) => {
      const broker = await brokerRecord(service, FULL_BROKER);
      return at('broker_surveys', { simple_name: broker.simple_name, logo: broker.logo, brokers_id: FULL_BROKER });
    },
    content: '[data-testid="survey-card"]',
    pull: true,
  },
  {
    title: 'broker_survey',
    address: async (service) => {
      const broker = await brokerRecord(service, FULL_BROKER);
      const id = await firstListed(service, 'brokers_survey_list', { brokers_id: FULL_BROKER, limit: 10 });
      return at('broker_survey', { simple_name: broker.simple_name, id });
    },
    content: '[data-testid="survey-card"]',
    pull: true,
  },
  {
    title: 'broker_websites',
    address: async (service) => {
      const broker = await brokerRecord(service, FULL_BROKER);
      return at('broker_websites', { simple_name: broker.simple_name, brokers_id: FULL_BROKER });
    },
    content: '[data-testid="countries-card"]',
    pull: true,
  },

  // Exposure and mediation.
  { title: 'mediate_exposure', address: '/mediate_exposure', content: '[data-testid="exposure-item"]', pull: true },
  {
    title: 'mediate_exposure_detail',
    address: async (service) => at('mediate_exposure_detail', await firstListed(service, 'mediate_list', { review: 2, status: 1, limit: 10 })),
    content: '[data-testid="exposure-detail"]',
    pull: true,
  },
  {
    title: 'add_exposure',
    address: '/add_exposure',
    account: 'signedIn',
    stays: '[data-testid="exposure-form"] [data-testid="claim-name"]',
    content: '[data-testid="exposure-type"]',
    pull: false,
  },

  // News.
  { title: 'article', address: '/article', content: '[data-testid="news-row"]', pull: true },
  {
    title: 'article_detail',
    address: async (service) => at('article_detail', await firstListed(service, 'article_list', { limit: 10 })),
    content: '[data-testid="article-block"]',
    pull: true,
  },
  {
    title: 'news_detail',
    address: async (service) => at('news_detail', await firstListed(service, 'news_list', { page: 1 }, '_id')),
    content: '[data-testid="poster-content"]',
    pull: true,
  },

  // Circles and posts.
  {
    title: 'add_trends',
    address: '/add_trends',
    account: 'signedIn',
    stays: '[data-testid="content-field"]',
    content: '[data-testid="chip-circle"]',
    pull: false,
  },
  {
    title: 'add_business',
    address: '/add_business',
    account: 'signedIn',
    stays: '[data-testid="opportunity-content"]',
    content: '[data-testid="opportunity-form"] [data-testid="business-heading"]',
    pull: false,
  },
  {
    title: 'trends_detail',
    address: async (service) => at('trends_detail', await firstListed(service, 'trends_list', { review: 2, limit: 10 })),
    content: '[data-testid="trend-section"]',
    pull: true,
  },
  { title: 'topic', address: async () => at('topic', { id: TOPIC_DEMO.topicId, typename: 'topic' }), content: '[data-testid="topic-header"]', pull: true },
  { title: 'group', address: '/group', content: '[data-testid="circle-card"]', pull: true },
  {
    title: 'group_user',
    address: '/group_user',
    account: 'signedIn',
    prepare: joinCircle,
    content: '[data-testid="joined-circle"]',
    empty: '[data-testid="joined-empty"]',
    pull: true,
  },
  { title: 'group_detail', address: `/group_detail?a=${BUSY_CIRCLE}`, content: '[data-testid="circle-header"]', pull: true },
  {
    title: 'business_detail',
    address: async (service) => at('business_detail', await firstListed(service, 'trends_list', { group_id: 1, review: 2, limit: 10 })),
    content: '[data-testid="business-section"]',
    pull: true,
  },
  { title: 'user_detail', address: `/user_detail?a=${TOPIC_DEMO.authorId}`, content: '[data-testid="homepage-header"]', pull: true },
  { title: 'user_trends', address: `/user_trends?a=${TOPIC_DEMO.authorId}`, content: '[data-testid="post-card"]', pull: true },

  // Connections and exhibitions.
  {
    title: 'card',
    address: async (service) => at('card', await firstListed(service, 'auth_list', { is_recommend: 1, limit: 10 }, 'uid')),
    content: '[data-testid="card-picture"]',
    pull: true,
  },
  { title: 'expo', address: '/expo', content: '[data-testid="expo-card"]', pull: true },
  {
    title: 'expo_detail',
    address: async (service) => at('expo_detail', await firstListed(service, 'expo_list', { limit: 10 })),
    content: '[data-testid="expo-summary"]',
    pull: true,
  },

  // Courses.
  { title: 'course', address: '/course', content: '[data-testid="course-card"]', pull: true },
  {
    title: 'master_detail',
    address: async (service) => at('master_detail', await firstListed(service, 'master_list', { limit: 10 })),
    content: '[data-testid="lecturer-header"]',
    pull: true,
  },
  { title: 'course_detail', address: `/course_detail?a=${FREE_COURSE}`, content: '[data-testid="online-course"]', pull: true },
  { title: 'video', address: '/video', content: '[data-testid="video-row"]', pull: true },
  {
    title: 'video_detail',
    address: async (service) => {
      const category = await firstListed(service, 'category_list', { pid: 76 });
      return at('video_detail', await firstListed(service, 'video_list', { cateid: Number(category), limit: 10 }));
    },
    content: '[data-testid="video-player-area"]',
    pull: true,
  },

  // Certification and the profile.
  { title: 'auth', address: '/auth', account: 'signedIn', stays: '[data-testid="auth-form"] [data-testid="auth-submit"]', pull: false },
  {
    // The form opens with its upload token: without one it shows the failed face, as a screen does.
    title: 'edit_user_info',
    address: '/edit_user_info',
    account: 'signedIn',
    content: '[data-testid="profile-form"] [data-testid="profile-avatar"]',
    pull: true,
  },
  { title: 'edit_interest', address: '/edit_interest', account: 'signedIn', stays: '[data-testid="chip-counter"]', content: '[data-testid="chip-options"] button', pull: false },
  { title: 'edit_trade', address: '/edit_trade', account: 'signedIn', stays: '[data-testid="chip-counter"]', content: '[data-testid="chip-options"] button', pull: false },

  // The My tab's pages.
  { title: 'language', address: '/language', content: '[data-testid="language-row"]', pull: true },
  { title: 'message', address: '/message', account: 'populated', content: '[data-testid="message-row"]', pull: true },
  { title: 'follow', address: '/follow', account: 'populated', content: '[data-testid="follower-row"]', pull: true },
  { title: 'praise_comment', address: '/praise_comment', account: 'populated', content: '[data-testid="like-comment-row"]', pull: true },
  {
    title: 'cooperate',
    address: '/cooperate',
    account: 'populated',
    content: '[data-testid="cooperation-row"]',
    // No notices at all is a blank page under the bar, by the screen's own design.
    empty: '[data-testid="cooperation-page"]:empty',
    pull: true,
  },
  { title: 'user_collect', address: '/user_collect', account: 'populated', content: '[data-testid="post-card"]', pull: true },
  { title: 'brokers_browse_history', address: '/brokers_browse_history?a=0', content: '[data-testid="browsed-broker"]', pull: true },
  { title: 'user_connections', address: '/user_connections', account: 'populated', content: '[data-testid="network-row"]', pull: true },
  { title: 'user_course', address: '/user_course', account: 'populated', content: '[data-testid="course-row"]', pull: true },
  { title: 'user_expo', address: '/user_expo', account: 'populated', content: '[data-testid="registration-card"]', pull: true },
  { title: 'user_agreement', address: '/user_agreement', content: '[data-testid="agreement-heading"]', pull: true },
  { title: 'privacy_policy', address: '/privacy_policy', content: '[data-testid="agreement-heading"]', pull: true },
  { title: 'release_agreement', address: '/release_agreement', content: '[data-testid="agreement-heading"]', pull: true },
];
