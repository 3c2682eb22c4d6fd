import { CircleService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { userInfoHolder } from '../../../data/holders';
import { requireLogin } from '../../../data/loginGuard';
import { isInteger } from '../../../data/navigation';
import { keyboardInsets, type KeyboardInsets } from '../../../data/platform/keyboard';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readStoredString } from '../../../data/store';
import type { TrendsCommentListItem, TrendsData, UserInfoData } from '../../../models';
import { sendForm, showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { togglePostMark, type PostMark, type PostMarkService } from '../postToggles';

export type Comment = TrendsCommentListItem;

export interface PostDetailServices {
  circle: PostMarkService &
    Pick<CircleService, 'getTrends' | 'getTrendsCommentList' | 'postTrendsComment' | 'postTrendsCommentPraise' | 'deleteTrendsCommentPraise'>;
  /** Following the author only. */
  follow: Pick<UserService, 'postFollow'>;
}

/** Runs `run` once, after the next frame has been drawn. */
export type AfterFrame = (run: () => void) => void;

const nextFrame: AfterFrame = (run) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** skeleton: the post is on its way (or came back without one); empty: no post to ask for, or the read failed. */
export type PostFace = 'skeleton' | 'loaded' | 'empty';

/** What the body of the comment request carries. */
export interface CommentForm {
  trends_id: number | '';
  trends_uid: number;
  /** 0 for a comment on the post, else the comment answered. */
  pid: number;
  content: string;
}

/** The link under a comment's replies, if any. */
export type RepliesLink = 'none' | 'expand' | 'expand_more_replies' | 'retract';

export function repliesLink(comment: Pick<Comment, 'reply'>): RepliesLink {
  const count = comment.reply?.count ?? 0;
  if (count <= 0) return 'none';
  const shown = comment.reply?.reply_list?.length ?? 0;
  if (shown === 0) return 'expand';
  // At least as many as counted: a reply written since the count came is no reason to ask for more.
  return shown >= count ? 'retract' : 'expand_more_replies';
}

/** The name a comment's author goes by: the certified name, else the nickname. */
export const authorName = (comment: Pick<Comment, 'user'>): string => comment.user?.name || comment.user?.nickname || '';

/** The comment field's focus, held for the screen: the screen binds the field to it. */
export class FocusHandle {
  private target: { focus(): void; blur(): void } | null = null;

  /** The field takes the handle; the returned function gives it up, if still held by that field. */
  bind(target: { focus(): void; blur(): void }): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  release(): void {
    this.target = null;
  }

  focus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

const answerText = (answer: { msg?: unknown }) => (typeof answer.msg === 'string' ? answer.msg : '');

/**
 * One post with its comments and replies, the comment sheet's form and the watch that closes the
 * sheet once the keyboard, seen open while this screen was on top, has gone again.
 */
export class PostDetailController extends PageController {
  readonly trendId: number;
  trend: TrendsData | null = null;
  currentUser: UserInfoData | null = null;

  readonly comments = this.pagedList<Comment>((page) =>
    this.circle.getTrendsCommentList({ trends_id: this.trendId, review: 2, ...(page === undefined ? {} : { page }) }).then((answer) => answer.data),
  );

  readonly commentForm: CommentForm = { trends_id: '', trends_uid: 0, pid: 0, content: '' };
  /** The name of the comment's author answered; empty while the post itself is the target. */
  replyName = '';
  sheetOpen = false;

  /** The screen's route is the top-most one. */
  onTop = false;
  /** A check saw the keyboard open while the screen was on top. */
  keyboardShown = false;
  readonly commentFocus = new FocusHandle();

  private readonly circle: PostDetailServices['circle'];
  private readonly follower: PostDetailServices['follow'];
  private readonly argumentFits: boolean;
  private failed = false;
  private answered = false;
  private requests = 0;
  private readonly loadingReplies = new Set<number>();
  private sending = false;

  constructor(
    routeArg: unknown,
    services: PostDetailServices = { circle: new CircleService(), follow: new UserService() },
    private readonly keyboard: KeyboardInsets = keyboardInsets(),
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {
    super();
    this.circle = services.circle;
    this.follower = services.follow;
    this.argumentFits = isInteger(routeArg);
    this.trendId = isInteger(routeArg) ? routeArg : 0;
    this.own({ dispose: keyboard.subscribe(() => this.scheduleKeyboardWatch()) });
    this.own({ dispose: () => this.commentFocus.release() });
  }

  get face(): PostFace {
    if (this.trend) return 'loaded';
    if (!this.argumentFits || this.failed) return 'empty';
    return 'skeleton';
  }

  /** Pull-to-refresh is offered once the opening read has ended, whatever it brought. */
  get canRefresh(): boolean {
    return this.argumentFits && this.answered;
  }

  /** The keyboard's height over the page: the input bar keeps that much more room below it. */
  get bottomInset(): number {
    return this.keyboard.overlap();
  }

  /** The follow control: not on the viewer's own post. */
  get showsFollow(): boolean {
    return !(this.currentUser && this.trend && this.currentUser.id === this.trend.uid);
  }

  // ---- reads ----

  /** The opening read: the post and its first comments together, shown in one update. */
  start(): Promise<void> {
    if (!this.argumentFits) return Promise.resolve();
    return this.read(true);
  }

  /** Pull-to-refresh, and after a comment was sent: both again; the indicator closes at once. */
  reload(): Promise<void> {
    if (!this.argumentFits) return Promise.resolve();
    return refreshWithoutWaiting(() => this.read(false));
  }

  loadMoreComments(): Promise<void> {
    return this.comments.loadMore();
  }

  private async read(opening: boolean): Promise<void> {
    const request = ++this.requests;
    const id = this.trendId;
    try {
      const [post, comments] = await Promise.all([
        this.circle.getTrends({ id }),
        this.circle.getTrendsCommentList({ trends_id: id, review: 2 }),
      ]);
      if (this.disposed || request !== this.requests) return;
      if (opening) {
        this.commentForm.trends_id = id;
        if (readStoredString('token')) this.currentUser = userInfoHolder().value;
      }
      this.trend = post.data;
      if (post.data) this.commentForm.trends_uid = post.data.uid;
      this.failed = false;
      this.answered = true;
      // One update for the post and its comments; an answer without a page keeps the comments shown.
      if (comments.data) this.comments.showFirstPage(comments.data);
      else this.update();
    } catch {
      if (this.disposed || request !== this.requests) return;
      this.answered = true;
      // A failed opening has nothing to show: the empty view, from which a pull tries again.
      if (!this.trend) this.failed = true;
      this.update();
    }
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
        if (this.trend?.id !== id) return;
        this.trend = next(this.trend);
        this.update();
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
      if (answer.code !== 1) return showErrorToast(answerText(answer));
      if (this.trend) this.trend = { ...this.trend, is_follow: !following };
      this.update();
    } catch {
      // No answer: the control stays as it was.
    }
  }

  // ---- comments and replies ----

  private changeComment(id: number, change: (comment: Comment) => Comment): void {
    let changed = false;
    const each = (comment: Comment): Comment => {
      let next = comment.id === id ? change(comment) : comment;
      const replies = next.reply?.reply_list;
      if (replies && replies.some((reply) => reply.id === id)) {
        next = { ...next, reply: { ...next.reply!, reply_list: replies.map(each) } };
      }
      if (next !== comment) changed = true;
      return next;
    };
    this.comments.items = this.comments.items.map(each);
    if (changed) this.update();
  }

  /** The next page of a comment's replies; a second tap while one is on its way asks nothing more. */
  async loadReplies(comment: Comment): Promise<void> {
    const id = comment.id;
    if (this.loadingReplies.has(id)) return;
    this.loadingReplies.add(id);
    const page = comment.reply?.page || 1;
    try {
      const answer = await this.circle.getTrendsCommentList({ pid: id, page, type: 'reply' });
      if (this.disposed || !answer.data) return;
      const more = answer.data.lists ?? [];
      this.changeComment(id, (shown) => {
        const reply = shown.reply ?? { reply_list: [], page: 1, count: 0, pages: 0 };
        return { ...shown, reply: { ...reply, page: page + 1, reply_list: [...(reply.reply_list ?? []), ...more] } };
      });
    } catch {
      // Nothing came: the link stays for another try.
    } finally {
      this.loadingReplies.delete(id);
    }
  }

  collapseReplies(comment: Comment): void {
    this.changeComment(comment.id, (shown) =>
      shown.reply ? { ...shown, reply: { ...shown.reply, reply_list: [], page: 1 } } : shown,
    );
  }

  async toggleCommentLike(item: Comment): Promise<void> {
    if (!this.loginFirst()) return;
    const liking = !item.is_praise;
    try {
      const answer = await this.toggles.run(`comment-like:${item.id}`, () =>
        liking
          ? this.circle.postTrendsCommentPraise({ trends_id: this.trendId, comment_id: item.id, comment_uid: item.uid })
          : this.circle.deleteTrendsCommentPraise({ comment_id: item.id }),
      );
      if (!answer || this.disposed) return;
      if (answer.code !== 1) return showErrorToast(answerText(answer));
      this.changeComment(item.id, (shown) =>
        shown.is_praise === liking ? shown : { ...shown, is_praise: liking, praise_num: Math.max(0, shown.praise_num + (liking ? 1 : -1)) },
      );
    } catch {
      // No answer: the like stays as it was.
    }
  }

  // ---- the comment sheet ----

  /** The action bar's entry: a comment on the post itself. */
  writeComment(): void {
    this.chooseTarget(0, '');
    this.openSheet();
  }

  /** A comment's Reply control: the target is set before the login is asked for. */
  writeReply(comment: Comment): void {
    this.chooseTarget(comment.id, authorName(comment));
    this.openSheet();
  }

  private chooseTarget(pid: number, name: string): void {
    this.commentForm.pid = pid;
    this.replyName = name;
    this.update();
  }

  private openSheet(): void {
    if (!this.trend || !this.loginFirst()) return;
    // Each opening starts empty, and so does what a tap on "send" would send.
    this.commentForm.content = '';
    this.sheetOpen = true;
    this.update();
  }

  setContent(content: string): void {
    this.commentForm.content = content;
  }

  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.commentFocus.unfocus();
    this.update();
  }

  /**
   * The field lost its focus. Where no keyboard was seen (a desktop browser), nothing else will
   * tell that the writing has ended: the sheet closes now.
   */
  fieldLeft(): void {
    if (!this.keyboardShown && this.keyboard.bottomInset() === 0) this.closeSheet();
  }

  async sendComment(): Promise<void> {
    if (this.sending) return;
    const form = { ...this.commentForm };
    // Only the empty text is refused here: the service judges one of spaces itself.
    if (form.content === '') return showErrorToast(currentText('please_enter_comment_content'));
    this.sending = true;
    try {
      // The comment endpoint says by "status" that it took the comment. Not taken: the sheet keeps
      // its text, to be sent again, and the user hears why.
      const answer = await sendForm(() => this.circle.postTrendsComment({ ...form }), {
        shown: () => !this.disposed,
        accepted: (answered) => answered.status === 'success',
      });
      if (!answer || this.disposed) return;
      showSuccessToast(answerText(answer));
      this.commentForm.content = '';
      this.chooseTarget(0, '');
      this.commentFocus.unfocus();
      this.closeSheet();
      await this.reload();
    } finally {
      this.sending = false;
    }
  }

  // ---- the keyboard watch ----

  /** The screen's route was shown (pushed, or the page above it closed): true; covered or closed: false. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.update();
  }

  /** After every change of the window's metrics: one check after the next frame. */
  scheduleKeyboardWatch(): void {
    if (this.disposed) return;
    this.afterFrame(() => this.keyboardWatch());
  }

  keyboardWatch(): void {
    // A check still queued when the screen went away does nothing, on top or not.
    if (this.disposed || !this.onTop) return;
    if (this.keyboard.bottomInset() !== 0) {
      this.keyboardShown = true;
      this.update();
    }
    if (!this.keyboardShown || this.keyboard.bottomInset() !== 0) return;
    this.commentFocus.unfocus();
    // Only the sheet closes: with none open (closed by back meanwhile) the screen itself stays.
    if (this.sheetOpen) this.sheetOpen = false;
    this.keyboardShown = false;
    this.update();
  }
}
