/*
 * Runs HomepageCommentsController under fake timers with service calls that stay open until a case
 * resolves or rejects them. That lets each case decide whether an answer comes before or after a
 * retry or a dispose. The usual path is start, settle to let the request out, answer, then settle
 * again before looking at the state. Navigation and toasts are recorded too, because a like can
 * end in either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import type { StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readBrokersCommentAnswer } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { HomepageCommentsController, type HomepageCommentServices } from './HomepageCommentsController';
import { actionAnswer } from '../../../data/testing/answers';


/**
 * Both calls land in the same pending list in the order they are made, so a case can check the
 * path and entries of a request before answering it.
 */
function fakeService() {
  const { pending, call } = pendingCalls();
  const services: HomepageCommentServices = {
    brokers: {
      getBrokersComment: call('brokers_comment', readBrokersCommentAnswer),
      postBrokersCommentLike: call('post brokers_comment_like', actionAnswer),
    },
  };
  return { services, pending };
}

const sent = (p: PendingCall) => [p.path, p.entries];
const comment = (id: number, is_like = false, like_num = 0) => ({ id, content: `c${id}`, score: 3, is_like, like_num });
/**
 * The count is given apart from the ids, so a case can prove that the total comes from the service
 * and not from the list length: two ids with a count of 37 must show 37.
 */
const answer = (ids: number[], count: number) => ({ code: 1, data: { lists: ids.map((id) => comment(id)), count, pages: 9 } });

let navigation: RecordingNavigator;
const opened = () => navigation.opened('route', 'arg', 'action');

/**
 * Also called in the middle of a case to swap the stored token after the block has loaded; the
 * navigator is replaced with it, so its record starts empty.
 */
async function signIn(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login']);
}

/**
 * Advancing by 0 ms fires the timer set by start and lets waiting promise callbacks run, without
 * moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
const shown = (block: HomepageCommentsController) => [block.comments.map((c) => [c.id, c.is_like, c.like_num]), block.count];

/** The block of broker 15 with its first answer applied. */
async function loadedBlock(first: object) {
  const { services, pending } = fakeService();
  const block = new HomepageCommentsController(15, services);
  block.start();
  await settle();
  pending[0].resolve(first);
  await settle();
  // Empties the same array the service writes to, so that pending[0] in the like cases is the like
  // and not the first load.
  pending.length = 0;
  return { block, pending };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await signIn({ token: 'tok' });
});
afterEach(() => {
  // Lets the toasts run out while the fake clock is still installed, since overlayState is shared
  // and a leftover toast would show up in the next case.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('HomepageCommentsController', () => {
  it('asks for two evaluations of the broker after the first frame, once, and shows them and the total in one update', async () => {
    const { services, pending } = fakeService();
    const block = new HomepageCommentsController(15, services);
    const updates = vi.fn();
    block.subscribe(updates);
    block.start();
    block.start();
    // The request waits for the timer, so even two calls to start have sent nothing yet.
    expect(pending).toHaveLength(0);
    await settle();
    expect(pending.map(sent)).toEqual([['brokers_comment', [['brokers_id', 15], ['limit', 2]]]]);
    pending[0].resolve(answer([7, 8], 37));
    await settle();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(shown(block)).toEqual([[[7, false, 0], [8, false, 0]], 37]);
  });

  it.each([
    ['no answer', new Error('offline')],
    ['an answer without data', { code: 0, msg: 'busy' }],
  ])('after %s shows the failed face, not "no evaluations", and a retry asks again', async (_, first) => {
    const { services, pending } = fakeService();
    const block = new HomepageCommentsController(15, services);
    block.start();
    await settle();
    expect(block.opened.face).toBe('skeleton');
    if (first instanceof Error) pending[0].reject(first);
    else pending[0].resolve(first);
    await settle();
    expect(block.opened.face).toBe('failed');
    // A retry does not wait for a timer as start does, so the second request is already in pending
    // on the next line.
    void block.opened.retry();
    expect(pending.map(sent)).toEqual([
      ['brokers_comment', [['brokers_id', 15], ['limit', 2]]],
      ['brokers_comment', [['brokers_id', 15], ['limit', 2]]],
    ]);
    pending[1].resolve(answer([4], 6));
    await settle();
    expect([block.opened.face, shown(block)]).toEqual(['loaded', [[[4, false, 0]], 6]]);
  });

  it('an empty answer shows no evaluations and its count of 0', async () => {
    const { block } = await loadedBlock(answer([], 0));
    expect([block.opened.face, shown(block)]).toEqual(['loaded', [[], 0]]);
  });

  it.each([
    ['before the first frame', false],
    ['with the request out', true],
  ])('a block gone %s asks nothing more and applies nothing', async (_, asked) => {
    const { services, pending } = fakeService();
    const block = new HomepageCommentsController(15, services);
    const updates = vi.fn();
    block.subscribe(updates);
    block.start();
    if (asked) await settle();
    block.dispose();
    await settle();
    expect(pending).toHaveLength(asked ? 1 : 0);
    // In the first row the block went before its timer fired and there is no request to answer,
    // hence the optional access.
    pending[0]?.resolve(answer([1], 1));
    await settle();
    expect([shown(block), updates.mock.calls.length]).toEqual([[[], 0], 0]);
  });

  describe('likes', () => {
    it.each([
      [true, 3, false, 2],
      [false, 0, true, 1],
    ])('a like going through turns (%s, %d) into (%s, %d)', async (isLike, likes, nowLiked, nowLikes) => {
      // The first comment is there to show that only the record with the tapped id changes: 2 goes
      // from liked with 3 to not liked with 2, while 1 stays as it was.
      const { block, pending } = await loadedBlock({ code: 1, data: { lists: [comment(1), comment(2, isLike, likes)], count: 9 } });
      // Not awaited, because like finishes only after the request is answered further down.
      void block.like(block.comments[1]);
      expect(pending.map(sent)).toEqual([['post brokers_comment_like', [['comment_id', 2]]]]);
      pending[0].resolve({ code: 1, msg: 'Liked' });
      await settle();
      expect(shown(block)).toEqual([[[1, false, 0], [2, nowLiked, nowLikes]], 9]);
      expect(toasts()).toEqual([]);
    });

    // A refusal by the service shows a toast, while a rejected call is caught without one; in both
    // rows the comment keeps its 3 likes.
    it.each([
      ['code 0', { code: 0, msg: 'no' }, [['error', currentText('like_failed')]]],
      ['no answer', new Error('offline'), []],
    ])('after %s the like stays as it was', async (_, reply, toasted) => {
      const { block, pending } = await loadedBlock({ code: 1, data: { lists: [comment(1, true, 3)], count: 1 } });
      const liked = block.like(block.comments[0]);
      if (reply instanceof Error) pending[0].reject(reply);
      else pending[0].resolve(reply);
      await liked;
      expect([shown(block), toasts()]).toEqual([[[[1, true, 3]], 1], toasted]);
    });

    it.each([
      ['no token', {}],
      ['an empty token', { token: '' }],
    ])('with %s the login page takes the homepage’s place to come back to it, and nothing is sent', async (_, stored) => {
      const { block, pending } = await loadedBlock(answer([1], 1));
      await signIn(stored);
      // This can be awaited directly, since the login check returns before a request is made.
      await block.like(block.comments[0]);
      expect(opened()).toEqual([['/login', { type: 'brokers_detail', id: 15 }, 'replace']]);
      expect([pending.length, shown(block)]).toEqual([0, [[[1, false, 0]], 1]]);
    });

    it('an answer after the block has gone changes nothing and shows nothing', async () => {
      const { block, pending } = await loadedBlock(answer([1], 1));
      const liked = block.like(block.comments[0]);
      block.dispose();
      // Code 0 would normally raise the like_failed toast, so the empty toast list shows that the
      // disposed check comes before the code is looked at.
      pending[0].resolve({ code: 0, msg: 'no' });
      await liked;
      expect([shown(block), toasts()]).toEqual([[[[1, false, 0]], 1], []]);
    });
  });
});
