/*
 * Drives the replies of a comment thread on a page built from fakes. A test calls a thread method
 * without awaiting it, reads the request left in `pending`, answers it by hand, lets `flush` run
 * the continuations and then checks the list. `opened` empties `pending` after its own two reads,
 * so index 0 is the first request the test itself caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repliesLink, type Comment } from './CommentThread';
import { comment, commentPage, flush, freshState, opened, reply, sent, toasts, TREND } from './testing/postDetailTesting';

beforeEach(freshState);
afterEach(() => vi.useRealTimers());

describe('replies', () => {
  it.each([
    [0, 0, 'none'],
    [3, 0, 'expand'],
    [3, 3, 'retract'],
    [5, 3, 'expand_more_replies'],
    [12, 10, 'expand_more_replies'],
  ])('count %i with %i shown: %s', (count, shown, link) => {
    const replies = Array.from({ length: shown }, (_, i) => reply(i) as unknown as Comment);
    // The link compares replies held with `count`, not with pages: 3 of 3 gives 'retract', 10 of
    // 12 gives 'expand_more_replies'.
    expect(repliesLink({ reply: { reply_list: replies, page: 1, count, pages: 1 } })).toBe(link);
  });

  it('expands 3 replies, retracts them, and the next expand asks page 1 again', async () => {
    const { page, pending } = await opened([comment(1, 3)]);
    const shown = () => page.thread.list.items[0];
    void page.thread.loadReplies(shown());
    // The second call lands while the first is unanswered and must add no request, or the same
    // page would be appended twice.
    void page.thread.loadReplies(shown());
    expect(sent(pending)).toEqual([['trends_comment_list', { pid: 1, page: 1, type: 'reply' }]]);
    pending[0].resolve(commentPage([reply(11), reply(12), reply(13)]));
    await flush();
    expect([shown().reply?.reply_list?.length, shown().reply?.page, repliesLink(shown())]).toEqual([3, 2, 'retract']);
    page.thread.collapseReplies(shown());
    // Collapsing empties the list and puts the page back to 1 but keeps the count, without which
    // the link would turn to 'none'.
    expect([shown().reply?.reply_list, shown().reply?.count, repliesLink(shown())]).toEqual([[], 3, 'expand']);
    void page.thread.loadReplies(shown());
    expect(sent(pending)[1]).toEqual(['trends_comment_list', { pid: 1, page: 1, type: 'reply' }]);
  });

  it('12 replies: after the first page the link asks for more, from page 2', async () => {
    const { page, pending } = await opened([comment(1, 12)]);
    void page.thread.loadReplies(page.thread.list.items[0]);
    pending[0].resolve(commentPage(Array.from({ length: 10 }, (_, i) => reply(20 + i)), 2));
    await flush();
    expect(repliesLink(page.thread.list.items[0])).toBe('expand_more_replies');
    void page.thread.loadReplies(page.thread.list.items[0]);
    expect(sent(pending)[1]).toEqual(['trends_comment_list', { pid: 1, page: 2, type: 'reply' }]);
  });

  it("liking a reply sends the reply's own id and uid with the post's id, and moves its count", async () => {
    const { page, pending } = await opened([comment(1, 1)]);
    void page.thread.loadReplies(page.thread.list.items[0]);
    // The 99 is set so that the like has a visible sum to reach: 99 + 1 = 100.
    pending[0].resolve(commentPage([{ ...reply(5), praise_num: 99 }]));
    await flush();
    void page.thread.toggleCommentLike(page.thread.list.items[0].reply!.reply_list![0]);
    expect(sent(pending)[1]).toEqual(['post trends_comment_praise', { trends_id: TREND, comment_id: 5, comment_uid: 105 }]);
    pending[1].resolve({ code: 1, msg: 'ok' });
    await flush();
    expect(page.thread.list.items[0].reply!.reply_list![0]).toMatchObject({ is_praise: true, praise_num: 100 });
    expect(toasts()).toEqual([]);
  });
});
