/*
 * Checks the pure lesson rules first, then drives an OnlineCourseController with a fake service,
 * fake videos and a device id that arrives only when the test gives it. Requests wait in a pending
 * list, so each test picks the order and outcome of the answers. The harness from setUp starts the
 * page, feeds it lessons and plays them; moving a fake video to its end makes the controller
 * report and go on to the next lesson. Store, navigator, app lifecycle and timers are replaced for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseService } from '../../../data/api/services';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { AppLifecycle, setAppLifecycle, type AppStateListener } from '../../../data/platform/lifecycle';
import { type LessonPositionKey, readStoredInt, type StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCourseResponse, readCourseChapterListResponse, readCourse } from '../../../models';
import { FakeVideo } from '../../../ui/player/testing/fakeVideo';
import { chapterProgressLabel, courseButtonLabel, formatMinutesSeconds, lessonStartPosition, mayPlayLesson } from './lessons';
import { OnlineCourseController, type MediaKind } from './OnlineCourseController';

const COURSE = 7;
const DEVICE = 'dev-1';
/** Where a signed-out play of the lesson is kept on this device. */
const keptPosition = (lesson: number) => `${DEVICE}-${lesson}` as LessonPositionKey;

describe('lesson rules', () => {
  // A bought course reads purchased at either price. Otherwise only the exact text 0 counts as
  // free: 0.00 still reads buy_now, so the price is compared as text and not as a number.
  it.each([
    [true, '0', 'purchased'],
    [true, '199.00', 'purchased'],
    [false, '0', 'learn_now'],
    [false, '0.00', 'buy_now'],
    [false, '', 'buy_now'],
  ])('bought %s, price %j: the button reads %s', (isPay, price, label) => {
    expect(courseButtonLabel({ is_pay: isPay, price })).toBe(label);
  });

  // Minutes do not roll over into hours: 3725 seconds are 62 times 60 plus 5, shown as 62:05.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(formatMinutesSeconds(seconds)).toBe(shown);
  });

  // Each row gives seconds played, length, device position, label and start. 199 of 200 seconds is
  // 99.5 percent, which reads as completed and starts over at 0. A length of 0 gives no label, so
  // nothing is divided by zero. The device position reaches only the label: lessonStartPosition
  // gets the lesson alone, so that row shows 30 percent and still starts at 0.
  it.each<[string, number, number, number | undefined, unknown, number]>([
    ['nothing played', 0, 100, undefined, { kind: 'none' }, 0],
    ['45 %', 45, 100, undefined, { kind: 'played', percent: 45 }, 45],
    ['99.5 % counts as done', 199, 200, undefined, { kind: 'completed' }, 0],
    ['no length yet', 30, 0, undefined, { kind: 'none' }, 0],
    ['the device position when the service knows none', 0, 100, 30, { kind: 'played', percent: 30 }, 0],
    ['the service position before the device one', 45, 100, 30, { kind: 'played', percent: 45 }, 45],
  ])('%s', (_, played, duration, local, label, start) => {
    const lesson = { play_duration: played, duration };
    expect(chapterProgressLabel(lesson, local)).toEqual(label);
    expect(lessonStartPosition(lesson)).toBe(start);
  });

  // Signed out, only is_audition 2 plays, even if the course says it is bought. Signed in, a
  // bought course plays every value, and one not bought again needs 2.
  it.each<[boolean, boolean, number, boolean]>([
    [false, false, 2, true],
    [false, true, 2, true],
    [false, true, 1, false],
    [false, false, 0, false],
    [true, false, 2, true],
    [true, false, 1, false],
    [true, true, 1, true],
    [true, true, 0, true],
  ])('signed in %s, bought %s, is_audition %i: plays %s', (signedIn, isPay, audition, plays) => {
    expect(mayPlayLesson({ is_audition: audition }, signedIn, { is_pay: isPay })).toBe(plays);
  });
});

/** A clip that could not be loaded: its element reads 0 seconds of 0. */
class UnloadableVideo extends FakeVideo {
  /**
   * Position and duration are equal here, so an end check that merely compared the two would take
   * this clip for finished.
   */
  override get value() {
    return { ...super.value, duration: 0, position: 0 };
  }
}

/**
 * Odd ids are video and even ids audio. The length of 6 seconds is behind the percentages below: 4
 * seconds give 67 and 2 give 33. The default is_audition of 1 is locked unless the user is signed
 * in and the course bought. Values in extra come last and replace the others.
 */
const lessonJson = (id: number, audition = 1, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Lesson ${id}`,
  url: `/clip/${id}`,
  type: id % 2 ? 'video' : 'audio',
  duration: 6,
  play_duration: 0,
  is_audition: audition,
  ...extra,
});
const chapterPage = (lessons: object[]) => ({ code: 1, data: { lists: lessons, count: lessons.length, page: 1, pages: 1 } });

let navigation: RecordingNavigator;
/**
 * The controller's app state listener while it is subscribed, and undefined once it has let go.
 */
let appState: AppStateListener | undefined;

/**
 * Builds the page but does not start it. The store is filled before the controller exists, so a
 * token or a kept position is there from the start. The defaults are a signed-out user and a
 * course not bought.
 */
async function setUp({ stored = {}, isPay = false, makeVideo = (address: string) => new FakeVideo(address) }: { stored?: StoredValues; isPay?: boolean; makeVideo?: (address: string) => FakeVideo } = {}) {
  await freshStore(stored);
  const { pending, call } = pendingCalls();
  const service = {
    getCourseChapterList: call('course_chapter_list', readCourseChapterListResponse),
    getCourse: call('course', readCourseResponse),
    postCourseChapterPlayLog: call('post course_chapter_play_log', (json) => json),
    postCourseOrder: call('post course_order', (json) => json),
  } as unknown as CourseService;
  // Does nothing until the controller asks for the device id; that request swaps in the promise's
  // resolver.
  let device: (id: string) => void = () => {};
  const sources: { address: string; kind: MediaKind; video: FakeVideo }[] = [];
  const log: string[] = [];
  const course = readCourse({ id: COURSE, type: 1, price: '9.00', is_pay: isPay });
  // The reload callback writes to the same log as the controller's own lines, so a test can check
  // both, in order, with one list.
  const page = new OnlineCourseController(COURSE, course, () => log.push('reload'), {
    service,
    deviceId: () => new Promise<string>((resolve) => (device = resolve)),
    makeSource: (address, kind) => {
      const video = makeVideo(address);
      sources.push({ address, kind, video });
      return video;
    },
    log: (line) => log.push(line),
  });
  const sent = (path: string) => pending.filter((p) => p.path === path);
  /** Starts the page: the device id, then the lessons. */
  const open = async (lessons: object[]) => {
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    // Requests made before the device id are counted first, so the next index is the lesson list
    // that the id sets off.
    const before = pending.length;
    device(DEVICE);
    await vi.advanceTimersByTimeAsync(0);
    pending[before]!.resolve(chapterPage(lessons));
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Starts the page, whose first lesson list fails. */
  const openFailing = async () => {
    // Mirrors open() up to the device id, then rejects the lesson list, which has to be the very
    // first request.
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    device(DEVICE);
    await vi.advanceTimersByTimeAsync(0);
    pending[0]!.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Plays lesson `index` and lets its media load. */
  const play = async (index: number) => {
    // The lesson must be one the user may play: the newest source is taken to be the one
    // playChapter has just made, and a locked lesson makes none.
    page.playChapter(page.lessons[index]!, index);
    await sources.at(-1)!.video.finishInitialising({ width: 16, height: 9 });
    await vi.advanceTimersByTimeAsync(0);
  };
  return { page, pending, sent, sources, log, open, openFailing, play, device: (id: string) => device(id) };
}

beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['login']);
  // Hands the emitter to the tests, which call it with false for the background and true for the
  // return. The returned function clears it, so a test can see that the controller unsubscribed.
  setAppLifecycle(
    new AppLifecycle((emit) => {
      appState = emit;
      return () => (appState = undefined);
    }),
  );
});
afterEach(() => {
  setNavigator(undefined);
  setAppLifecycle(undefined);
  vi.useRealTimers();
});

const body = (call: PendingCall) => call.query;

describe('the lessons', () => {
  // Nothing may go out before the device id is known. The limit of 1000 fetches the lessons in one
  // request instead of page by page.
  it('are asked for once the device id is known, all at once', async () => {
    const h = await setUp();
    h.page.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.pending).toHaveLength(0);
    h.device(DEVICE);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.pending.map((p) => [p.path, p.entries])).toEqual([['course_chapter_list', [['course_id', COURSE], ['limit', 1000]]]]);
  });

  it.each([
    ['fails', (p: PendingCall) => p.reject(new Error('offline'))],
    ['comes without "data"', (p: PendingCall) => p.resolve({ code: 0, msg: 'busy' })],
  ])('show the failed face when the first list %s; the pull on the schedule asks again', async (_, answer) => {
    const h = await setUp();
    h.page.start();
    await vi.advanceTimersByTimeAsync(0);
    h.device(DEVICE);
    await vi.advanceTimersByTimeAsync(0);
    answer(h.pending[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect([h.page.lessonList.face, h.page.lessons]).toEqual(['failed', []]);
    // Not awaited on purpose: the next line checks the state between the request and its answer,
    // with the skeleton back, a second request out and the course reload called.
    void h.page.refreshChapters();
    expect([h.page.lessonList.face, h.sent('course_chapter_list').length, h.log]).toEqual(['skeleton', 2, ['reload']]);
    h.pending[1]!.resolve(chapterPage([lessonJson(1)]));
    await vi.advanceTimersByTimeAsync(0);
    expect([h.page.lessonList.face, h.page.lessons.map((l) => l.id)]).toEqual(['loaded', [1]]);
  });

  it('keep the lessons shown when a pull fails', async () => {
    const h = await setUp();
    await h.open([lessonJson(1)]);
    void h.page.refreshChapters();
    // The pull has already sent its request, so the last pending call is the list. Unlike a failed
    // first list, this failure leaves the loaded face in place.
    h.pending.at(-1)!.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect([h.page.lessonList.face, h.page.lessons.map((l) => l.id)]).toEqual(['loaded', [1]]);
  });

  it('keep the page as it was when the answer fails or comes after the page closed', async () => {
    const h = await setUp();
    await h.openFailing();
    expect(h.page.lessons).toEqual([]);
    void h.page.refreshChapters();
    // The second list is still open when the page closes, so its answer must not fill the lessons.
    // The single log entry comes from the pull itself.
    h.page.dispose();
    h.pending[1]!.resolve(chapterPage([lessonJson(1)]));
    await vi.advanceTimersByTimeAsync(0);
    expect([h.page.lessons, h.log]).toEqual([[], ['reload']]);
  });
});

describe('the lessons, asked again', () => {
  it('show only the latest list asked for, whatever order the answers come in', async () => {
    const h = await setUp({ stored: { token: 't' } });
    await h.open([lessonJson(1)]);
    void h.page.refreshChapters();
    void h.page.refreshChapters();
    // Index 0 is the list from open(), 1 and 2 are the two pulls. The newer one is answered first
    // with lesson 3, and the late answer with lesson 2 has to be dropped.
    h.sent('course_chapter_list')[2]!.resolve(chapterPage([lessonJson(3)]));
    await vi.advanceTimersByTimeAsync(0);
    h.sent('course_chapter_list')[1]!.resolve(chapterPage([lessonJson(2)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.page.lessons.map((l) => l.id)).toEqual([3]);
  });

  it('signed out, read the positions on the device after a failed first list', async () => {
    // The first list never arrives, so the kept position has to be read along with the second one:
    // 4 of 6 seconds, shown as 67 percent.
    const h = await setUp({ stored: { [keptPosition(1)]: 4 } });
    await h.openFailing();
    void h.page.refreshChapters();
    h.pending[1]!.resolve(chapterPage([lessonJson(1, 2)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.page.progressOf(h.page.lessons[0]!)).toEqual({ kind: 'played', percent: 67 });
  });
});

describe('playing a lesson', () => {
  it('signed out, a trial lesson plays from the position kept on the device; a locked one opens the login', async () => {
    const h = await setUp({ stored: { [keptPosition(1)]: 4 } });
    await h.open([lessonJson(1, 2), lessonJson(2, 1)]);
    expect(h.page.progressOf(h.page.lessons[0]!)).toEqual({ kind: 'played', percent: 67 });
    await h.play(0);
    expect([h.page.mediaFace, h.sources[0]!.address, h.sources[0]!.kind, h.sources[0]!.video.value.position, h.sources[0]!.video.value.playing]).toEqual(['playing', '/clip/1', 'video', 4, true]);
    // A looping clip would start over instead of ending, and the step to the next lesson depends
    // on the end.
    expect(h.sources[0]!.video.looping).toBe(false);

    // Lesson 2 has is_audition 1, which a signed-out user may not play. The running player is
    // released before the login opens, and the login's argument names this course as the way back.
    h.page.playChapter(h.page.lessons[1]!, 1);
    expect([h.page.mediaFace, h.page.current, h.sources[0]!.video.released]).toEqual(['idle', undefined, true]);
    expect(navigation.paths()).toEqual([`/login?a=${encodeURIComponent(JSON.stringify({ type: 'course_detail', id: COURSE }))}`]);
  });

  it('signed in, a locked lesson of a course not bought starts the purchase', async () => {
    const h = await setUp({ stored: { token: 't', [keptPosition(2)]: 3 } });
    await h.open([lessonJson(1, 2), lessonJson(2, 0)]);
    const purchase = vi.spyOn(h.page.purchase, 'startPurchase');
    // The device's positions are for signed-out plays only.
    expect(h.page.progressOf(h.page.lessons[1]!)).toEqual({ kind: 'none' });
    // The spy still calls the real method, so the empty lists also show that up to here neither a
    // login page was opened nor a media source made.
    h.page.playChapter(h.page.lessons[1]!, 1);
    expect([purchase.mock.calls.length, navigation.paths(), h.sources]).toEqual([1, [], []]);
  });

  it('a lesson played to its end is reported once, then the next plays, and after the last the first', async () => {
    const h = await setUp({ stored: { token: 't' }, isPay: true });
    await h.open([lessonJson(1), lessonJson(2, 1, { play_duration: 6 }), lessonJson(3)]);
    await h.play(1);
    // Played to its end before: it starts again from the start.
    expect(h.sources[0]!.video.value.position).toBe(0);
    // Progress is kept in whole seconds: 2.7 becomes 2, and 2 of 6 seconds reads 33 percent.
    h.sources[0]!.video.seekTo(2.7);
    expect([h.page.lessons[1]!.play_duration, h.page.progressOf(h.page.lessons[1]!)]).toEqual([2, { kind: 'played', percent: 33 }]);
    // Reaching second 6 ends the lesson. The pause after it is one more event from a finished clip
    // and must not send a second report.
    h.sources[0]!.video.seekTo(6);
    h.sources[0]!.video.pause();
    expect(h.sent('post course_chapter_play_log').map(body)).toEqual([{ course_id: COURSE, chapter_id: 2, play_duration: 6 }]);
    expect([h.page.currentIndex, h.sources.map((s) => [s.address, s.kind]), h.sources[0]!.video.released]).toEqual([
      2,
      [
        ['/clip/2', 'audio'],
        ['/clip/3', 'video'],
      ],
      true,
    ]);

    // The third lesson has to load before its end counts. It is the last one, so the index wraps
    // from 2 to 0, with one report for each of the two lessons ended.
    await h.sources[1]!.video.finishInitialising({ width: 16, height: 9 });
    await vi.advanceTimersByTimeAsync(0);
    h.sources[1]!.video.seekTo(6);
    expect([h.page.currentIndex, h.page.current]).toEqual([0, h.page.lessons[0]]);
    expect(h.sent('post course_chapter_play_log')).toHaveLength(2);
  });

  it('a lesson ending in full screen leaves the viewer in full screen for the next one', async () => {
    const h = await setUp({ stored: { token: 't' }, isPay: true });
    // Both are set to video, since an even id would otherwise make the second one audio.
    await h.open([lessonJson(1, 1, { type: 'video' }), lessonJson(2, 1, { type: 'video' })]);
    await h.play(0);
    h.page.player!.enterFullScreen();
    h.sources[0]!.video.seekTo(6);
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one layer: the next lesson must neither drop the viewer out of full screen nor stack
    // a second layer over the first.
    expect([h.page.currentIndex, h.page.player!.fullScreen, document.querySelectorAll('[data-testid="player-full-screen-layer"]').length]).toEqual([1, true, 1]);
    // Closing the page has to take the layer out of the document too, or it would stay behind over
    // the next screen.
    h.page.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('[data-testid="player-full-screen-layer"]')).toHaveLength(0);
  });

  it('a lesson whose media cannot be loaded never ends', async () => {
    const h = await setUp({ stored: { token: 't' }, isPay: true, makeVideo: (address) => new UnloadableVideo(address) });
    await h.open([lessonJson(1), lessonJson(2)]);
    await h.play(0);
    // Two events arrive with position and duration both 0. Were either taken for the end, the
    // index would move to 1 and a report would go out.
    h.sources[0]!.video.tick();
    h.sources[0]!.video.pause();
    expect([h.page.currentIndex, h.sources.length, h.sent('post course_chapter_play_log').length]).toEqual([0, 1, 0]);
  });

  it('a trial lesson ending into a locked one closes the players and opens the login', async () => {
    const h = await setUp();
    await h.open([lessonJson(1, 2), lessonJson(2)]);
    await h.play(0);
    h.sources[0]!.video.seekTo(6);
    // The ended lesson is kept on the device as 6 seconds, since nobody is signed in. Only then
    // does the locked second lesson close the player and push the login page.
    expect([h.page.mediaFace, h.page.current, readStoredInt(keptPosition(1)), navigation.pushes.length]).toEqual(['idle', undefined, 6, 1]);
  });
});

describe('reporting how far a lesson was played', () => {
  it('signed in: sent on closing the page, for the lesson playing then only; then the players are released', async () => {
    const h = await setUp({ stored: { token: 't' }, isPay: true });
    await h.open([lessonJson(1), lessonJson(2)]);
    await h.play(0);
    h.sources[0]!.video.seekTo(3);
    await h.play(1);
    // Changing lessons by hand reports nothing, so the 3 seconds of the first lesson are not sent.
    expect(h.sent('post course_chapter_play_log')).toHaveLength(0);
    h.sources[1]!.video.seekTo(5);
    h.page.dispose();
    // Checked right after dispose() with no wait between: the report and the release both happen
    // within that call.
    expect(h.sent('post course_chapter_play_log').map(body)).toEqual([{ course_id: COURSE, chapter_id: 2, play_duration: 5 }]);
    expect(h.sources[1]!.video.released).toBe(true);
    // The answer comes after the page closed and is still written to the log, as the JSON of the
    // whole answer.
    h.sent('post course_chapter_play_log')[0]!.resolve({ code: 1, msg: 'saved' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.log).toEqual([JSON.stringify({ code: 1, msg: 'saved' })]);
  });

  it('signed out: kept on the device under the device id and the lesson id, nothing sent', async () => {
    const h = await setUp();
    await h.open([lessonJson(12, 2)]);
    await h.play(0);
    h.sources[0]!.video.seekTo(5);
    h.page.dispose();
    // The one request is the lesson list. The position is stored under dev-1-12, the key that
    // keptPosition builds.
    expect([readStoredInt(keptPosition(12)), h.pending.length]).toEqual([5, 1]);
  });

  it('going to the background reports, coming back writes the line; without a lesson nothing is sent', async () => {
    const h = await setUp({ stored: { token: 't' }, isPay: true });
    await h.open([lessonJson(1)]);
    // The listener is subscribed but no lesson plays, so there is nothing to report.
    appState?.(false);
    expect(h.sent('post course_chapter_play_log')).toHaveLength(0);
    await h.play(0);
    h.sources[0]!.video.seekTo(4);
    appState?.(false);
    // Leaving and coming back together send one report, with the 4 seconds reached, and write one
    // log line.
    appState?.(true);
    expect(h.sent('post course_chapter_play_log').map(body)).toEqual([{ course_id: COURSE, chapter_id: 1, play_duration: 4 }]);
    expect(h.log).toHaveLength(1);
    h.page.dispose();
    expect(appState).toBeUndefined();
  });
});

describe('the course', () => {
  it('bought by the purchase step shows as bought; a paid one read again lists its lessons again', async () => {
    const h = await setUp({ stored: { token: 't' } });
    await h.open([lessonJson(1)]);
    // Marks the course as bought on the page itself, without another read of the course.
    h.page.markBought();
    expect(h.page.course().is_pay).toBe(true);

    const paid = await setUp({ stored: { token: 't' } });
    await paid.open([lessonJson(1, 1, { url: '' })]);
    // Left running, because it waits for two answers: the course, and then the lessons that a paid
    // course makes it ask for again.
    const reread = paid.page.rereadCourse();
    paid.sent('course')[0]!.resolve({ code: 1, data: { id: COURSE, type: 1, is_pay: true, price: '9.00' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(paid.page.shownCourse.is_pay).toBe(true);
    // Index 1 is the list asked for after the paid course arrived. Once the reread is done the
    // lesson has its clip address, so the promise covers this list as well.
    paid.sent('course_chapter_list')[1]!.resolve(chapterPage([lessonJson(1)]));
    await reread;
    expect(paid.page.lessons[0]!.url).toBe('/clip/1');
  });

  // Signed in with a bought course, buy() has to stop before the purchase step, or the user could
  // be led to pay again.
  it('the bottom button of a bought course does nothing', async () => {
    const h = await setUp({ stored: { token: 't' }, isPay: true });
    const purchase = vi.spyOn(h.page.purchase, 'startPurchase');
    h.page.buy();
    expect(purchase).not.toHaveBeenCalled();
  });
});
