// What the topic page and a user's posts page share: the viewer read from the store once, the
// cards' like and favourite applied to the page's own lists, and the header steps that follow
// the scroll offset (in CSS pixels, not design units).

import type { CircleService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import type { PagedList } from '../../../data/paging';
import { storedUserInfo } from '../../../data/storedUser';
import type { TrendsListItem, UserInfoData } from '../../../models';
import { togglePostMark, type PostMark, type PostMarkOutcome, type PostMarkService } from '../postToggles';

export type CirclePostsService = Pick<CircleService, 'getTrendsList'> & PostMarkService;

/** Every list of these pages asks this many posts per further page. */
export const CIRCLE_POSTS_PAGE_SIZE = 10;

/** One step per 12 px of offset. */
const BAND_PX = 12;

/** The collapsed title's opacity: 0 at the top, 0.1 more per 12 px begun, opaque from 108 px. */
export function titleOpacityAt(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(Math.floor(offset / BAND_PX) + 1, 10) / 10;
}

/** Alpha bytes of the bar's white from 12 px on, one per 12-px band; opaque from 108 px. */
const BAR_ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc] as const;

/** The bar's alpha byte at this offset; between 0 and 12 px it keeps `previous`. */
export function barAlphaAt(offset: number, previous: number): number {
  if (offset <= 0) return 0;
  if (offset < BAND_PX) return previous;
  return BAR_ALPHAS[Math.floor(offset / BAND_PX) - 1] ?? 0xff;
}

/** Where a card's login leads back to: this page, in whose place the login page opens. */
export interface CardLoginReturn {
  type: string;
  id: number;
}

export abstract class CirclePostsController extends PageController {
  /** Read once: a login on another screen does not change this page. */
  readonly viewer: UserInfoData | null = storedUserInfo();

  protected constructor(protected readonly circle: CirclePostsService) {
    super();
  }

  /** The avatar beside the cards' "post your insights" box; empty where the card draws its default. */
  get viewerAvatar(): string {
    return this.viewer?.avatar ?? '';
  }

  protected abstract cardLogin(): CardLoginReturn;

  /** The lists a post may be in; a mark changes it in each. */
  protected abstract postLists(): readonly PagedList<TrendsListItem>[];

  toggleLike(post: TrendsListItem): Promise<PostMarkOutcome> {
    return this.mark('like', post);
  }

  toggleFavourite(post: TrendsListItem): Promise<PostMarkOutcome> {
    return this.mark('favourite', post);
  }

  private mark(mark: PostMark, post: TrendsListItem): Promise<PostMarkOutcome> {
    return togglePostMark(this.circle, mark, post, {
      toggles: this.toggles,
      login: { ...this.cardLogin(), replace: true },
      successToast: true,
      alive: () => !this.disposed,
      change: (id, next) => {
        for (const list of this.postLists()) list.change((post) => post.id === id, next);
      },
    });
  }
}
