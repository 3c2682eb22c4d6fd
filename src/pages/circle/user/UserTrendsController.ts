import { CircleService } from '../../../data/api/services';
import type { PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { TrendsListItem } from '../../../models';
import {
  barAlphaAt,
  CIRCLE_POSTS_PAGE_SIZE,
  CirclePostsController,
  type CardLoginReturn,
  type CirclePostsFace,
  type CirclePostsService,
} from './circlePosts';

/** A user's posts, page by page, under a bar that turns white as they scroll. */
export class UserTrendsController extends CirclePostsController {
  /** The user shown; 0 until the first page has come. */
  userId = 0;
  /** The alpha byte of the bar's white. */
  barAlpha = 0;
  readonly list = this.pagedList<TrendsListItem>((page) => this.fetchFurther(page));

  private failed = false;
  private openings = 0;

  /** `uid` undefined: the argument is missing or not a user id, and nothing is asked. */
  constructor(
    private readonly uid: number | undefined,
    service: CirclePostsService = new CircleService(),
  ) {
    super(service);
  }

  get face(): CirclePostsFace {
    if (this.list.items.length > 0) return 'loaded';
    // An empty answer keeps the placeholders; only a failure gives the empty view and its pull.
    return this.uid === undefined || this.failed ? 'empty' : 'skeleton';
  }

  /** "my_updates" once the page shows the signed-in user's own posts, else "his_dynamics". */
  get titleKey(): 'my_updates' | 'his_dynamics' {
    return this.viewer !== null && this.userId !== 0 && this.viewer.id === this.userId ? 'my_updates' : 'his_dynamics';
  }

  async start(): Promise<void> {
    const uid = this.uid;
    if (uid === undefined) return;
    const opening = ++this.openings;
    let data: PageData<TrendsListItem> | null;
    try {
      data = (await this.circle.getTrendsList({ uid, review: 2, limit: CIRCLE_POSTS_PAGE_SIZE })).data;
    } catch {
      data = null;
    }
    if (this.disposed || opening !== this.openings) return;
    if (!data) {
      this.failed = true;
      this.update();
      return;
    }
    this.failed = false;
    this.userId = uid;
    this.list.showFirstPage(data);
  }

  /** The pull offered by the empty view after a failed opening. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.face === 'empty' ? this.start() : undefined));
  }

  loadMore(): Promise<void> {
    if (this.face !== 'loaded') return Promise.resolve();
    return this.list.loadMore();
  }

  scrolled(offset: number): void {
    const alpha = barAlphaAt(offset, this.barAlpha);
    if (alpha === this.barAlpha) return;
    this.barAlpha = alpha;
    this.update();
  }

  protected cardLogin(): CardLoginReturn {
    return { type: 'user_trends', id: this.userId };
  }

  protected postLists() {
    return [this.list];
  }

  private async fetchFurther(page: number | undefined): Promise<PageData<TrendsListItem> | null> {
    // Only further pages come through here: the opening is asked by `start`.
    const answer = await this.circle.getTrendsList({ page: page ?? 1, uid: this.userId, review: 2, limit: CIRCLE_POSTS_PAGE_SIZE });
    return answer.data;
  }
}
