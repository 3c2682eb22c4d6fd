/*
 * Checks the post page's controller from opening to reload and paging, and then its actions
 * without a login. Each test makes a page over fake services, compares the requests in `pending`
 * with the expected paths and arguments, and hands out answers in the order it chooses. The index
 * into `pending` is the order of sending: the post's read comes before the comments' read, both at
 * start and on a reload. State shows up only after `flush`, because the answers travel through
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShownFailureReporter } from '../../../data/opening';
import type { PendingCall } from '../../../data/testing/pendingCalls';
import type { PostDetailController } from './PostDetailController';
import { comment, commentPage, flush, freshState, opened, opening, pushed, sent, signedIn, TREND, trend } from './testing/postDetailTesting';

beforeEach(freshState);
afterEach(() => vi.useRealTimers());

describe('opening and reloading', () => {
  it('asks for the post and its comments together and shows both in one update', async () => {
    const { page, pending, updates } = opening();
    void page.start();
    expect(sent(pending)).toEqual([
      ['trends', { id: TREND }],
      ['trends_comment_list', { trends_id: TREND, review: 2 }],
    ]);
    // The comments are answered first on purpose: with the post still out, the page must stay a
    // skeleton and announce no update.
    pending[1].resolve(commentPage([comment(1), comment(2)], 3));
    await flush();
    expect([page.face, updates()]).toEqual(['skeleton', 0]);
    pending[0].resolve(trend());
    await flush();
    expect(updates()).toBe(1);
    expect([page.face, page.thread.list.items.map((c) => c.id), page.thread.list.pages]).toEqual(['loaded', [1, 2], 3]);
    // `trends_uid` is the author's uid, 7 in the fake post, which `take` passes to the composer;
    // pid 0 marks a comment on the post itself and not a reply.
    expect(page.composer.commentForm).toEqual({ trends_id: TREND, trends_uid: 7, pid: 0, content: '' });
    // The signed-in user's own post offers no follow control.
    expect(page.showsFollow).toBe(false);
  });

  it.each([
    ['a failed read shows the failed face', (p: PendingCall) => p.reject(new Error('offline')), 'failed'],
    ['an answer without a post shows the failed face', (p: PendingCall) => p.resolve({ code: 0, msg: 'gone' }), 'failed'],
  ])('%s, and a pull brings the post', async (_, answer, face) => {
    const { page, pending } = opening();
    void page.start();
    answer(pending[0]);
    // The comments do arrive, yet the page still fails: the two reads make one opening, and the
    // post is the part it can't do without.
    pending[1].resolve(commentPage([]));
    await flush();
    expect([page.face, page.canRefresh]).toEqual([face, true]);
    // The await ends although neither new read has been answered, because a reload doesn't wait
    // for its answers. Those reads are entries 2 and 3, after the two of the start.
    await page.reload();
    pending[2].resolve(trend());
    pending[3].resolve(commentPage([comment(9)]));
    await flush();
    expect([page.face, page.thread.list.items.map((c) => c.id)]).toEqual(['loaded', [9]]);
  });

  it('comments whose answer holds no page fail under the shown post; on a reload the comments shown stay, said to have failed', async () => {
    const reported = vi.fn();
    // The reporter is shared module state, so the `finally` below puts back one that does nothing;
    // otherwise this mock would go on collecting calls from later tests.
    setShownFailureReporter(reported);
    try {
      const first = opening();
      void first.page.start();
      first.pending[0].resolve(trend());
      first.pending[1].resolve({ code: 0, msg: 'busy' });
      await flush();
      // With no comments shown yet, the list's own failed face tells of the failure, so the
      // reporter isn't called.
      expect([first.page.face, first.page.thread.list.face, reported.mock.calls.length]).toEqual(['loaded', 'failed', 0]);

      const { page, pending } = await opened([comment(1)]);
      await page.reload();
      pending[0].resolve(trend());
      pending[1].resolve({ code: 0, msg: 'busy' });
      await flush();
      // Here comment 1 stays in view and hides the failure, so it is reported, once.
      expect([page.face, page.thread.list.items.map((c) => c.id), reported.mock.calls.length]).toEqual(['loaded', [1], 1]);
    } finally {
      setShownFailureReporter(() => {});
    }
  });

  it('sends nothing when no argument fits', async () => {
    // An `undefined` passed explicitly means that no argument fits; `opening()` with nothing
    // passed would use TREND.
    const { page, pending } = opening(undefined);
    await page.start();
    expect([pending.length, page.face, page.canRefresh]).toEqual([0, 'empty', false]);
  });

  it('pages the comments 2 and 3 only, and a reload asks "review" 2 and starts again at page 2', async () => {
    const { page, pending } = await opened([comment(1)], 3);
    // Of the three rounds only two send anything, since page 3 is the last of 3. In the third,
    // `pending.at(-1)` is still the call for page 3, already answered.
    for (let i = 0; i < 3; i++) {
      void page.thread.loadMore();
      // The clock is fake, so any delay in loading more passes only when the test moves it.
      await vi.advanceTimersByTimeAsync(1000);
      pending.at(-1)?.resolve(commentPage([comment(10 + i)], 3));
      await flush();
    }
    expect(sent(pending)).toEqual([
      ['trends_comment_list', { trends_id: TREND, review: 2, page: 2 }],
      ['trends_comment_list', { trends_id: TREND, review: 2, page: 3 }],
    ]);
    // Emptied so that the reload's two reads are entries 0 and 1.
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
    void page.thread.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent(pending)).toEqual([['trends_comment_list', { trends_id: TREND, review: 2, page: 2 }]]);
  });
});

describe('without a login', () => {
  it.each([
    ['the comment entry', (page: PostDetailController) => page.composer.writeComment()],
    ['the Reply control', (page: PostDetailController) => page.composer.writeReply(page.thread.list.items[0])],
    ['a comment like', (page: PostDetailController) => void page.thread.toggleCommentLike(page.thread.list.items[0])],
    ['the like', (page: PostDetailController) => void page.toggleMark('like')],
    ['the follow control', (page: PostDetailController) => void page.toggleFollow()],
  ])('%s opens the login page for this post and sends nothing', async (_, tap) => {
    // This must come before `opened`: the viewer is read when the post first shows. The post is by
    // user 7 as before, so the follow control shows only because no viewer was found.
    await signedIn(undefined);
    const { page, pending } = await opened([comment(3)]);
    expect(page.showsFollow).toBe(true);
    tap(page);
    await flush();
    expect([pushed(), pending.length, page.composer.sheetOpen]).toEqual([[['/login', { type: 'trends_detail', id: TREND }]], 0, false]);
  });

  it('the Reply control has set the target before the login opens', async () => {
    await signedIn(undefined);
    const { page } = await opened([comment(3)]);
    page.composer.writeReply(page.thread.list.items[0]);
    // The fake comment has an empty `name`, so the reply goes to the nickname N3, and its id 3
    // becomes the pid.
    expect([page.composer.commentForm.pid, page.composer.replyName]).toEqual([3, 'N3']);
  });
});
