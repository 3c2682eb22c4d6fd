import type { TrendsListQuery } from '../../../data/api/queries';
import { CircleService } from '../../../data/api/services';
import { topicOf, type TopicArg } from '../../../data/navigation';
import { UnusableAnswer, type Opening, type OpeningFace } from '../../../data/opening';
import { PagedList, type PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { TrendsListItem } from '../../../models';
import { UpdateHold } from '../updateHold';
import { CIRCLE_POSTS_PAGE_SIZE, CirclePostsController, titleOpacityAt, type CardLoginReturn, type CirclePostsService } from '../user/circlePosts';

export const RELEASE_TAB = 0;
export const REPLY_TAB = 1;
const ORDERS = ['id desc', 'comment_time desc,id desc'] as const;

type Answer = PageData<TrendsListItem> & { count: number };

/** The opening's two first pages, with the name and count the page shows. */
interface TopicAnswer {
  release: Answer;
  /** The latest-reply list may fail alone: its tab then shows its failed face. */
  reply: Answer | null;
  name: string;
  count: number;
}

/** The posts of one topic in two orders, under a header that collapses as they scroll. */
export class TopicController extends CirclePostsController {
  tab = RELEASE_TAB;
  /** How far the header has moved up: half the shown list's offset, up to its own height. */
  headerOffset = 0;
  titleOpacity = 0;
  /** While the opening hands its pages to the lists, their changes wait for its one update. */
  private readonly held = new UpdateHold(() => this.update());
  readonly lists: readonly [PagedList<TrendsListItem>, PagedList<TrendsListItem>] = [
    this.own(new PagedList<TrendsListItem>((page) => this.fetchFurther(RELEASE_TAB, page), this.held.changed)),
    this.own(new PagedList<TrendsListItem>((page) => this.fetchFurther(REPLY_TAB, page), this.held.changed)),
  ];
  /** Both orders' first pages, asked together and shown together; a topic without posts is empty. */
  readonly opened: Opening<TopicAnswer>;

  private readonly topic: TopicArg | undefined;

  /** `arg` undefined: the argument is missing or does not fit, and nothing is asked. */
  constructor(arg: TopicArg | number | undefined, service: CirclePostsService = new CircleService()) {
    super(service);
    this.topic = arg === undefined ? undefined : topicOf(arg);
    this.opened = this.opening(() => this.read(), {
      unavailable: this.topic === undefined,
      isEmpty: (answer) => (answer.release.lists ?? []).length === 0,
      shown: (answer) =>
        this.held.hold(() => {
          this.lists[REPLY_TAB].showFirstPage(answer.reply);
          this.lists[RELEASE_TAB].showFirstPage(answer.release);
        }),
    });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get topicId(): number {
    return this.opened.value && this.topic ? this.topic.id : 0;
  }

  get topicName(): string {
    return this.opened.value?.name ?? '';
  }

  /** The "count" of the opening's latest-release answer. */
  get postCount(): number {
    return this.opened.value?.count ?? 0;
  }

  list(tab: number): PagedList<TrendsListItem> {
    return this.lists[tab === REPLY_TAB ? REPLY_TAB : RELEASE_TAB];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The pull offered by a face without posts: both orders again. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.face === 'loaded' ? undefined : this.opened.retry()));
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

  private async read(): Promise<TopicAnswer> {
    const topic = this.topic!;
    // Both are waited for, also when one fails: the page changes once, with both.
    const [release, reply] = await Promise.all(ORDERS.map((_, tab) => this.fetchFirst(tab, topic.id)));
    if (!release) throw new UnusableAnswer('the answer holds no list');
    // A topic opened by its id alone (back from the login) has no name to show but a post's.
    return { release, reply, name: topic.typename || nameFromPosts(release, reply), count: release.count };
  }

  private async fetchFirst(tab: number, topicId: number): Promise<Answer | null> {
    // The opening asks no "page" and no "limit": the service's first page, as it sizes it.
    const query: TrendsListQuery = tab === REPLY_TAB ? { topic_id: topicId, review: 2, order: ORDERS[REPLY_TAB] } : { topic_id: topicId, review: 2 };
    try {
      return (await this.circle.getTrendsList(query)).data;
    } catch {
      return null;
    }
  }

  private async fetchFurther(tab: number, page: number | undefined): Promise<PageData<TrendsListItem> | null> {
    const query: TrendsListQuery = { page: page ?? 1, review: 2, topic_id: this.topicId, limit: CIRCLE_POSTS_PAGE_SIZE, order: ORDERS[tab]! };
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
