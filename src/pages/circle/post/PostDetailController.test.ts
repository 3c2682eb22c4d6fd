import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userInfoHolder } from '../../../data/holders';
import { parseRouteArg, setNavigator } from '../../../data/navigation';
import { FakeKeyboard } from '../../../data/platform/keyboard';
import { memoryBackend, openKeyValueStore } from '../../../data/store';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readTrendsAnswer, readTrendsCommentListAnswer, type UserInfoData } from '../../../models';
import { overlayState } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { PostDetailController, repliesLink, type Comment } from './PostDetailController';

const asAction = (json: Record<string, unknown>) => json;
const TREND = 40;

let pushed: [string, unknown][] = [];

async function signedIn(token: string | undefined) {
  await openKeyValueStore(memoryBackend(token === undefined ? {} : { token }));
  setNavigator(
    {
      push: (path) => {
        const [route, search] = path.split('?');
        pushed.push([route, parseRouteArg(`?${search ?? ''}`)]);
      },
      back: () => {},
      canGoBack: () => true,
    },
    ['login', 'trends_detail'],
  );
}

function opening(arg: unknown = TREND) {
  const { pending, call } = pendingCalls();
  const keyboard = new FakeKeyboard();
  const frames: (() => void)[] = [];
  const page = new PostDetailController(
    arg,
    {
      circle: {
        getTrends: call('trends', readTrendsAnswer),
        getTrendsCommentList: call('trends_comment_list', readTrendsCommentListAnswer),
        postTrendsComment: call('post trends_comment', asAction),
        postTrendsCommentPraise: call('post trends_comment_praise', asAction),
        deleteTrendsCommentPraise: call('delete trends_comment_praise', asAction),
        postTrendsPraise: call('post trends_praise', asAction),
        deleteTrendsPraise: call('delete trends_praise', asAction),
        postTrendsCollect: call('post trends_collect', asAction),
        deleteTrendsCollect: call('delete trends_collect', asAction),
      },
      follow: { postFollow: call('post follow', asAction) },
    },
    keyboard,
    (run) => frames.push(run),
  );
  let updates = 0;
  page.subscribe(() => (updates += 1));
  const focus = { focus: vi.fn(), blur: vi.fn() };
  page.commentFocus.bind(focus);
  /** Draws the next frame: every check queued since the last one runs. */
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { page, pending, keyboard, focus, drawFrame, updates: () => updates };
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const sent = (pending: PendingCall[]) => pending.map((p) => [p.path, p.query]);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

const trend = (fields: object = {}) => ({ code: 1, data: { id: TREND, uid: 7, group_id: 3, user: { uid: 7, nickname: 'Ann' }, praise_num: 2, ...fields } });
const reply = (id: number) => ({ id, uid: 100 + id, content: `reply ${id}` });
const comment = (id: number, count = 0, fields: object = {}) => ({ id, uid: 50 + id, user: { nickname: `N${id}`, name: '' }, content: `c${id}`, reply: { reply_list: [], page: 1, count, pages: 1 }, ...fields });
const commentPage = (lists: object[], pages = 1) => ({ code: 1, data: { lists, count: lists.length, pages } });

/** Opens the page and answers its two reads. */
async function opened(comments: object[] = [comment(1)], pages = 1, post: object = trend()) {
  const open = opening();
  void open.page.start();
  open.pending[0].resolve(post);
  open.pending[1].resolve(commentPage(comments, pages));
  await flush();
  open.pending.length = 0;
  return open;
}

beforeEach(async () => {
  vi.useFakeTimers();
  pushed = [];
  overlayState.toasts = [];
  userInfoHolder().setValue({ id: 7, uid: 7 } as UserInfoData);
  await signedIn('tok');
});
afterEach(() => vi.useRealTimers());

describe('opening and reloading', () => {
  it('asks for the post and its comments together and shows both in one update', async () => {
    const { page, pending, updates } = opening();
    void page.start();
    expect(sent(pending)).toEqual([
      ['trends', { id: TREND }],
      ['trends_comment_list', { trends_id: TREND, review: 2 }],
    ]);
    pending[1].resolve(commentPage([comment(1), comment(2)], 3));
    await flush();
    expect([page.face, updates()]).toEqual(['skeleton', 0]);
    pending[0].resolve(trend());
    await flush();
    expect(updates()).toBe(1);
    expect([page.face, page.comments.items.map((c) => c.id), page.comments.pages]).toEqual(['loaded', [1, 2], 3]);
    expect(page.commentForm).toEqual({ trends_id: TREND, trends_uid: 7, pid: 0, content: '' });
    // The signed-in user's own post offers no follow control.
    expect(page.showsFollow).toBe(false);
  });

  it.each([
    ['a failed read shows the empty view', (p: PendingCall) => p.reject(new Error('offline')), 'empty'],
    ['an answer without a post keeps the skeleton', (p: PendingCall) => p.resolve({ code: 0, msg: 'gone' }), 'skeleton'],
  ])('%s, and a pull brings the post', async (_, answer, face) => {
    const { page, pending } = opening();
    void page.start();
    answer(pending[0]);
    pending[1].resolve(commentPage([]));
    await flush();
    expect([page.face, page.canRefresh]).toEqual([face, true]);
    await page.reload();
    pending[2].resolve(trend());
    pending[3].resolve(commentPage([comment(9)]));
    await flush();
    expect([page.face, page.comments.items.map((c) => c.id)]).toEqual(['loaded', [9]]);
  });

  it('sends nothing for an argument that is no id', async () => {
    const { page, pending } = opening('40');
    await page.start();
    expect([pending.length, page.face, page.canRefresh]).toEqual([0, 'empty', false]);
  });

  it('pages the comments 2 and 3 only, and a reload asks "review" 2 and starts again at page 2', async () => {
    const { page, pending } = await opened([comment(1)], 3);
    for (let i = 0; i < 3; i++) {
      void page.loadMoreComments();
      await vi.advanceTimersByTimeAsync(1000);
      pending.at(-1)?.resolve(commentPage([comment(10 + i)], 3));
      await flush();
    }
    expect(sent(pending)).toEqual([
      ['trends_comment_list', { trends_id: TREND, review: 2, page: 2 }],
      ['trends_comment_list', { trends_id: TREND, review: 2, page: 3 }],
    ]);
    pending.length = 0;
    await page.reload();
    expect(sent(pending)).toEqual([
      ['trends', { id: TREND }],
      ['trends_comment_list', { trends_id: TREND, review: 2 }],
    ]);
    pending[0].resolve(trend());
    pending[1].resolve(commentPage([comment(1)], 3));
    await flush();
    pending.length = 0;
    void page.loadMoreComments();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent(pending)).toEqual([['trends_comment_list', { trends_id: TREND, review: 2, page: 2 }]]);
  });
});

describe('replies', () => {
  it.each([
    [0, 0, 'none'],
    [3, 0, 'expand'],
    [3, 3, 'retract'],
    [5, 3, 'expand_more_replies'],
    [12, 10, 'expand_more_replies'],
  ])('count %i with %i shown: %s', (count, shown, link) => {
    const replies = Array.from({ length: shown }, (_, i) => reply(i) as unknown as Comment);
    expect(repliesLink({ reply: { reply_list: replies, page: 1, count, pages: 1 } })).toBe(link);
  });

  it('expands 3 replies, retracts them, and the next expand asks page 1 again', async () => {
    const { page, pending } = await opened([comment(1, 3)]);
    const shown = () => page.comments.items[0];
    void page.loadReplies(shown());
    void page.loadReplies(shown());
    expect(sent(pending)).toEqual([['trends_comment_list', { pid: 1, page: 1, type: 'reply' }]]);
    pending[0].resolve(commentPage([reply(11), reply(12), reply(13)]));
    await flush();
    expect([shown().reply?.reply_list?.length, shown().reply?.page, repliesLink(shown())]).toEqual([3, 2, 'retract']);
    page.collapseReplies(shown());
    expect([shown().reply?.reply_list, shown().reply?.count, repliesLink(shown())]).toEqual([[], 3, 'expand']);
    void page.loadReplies(shown());
    expect(sent(pending)[1]).toEqual(['trends_comment_list', { pid: 1, page: 1, type: 'reply' }]);
  });

  it('12 replies: after the first page the link asks for more, from page 2', async () => {
    const { page, pending } = await opened([comment(1, 12)]);
    void page.loadReplies(page.comments.items[0]);
    pending[0].resolve(commentPage(Array.from({ length: 10 }, (_, i) => reply(20 + i)), 2));
    await flush();
    expect(repliesLink(page.comments.items[0])).toBe('expand_more_replies');
    void page.loadReplies(page.comments.items[0]);
    expect(sent(pending)[1]).toEqual(['trends_comment_list', { pid: 1, page: 2, type: 'reply' }]);
  });

  it("liking a reply sends the reply's own id and uid with the post's id, and moves its count", async () => {
    const { page, pending } = await opened([comment(1, 1)]);
    void page.loadReplies(page.comments.items[0]);
    pending[0].resolve(commentPage([{ ...reply(5), praise_num: 99 }]));
    await flush();
    void page.toggleCommentLike(page.comments.items[0].reply!.reply_list![0]);
    expect(sent(pending)[1]).toEqual(['post trends_comment_praise', { trends_id: TREND, comment_id: 5, comment_uid: 105 }]);
    pending[1].resolve({ code: 1, msg: 'ok' });
    await flush();
    expect(page.comments.items[0].reply!.reply_list![0]).toMatchObject({ is_praise: true, praise_num: 100 });
    expect(toasts()).toEqual([]);
  });
});

describe('sending a comment', () => {
  it('refuses the empty text in red and sends nothing', async () => {
    const { page, pending } = await opened();
    page.writeComment();
    await page.sendComment();
    expect([pending.length, toasts()]).toEqual([0, [['error', currentText('please_enter_comment_content')]]]);
  });

  it('sends a text of spaces; a "status" other than "success" is refused in red whatever its "code"', async () => {
    const { page, pending } = await opened();
    page.writeComment();
    page.setContent('   ');
    void page.sendComment();
    expect(sent(pending)).toEqual([['post trends_comment', { trends_id: TREND, trends_uid: 7, pid: 0, content: '   ' }]]);
    pending[0].resolve({ code: 1, status: 'fail', msg: 'Please enter your comment content' });
    await flush();
    expect([toasts(), page.sheetOpen, page.commentForm.content]).toEqual([[['error', 'Please enter your comment content']], true, '   ']);
  });

  it('a comment without an answer says in red that it was not sent, and the sheet keeps its text', async () => {
    const { page, pending } = await opened();
    page.writeComment();
    page.setContent('Thanks');
    void page.sendComment();
    pending[0].reject(new Error('Request failed with status code 500'));
    await flush();
    expect([toasts(), page.sheetOpen, page.commentForm.content]).toEqual([[['error', currentText('not_sent')]], true, 'Thanks']);
    void page.sendComment();
    expect(pending).toHaveLength(2);
  });

  it('a success says "msg" in green, closes the sheet, clears the form and reloads', async () => {
    const { page, pending, focus } = await opened([comment(3, 0, { user: { nickname: 'Bo', name: '' } })]);
    page.writeReply(page.comments.items[0]);
    expect([page.replyName, page.commentForm.pid]).toEqual(['Bo', 3]);
    page.setContent('Thanks');
    void page.sendComment();
    expect(sent(pending)[0]).toEqual(['post trends_comment', { trends_id: TREND, trends_uid: 7, pid: 3, content: 'Thanks' }]);
    pending[0].resolve({ code: 0, status: 'success', msg: 'Reply sent' });
    await flush();
    expect(toasts()).toEqual([['success', 'Reply sent']]);
    expect([page.sheetOpen, page.commentForm.pid, page.commentForm.content, page.replyName]).toEqual([false, 0, '', '']);
    expect(focus.blur).toHaveBeenCalled();
    expect(sent(pending).slice(1)).toEqual([
      ['trends', { id: TREND }],
      ['trends_comment_list', { trends_id: TREND, review: 2 }],
    ]);
  });

  it('each opening starts empty, and the action bar targets the post again', async () => {
    const { page } = await opened([comment(3)]);
    page.writeReply(page.comments.items[0]);
    page.setContent('draft');
    page.closeSheet();
    page.writeComment();
    expect([page.sheetOpen, page.commentForm.pid, page.commentForm.content, page.replyName]).toEqual([true, 0, '', '']);
  });
});

describe('without a login', () => {
  it.each([
    ['the comment entry', (page: PostDetailController) => page.writeComment()],
    ['the Reply control', (page: PostDetailController) => page.writeReply(page.comments.items[0])],
    ['a comment like', (page: PostDetailController) => void page.toggleCommentLike(page.comments.items[0])],
    ['the like', (page: PostDetailController) => void page.toggleMark('like')],
    ['the follow control', (page: PostDetailController) => void page.toggleFollow()],
  ])('%s opens the login page for this post and sends nothing', async (_, tap) => {
    await signedIn(undefined);
    const { page, pending } = await opened([comment(3)]);
    expect(page.showsFollow).toBe(true);
    tap(page);
    await flush();
    expect([pushed, pending.length, page.sheetOpen]).toEqual([[['/login', { type: 'trends_detail', id: TREND }]], 0, false]);
  });

  it('the Reply control has set the target before the login opens', async () => {
    await signedIn(undefined);
    const { page } = await opened([comment(3)]);
    page.writeReply(page.comments.items[0]);
    expect([page.commentForm.pid, page.replyName]).toEqual([3, 'N3']);
  });
});

describe('the keyboard watch', () => {
  async function writing() {
    const open = await opened();
    open.page.setOnTop(true);
    open.page.writeComment();
    return open;
  }

  it('a keyboard seen open and then closed takes the focus and closes the sheet', async () => {
    const { page, keyboard, focus, drawFrame } = await writing();
    keyboard.show(120);
    drawFrame();
    expect([page.keyboardShown, focus.blur.mock.calls.length, page.sheetOpen]).toEqual([true, 0, true]);
    keyboard.show(300);
    keyboard.show(0);
    drawFrame();
    expect([page.keyboardShown, focus.blur.mock.calls.length > 0, page.sheetOpen]).toEqual([false, true, false]);
  });

  it('an inset of 0 with no keyboard seen changes nothing', async () => {
    const { page, keyboard, focus, drawFrame, updates } = await writing();
    const before = updates();
    keyboard.show(0);
    drawFrame();
    expect([page.keyboardShown, focus.blur.mock.calls.length, page.sheetOpen, updates()]).toEqual([false, 0, true, before]);
  });

  it('while covered, keyboard changes do nothing; uncovered, the first closed check clears the flag', async () => {
    const { page, keyboard, focus, drawFrame } = await writing();
    keyboard.show(200);
    drawFrame();
    page.setOnTop(false);
    keyboard.show(0);
    drawFrame();
    keyboard.show(250);
    drawFrame();
    expect([page.keyboardShown, focus.blur.mock.calls.length, page.sheetOpen]).toEqual([true, 0, true]);
    page.setOnTop(true);
    keyboard.show(0);
    drawFrame();
    expect([page.keyboardShown, focus.blur.mock.calls.length > 0]).toEqual([false, true]);
  });

  it('a keyboard on a page pushed over this one is never taken for its own', async () => {
    const { page, keyboard, drawFrame } = await opened();
    page.setOnTop(false);
    keyboard.show(200);
    drawFrame();
    expect(page.keyboardShown).toBe(false);
  });

  it('with the sheet already closed, the keyboard going leaves the page as it is', async () => {
    const { page, keyboard, drawFrame } = await writing();
    keyboard.show(200);
    drawFrame();
    page.closeSheet();
    keyboard.show(0);
    drawFrame();
    expect([page.keyboardShown, page.sheetOpen, page.disposed]).toEqual([false, false, false]);
  });

  it('is inert after the screen went away, also with checks still queued', async () => {
    const { page, keyboard, focus, drawFrame, updates } = await writing();
    keyboard.show(200);
    page.dispose();
    const before = updates();
    drawFrame();
    keyboard.show(0);
    drawFrame();
    expect([keyboard.listenerCount, page.keyboardShown, focus.blur.mock.calls.length, updates()]).toEqual([0, false, 0, before]);
  });

  it('on the web, where no keyboard shows, the field losing its focus closes the sheet', async () => {
    const { page } = await writing();
    page.fieldLeft();
    expect(page.sheetOpen).toBe(false);
  });
});
