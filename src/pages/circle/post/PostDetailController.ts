import { CircleService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { requireRecord, type Opening, type OpeningFace } from '../../../data/opening';
import type { PageData } from '../../../data/paging';
import { keyboardInsets, type KeyboardInsets } from '../../../data/platform/keyboard';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { signedInUser } from '../../../data/storedUser';
import type { TrendsData, UserInfoData } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';
import { togglePostMark, type PostMark, type PostMarkService } from '../postToggles';
import { UpdateHold } from '../updateHold';
import { CommentComposer, nextFrame, type AfterFrame, type CommentComposerService } from './CommentComposer';
import { CommentThread, type Comment, type CommentThreadService } from './CommentThread';

export interface PostDetailServices {
  circle: PostMarkService & CommentThreadService & CommentComposerService & Pick<CircleService, 'getTrends'>;
  /** Following the author only. */
  follow: Pick<UserService, 'postFollow'>;
}

/** The post with the first page of its comments, asked together and shown together. */
interface Opened {
  post: TrendsData;
  /** Null when the comments' answer held no page. */
  comments: PageData<Comment> | null;
}

/**
 * One post with its marks and the follow of its author. Its comments are a `CommentThread`, the
 * writing of a comment a `CommentComposer`; both live and end with this page.
 */
export class PostDetailController extends PageController {
  readonly trendId: number;
  currentUser: UserInfoData | null = null;
  readonly thread: CommentThread;
  readonly composer: CommentComposer;
  /** The post and its first comments; a pull, and a comment sent, ask both again. */
  readonly opened: Opening<Opened>;

  private readonly circle: PostDetailServices['circle'];
  private readonly follower: PostDetailServices['follow'];
  private readonly argumentFits: boolean;
  /** While the opening hands the comments to their list, its change waits for the one update. */
  private readonly held = new UpdateHold(() => this.update());

  constructor(
    routeArg: number | undefined,
    services: PostDetailServices = { circle: new CircleService(), follow: new UserService() },
    keyboard: KeyboardInsets = keyboardInsets(),
    afterFrame: AfterFrame = nextFrame,
  ) {
    super();
    this.circle = services.circle;
    this.follower = services.follow;
    this.argumentFits = routeArg !== undefined;
    this.trendId = routeArg ?? 0;
    const loginFirst = () => this.loginFirst();
    this.thread = this.own(new CommentThread(services.circle, { trendId: this.trendId, toggles: this.toggles, loginFirst }, this.held.changed));
    this.composer = this.own(
      new CommentComposer(services.circle, { hasPost: () => this.trend !== null, loginFirst, reload: () => this.reload() }, () => this.update(), keyboard, afterFrame),
    );
    this.opened = this.opening(() => this.read(), { unavailable: !this.argumentFits, shown: (opened) => this.take(opened) });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get trend(): TrendsData | null {
    return this.opened.value?.post ?? null;
  }

  /** Pull-to-refresh is offered once the opening read has ended, whatever it brought. */
  get canRefresh(): boolean {
    return this.argumentFits && this.face !== 'skeleton';
  }

  /** The follow control: not on the viewer's own post. */
  get showsFollow(): boolean {
    return !(this.currentUser && this.trend && this.currentUser.id === this.trend.uid);
  }

  // ---- reads ----

  /** The opening read: the post and its first comments together, shown in one update. */
  start(): Promise<void> {
    return this.opened.start();
  }

  /** Pull-to-refresh, and after a comment was sent: both again; the indicator closes at once. */
  reload(): Promise<void> {
    if (!this.argumentFits) return Promise.resolve();
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  private async read(): Promise<Opened> {
    const id = this.trendId;
    const [post, comments] = await Promise.all([this.circle.getTrends({ id }), this.circle.getTrendsCommentList({ trends_id: id, review: 2 })]);
    return { post: requireRecord(post.data), comments: comments.data };
  }

  /** The comments into their list and the post into the comment form; the opening's one update follows. */
  private take({ post, comments }: Opened): void {
    // The viewer as the post first shows; a reload keeps the one the page opened with.
    if (this.face !== 'loaded') this.currentUser = signedInUser();
    this.composer.target(this.trendId, post.uid);
    // An answer without a page of comments keeps those shown, and says so.
    this.held.hold(() => this.thread.list.showFirstPage(comments));
  }

  // ---- the post's own actions ----

  private loginFirst(): boolean {
    return requireLogin('trends_detail', this.trendId);
  }

  toggleMark(mark: PostMark): Promise<unknown> {
    const trend = this.trend;
    if (!trend) return Promise.resolve();
    return togglePostMark(this.circle, mark, trend, {
      toggles: this.toggles,
      login: { type: 'trends_detail', id: this.trendId },
      change: (id, next) => {
        if (this.trend?.id === id) this.opened.change((shown) => ({ ...shown, post: next(shown.post) }));
      },
      alive: () => !this.disposed,
    });
  }

  async toggleFollow(): Promise<void> {
    const trend = this.trend;
    if (!trend || !this.loginFirst()) return;
    const following = trend.is_follow;
    try {
      // A tap while the request is out is ignored: it would be judged by the state about to change.
      const answer = await this.toggles.run('follow', () => this.follower.postFollow({ fuid: trend.user?.uid ?? trend.uid, status: following ? 2 : 1 }));
      if (!answer || this.disposed) return;
      if (answer.code !== 1) return showErrorToast(answer.msg);
      this.opened.change((shown) => ({ ...shown, post: { ...shown.post, is_follow: !following } }));
    } catch {
      // No answer: the control stays as it was.
    }
  }
}
