/*
 * Exercises PublishPostController against hand-answered requests: its opening, the circle choice
 * with its dependent lists, and the submitted body. Reads stay pending until a test answers or
 * rejects them, which lets a test pick the order in which answers arrive. A request must therefore
 * be started before it can be answered, and after late answers a test waits a turn before it looks
 * at the page. Toasts, the failure reporter and the authentication are shared between tests and
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { authorisationHolder } from '../../../data/holders';
import { setShownFailureReporter } from '../../../data/opening';
import { fakeMedia, FakeMediaPicker } from '../../../data/platform/testing/mediaPicker';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { emptyAuthInfo, readGroupAnswer, readGroupColumnListAnswer, readGroupListAnswer } from '../../../models';
import { overlayState } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { initialPostForm, PublishPostController } from './PublishPostController';

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so an
 * answer has passed through the controller's chained awaits by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Ids start at 10, so position and id never coincide: chooseCircle(1) selects id 11.
 */
const circles = (n: number) => ({ code: 1, data: { lists: Array.from({ length: n }, (_, i) => ({ id: 10 + i, name: `C${i}`, title: '', cover: '' })) } });
/**
 * Ids carry their circle: circle 11 has column 1101 and, below, topic 1107, so a value from the
 * wrong circle is visible at once.
 */
const columnsOf = (group: number) => ({ code: 1, data: { lists: [{ id: group * 100 + 1, typename: `col${group}` }] } });
const detailOf = (group: number) => ({ code: 1, data: { id: group, topic: [{ id: group * 100 + 7, typename: `topic${group}` }] } });

/**
 * The four reads wait to be answered, while posting, uploading and the pause resolve at once, so a
 * submit runs through without timers.
 */
function setUp() {
  const { pending, call } = pendingCalls();
  const sent: RequestMap[] = [];
  const picker = new FakeMediaPicker();
  const page = new PublishPostController(
    {
      getGroupList: call('group_list', readGroupListAnswer),
      getGroupColumnList: call('group_column_list', readGroupColumnListAnswer),
      getGroup: call('group', readGroupAnswer),
      getQiniuUptoken: call('qiniu_uptoken', (json) => json),
      postTrends: (data) => {
        sent.push(data);
        return Promise.resolve(actionAnswer({ code: 1, msg: 'ok' }));
      },
      // The key repeats the path, so the "images" text of a sent body shows which files went up
      // and in what order.
      upload: (_file, path) => Promise.resolve(`key/${path}`),
      pause: () => Promise.resolve(),
    },
    picker,
  );
  // Takes the first pending request with this path, and removes it so that a second call reaches
  // the next one. A query is compared as JSON text, so its key order counts. It is needed when two
  // circles' requests wait under one path. The throw turns a request never made into a plain
  // failure instead of a hang.
  const answer = (path: string, json: object, query?: Record<string, unknown>) => {
    const i = pending.findIndex((p) => p.path === path && (!query || JSON.stringify(p.query) === JSON.stringify(query)));
    if (i < 0) throw new Error(`no pending ${path}`);
    pending.splice(i, 1)[0]!.resolve(json);
  };
  // The start is awaited last: it cannot finish before both answers are in, so awaiting it first
  // would hang.
  const open = async (n = 4) => {
    const started = page.start();
    answer('group_list', circles(n));
    answer('qiniu_uptoken', { code: 1, data: 'tok' });
    await started;
  };
  return { page, pending, answer, open, sent, picker };
}

afterEach(() => {
  setShownFailureReporter(() => {});
  overlayState.toasts = [];
  overlayState.loadingCount = 0;
  authorisationHolder().setValue(null);
});

describe('PublishPostController opening', () => {
  // Nothing is answered or awaited here, so both requests must go out within the call to start()
  // itself.
  it('asks for every circle and a token together, both without parameters', async () => {
    const s = setUp();
    void s.page.start();
    expect(s.pending.map((p) => [p.path, p.query])).toEqual([
      ['group_list', {}],
      ['qiniu_uptoken', {}],
    ]);
  });

  // The chips are slice(0, length - 1): 4 circles give positions 0 to 2, and 1 circle gives
  // slice(0, 0), which is empty. For 0 circles the end is held at 0.
  it.each([
    [4, ['C0', 'C1', 'C2']],
    [1, []],
    [0, []],
  ])('%i circles give chips for all but the last, and all of them in the sheet', async (n, chips) => {
    const s = setUp();
    await s.open(n);
    expect(s.page.circleChips.map((c) => c.name)).toEqual(chips);
    expect(s.page.circles).toHaveLength(n);
    expect(s.page.uploadToken).toBe('tok');
  });

  // Both reads report to one ChoiceReads, told once when the opening is shown. The start still
  // resolves after a rejection, and the other read's result is kept.
  it.each([
    ['group_list', 0, 'tok'],
    ['qiniu_uptoken', 4, ''],
  ])('a failed %s read leaves only its own choices empty, and says so once', async (failing, circleCount, token) => {
    const reported = vi.fn();
    setShownFailureReporter(reported);
    const s = setUp();
    const started = s.page.start();
    const i = s.pending.findIndex((p) => p.path === failing);
    s.pending.splice(i, 1)[0]!.reject(new Error('offline'));
    if (failing !== 'group_list') s.answer('group_list', circles(4));
    if (failing !== 'qiniu_uptoken') s.answer('qiniu_uptoken', { code: 1, data: 'tok' });
    await started;
    expect([s.page.circles.length, s.page.uploadToken, reported.mock.calls.length]).toEqual([circleCount, token, 1]);
  });

  // The holder is set before the opening because the controller copies the authentication when the
  // opening is shown.
  it.each([
    [2, true],
    [1, false],
  ])('shows the advertiser rows for "is_ad" %i: %s', async (isAd, shown) => {
    authorisationHolder().setValue({ ...emptyAuthInfo(), is_ad: isAd });
    const s = setUp();
    await s.open();
    expect(s.page.isAdvertiser).toBe(shown);
  });
});

describe('PublishPostController circle choice', () => {
  it('clears column and topic and reads both lists for the new circle, each on "code" 1 only', async () => {
    const s = setUp();
    await s.open();
    s.page.chooseCircle(1);
    s.answer('group_column_list', columnsOf(11), { group_id: 11 });
    s.answer('group', detailOf(11), { id: 11 });
    // Without this turn the lists would still be empty, and chooseColumn(0) and chooseTopic(0)
    // would return without choosing.
    await flush();
    s.page.chooseColumn(0);
    s.page.chooseTopic(0);
    expect(s.page.form).toMatchObject({ group_id: 11, column_id: 1101, topic_id: 1107 });

    s.page.chooseCircle(2);
    // The ids are zeroed before any new answer. The lists held still belong to circle 11, which no
    // longer matches group_id 12, so they read as empty.
    expect(s.page.form).toMatchObject({ group_id: 12, column_id: 0, topic_id: 0 });
    expect([s.page.columns, s.page.detail, s.page.chosenColumn, s.page.chosenTopic]).toEqual([[], null, null, null]);
    // The refused answer carries a list on purpose: "code" 0 must discard it, while the detail,
    // answered with "code" 1, still brings its topic.
    s.answer('group_column_list', { code: 0, msg: 'no', data: columnsOf(12).data });
    s.answer('group', detailOf(12));
    await flush();
    expect(s.page.columns).toEqual([]);
    expect(s.page.topics.map((t) => t.typename)).toEqual(['topic12']);
  });

  it('drops the lists of an earlier choice that come after the later one', async () => {
    const s = setUp();
    await s.open();
    s.page.chooseCircle(0);
    s.page.chooseCircle(2);
    s.answer('group_column_list', columnsOf(12), { group_id: 12 });
    s.answer('group', detailOf(12), { id: 12 });
    await flush();
    // Circle 10 answers last. Had it replaced the held lists, its groupId would not match 12 and
    // both would read as empty, so the expected names also show that circle 12's lists survived.
    s.answer('group_column_list', columnsOf(10), { group_id: 10 });
    s.answer('group', detailOf(10), { id: 10 });
    await flush();
    expect([s.page.columns.map((c) => c.typename), s.page.topics.map((t) => t.typename)]).toEqual([['col12'], ['topic12']]);
  });

  // Clearing reads again for group 0, which sends no request. Circle 10's are then the only ones
  // pending, and the answers need no query.
  it('drops them too when the circle was cleared meanwhile', async () => {
    const s = setUp();
    await s.open();
    s.page.chooseCircle(0);
    s.page.clearCircle();
    s.answer('group_column_list', columnsOf(10));
    s.answer('group', detailOf(10));
    await flush();
    expect([s.page.form.group_id, s.page.columns, s.page.detail]).toEqual([0, [], null]);
  });

  it('opens the column and topic sheets only with a circle chosen', async () => {
    const s = setUp();
    await s.open();
    expect([s.page.openSheet('column'), s.page.openSheet('topic'), s.page.sheet]).toEqual([false, false, null]);
    expect(s.page.openSheet('circle')).toBe(true);
    // Position 3 is the last of four circles, the one without a chip. Choosing it closes the
    // circle sheet as well.
    s.page.chooseCircle(3);
    expect([s.page.sheet, s.page.form.group_id, s.page.chosenCircle?.name]).toEqual([null, 13, 'C3']);
    expect(s.page.openSheet('topic')).toBe(true);
  });
});

describe('PublishPostController submit', () => {
  it('sends the ten keys in order; a plain user keeps width 1 and no link', async () => {
    const s = setUp();
    await s.open();
    s.page.chooseCircle(0);
    s.page.setContent('Hi');
    s.page.toggleAgreement();
    await s.page.submit();
    // Entries are compared as arrays because toEqual ignores the key order of plain objects. The
    // column and detail reads are still unanswered here, and the submit does not wait for them.
    expect(Object.entries(s.sent[0]!)).toEqual(Object.entries({ ...initialPostForm(), group_id: 10, content: 'Hi' }));
  });

  it('sends what an advertiser touched, and the image keys in order', async () => {
    authorisationHolder().setValue({ ...emptyAuthInfo(), is_ad: 2 });
    const s = setUp();
    await s.open();
    s.page.chooseCircle(0);
    s.page.setContent('Ad');
    // A width of 0 is still sent, since the form leaves out undefined values alone.
    s.page.setImageWidth(0);
    s.page.chooseLinkType(2);
    s.page.setLink('pages/a');
    s.page.toggleAgreement();
    // Picked as b before a, so a sorted list would fail the check on "images".
    s.picker.photos = [fakeMedia('b.png'), fakeMedia('a.jpg')];
    await s.page.selection.choose('select_photos');
    await s.page.submit();
    expect(s.sent[0]).toEqual({ ...initialPostForm(), group_id: 10, content: 'Ad', image_width: 0, link_type: 'applet', link: 'pages/a', images: 'key/b.png,key/a.jpg' });
    expect(overlayState.toasts.map((t) => t.kind)).toEqual(['success']);
  });

  // Circle, text and agreement are all left untouched, yet a single toast appears, the circle's,
  // and nothing is sent.
  it('stops at the first failing check', async () => {
    const s = setUp();
    await s.open();
    await s.page.submit();
    expect([s.sent, overlayState.toasts.map((t) => t.text)]).toEqual([[], [currentText('please_select_circle')]]);
  });
});
