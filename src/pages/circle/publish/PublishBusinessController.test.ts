/*
 * Exercises the business publishing controller without its page: the opening reads, the body it
 * posts and the checks before sending. The four reads stay pending until a test answers them,
 * while uploads, the post and the pause finish at once, so a submit runs through unaided. Posted
 * bodies and upload paths are recorded for comparison. The toasts and the authorisation are shared
 * between tests, so they are reset before each one, and whether the user is an advertiser has to
 * be set before the page starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorisationHolder } from '../../../data/holders';
import { setShownFailureReporter } from '../../../data/opening';
import { fakeMedia, FakeMediaPicker } from '../../../data/platform/testing/mediaPicker';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { emptyAuthInfo, readCategoryListAnswer, readGroupAnswer, readGroupColumnListAnswer } from '../../../models';
import { overlayState } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { PublishBusinessController } from './PublishBusinessController';

/**
 * The order counts: the key test compares it with `Object.keys`, which keeps the order of
 * insertion.
 */
const SEVEN = ['group_id', 'column_id', 'topic_id', 'trade_id', 'content', 'images', 'video'];

/**
 * Ids differ from list positions, so a body carrying a position where an id belongs would fail:
 * position 1 here is id 7.
 */
const COLUMNS = { code: 1, data: { lists: [{ id: 4, typename: 'Hiring' }, { id: 7, typename: 'Partners' }], count: 2, pages: 1 } };
const GROUP = { code: 1, data: { id: 1, name: 'Business', topic: [{ id: 11, typename: 'IB' }, { id: 12, typename: 'White label' }] } };
const INDUSTRIES = { code: 1, data: { lists: [{ id: 96, typename: 'Banking' }, { id: 97, typename: 'Fintech' }], count: 2, pages: 1 } };
const TOKEN = { code: 1, data: 'up-token' };

/**
 * Builds a new controller with its own fakes and records, so two calls in one test act as two
 * separate openings.
 */
function setUp() {
  const { pending, call } = pendingCalls();
  const posted: Record<string, unknown>[] = [];
  const uploads: string[] = [];
  const picker = new FakeMediaPicker();
  const page = new PublishBusinessController({
    circle: {
      getGroupColumnList: call('group_column_list', readGroupColumnListAnswer),
      getGroup: call('group', readGroupAnswer),
      postTrends: (data) => {
        posted.push(data);
        return Promise.resolve(actionAnswer({ code: 1, msg: 'Published' }));
      },
    },
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
    tokens: { getQiniuUptoken: call('qiniu_uptoken', (json) => json) },
    // The key is made from the path, 'a.jpg' giving 'key-a.jpg', so the posted keys show which
    // files they came from and in what order.
    upload: (_file, path) => {
      uploads.push(path);
      return Promise.resolve(`key-${path}`);
    },
    // Resolves at once; a pause on a real timer would hold `submit` until the fake clock was
    // moved.
    pause: () => Promise.resolve(),
    picker,
  });
  // Picks the newest call of that path. The list is copied first because `reverse` works in place
  // and would reorder the shared `pending`. A path that was never asked throws here.
  const answer = (path: string, json: object) => [...pending].reverse().find((c) => c.path === path)!.resolve(json);
  /** Every opening read answered as the service would. */
  const openWith = async () => {
    // Not awaited, since the opening can't finish before the answers below. Advancing by 0 runs
    // zero timers and promise steps, so the calls are in `pending` by the time they are answered.
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    answer('group_column_list', COLUMNS);
    answer('group', GROUP);
    answer('category_list', INDUSTRIES);
    answer('qiniu_uptoken', TOKEN);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { page, pending, posted, uploads, picker, answer, openWith };
}

const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

beforeEach(() => {
  vi.useFakeTimers();
  overlayState.toasts = [];
  // Tests begin without authorisation data; one that needs an advertiser sets `is_ad` to 2 itself.
  authorisationHolder().setValue(null);
});
afterEach(() => {
  // Replaces the spy a test may have installed, so later failures don't reach it.
  setShownFailureReporter(() => {});
  vi.useRealTimers();
});

describe('the opening', () => {
  it('asks the four reads together and takes them in one go', async () => {
    authorisationHolder().setValue({ ...emptyAuthInfo(), is_ad: 2 });
    const { page, pending, answer } = setUp();
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing has been answered yet, so finding all four here proves that no read waits for
    // another.
    expect(pending.map((c) => [c.path, c.query])).toEqual([
      ['group_column_list', { group_id: 1 }],
      ['group', { id: 1 }],
      ['category_list', { pid: 95 }],
      ['qiniu_uptoken', {}],
    ]);
    answer('group_column_list', COLUMNS);
    answer('group', GROUP);
    answer('category_list', INDUSTRIES);
    await vi.advanceTimersByTimeAsync(0);
    // With three of four answers in, nothing shows yet. Even the advertiser flag, known from the
    // start, waits for the last one, so the form never appears half filled.
    expect([page.face, page.columns, page.advertiser]).toEqual(['skeleton', [], false]);
    answer('qiniu_uptoken', TOKEN);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.face, page.columns.length, page.topics.length, page.industries.length, page.uploadToken, page.advertiser]).toEqual([
      'loaded', 2, 2, 2, 'up-token', true,
    ]);
  });

  // The numbers are the columns, topics, industries and token left when that read fails: losing
  // 'group' gives 0 topics and keeps the other three.
  it.each([
    ['group_column_list', [0, 2, 2, 'up-token']],
    ['group', [2, 0, 2, 'up-token']],
    ['category_list', [2, 2, 0, 'up-token']],
    ['qiniu_uptoken', [2, 2, 2, '']],
  ] as const)('when %s fails, the form shows what the others brought, leaves its own choices empty and says so', async (failing, offered) => {
    authorisationHolder().setValue({ ...emptyAuthInfo(), is_ad: 2 });
    const reported = vi.fn();
    setShownFailureReporter(reported);
    const { page, pending } = setUp();
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    const answers: Record<string, object> = { group_column_list: COLUMNS, group: GROUP, category_list: INDUSTRIES, qiniu_uptoken: TOKEN };
    // Loops over a copy, so calls added to `pending` while these settle would not join the loop.
    for (const call of [...pending]) {
      if (call.path === failing) call.reject(new Error('offline'));
      else call.resolve(answers[call.path]!);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect([page.face, page.columns.length, page.topics.length, page.industries.length, page.uploadToken, page.advertiser]).toEqual(['loaded', ...offered, true]);
    // One failed read makes one report.
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // With all reads lost the choices go out as 0 and the media as empty strings. The post needs no
  // upload token because it has no files.
  it('publishes a text-only opportunity when a read failed, and the next opening asks all four again', async () => {
    const { page, pending, posted } = setUp();
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    for (const call of [...pending]) call.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    page.setContent('Looking for partners');
    page.toggleAgreement();
    expect(await page.submit()).toBe('published');
    expect(posted).toEqual([{ group_id: 1, column_id: 0, topic_id: 0, trade_id: 0, content: 'Looking for partners', images: '', video: '' }]);

    // A second controller stands for the next opening; it must ask again rather than keep the
    // failed result.
    const again = setUp();
    again.page.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.pending.map((c) => c.path)).toEqual(['group_column_list', 'group', 'category_list', 'qiniu_uptoken']);
  });

  it('takes answers without "data" as empty lists, no circle and no token', async () => {
    const { page, answer } = setUp();
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    // These reads succeed with "code" 0 and no "data", a different path from a rejected call: the
    // form still loads, with empty lists.
    for (const path of ['group_column_list', 'group', 'category_list', 'qiniu_uptoken']) answer(path, { code: 0, msg: 'no' });
    await vi.advanceTimersByTimeAsync(0);
    expect([page.face, page.columns, page.topics, page.industries, page.uploadToken]).toEqual(['loaded', [], [], [], '']);
  });

  it('drops the answers of a page already closed', async () => {
    const { page, answer } = setUp();
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    // Disposed while the reads are out, so the late answers must leave the skeleton and the empty
    // lists as they were.
    page.dispose();
    answer('group_column_list', COLUMNS);
    answer('group', GROUP);
    answer('category_list', INDUSTRIES);
    answer('qiniu_uptoken', TOKEN);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.face, page.columns]).toEqual(['skeleton', []]);
  });
});

describe('the request', () => {
  // A case is its name, whether the user is an advertiser, what is touched on the form, and the
  // keys expected after the usual seven.
  type Case = [string, boolean, (page: PublishBusinessController) => void, Record<string, unknown>];
  // An untouched advertiser form adds only `link`. Width and link type join the body once they are
  // changed, and a cleared link type is sent as '' rather than left out.
  const cases: Case[] = [
    ['no advertiser: the seven keys', false, () => undefined, {}],
    ['an advertiser who touches nothing: the link as well', true, () => undefined, { link: '' }],
    [
      'an advertiser who clears the width and picks half',
      true,
      (page) => {
        page.setImageWidth(0);
        // The body carries the last width set, here 1.
        page.setImageWidth(1);
        page.setLink('https://example.org/a');
      },
      { image_width: 1, link: 'https://example.org/a' },
    ],
    ['an advertiser who clears the link type and picks none', true, (page) => page.clearLinkType(), { link_type: '', link: '' }],
    [
      'an advertiser who picks the mini program',
      true,
      (page) => {
        page.clearLinkType();
        // The choice is made by number but sent by name: 2 goes out as 'applet'.
        page.chooseLinkType(2);
      },
      { link_type: 'applet', link: '' },
    ],
  ];

  it.each(cases)('%s', async (_name, advertiser, touch, extra) => {
    // Only `is_ad` differs between the two kinds of user: 2 is an advertiser, 1 is not.
    authorisationHolder().setValue(advertiser ? { ...emptyAuthInfo(), is_ad: 2 } : { ...emptyAuthInfo(), is_ad: 1 });
    const { page, posted, openWith } = setUp();
    await openWith();
    touch(page);
    page.setContent('Looking for partners');
    page.toggleAgreement();
    await page.submit();
    expect(posted).toHaveLength(1);
    // Checked apart from the values because `toEqual` ignores key order and passes over keys whose
    // value is undefined.
    expect(Object.keys(posted[0]!)).toEqual([...SEVEN, ...Object.keys(extra)]);
    expect(posted[0]).toEqual({ group_id: 1, column_id: 0, topic_id: 0, trade_id: 0, content: 'Looking for partners', images: '', video: '', ...extra });
  });

  it('carries the chosen classification, topic and industry, and 0 once cleared', async () => {
    const { page, posted, openWith } = setUp();
    await openWith();
    // Column and topic are chosen by position, the industry by the item itself. Position 1 gives
    // column 7 and topic 12, and the first industry gives 96, which is what the first body must
    // hold.
    page.chooseColumn(1);
    page.chooseTopic(1);
    page.openSheet('industry');
    page.chooseIndustry(page.industries[0]!);
    expect([page.sheet, page.industryName, page.columnIndex, page.topicIndex]).toEqual([null, 'Banking', 1, 1]);
    page.setContent('x');
    page.toggleAgreement();
    await page.submit();
    // The second submit reuses the same form. It passes the checks because content and agreement
    // survive a successful post.
    page.clearColumn();
    page.clearTopic();
    page.clearIndustry();
    await page.submit();
    expect(posted.map((body) => [body.column_id, body.topic_id, body.trade_id])).toEqual([
      [7, 12, 96],
      [0, 0, 0],
    ]);
    expect(page.industryName).toBe('');
  });

  it('uploads the pictures in order and sends their keys joined by ","', async () => {
    const { page, posted, uploads, picker, openWith } = setUp();
    await openWith();
    picker.photos = ['a.jpg', 'b.png', 'c.gif'].map((path) => fakeMedia(path));
    await page.selection.choose('select_photos');
    page.setContent('With pictures');
    page.toggleAgreement();
    await page.submit();
    // The uploads follow the order of picking, and the joined keys must keep it.
    expect(uploads).toEqual(['a.jpg', 'b.png', 'c.gif']);
    expect([posted[0]!.images, posted[0]!.video]).toEqual(['key-a.jpg,key-b.png,key-c.gif', '']);
  });
});

describe('the checks', () => {
  // The first two rows show that content is checked before the box: with both missing, only the
  // content message appears.
  it.each([
    ['empty content, box ticked', '', true, 'please_enter_content'],
    ['empty content, box not ticked', '', false, 'please_enter_content'],
    ['content, box not ticked', 'Hello', false, 'check_release_agreement'],
  ] as const)('%s: only its message, nothing sent', async (_name, content, agreed, key) => {
    const { page, posted, uploads, picker, openWith } = setUp();
    await openWith();
    // A picture is picked so that an upload started ahead of the checks would show up in
    // `uploads`.
    picker.photos = [fakeMedia('a.jpg')];
    await page.selection.choose('select_photos');
    page.setContent(content);
    if (agreed) page.toggleAgreement();
    expect(await page.submit()).toBe('checked');
    // A `loadingCount` of 0 means that no loading veil was left up by the refused submit.
    expect([toasts(), posted, uploads, overlayState.loadingCount]).toEqual([[['error', currentText(key)]], [], [], 0]);
  });

  it('ignores a second tap while one submit runs', async () => {
    const { page, posted, picker, openWith, uploads } = setUp();
    await openWith();
    picker.photos = [fakeMedia('a.jpg')];
    await page.selection.choose('select_photos');
    page.setContent('Once');
    page.toggleAgreement();
    // Left running on purpose, so that the next tap falls inside it.
    const first = page.submit();
    // `submitting` is read before the second call, so it is already true as soon as `submit` has
    // been called. The second tap gives null and leaves the first alone.
    expect([page.submitting, await page.submit()]).toEqual([true, null]);
    expect(await first).toBe('published');
    expect([uploads, posted.length, page.submitting]).toEqual([['a.jpg'], 1, false]);
  });

  it('takes a content of spaces, and shows the green toast with the veil gone after the pause', async () => {
    const { page, posted, openWith } = setUp();
    await openWith();
    // Spaces count as content and are posted untrimmed.
    page.setContent('   ');
    page.toggleAgreement();
    expect(await page.submit()).toBe('published');
    // After success the veil is down and the form keeps its content and its tick.
    expect([posted[0]!.content, toasts(), overlayState.loadingCount, page.content, page.agreed]).toEqual(['   ', [['success', 'Published']], 0, '   ', true]);
  });
});
