/*
 * Runs publishSubmit against hand-answered promises, so each test decides when an upload, token
 * read, post or pause ends and looks at the state in between. `setUp` builds a page that passes
 * the checks, and its services record what they are asked before handing out an unanswered
 * promise. A test starts `run`, flushes, answers the next promise and flushes again, in the order
 * the submit needs them. Toasts and the veil are read from the shared overlay state, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ActionAnswer, RequestMap } from '../../../data/api/ApiService';
import { type PickedMedia } from '../../../data/platform/mediaPicker';
import { fakeMedia } from '../../../data/platform/testing/mediaPicker';
import { actionAnswer } from '../../../data/testing/answers';
import { deferred, type Deferred } from '../../../data/testing/deferred';
import { UploadSession } from '../../../data/uploads';
import { overlayState } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { PUBLISHED_PAUSE_MS, publishSubmit, type PublishDraft, type PublishPage, type PublishServices } from './publishSubmit';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one flush carries the
 * submit forward to the next promise a test has not answered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `uploadToken`: the token the opening brought ('tok' unless named; '' for none). */
function setUp({ uploadToken = 'tok', ...page }: Partial<PublishDraft> & { uploadToken?: string } = {}) {
  const sent: RequestMap[] = [];
  const answers: Deferred<ActionAnswer>[] = [];
  const uploads: { path: string; token: string; answer: Deferred<string> }[] = [];
  const tokenReads: Deferred<unknown>[] = [];
  const pauses: { ms: number; done: Deferred<void> }[] = [];
  const services: PublishServices = {
    postTrends(data) {
      sent.push(data);
      const d = deferred<ActionAnswer>();
      answers.push(d);
      return d.promise;
    },
    pause(ms) {
      const d = deferred<void>();
      pauses.push({ ms, done: d });
      return d.promise;
    },
  };
  // The opening's token, when it brought one, is already held; each ask after it is a test's to answer.
  let opening = uploadToken !== '';
  // While `opening` is true the token request answers at once; afterwards, or from the start when
  // the token is '', a request lands in `tokenReads` and waits for the test.
  const session = new UploadSession(
    () => {
      if (opening) return Promise.resolve({ code: 1, data: uploadToken });
      const d = deferred<unknown>();
      tokenReads.push(d);
      return d.promise;
    },
    (_file, path, token) => {
      const d = deferred<string>();
      uploads.push({ path, token, answer: d });
      return d.promise;
    },
  );
  void session.readToken().then(() => (opening = false));
  // `page` is spread last, so a passed `form` would replace all ten fields; tests that change one
  // field spread the existing form into `s.state.form` instead.
  const state: PublishPage = {
    form: { group_id: 3, column_id: 0, topic_id: 0, trade_id: 0, content: 'Hello', images: '', video: '', image_width: 1, link_type: '', link: '' },
    media: [],
    imageMode: true,
    agreed: true,
    needsCircle: true,
    uploads: session,
    submitting: false,
    ...page,
  };
  // Every `run` works on the same `state`, so the `submitting` flag carries over from one call to
  // the next.
  return { state, session, services, sent, answers, uploads, tokenReads, pauses, run: () => publishSubmit(state, services) };
}

const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
const veil = () => [overlayState.loadingCount, overlayState.loadingText];

// Some tests leave a submit waiting with its veil up; without this reset its loading count and
// text would show in the next test.
afterEach(() => {
  overlayState.toasts = [];
  overlayState.loadingCount = 0;
  overlayState.loadingText = '';
});

describe('publishSubmit checks', () => {
  // The checks run circle, content, agreement and stop at the first failure. The first row breaks
  // all three yet gets only the circle's message; the last has group 0 too, but with `needsCircle`
  // false it falls through to the content.
  it.each([
    ['no circle and no text: only the circle', { group_id: 0, content: '' }, false, true, 'please_select_circle'],
    ['no text', { content: '' }, true, true, 'please_enter_content'],
    ['agreement unchecked', {}, false, true, 'check_release_agreement'],
    ['an opportunity never asks for a circle', { group_id: 0, content: '' }, true, false, 'please_enter_content'],
  ] as const)('%s', async (_label, form, agreed, needsCircle, key) => {
    // The picture is there so that a submit slipping past the checks would show up as an upload.
    const s = setUp({ agreed, needsCircle, media: [fakeMedia('a.jpg')] });
    s.state.form = { ...s.state.form, ...form };
    expect(await s.run()).toBe('checked');
    expect(toasts()).toEqual([['error', currentText(key)]]);
    expect([s.sent, s.uploads, veil()]).toEqual([[], [], [0, '']]);
  });

  it('takes spaces for content and shows "uploading" also without media', async () => {
    const s = setUp();
    s.state.form = { ...s.state.form, content: '   ' };
    const done = s.run();
    await flush();
    expect(veil()).toEqual([1, currentText('uploading')]);
    // Guards the line above: a missing text that came back as its own key would otherwise match
    // itself.
    expect(currentText('uploading')).not.toBe('uploading');
    expect(s.sent).toEqual([{ ...s.state.form, images: '', video: '' }]);
    // `toEqual` ignores keys whose value is undefined, so the count pins the body to exactly the
    // form's ten fields.
    expect(Object.keys(s.sent[0]!)).toHaveLength(10);
    s.answers[0]!.resolve(actionAnswer({ code: 1, msg: 'Posted' }));
    await flush();
    // The accepted post waits a second with the veil still up, then the green toast.
    expect([s.pauses.map((p) => p.ms), veil(), toasts()]).toEqual([[PUBLISHED_PAUSE_MS], [1, currentText('uploading')], []]);
    s.pauses[0]!.done.resolve();
    expect(await done).toBe('published');
    expect([veil(), toasts()]).toEqual([[0, ''], [['success', 'Posted']]]);
    expect(s.state.form.content).toBe('   ');
  });
});

describe('publishSubmit uploads', () => {
  const three: PickedMedia[] = [fakeMedia('a.jpg'), fakeMedia('b.png'), fakeMedia('c.gif')];

  // `imageMode` alone decides which field gets the joined keys; the step does not look at file
  // kinds or limit the count, so three files serve for the video row too.
  it.each([
    ['pictures go to "images"', true, { images: 'k-a.jpg,k-b.png,k-c.gif', video: '' }],
    ['a video goes to "video"', false, { images: '', video: 'k-a.jpg,k-b.png,k-c.gif' }],
  ])('uploads one after another in list order: %s', async (_label, imageMode, keys) => {
    const s = setUp({ media: three, imageMode });
    const done = s.run();
    // On pass i exactly i + 1 uploads have started: with i = 1, a.jpg is answered, b.png is
    // waiting and c.gif has not been asked for.
    for (let i = 0; i < three.length; i++) {
      await flush();
      // The next upload starts only once this one answered.
      expect(s.uploads.map((u) => u.path)).toEqual(three.slice(0, i + 1).map((m) => m.path));
      s.uploads[i]!.answer.resolve(`k-${three[i]!.path}`);
    }
    await flush();
    expect(s.sent[0]).toMatchObject(keys);
    expect(s.uploads.every((u) => u.token === 'tok')).toBe(true);
    s.answers[0]!.resolve(actionAnswer({ code: 1, msg: 'ok' }));
    await flush();
    s.pauses[0]!.done.resolve();
    await done;
  });

  it('reads an empty token again before uploading, and keeps the fresh one', async () => {
    const s = setUp({ media: [fakeMedia('a.jpg')], uploadToken: '' });
    // Not awaited, because the post is never answered here and the submit would not resolve.
    void s.run();
    await flush();
    expect(s.uploads).toEqual([]);
    s.tokenReads[0]!.resolve({ code: 1, data: 'fresh' });
    await flush();
    expect(s.uploads.map((u) => u.token)).toEqual(['fresh']);
    expect(s.session.token).toBe('fresh');
  });
});

describe('publishSubmit failures close the veil with a red toast', () => {
  const failed = currentText('publish_failed');
  const notSent = currentText('not_sent');
  // Both refusals and the malformed answer resolve, so they end as 'refused' even where the toast
  // says "not sent"; only the rejected request reaches the catch and ends as 'failed'.
  it.each([
    ['a refused post, with its message', (s: ReturnType<typeof setUp>) => s.answers[0]!.resolve(actionAnswer({ code: 0, msg: 'Join first' })), 'refused', 'Join first'],
    ['a refused post without a message', (s: ReturnType<typeof setUp>) => s.answers[0]!.resolve(actionAnswer({ code: 0 })), 'refused', failed],
    ['an answer that is not the envelope', (s: ReturnType<typeof setUp>) => s.answers[0]!.resolve(actionAnswer({ error: 'Bad gateway' })), 'refused', notSent],
    ['a failed request', (s: ReturnType<typeof setUp>) => s.answers[0]!.reject(new Error('offline')), 'failed', notSent],
  ])('%s', async (_label, answer, outcome, message) => {
    const s = setUp();
    const done = s.run();
    await flush();
    answer(s);
    expect(await done).toBe(outcome);
    // The empty `pauses` shows that the one-second wait belongs to accepted posts alone.
    expect([veil(), toasts(), s.pauses]).toEqual([[0, ''], [['error', message]], []]);
    expect(s.state.submitting).toBe(false);
  });

  it.each([
    ['a failed upload (a refused token too)', (s: ReturnType<typeof setUp>) => s.uploads[0]!.answer.reject(new Error('401'))],
    ['a token read again that is still empty', (s: ReturnType<typeof setUp>) => s.tokenReads[0]!.resolve({ code: 1, data: '' })],
    ['a token read that fails', (s: ReturnType<typeof setUp>) => s.tokenReads[0]!.reject(new Error('offline'))],
  ])('%s: nothing is sent', async (label, answer) => {
    // The label's opening words pick the token: 'tok' lets the first upload start so it can fail,
    // while '' holds the submit at the token read. The second picture shows that one failure ends
    // the loop.
    const s = setUp({ media: [fakeMedia('a.jpg'), fakeMedia('b.jpg')], uploadToken: label.startsWith('a failed upload') ? 'tok' : '' });
    const done = s.run();
    await flush();
    answer(s);
    expect(await done).toBe('failed');
    expect([s.sent, s.uploads.length <= 1, veil(), toasts()]).toEqual([[], true, [0, ''], [['error', notSent]]]);
  });

  it('lets no second submit start while one runs, and a new one after it', async () => {
    const s = setUp();
    const first = s.run();
    // `submitting` is set before the first await, so a call in the same tick already sees it and
    // returns null without raising the veil count, which stays at 1.
    expect(await s.run()).toBeNull();
    await flush();
    expect([s.sent.length, overlayState.loadingCount]).toEqual([1, 1]);
    s.answers[0]!.resolve(actionAnswer({ code: 0, msg: 'no' }));
    // The flag is cleared as the first submit finishes, so it has to be awaited before the next
    // run can post.
    await first;
    void s.run();
    await flush();
    expect(s.sent).toHaveLength(2);
  });
});
