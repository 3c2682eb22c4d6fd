/*
 * Drives the comment composer of an opened post page, first through sending and then through its
 * keyboard watch. Requests wait in `pending` until a test resolves or rejects them, and queued
 * keyboard checks wait for `drawFrame`, so the tests fix the order of events themselves. Results
 * are read from the composer's fields, the toasts, the blur calls on the field and the requests
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentText } from '../../../ui/texts';
import { comment, flush, freshState, opened, sent, toasts, TREND } from './testing/postDetailTesting';

beforeEach(freshState);
// Puts the real timers back, so that faked ones cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('sending a comment', () => {
  it('refuses the empty text in red and sends nothing', async () => {
    const { page, pending } = await opened();
    page.composer.writeComment();
    // Can be awaited: the empty text returns before any request is made, so no answer is needed to
    // finish.
    await page.composer.sendComment();
    expect([pending.length, toasts()]).toEqual([0, [['error', currentText('please_enter_comment_content')]]]);
  });

  it('sends a text of spaces; a "status" other than "success" is refused in red whatever its "code"', async () => {
    const { page, pending } = await opened();
    page.composer.writeComment();
    page.composer.setContent('   ');
    // Not awaited, since the promise stays open until `pending[0]` is settled below; awaiting it
    // here would hang the test.
    void page.composer.sendComment();
    expect(sent(pending)).toEqual([['post trends_comment', { trends_id: TREND, trends_uid: 7, pid: 0, content: '   ' }]]);
    pending[0].resolve({ code: 1, status: 'fail', msg: 'Please enter your comment content' });
    await flush();
    expect([toasts(), page.composer.sheetOpen, page.composer.commentForm.content]).toEqual([[['error', 'Please enter your comment content']], true, '   ']);
  });

  it('a comment without an answer says in red that it was not sent, and the sheet keeps its text', async () => {
    const { page, pending } = await opened();
    page.composer.writeComment();
    page.composer.setContent('Thanks');
    void page.composer.sendComment();
    pending[0].reject(new Error('Request failed with status code 500'));
    await flush();
    expect([toasts(), page.composer.sheetOpen, page.composer.commentForm.content]).toEqual([[['error', currentText('not_sent')]], true, 'Thanks']);
    // A second request proves that the `finally` in `sendComment` cleared `sending` after the
    // failure. With the flag still set, the call would return early and `pending` would stay at 1.
    void page.composer.sendComment();
    expect(pending).toHaveLength(2);
  });

  it('a success says "msg" in green, closes the sheet, clears the form and reloads', async () => {
    // The empty `name` makes the reply name fall back to the nickname, hence 'Bo' below; the
    // comment's id 3 becomes the form's `pid`.
    const { page, pending, focus } = await opened([comment(3, 0, { user: { nickname: 'Bo', name: '' } })]);
    page.composer.writeReply(page.thread.list.items[0]);
    expect([page.composer.replyName, page.composer.commentForm.pid]).toEqual(['Bo', 3]);
    page.composer.setContent('Thanks');
    void page.composer.sendComment();
    expect(sent(pending)[0]).toEqual(['post trends_comment', { trends_id: TREND, trends_uid: 7, pid: 3, content: 'Thanks' }]);
    pending[0].resolve({ code: 0, status: 'success', msg: 'Reply sent' });
    await flush();
    expect(toasts()).toEqual([['success', 'Reply sent']]);
    expect([page.composer.sheetOpen, page.composer.commentForm.pid, page.composer.commentForm.content, page.composer.replyName]).toEqual([false, 0, '', '']);
    expect(focus.blur).toHaveBeenCalled();
    // The first request is the comment itself; the two after it are the reload, the post and then
    // its comments.
    expect(sent(pending).slice(1)).toEqual([
      ['trends', { id: TREND }],
      ['trends_comment_list', { trends_id: TREND, review: 2 }],
    ]);
  });

  it('each opening starts empty, and the action bar targets the post again', async () => {
    const { page } = await opened([comment(3)]);
    page.composer.writeReply(page.thread.list.items[0]);
    page.composer.setContent('draft');
    page.composer.closeSheet();
    // `closeSheet` leaves the draft and the reply target in the form. It is this opening that
    // resets them: `chooseTarget(0, '')` clears `pid` and name, and `openSheet` the content.
    page.composer.writeComment();
    expect([page.composer.sheetOpen, page.composer.commentForm.pid, page.composer.commentForm.content, page.composer.replyName]).toEqual([true, 0, '', '']);
  });
});

describe('the keyboard watch', () => {
  async function writing() {
    const open = await opened();
    // Needed before any keyboard step: `onTop` starts false, and `keyboardWatch` returns at once
    // while it is.
    open.page.composer.setOnTop(true);
    open.page.composer.writeComment();
    return open;
  }

  it('a keyboard seen open and then closed takes the focus and closes the sheet', async () => {
    const { page, keyboard, focus, drawFrame } = await writing();
    keyboard.show(120);
    drawFrame();
    expect([page.composer.keyboardShown, focus.blur.mock.calls.length, page.composer.sheetOpen]).toEqual([true, 0, true]);
    // Both changes come before the next frame, and a check reads the inset as it is when it runs.
    // It therefore sees 0, not 300, with `keyboardShown` still true from the 120 earlier, and
    // closes the sheet.
    keyboard.show(300);
    keyboard.show(0);
    drawFrame();
    expect([page.composer.keyboardShown, focus.blur.mock.calls.length > 0, page.composer.sheetOpen]).toEqual([false, true, false]);
  });

  it('an inset of 0 with no keyboard seen changes nothing', async () => {
    const { page, keyboard, focus, drawFrame, updates } = await writing();
    // An unchanged count shows that the check returned before calling `changed`, so no needless
    // redraw was asked for.
    const before = updates();
    keyboard.show(0);
    drawFrame();
    expect([page.composer.keyboardShown, focus.blur.mock.calls.length, page.composer.sheetOpen, updates()]).toEqual([false, 0, true, before]);
  });

  it('while covered, keyboard changes do nothing; uncovered, the first closed check clears the flag', async () => {
    const { page, keyboard, focus, drawFrame } = await writing();
    keyboard.show(200);
    drawFrame();
    // From here the checks return early, so `keyboardShown` keeps the true it got at 200, although
    // the inset passes through 0.
    page.composer.setOnTop(false);
    keyboard.show(0);
    drawFrame();
    keyboard.show(250);
    drawFrame();
    expect([page.composer.keyboardShown, focus.blur.mock.calls.length, page.composer.sheetOpen]).toEqual([true, 0, true]);
    page.composer.setOnTop(true);
    keyboard.show(0);
    drawFrame();
    expect([page.composer.keyboardShown, focus.blur.mock.calls.length > 0]).toEqual([false, true]);
  });

  it('a keyboard on a page pushed over this one is never taken for its own', async () => {
    const { page, keyboard, drawFrame } = await opened();
    page.composer.setOnTop(false);
    keyboard.show(200);
    drawFrame();
    expect(page.composer.keyboardShown).toBe(false);
  });

  it('with the sheet already closed, the keyboard going leaves the page as it is', async () => {
    const { page, keyboard, drawFrame } = await writing();
    keyboard.show(200);
    drawFrame();
    // Closing the sheet does not touch `keyboardShown`. The later check still clears the flag, but
    // finds no sheet to close and must not dispose the page instead.
    page.composer.closeSheet();
    keyboard.show(0);
    drawFrame();
    expect([page.composer.keyboardShown, page.composer.sheetOpen, page.disposed]).toEqual([false, false, false]);
  });

  it('is inert after the screen went away, also with checks still queued', async () => {
    const { page, keyboard, focus, drawFrame, updates } = await writing();
    keyboard.show(200);
    // Disposed with the check for 200 still queued: `drawFrame` then runs it, and only the
    // `disposed` guard keeps `keyboardShown` false.
    page.dispose();
    const before = updates();
    drawFrame();
    keyboard.show(0);
    drawFrame();
    expect([keyboard.listenerCount, page.composer.keyboardShown, focus.blur.mock.calls.length, updates()]).toEqual([0, false, 0, before]);
  });

  it('on the web, where no keyboard shows, the field losing its focus closes the sheet', async () => {
    const { page } = await writing();
    // No `drawFrame` is needed: with no keyboard seen and an inset of 0, `fieldLeft` closes the
    // sheet directly.
    page.composer.fieldLeft();
    expect(page.composer.sheetOpen).toBe(false);
  });
});
