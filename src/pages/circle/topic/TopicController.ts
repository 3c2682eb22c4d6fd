import { CircleService } from '../../../data/api/services';
import type { RequestMap } from '../../../data/api/ApiService';
import { topicOf, type TopicArg } from '../../../data/navigation';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { TrendsListItem } from '../../../models';
import {
  CIRCLE_POSTS_PAGE_SIZE,
  CirclePostsController,
  titleOpacityAt,
  type CardLoginReturn,
  type CirclePostsFace,
  type CirclePostsService,
} from '../user/circlePosts';

export const RELEASE_TAB = 0;
export const REPLY_TAB = 1;
const ORDERS = ['id desc', 'comment_time desc,id desc'] as const;

type Answer = PageData<TrendsListItem> & { count: number };

/** The posts of one topic in two orders, under a header that collapses as they scroll. */
export class TopicController extends CirclePostsController {
  topicId = 0;
  topicName = '';
  /** The "count" of the opening's latest-release answer. */
  postCount = 0;
  tab = RELEASE_TAB;
  /** How far the header has moved up: half the shown list's offset, up to its own height. */
  headerOffset = 0;
  titleOpacity = 0;
  readonly lists: readonly [PagedList<TrendsListItem>, PagedList<TrendsListItem>] = [
    this.pagedList<TrendsListItem>((page) => this.fetchFurther(RELEASE_TAB, page)),
    this.pagedList<TrendsListItem>((page) => this.fetchFurther(REPLY_TAB, page)),
  ];

  private readonly topic: TopicArg | undefined;
  private ended: 'no' | 'failed' | 'answered' = 'no';
  private openings = 0;

  /** `arg` undefined: the argument is missing or does not fit, and nothing is asked. */
  constructor(arg: TopicArg | number | undefined, service: CirclePostsService = new CircleService()) {
    super(service);
    this.topic = arg === undefined ? undefined : topicOf(arg);
  }

  get face(): CirclePostsFace {
    if (this.lists[RELEASE_TAB].items.length > 0) return 'loaded';
    if (this.topic === undefined || this.ended === 'failed') return 'empty';
    // A topic opened by its id alone (back from the login) has no name to show but a post's:
    // without posts there is nothing to show it by.
    if (this.ended === 'answered' && this.topic.typename === '') return 'empty';
    return 'skeleton';
  }

  list(tab: number): PagedList<TrendsListItem> {
    return this.lists[tab === REPLY_TAB ? REPLY_TAB : RELEASE_TAB];
  }

  /** Both orders' first pages, asked together and shown together. */
  async start(): Promise<void> {
    const topic = this.topic;
    if (topic === undefined) return;
    const opening = ++this.openings;
    const [release, reply] = await Promise.all(ORDERS.map((_, tab) => this.fetchFirst(tab, topic.id)));
    if (this.disposed || opening !== this.openings) return;
    if (!release) {
      this.ended = 'failed';
      this.update();
      return;
    }
    this.ended = 'answered';
    this.topicId = topic.id;
    this.topicName = topic.typename || nameFromPosts(release, reply);
    this.postCount = release.count;
    // The latest-reply list alone may fail: it then stays as it was, and its tab shows its skeleton.
    if (reply) this.lists[REPLY_TAB].showFirstPage(reply);
    this.lists[RELEASE_TAB].showFirstPage(release);
  }

  /** The pull offered by the empty view after a failed opening. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.face === 'empty' ? this.start() : undefined));
  }

  select(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.update();
  }

  /** The shown list's end came into view. */
  loadMore(): Promise<void> {
    if (this.face !== 'loaded') return Promise.resolve();
    return this.list(this.tab).loadMore();
  }

  /** The shown list scrolled to `offset`; the header can move up by `range` at most. */
  listScrolled(offset: number, range: number): void {
    const headerOffset = Math.min(Math.max(offset / 2, 0), Math.max(range, 0));
    const titleOpacity = titleOpacityAt(headerOffset);
    if (headerOffset === this.headerOffset && titleOpacity === this.titleOpacity) return;
    this.headerOffset = headerOffset;
    this.titleOpacity = titleOpacity;
    this.update();
  }

  protected cardLogin(): CardLoginReturn {
    return { type: 'topic', id: this.topicId };
  }

  protected postLists() {
    return this.lists;
  }

  private async fetchFirst(tab: number, topicId: number): Promise<Answer | null> {
    // The opening asks no "page" and no "limit": the service's first page, as it sizes it.
    const query: RequestMap = tab === REPLY_TAB ? { topic_id: topicId, review: 2, order: ORDERS[REPLY_TAB] } : { topic_id: topicId, review: 2 };
    try {
      return (await this.circle.getTrendsList(query)).data;
    } catch {
      return null;
    }
  }

  private async fetchFurther(tab: number, page: number | undefined): Promise<PageData<TrendsListItem> | null> {
    const query = { page: page ?? 1, review: 2, topic_id: this.topicId, limit: CIRCLE_POSTS_PAGE_SIZE, order: ORDERS[tab]! };
    return (await this.circle.getTrendsList(query)).data;
  }
}

function nameFromPosts(...answers: (Answer | null)[]): string {
  for (const answer of answers) {
    const name = answer?.lists?.find((post) => post.topic?.typename)?.topic?.typename;
    if (name) return name;
  }
  return '';
}
