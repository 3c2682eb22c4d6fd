// Every toggle of the app (collect, like, favourite, follow, join, comment like) takes no second
// tap while its request is out, and takes taps again once the answer has come: a second request
// would be judged by the state the first is about to change.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageController } from '../data/controller';
import { setNavigator } from '../data/navigation';
import { recordingNavigator } from '../data/testing/navigator';
import { FakeContacts } from '../data/platform/testing/contacts';
import { FakeKeyboard } from '../data/platform/testing/keyboard';
import { freshStore } from '../data/testing/store';
import {
  readBrokersCommentItem,
  readConnectionCard,
  readFollowListItem,
  readGroupData,
  readGroupListItem,
  readGroupUserListItem,
  readTrendsCollectListItem,
  readTrendsCommentListItem,
  readTrendsData,
  readTrendsListItem,
  readUserInfoData,
} from '../models';
import { BrokerHomeController, type BrokerHomeServices } from '../pages/broker_home/BrokerHomeController';
import { HomepageCommentsController } from '../pages/broker_home/blocks/HomepageCommentsController';
import { EvaluationPageController } from '../pages/broker_home/EvaluationPageController';
import { BusinessDetailController } from '../pages/circle/business/BusinessDetailController';
import { CircleDetailController } from '../pages/circle/detail/CircleDetailController';
import { UserHomepageController } from '../pages/circle/home/UserHomepageController';
import { PostDetailController } from '../pages/circle/post/PostDetailController';
import { SquareFeedController } from '../pages/circle/square/SquareFeedController';
import { TopicController } from '../pages/circle/topic/TopicController';
import { CircleDirectoryController } from '../pages/circle_groups/CircleDirectoryController';
import { ConnectionsController } from '../pages/connections/connections/ConnectionsController';
import { CollectionController } from '../pages/my/collection/CollectionController';
import { NewFollowersController } from '../pages/my/notices/NewFollowersController';
import { NetworkController } from '../pages/my/records/NetworkController';
import { overlayState, TOAST_MS } from '../ui/overlays';

/**
 * One call a page made: the operation's name, and the function that settles the promise the page
 * is waiting on.
 */
interface Sent {
  name: string;
  resolve: (answer: unknown) => void;
}

/** One fake for every service a toggle uses: each operation waits until the test answers it. */
function handAnswered() {
  // Filled in call order. The test holds this same array, so it also sees requests sent after this
  // function returned.
  const sent: Sent[] = [];
  // Any property read gives a function, so the fake fits every service without listing its
  // operations; the arguments of a call are dropped. The promise's executor runs at once, so a
  // call is in the list before its caller gets the promise. Never await the proxy itself: its
  // "then" would be taken for one more operation and never settle.
  const service = new Proxy(
    {},
    { get: (_target, name) => () => new Promise((resolve) => sent.push({ name: String(name), resolve })) },
  ) as never;
  return { service, sent };
}

/**
 * Builds a page on the given service. The test calls tap three times on that one page, so tap must
 * be repeatable and must not build a page of its own.
 */
type Toggle = (service: never) => { page: PageController; tap: () => Promise<unknown> };


/**
 * The poster, user 70, is someone other than the signed-in user 1 that beforeEach stores.
 */
const post = readTrendsListItem({ id: 4, uid: 70, group_id: 3 });
/**
 * The circle is not joined yet, so joining is still open to the opportunity page's join row.
 */
const record = readTrendsData({ id: 40, uid: 70, group: { id: 3, is_join: false } });

/** The service `s` with these reads answered at once: what a page shows comes from its opening. */
function withReads(s: never, reads: Record<string, unknown>): never {
  const others = s as Record<string, unknown>;
  // An operation named in the reads resolves at once and never enters the sent list; any other
  // falls through to the service given. With getGroup and getTrendsList named, for instance, a
  // join still waits for the test. A read the opening needs but the map lacks would be counted as
  // a request and break the count of one.
  return new Proxy({}, { get: (_target, name) => (String(name) in reads ? () => Promise.resolve(reads[String(name)]) : others[String(name)]) }) as never;
}

/** A tap on a page whose opening has been answered. */
const onceOpened = (opened: Promise<unknown>, tap: () => Promise<unknown>) => async () => {
  // The opening began when the row was built, and every tap waits for that same promise, so three
  // taps open the page once.
  await opened;
  return tap();
};

/**
 * An accepted answer with nothing in it, shared by the rows whose opening also reads a list.
 */
const emptyPage = { code: 1, data: { lists: [], count: 0, pages: 1 } };
const postReads = { getTrends: { code: 1, data: record }, getTrendsCommentList: emptyPage };

/**
 * Each row pairs the text put into the test's name with a function that builds a fresh page, so no
 * guard or state carries over from one row to the next.
 */
const TOGGLES: [string, Toggle][] = [
  ["a broker's collect", (s) => {
    // The homepage's opening is answered at once; only the collect waits for the test.
    const answered = (data: object) => () => Promise.resolve({ code: 1, data } as never);
    // Only postBrokersCollect reaches the hand-answered service; the other operations are answered
    // here and leave no trace in the sent list.
    const page = new BrokerHomeController(15, {
      brokers: { getBrokers: answered({ id: 15 }), postBrokersCollect: (query) => (s as BrokerHomeServices['brokers']).postBrokersCollect(query) },
      articles: { getArticleList: answered({ lists: [], pages: 1 }) },
      categories: { getCategoryList: answered({ lists: [] }) },
      deviceId: () => Promise.resolve('dev'),
    });
    // Unlike the rows that use onceOpened, this one calls start again on every tap.
    return { page, tap: () => page.start().then(() => page.toggleCollect()) };
  }],
  ["an evaluation's like on the evaluations page", (s) => {
    const page = new EvaluationPageController(15, { brokers: s });
    // Every tap reads a new item with id 3, so a guard that compared item objects instead of ids
    // would let the second tap through.
    return { page, tap: () => page.like(readBrokersCommentItem({ id: 3 })) };
  }],
  ["an evaluation's like on the broker's homepage", (s) => {
    const page = new HomepageCommentsController(15, { brokers: s });
    return { page, tap: () => page.like(readBrokersCommentItem({ id: 3 })) };
  }],
  ['joining the circle on its page', (s) => {
    const page = new CircleDetailController(3, withReads(s, { getGroup: { code: 1, data: readGroupData({ id: 3 }) }, getTrendsList: emptyPage }));
    return { page, tap: onceOpened(page.opened.start(), () => page.toggleMembership()) };
  }],
  ["a post's like on a circle's page", (s) => {
    const page = new CircleDetailController(3, s);
    return { page, tap: () => page.mark('like', post) };
  }],
  ['joining a circle on the square', (s) => {
    const page = new SquareFeedController(s);
    return { page, tap: () => page.join(readGroupListItem({ id: 3 })) };
  }],
  ["a post's favourite on the square", (s) => {
    const page = new SquareFeedController(s);
    return { page, tap: () => page.mark('favourite', post) };
  }],
  ["a post's like on a topic", (s) => {
    const page = new TopicController(8, s);
    return { page, tap: () => page.toggleLike(post) };
  }],
  ['joining a circle in the directory', (s) => {
    const page = new CircleDirectoryController(s);
    return { page, tap: () => page.join(readGroupListItem({ id: 3 })) };
  }],
  ["following a user on the user's homepage", (s) => {
    const reads = withReads(s, { getUserInfo: { code: 1, data: readUserInfoData({ id: 7 }) }, getAuth: { code: 1, data: null }, getTrendsList: emptyPage, getGroupUserList: emptyPage });
    // Both service parameters get the same wrapped fake, so the opening is answered whichever of
    // the two a read goes through.
    const page = new UserHomepageController({ kind: 'fit', value: 7 }, reads, reads);
    // Each tap passes the same 1, so after a refusal the third tap asks for the same follow again.
    return { page, tap: onceOpened(page.start(), () => page.setFollow(1)) };
  }],
  ["joining a circle on a user's homepage", (s) => {
    const page = new UserHomepageController({ kind: 'fit', value: 7 }, s, s);
    return { page, tap: () => page.joinCircle(readGroupUserListItem({ group_id: 3 })) };
  }],
  ['following the poster of an opportunity', (s) => {
    // The circle service answers the opening's two reads, while follow is the bare fake, so a
    // follow request waits for the test.
    const page = new BusinessDetailController(40, { circle: withReads(s, postReads), follow: s });
    return { page, tap: onceOpened(page.start(), () => page.toggleFollow()) };
  }],
  ["joining an opportunity's circle", (s) => {
    const page = new BusinessDetailController(40, { circle: withReads(s, postReads), follow: s });
    return { page, tap: onceOpened(page.start(), () => page.join()) };
  }],
  ["an opportunity's like", (s) => {
    const page = new BusinessDetailController(40, { circle: withReads(s, postReads), follow: s });
    return { page, tap: onceOpened(page.start(), () => page.toggleMark('like')) };
  }],
  ['following the poster of a post', (s) => {
    const page = new PostDetailController(40, { circle: withReads(s, postReads), follow: s }, new FakeKeyboard(), () => {});
    return { page, tap: onceOpened(page.start(), () => page.toggleFollow()) };
  }],
  ["a post's favourite on its page", (s) => {
    const page = new PostDetailController(40, { circle: withReads(s, postReads), follow: s }, new FakeKeyboard(), () => {});
    return { page, tap: onceOpened(page.start(), () => page.toggleMark('favourite')) };
  }],
  ["a comment's like", (s) => {
    // The page is never started in this row, so the bare fake can serve as both services without
    // opening reads being counted.
    const page = new PostDetailController(40, { circle: s, follow: s }, new FakeKeyboard(), () => {});
    return { page, tap: () => page.thread.toggleCommentLike(readTrendsCommentListItem({ id: 9, uid: 71 })) };
  }],
  ["a collected post's like", (s) => {
    const page = new CollectionController({ lists: s, actions: s });
    // Two ids are in play: 2 is the entry in the collection, 4 the post inside it.
    return { page, tap: () => page.toggleLike(readTrendsCollectListItem({ id: 2, trends: { id: 4, uid: 70 } })) };
  }],
  ['following someone in my network', (s) => {
    const page = new NetworkController({ users: s });
    const item = readFollowListItem({ id: 5, user: { uid: 8 } });
    return { page, tap: () => page.setFollowStatus(0, item) };
  }],
  ['following back a new follower', (s) => {
    const page = new NewFollowersController(s);
    const follower = readFollowListItem({ id: 5, user: { uid: 8 } });
    return { page, tap: () => page.setFollowStatus(follower) };
  }],
  ['following a card of the connections', (s) => {
    const page = new ConnectionsController({ users: s, contacts: new FakeContacts(), share: () => Promise.resolve('shared') });
    const card = readConnectionCard({ uid: 8 });
    return { page, tap: () => page.setFollowState(card, 1) };
  }],
];

/**
 * Moves the fake clock by nothing, but the async form also lets pending promises run, so a tap
 * gets through its awaits to the request, and an answer gets back to the page.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock comes first, so timers set from here on belong to it.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshStore({ token: 'tok', user_info: JSON.stringify({ id: 1 }) });
  recordingNavigator([]);
});
// The order matters: the clock is moved past a toast's life while it is still the fake one, so
// toast timers run out here. The toast list is module state shared by all rows, so it is emptied
// before the next one.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  overlayState.toasts = [];
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('a toggle', () => {
  // Runs once per row, with a new fake service and a new page each time.
  it.each(TOGGLES)('%s: a second tap while the request is out sends nothing; after the answer one does', async (_, make) => {
    const { service, sent } = handAnswered();
    const { page, tap } = make(service);
    // Neither tap is awaited: its promise may wait for an answer the test has yet to give. The
    // second follows in the same turn, before the first has been able to resume from any await.
    void tap();
    void tap();
    await settle();
    // Two taps, one request: the second must be dropped, not queued, or it would show up here or
    // in the final count.
    expect(sent.map((s) => s.name)).toHaveLength(1);
    // A refusal leaves the state as it was shown, so the next tap asks for the same change again.
    sent[0].resolve({ code: 0, msg: 'Busy, try again' });
    // Gives the page time to take in the refusal and accept taps again; a tap made before that
    // would still be ignored.
    await settle();
    void tap();
    await settle();
    // Exactly two requests of the same operation: the first tap's and the third's.
    expect(sent.map((s) => s.name)).toEqual([sent[0].name, sent[0].name]);
    // The second request is still unanswered here, so the page is closed with it pending.
    page.dispose();
  });
});
