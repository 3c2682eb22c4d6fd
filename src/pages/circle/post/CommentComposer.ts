// Writing a comment on a post or a reply to a comment: the sheet with its field, the form it
// sends, and the watch that closes the sheet once the keyboard, seen open while the post's screen
// was on top, has gone again.

import type { CircleService } from '../../../data/api/services';
import type { KeyboardInsets } from '../../../data/platform/keyboard';
import { sendForm, showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { authorName, type Comment } from './CommentThread';

/** Runs `run` once, after the next frame has been drawn. */
export type AfterFrame = (run: () => void) => void;

export const nextFrame: AfterFrame = (run) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** What the body of the comment request carries. */
export interface CommentForm {
  trends_id: number | '';
  trends_uid: number;
  /** 0 for a comment on the post, else the comment answered. */
  pid: number;
  content: string;
}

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

export type CommentComposerService = Pick<CircleService, 'postTrendsComment'>;

/** What the composer takes from its post page. */
export interface CommentComposerHost {
  /** The post has come: only then can the sheet open. */
  hasPost(): boolean;
  /** The login first; false when the login page opened instead. */
  loginFirst(): boolean;
  /** After a comment was taken: the post and its comments again. */
  reload(): Promise<void>;
}

export class CommentComposer {
  readonly commentForm: CommentForm = { trends_id: '', trends_uid: 0, pid: 0, content: '' };
  /** The name of the comment's author answered; empty while the post itself is the target. */
  replyName = '';
  sheetOpen = false;
  /** The screen's route is the top-most one. */
  onTop = false;
  /** A check saw the keyboard open while the screen was on top. */
  keyboardShown = false;
  readonly commentFocus = new FocusHandle();

  private sending = false;
  private disposed = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly service: CommentComposerService,
    private readonly host: CommentComposerHost,
    private readonly changed: () => void,
    private readonly keyboard: KeyboardInsets,
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {
    this.stopWatching = keyboard.subscribe(() => this.scheduleKeyboardWatch());
  }

  /** The keyboard's height over the page: the input bar keeps that much more room below it. */
  get bottomInset(): number {
    return this.keyboard.overlap();
  }

  /** The post the comments go to, as it came. */
  target(trendsId: number, trendsUid: number): void {
    this.commentForm.trends_id = trendsId;
    this.commentForm.trends_uid = trendsUid;
  }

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

  setContent(content: string): void {
    this.commentForm.content = content;
  }

  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.commentFocus.unfocus();
    this.changed();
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
      const answer = await sendForm(() => this.service.postTrendsComment({ ...form }), {
        shown: () => !this.disposed,
        accepted: (answered) => answered.status === 'success',
      });
      if (!answer || this.disposed) return;
      showSuccessToast(answer.msg);
      this.commentForm.content = '';
      this.chooseTarget(0, '');
      this.commentFocus.unfocus();
      this.closeSheet();
      await this.host.reload();
    } finally {
      this.sending = false;
    }
  }

  // ---- the keyboard watch ----

  /** The screen's route was shown (pushed, or the page above it closed): true; covered or closed: false. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.changed();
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
      this.changed();
    }
    if (!this.keyboardShown || this.keyboard.bottomInset() !== 0) return;
    this.commentFocus.unfocus();
    // Only the sheet closes: with none open (closed by back meanwhile) the screen itself stays.
    if (this.sheetOpen) this.sheetOpen = false;
    this.keyboardShown = false;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.commentFocus.release();
  }

  private chooseTarget(pid: number, name: string): void {
    this.commentForm.pid = pid;
    this.replyName = name;
    this.changed();
  }

  private openSheet(): void {
    if (!this.host.hasPost() || !this.host.loginFirst()) return;
    // Each opening starts empty, and so does what a tap on "send" would send.
    this.commentForm.content = '';
    this.sheetOpen = true;
    this.changed();
  }
}
