/*
 * Checks the evaluation page's controller without a network: opening, pulling, paging, posting and
 * liking. Calls to the fake service wait in a pending list until a test resolves or rejects them,
 * so a test decides the order in which answers arrive and can look at the state in between. The
 * clock is fake too, because loading a further page waits for a delay before it asks. The store,
 * the navigator and the toasts are shared between tests, so they are set up before each one or
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import type { StoredValues } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { pendingCalls, type PendingCall as Pending } from '../../data/testing/pendingCalls';
import { readBrokersAnswer, readBrokersCommentAnswer } from '../../models';
import { overlayState, TOAST_MS } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { EvaluationPageController, type EvaluationServices } from './EvaluationPageController';
import { actionAnswer } from '../../data/testing/answers';
import { handedArg } from '../../data/testing/routeArgs';


/** A service whose answers the test hands out by hand, in any order. */
function fakeService() {
  // Calls are listed in the order they were made. The opening asks for the broker first and the
  // comments second, so pending[0] is the broker and pending[1] the comments.
  const { pending, call } = pendingCalls();
  const services: EvaluationServices = {
    brokers: {
      getBrokers: call('brokers', readBrokersAnswer),
      getBrokersComment: call('brokers_comment', readBrokersCommentAnswer),
      postBrokersComment: call('post brokers_comment', actionAnswer),
      postBrokersCommentLike: call('post brokers_comment_like', actionAnswer),
    },
  };
  return { services, pending };
}

/** Path and query as sent, keys in the order they were written. */
const sent = (p: Pending) => [p.path, p.entries];

const brokerAnswer = { code: 1, data: { id: 15, simple_name: 'Alpha', logo: '' } };
const comment = (id: number, is_like = false, like_num = 0) => ({ id, content: `c${id}`, score: 3, is_like, like_num });
/**
 * The total defaults to the number of ids; pass it to stand for a service that holds more than
 * this page, as in comments([1, 2, 3], 3, 25).
 */
const comments = (ids: number[], pages = 1, count = ids.length) => ({ code: 1, data: { lists: ids.map((id) => comment(id)), count, pages } });

let navigation: RecordingNavigator;
const opened = () => navigation.opened('route', 'arg');

/**
 * Replaces both the stored values and the navigator, so a test may call it again after opening the
 * page to take the token away; route pushes recorded before that are no longer seen.
 */
async function signIn(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login']);
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without reaching the load-more delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

/** The page of broker 15, opened with the given first comment page. */
async function openedPage(first: object = comments([1, 2, 3], 3, 25)) {
  const { services, pending } = fakeService();
  const page = new EvaluationPageController(15, services);
  const started = page.start();
  pending[0].resolve(brokerAnswer);
  pending[1].resolve(first);
  await started;
  // Emptied in place, because the fake service goes on adding to this same array. The tests can
  // then count from 0 for the calls made after the opening.
  pending.length = 0;
  return { page, pending };
}

const ids = (page: EvaluationPageController) => page.comments.map((c) => c.id);

beforeEach(async () => {
  vi.useFakeTimers();
  // Signed in by default, so posts and likes get past the login check unless a test removes the
  // token.
  await signIn({ token: 'tok' });
});
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS); // the next test starts without this one's toasts
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('EvaluationPageController', () => {
  it('asks for the broker and its comments at once and shows both in one update when both are in', async () => {
    const { services, pending } = fakeService();
    const page = new EvaluationPageController(15, services);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map(sent)).toEqual([
      ['brokers', [['id', 15]]],
      ['brokers_comment', [['brokers_id', 15]]],
    ]);
    // The comments answer first on purpose: half an answer must neither leave the skeleton nor
    // notify subscribers.
    pending[1].resolve(comments([7, 8], 2, 12));
    await settle();
    expect([page.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[0].resolve(brokerAnswer);
    await started;
    // The controller hands the comments to the list and lets the list's change do the redraw.
    // Announcing the opening's change as well would make this 2.
    expect(updates).toHaveBeenCalledTimes(1);
    // The count is the service's total of 12, not the 2 comments listed.
    expect([page.opened.face, page.broker?.simple_name, ids(page), page.count, page.list.pages, page.list.page]).toEqual(['loaded', 'Alpha', [7, 8], 12, 2, 1]);
  });

  it.each([
    ['the broker read fails', [new Error('offline'), comments([1])]],
    ['the comment read fails', [brokerAnswer, new Error('offline')]],
    ['the broker answer has no data', [{ code: 0, msg: 'none' }, comments([1])]],
    ['the comment answer has no data', [brokerAnswer, { code: 0, msg: 'busy' }]],
  ])('when %s ends on the failed face, and a retry opens the page', async (_, answers) => {
    const { services, pending } = fakeService();
    const page = new EvaluationPageController(15, services);
    const started = page.start();
    // The position in the row picks the request: the first entry answers the broker, the second
    // the comments.
    answers.forEach((answer, i) => (answer instanceof Error ? pending[i].reject(answer) : pending[i].resolve(answer)));
    await started;
    expect(page.opened.face).toBe('failed');
    // Not awaited, as it would wait for answers that are only given below. The face must return to
    // the skeleton at once.
    void page.opened.retry();
    expect(page.opened.face).toBe('skeleton');
    // The first two entries are the failed opening's calls. The retry asks for both records again,
    // even where one of them had been answered well.
    expect(pending.slice(2).map(sent)).toEqual([
      ['brokers', [['id', 15]]],
      ['brokers_comment', [['brokers_id', 15]]],
    ]);
    pending[2].resolve(brokerAnswer);
    pending[3].resolve(comments([9]));
    await settle();
    expect([page.opened.face, ids(page)]).toEqual(['loaded', [9]]);
  });

  // Only a whole number counts as a broker id: the text '15' is turned down although it reads like
  // one. The controller treats undefined alone as unavailable, so each of these must reach it as
  // undefined.
  it.each([
    ['no argument', undefined],
    ['a text', '15'],
    ['a fraction', 15.5],
    ['a map', { id: 15 }],
  ])('with %s shows the empty view and sends nothing, a pull included', async (_, arg) => {
    const { services, pending } = fakeService();
    const page = new EvaluationPageController(handedArg('brokers_comment', arg), services);
    await page.start();
    await page.opened.retry();
    expect([page.opened.face, pending.length]).toEqual(['empty', 0]);
  });

  it.each([
    ['a pull', async (page: EvaluationPageController) => void (await page.refresh()), [['brokers_id', 15], ['page', 1], ['limit', 10]]],
    ['the next page', async (page: EvaluationPageController) => {
      // Not awaited, since this test never answers the request; only the delay has to pass for it
      // to be sent.
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    }, [['brokers_id', 15], ['limit', 10], ['page', 2]]],
  ])('%s sends its query in key order', async (_, act, query) => {
    const { page, pending } = await openedPage();
    await act(page);
    // Entries are compared as ordered pairs, so swapping page and limit in either query fails
    // here, even though the two queries order them differently.
    expect(pending.map(sent)).toEqual([['brokers_comment', query]]);
  });

  it('a pull replaces the comments, the count and the page count and goes back to page 1', async () => {
    const { page, pending } = await openedPage();
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending.pop()!.resolve(comments([4, 5], 3, 99));
    await settle();
    // Page 2 reported a total of 99, yet the count stays 25: only an answer for page 1 may change
    // it. The pull below asks for page 1 and so brings 31.
    expect([ids(page), page.list.page, page.count]).toEqual([[1, 2, 3, 4, 5], 2, 25]);
    await page.refresh();
    pending.pop()!.resolve(comments([0, 1], 4, 31));
    await settle();
    expect([ids(page), page.list.page, page.list.pages, page.count]).toEqual([[0, 1], 1, 4, 31]);
  });

  it.each([
    ['pages 1', comments([1, 2], 1), false],
    ['page 1 of 3', comments([1, 2], 3), true],
  ])('with %s the list end asks for the next page: %s', async (_, first, asks) => {
    const { page, pending } = await openedPage(first);
    void page.loadMore();
    // The list already stands at page 2 and loading while the delay runs, before any request has
    // left.
    if (asks) expect([page.list.loading, page.list.page]).toEqual([true, 2]);
    // One millisecond short of the delay nothing may be sent; the next one releases the request,
    // if there is a further page.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.query.page)).toEqual(asks ? [2] : []);
  });

  describe('posting', () => {
    it.each([
      ['no token', {}],
      ['an empty token', { token: '' }],
    ])('with %s opens the login page to come back here and sends nothing, whatever was typed', async (_, stored) => {
      const { page, pending } = await openedPage();
      await signIn(stored);
      // A valid rating and text are filled in so that the missing login, not the form's checks, is
      // what stops the post.
      page.setRating(4);
      page.setContent('fine');
      await page.post();
      expect(opened()).toEqual([['/login', { type: 'brokers_comment', id: 15 }]]);
      expect(pending).toHaveLength(0);
    });

    it('with no star and no text shows both checks and sends nothing', async () => {
      const { page, pending } = await openedPage();
      const { score, content } = { score: page.form.field('score'), content: page.form.field('content') };
      // The checks stay hidden until a field is touched; a failed post touches them all.
      expect([score.touched, content.touched]).toEqual([false, false]);
      await page.post();
      expect([score.touched, score.firstError, content.touched, content.firstError]).toEqual([true, 'required', true, 'required']);
      expect([pending.length, navigation.pushes.length]).toEqual([0, 0]);
    });

    it.each([
      ['the first star tapped again', [1, 0]],
      ['a drag to the start', [3, 0]],
    ])('with the rating set back to 0 (%s) and a text, shows the rating toast and sends nothing', async (_, ratings) => {
      const { page, pending } = await openedPage();
      for (const rating of ratings) page.setRating(rating);
      page.setContent('fine');
      // A rating of 0 is a value, so the required check passes it, unlike the null of a form never
      // rated. The separate test for 0 in post() is what stops it.
      expect(page.form.valid).toBe(true);
      await page.post();
      expect(toasts()).toEqual([['error', currentText('please_rate_platform')]]);
      expect(pending).toHaveLength(0);
    });

    it('with 4 stars and a text sends them, then shows the answer and empties the form, keeping the list as it was', async () => {
      const { page, pending } = await openedPage();
      const shownBefore = page.comments;
      page.setRating(4);
      page.setContent('Fair spreads');
      page.touchContent();
      const posted = page.post();
      // Dropped by the posting flag, which is set before the first request is answered; otherwise
      // two equal posts would be pending.
      void page.post(); // a second tap while the first is out
      expect(pending.map(sent)).toEqual([['post brokers_comment', [['brokers_id', 15], ['score', 4], ['content', 'Fair spreads']]]]);
      pending[0].resolve({ code: 1, msg: 'Comment posted' });
      await posted;
      expect(toasts()).toEqual([['success', 'Comment posted']]);
      // The fields are looked up again because a post that went through replaces the whole form;
      // references taken earlier would still show the old values.
      const [brokersId, score, content] = ['brokers_id', 'score', 'content'].map((key) => page.form.field(key));
      expect([brokersId.value, score.value, score.touched, content.value, content.touched]).toEqual([null, null, false, '', false]);
      // Gives a reload the chance to be sent, so that the empty list of further calls means
      // something.
      await settle();
      expect(pending.slice(1).map(sent)).toEqual([]);
      expect([page.comments, ids(page), page.count, page.list.page]).toEqual([shownBefore, [1, 2, 3], 25, 1]);
    });

    it('keeps once a comment that the next page brings again after a post moved it down', async () => {
      const { page, pending } = await openedPage(comments([3, 2, 1], 2, 4));
      page.setRating(4);
      page.setContent('Fair spreads');
      const posted = page.post();
      pending[0].resolve({ code: 1, msg: 'Comment posted' });
      await posted;
      const more = page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
      // The new evaluation pushed comment 1 from the end of page 1 to the start of page 2. The
      // list matches by id, so [3, 2, 1] followed by [1, 0] becomes [3, 2, 1, 0]; the new
      // evaluation itself shows only after a pull.
      pending[1].resolve(comments([1, 0], 2, 5));
      await more;
      expect(ids(page)).toEqual([3, 2, 1, 0]);
    });

    it.each([
      ['a refusal', { code: 0, msg: 'Too long' }, [['error', 'Too long']]],
      ['no answer', new Error('offline'), [['error', currentText('not_sent')]]],
      ['an answer that is not the envelope', { error: 'Bad gateway' }, [['error', currentText('not_sent')]]],
    ])('after %s keeps the form, says why and reloads nothing', async (_, answer, shown) => {
      const { page, pending } = await openedPage();
      page.setRating(5);
      page.setContent('x');
      const posted = page.post();
      if (answer instanceof Error) pending[0].reject(answer);
      else pending[0].resolve(answer);
      await posted;
      // The one pending call is the post itself, so no reload followed it. The rating and text
      // remain for another try.
      expect([toasts(), page.form.field('score').value, page.form.field('content').value, pending.length]).toEqual([shown, 5, 'x', 1]);
    });
  });

  describe('likes', () => {
    // The flag flips and the number follows it: a liked comment with 3 likes drops to 2, an
    // unliked one with 0 rises to 1.
    it.each([
      [true, 3, false, 2],
      [false, 0, true, 1],
    ])('a like going through turns (%s, %d) into (%s, %d)', async (isLike, likes, nowLiked, nowLikes) => {
      const { page, pending } = await openedPage({ code: 1, data: { lists: [comment(1), comment(2, isLike, likes)], count: 2, pages: 1 } });
      void page.like(page.comments[1]);
      expect(pending.map(sent)).toEqual([['post brokers_comment_like', [['comment_id', 2]]]]);
      pending[0].resolve({ code: 1, msg: 'Liked' });
      await settle();
      // Comment 1 is there to show that only the record with the matching id changes.
      expect(page.comments.map((c) => [c.id, c.is_like, c.like_num])).toEqual([[1, false, 0], [2, nowLiked, nowLikes]]);
      expect(toasts()).toEqual([]);
    });

    // A refusal shows the app's own text rather than the service's 'no'; a request without an
    // answer stays silent. In both cases the record is untouched, because it changes only after
    // code 1.
    it.each([
      ['code 0', { code: 0, msg: 'no' }, [['error', currentText('like_failed')]]],
      ['no answer', new Error('offline'), []],
    ])('after %s the like stays as it was', async (_, answer, shown) => {
      const { page, pending } = await openedPage({ code: 1, data: { lists: [comment(1, true, 3)], count: 1, pages: 1 } });
      const liked = page.like(page.comments[0]);
      if (answer instanceof Error) pending[0].reject(answer);
      else pending[0].resolve(answer);
      await liked;
      expect([page.comments[0].is_like, page.comments[0].like_num, toasts()]).toEqual([true, 3, shown]);
    });

    it('without a login opens the login page to come back here and sends nothing', async () => {
      const { page, pending } = await openedPage();
      await signIn({});
      await page.like(page.comments[0]);
      expect(opened()).toEqual([['/login', { type: 'brokers_comment', id: 15 }]]);
      expect(pending).toHaveLength(0);
    });
  });

  it('drops answers after the page has gone', async () => {
    const { services, pending } = fakeService();
    const page = new EvaluationPageController(15, services);
    const updates = vi.fn();
    page.subscribe(updates);
    void page.start();
    // Disposed while both requests are out: the answers still arrive, but must neither notify
    // subscribers nor set a broker.
    page.dispose();
    pending[0].resolve(brokerAnswer);
    pending[1].resolve(comments([1]));
    await settle();
    expect([updates.mock.calls.length, page.broker]).toEqual([0, null]);
  });
});
