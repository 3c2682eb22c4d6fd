import type { ActionAnswer } from '../../../data/api/ApiService';
import { CircleService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { requireRecord, type Opening, type OpeningFace } from '../../../data/opening';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { signedInUser } from '../../../data/storedUser';
import type { TrendsData, UserInfoData } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';
import { togglePostMark, type PostMark, type PostMarkService } from '../postToggles';

export interface BusinessDetailServices {
  circle: PostMarkService & Pick<CircleService, 'getTrends' | 'postGroupUser'>;
  /** Following the poster only. */
  follow: Pick<UserService, 'postFollow'>;
}

/** The opportunity, with the viewer signed in when it came. */
interface Shown {
  record: TrendsData;
  viewer: UserInfoData | null;
}

/**
 * One business opportunity, read once; its follow, join, like and favourite change the page's own
 * copy in place. Successes say nothing: the controls themselves show the change.
 */
export class BusinessDetailController extends PageController {
  readonly trendId: number;
  /** The opportunity; an answer without one fails like any other failed read. */
  readonly opened: Opening<Shown>;

  private readonly circle: BusinessDetailServices['circle'];
  private readonly follower: BusinessDetailServices['follow'];

  constructor(routeArg: number | undefined, services: BusinessDetailServices = { circle: new CircleService(), follow: new UserService() }) {
    super();
    this.circle = services.circle;
    this.follower = services.follow;
    this.trendId = routeArg ?? 0;
    this.opened = this.opening(() => this.read(), { unavailable: routeArg === undefined });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get record(): TrendsData | null {
    return this.opened.value?.record ?? null;
  }

  get currentUser(): UserInfoData | null {
    return this.opened.value?.viewer ?? null;
  }

  /** The follow control: not on the viewer's own opportunity. */
  get showsFollow(): boolean {
    return !(this.currentUser && this.record && this.currentUser.id === this.record.uid);
  }

  /** Where the login page leads back to: the post page of this opportunity, in place of this one. */
  private loginFirst(): boolean {
    return requireLogin('trends_detail', this.trendId, { replace: true });
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** Only a face without the opportunity has a pull: a shown opportunity is not read again. */
  retry(): Promise<void> {
    if (this.face === 'loaded') return Promise.resolve();
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  private async read(): Promise<Shown> {
    const record = requireRecord((await this.circle.getTrends({ id: this.trendId })).data);
    return { record, viewer: signedInUser() };
  }

  private change(next: (record: TrendsData) => TrendsData): void {
    this.opened.change((shown) => ({ ...shown, record: next(shown.record) }));
  }

  /** Follows (status 1) or unfollows (status 2) the poster, by the control's state at the tap. */
  async toggleFollow(): Promise<void> {
    const record = this.record;
    if (!record || !this.loginFirst()) return;
    const following = !record.is_follow;
    let answer: ActionAnswer | undefined;
    try {
      // A tap while the request is out is ignored: it would be judged by the state about to change.
      answer = await this.toggles.run('follow', () => this.follower.postFollow({ fuid: record.user?.uid ?? record.uid, status: following ? 1 : 2 }));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (answer.code !== 1) return showErrorToast(answer.msg);
    this.change((shown) => ({ ...shown, is_follow: following }));
  }

  /** Joins the opportunity's circle; the page offers no way to leave it. */
  async join(): Promise<void> {
    const group = this.record?.group;
    if (!group || group.is_join || !this.loginFirst()) return;
    let answer: ActionAnswer | undefined;
    try {
      answer = await this.toggles.run('join', () => this.circle.postGroupUser({ group_id: group.id }));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (answer.code !== 1) return showErrorToast(answer.msg);
    this.change((shown) => (shown.group ? { ...shown, group: { ...shown.group, is_join: true } } : shown));
  }

  /** The bottom bar's like and favourite; until the opportunity is there they do nothing. */
  toggleMark(mark: PostMark): Promise<unknown> {
    const record = this.record;
    if (!record) return Promise.resolve();
    return togglePostMark(this.circle, mark, record, {
      toggles: this.toggles,
      login: { type: 'trends_detail', id: this.trendId, replace: true },
      alive: () => !this.disposed,
      change: (id, next) => {
        if (this.record?.id === id) this.change(next);
      },
    });
  }
}
