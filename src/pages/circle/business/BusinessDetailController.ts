import { CircleService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { userInfoHolder } from '../../../data/holders';
import { requireLogin } from '../../../data/loginGuard';
import { isInteger } from '../../../data/navigation';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readStoredString } from '../../../data/store';
import type { TrendsData, UserInfoData } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';
import { togglePostMark, type PostMark, type PostMarkService } from '../postToggles';

export interface BusinessDetailServices {
  circle: PostMarkService & Pick<CircleService, 'getTrends' | 'postGroupUser'>;
  /** Following the poster only. */
  follow: Pick<UserService, 'postFollow'>;
}

/** skeleton: the opportunity is on its way; empty: no id to ask for, or the read brought none. */
export type BusinessFace = 'skeleton' | 'loaded' | 'empty';

const answerText = (answer: { msg?: unknown }) => (typeof answer.msg === 'string' ? answer.msg : '');

/**
 * One business opportunity, read once; its follow, join, like and favourite change the page's own
 * copy in place. Successes say nothing: the controls themselves show the change.
 */
export class BusinessDetailController extends PageController {
  readonly trendId: number;
  record: TrendsData | null = null;
  currentUser: UserInfoData | null = null;

  private readonly circle: BusinessDetailServices['circle'];
  private readonly follower: BusinessDetailServices['follow'];
  private readonly argumentFits: boolean;
  private failed = false;
  private reads = 0;

  constructor(routeArg: unknown, services: BusinessDetailServices = { circle: new CircleService(), follow: new UserService() }) {
    super();
    this.circle = services.circle;
    this.follower = services.follow;
    this.argumentFits = isInteger(routeArg);
    this.trendId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): BusinessFace {
    if (this.record) return 'loaded';
    return !this.argumentFits || this.failed ? 'empty' : 'skeleton';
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
    return this.argumentFits ? this.read() : Promise.resolve();
  }

  /** Only the empty view has a pull: a shown opportunity is not read again. */
  retry(): Promise<void> {
    if (!this.argumentFits || this.record) return Promise.resolve();
    return refreshWithoutWaiting(() => this.read());
  }

  private async read(): Promise<void> {
    const read = ++this.reads;
    let record: TrendsData | null = null;
    try {
      record = (await this.circle.getTrends({ id: this.trendId })).data;
    } catch {
      // No answer: the empty view, from which a pull asks again.
    }
    if (this.disposed || read !== this.reads) return;
    if (!record) {
      this.failed = true;
      this.update();
      return;
    }
    this.failed = false;
    this.record = record;
    if (readStoredString('token')) this.currentUser = userInfoHolder().value;
    this.update();
  }

  private change(next: (record: TrendsData) => TrendsData): void {
    if (!this.record) return;
    this.record = next(this.record);
    this.update();
  }

  /** Follows (status 1) or unfollows (status 2) the poster, by the control's state at the tap. */
  async toggleFollow(): Promise<void> {
    const record = this.record;
    if (!record || !this.loginFirst()) return;
    const following = !record.is_follow;
    let answer: Record<string, unknown> | undefined;
    try {
      // A tap while the request is out is ignored: it would be judged by the state about to change.
      answer = await this.toggles.run('follow', () => this.follower.postFollow({ fuid: record.user?.uid ?? record.uid, status: following ? 1 : 2 }));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (answer.code !== 1) return showErrorToast(answerText(answer));
    this.change((shown) => ({ ...shown, is_follow: following }));
  }

  /** Joins the opportunity's circle; the page offers no way to leave it. */
  async join(): Promise<void> {
    const group = this.record?.group;
    if (!group || group.is_join || !this.loginFirst()) return;
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.toggles.run('join', () => this.circle.postGroupUser({ group_id: group.id }));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (answer.code !== 1) return showErrorToast(answerText(answer));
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
