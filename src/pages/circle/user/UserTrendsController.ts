import { CircleService } from '../../../data/api/services';
import type { OpeningFace } from '../../../data/opening';
import type { PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { TrendsListItem } from '../../../models';
import { barAlphaAt, CIRCLE_POSTS_PAGE_SIZE, CirclePostsController, type CardLoginReturn, type CirclePostsService } from './circlePosts';

/** A user's posts, page by page, under a bar that turns white as they scroll. */
export class UserTrendsController extends CirclePostsController {
  /** The alpha byte of the bar's white. */
  barAlpha = 0;
  /** The posts; a pull or a retry asks the first page as the opening does, without "page". */
  readonly list = this.pagedList<TrendsListItem>((page) => this.fetch(page), { refreshWithoutPage: true });

  /** `uid` undefined: the argument is missing or not a user id, and nothing is asked. */
  constructor(
    private readonly uid: number | undefined,
    service: CirclePostsService = new CircleService(),
  ) {
    super(service);
  }

  get face(): OpeningFace {
    return this.list.face;
  }

  /** The user shown; 0 until the first page has come. */
  get userId(): number {
    const answered = this.face === 'loaded' || this.face === 'empty';
    return answered ? (this.uid ?? 0) : 0;
  }

  /** "my_updates" once the page shows the signed-in user's own posts, else "his_dynamics". */
  get titleKey(): 'my_updates' | 'his_dynamics' {
    return this.viewer !== null && this.userId !== 0 && this.viewer.id === this.userId ? 'my_updates' : 'his_dynamics';
  }

  start(): Promise<void> {
    return this.list.loadOnce();
  }

  /** The pull offered by a face without posts: the first page again. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.face === 'loaded' ? undefined : this.list.refresh()));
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

  private async fetch(page: number | undefined): Promise<PageData<TrendsListItem> | null> {
    const uid = this.uid;
    // No user to ask for: nothing is sent, and the page shows its empty view.
    if (uid === undefined) return { lists: [], pages: 1 };
    const posts = { uid, review: 2, limit: CIRCLE_POSTS_PAGE_SIZE };
    return (await this.circle.getTrendsList(page === undefined ? posts : { page, ...posts })).data;
  }
}
