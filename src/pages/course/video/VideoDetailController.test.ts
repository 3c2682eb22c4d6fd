/*
 * Exercises the video page's controller with its service and its makers of clips and players
 * handed in. Two waits are walked by hand: the read held in `pending`, then the clip's
 * preparation, ended by `finishInitialising`; `detail` stops before the first and `loaded` before
 * the second. The tests leave, cover or fail the page around these points and check what it still
 * holds. Clips gather in the shared `fakeVideos` in the order they are made, so the list is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readVideoAnswer } from '../../../models';
import { openingPull } from '../../../ui/OpeningView';
import { FakeVideo, fakeVideos, releaseLog, resetFakeVideos } from '../../../ui/player/testing/fakeVideo';
import { PlayerWithControls } from '../../../ui/player/PlayerWithControls';
import { VIDEO_DETAIL_ASPECT_RATIO, VideoDetailController } from './VideoDetailController';

/** A video whose address gives nothing playable. */
class BrokenVideo extends FakeVideo {
  /**
   * The clip has been constructed by the time this rejects, so there is something for the page to
   * let go.
   */
  override initialise(): Promise<void> {
    return Promise.reject(new Error('no video there'));
  }
}

function detail(id: number | undefined, makeVideo = (url: string) => new FakeVideo(url)) {
  const { pending, call } = pendingCalls();
  const page = new VideoDetailController(id, {
    videos: { getVideo: call('video', readVideoAnswer) },
    makeVideo,
    // The player is the real one over a fake clip, so the looping, full-screen and release checks
    // go through its own code.
    makePlayer: (video, options) => new PlayerWithControls(video, options),
  });
  return { page, pending };
}

const answer = { code: 1, data: { id: 7, title: 'Pips', url: '/media/course/lesson-1.webm', lists: [{ id: 8, title: 'Lots' }] } };
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The page's pull: only where its video could not be read. */
const pullOf = (page: VideoDetailController) => (page.canRefresh ? openingPull(page.opened) : undefined);

/** The page with its video read, its clip still preparing. */
async function loaded(makeVideo?: (url: string) => FakeVideo) {
  const made = detail(7, makeVideo);
  const started = made.page.start();
  // `start` resolves once the video is read; the clip isn't waited for, as nothing has called
  // `finishInitialising` yet.
  made.pending[0].resolve(answer);
  await started;
  return made;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFakeVideos();
});
afterEach(() => vi.useRealTimers());

describe('VideoDetailController', () => {
  it('reads the video by its id, then plays its clip from the start, looping, once prepared', async () => {
    const { page, pending } = detail(7);
    void page.start();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['video', [['id', 7]]]]);
    expect(page.opened.face).toBe('skeleton');
    pending[0].resolve(answer);
    await flush();
    expect([page.opened.face, page.video?.lists?.map((r) => r.id), fakeVideos.map((v) => v.address), page.player]).toEqual([
      'loaded',
      [8],
      ['/media/course/lesson-1.webm'],
      undefined,
    ]);
    // 320 by 180 is about 1.78, yet the player is expected at the page's fixed ratio of about
    // 1.60: the clip's own size doesn't set it.
    await fakeVideos[0]!.finishInitialising({ width: 320, height: 180 });
    await flush();
    const player = page.player!;
    expect([player.aspectRatio, player.looping, player.speedLabel, player.cancelLabel]).toEqual([VIDEO_DETAIL_ASPECT_RATIO, true, 'play_speed', 'cancellation']);
    expect([fakeVideos[0]!.value.playing, fakeVideos[0]!.value.position, fakeVideos[0]!.looping]).toEqual([true, 0, true]);
    expect(VIDEO_DETAIL_ASPECT_RATIO).toBe(1.6025641025641026);
  });

  // An answer without `data` counts as a failure just like a rejected read, and no clip is made in
  // either case.
  it.each([
    ['the read fails', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['the answer comes without the video', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0, msg: 'This video does not exist' })],
  ])('shows the failed face when %s, and a pull reads again; a shown video has no pull', async (_, fail) => {
    const { page, pending } = detail(7);
    const started = page.start();
    fail(pending[0]);
    await started;
    expect([page.opened.face, page.canRefresh, fakeVideos.length]).toEqual(['failed', true, 0]);
    // This await has to end with the second read still unanswered, because `pending[1]` is
    // resolved only afterwards.
    await pullOf(page)!();
    expect(pending.map((p) => p.query)).toEqual([{ id: 7 }, { id: 7 }]);
    pending[1].resolve(answer);
    await flush();
    expect([page.opened.face, pullOf(page), fakeVideos.map((v) => v.address)]).toEqual(['loaded', undefined, ['/media/course/lesson-1.webm']]);
  });

  it('opened without a whole number asks nothing and shows the empty view, without a pull', async () => {
    const { page, pending } = detail(undefined);
    await page.start();
    expect([page.opened.face, pullOf(page), pending.length]).toEqual(['empty', undefined, 0]);
  });

  it('a clip that cannot be prepared leaves no player and lets the clip go; the texts stay', async () => {
    const { page } = await loaded((url) => new BrokenVideo(url));
    await flush();
    // Only the player is missing: the read succeeded, so the face stays loaded, and the single
    // entry in the log means the clip was released once.
    expect([page.opened.face, page.player, releaseLog]).toEqual(['loaded', undefined, ['video /media/course/lesson-1.webm']]);
  });

  it('pauses when covered; a clip prepared under a covering page waits for a tap', async () => {
    const { page } = await loaded();
    await fakeVideos[0]!.finishInitialising({ width: 320, height: 180 });
    await flush();
    page.setOnTop(false);
    expect(fakeVideos[0]!.value.playing).toBe(false);

    // The second page's clip is `fakeVideos[1]`, as the list holds the clips of both pages. A
    // player is still made for it, but it doesn't start by itself.
    const second = await loaded();
    second.page.setOnTop(false);
    await fakeVideos[1]!.finishInitialising({ width: 320, height: 180 });
    await flush();
    expect([second.page.player !== undefined, fakeVideos[1]!.value.playing]).toEqual([true, false]);
  });

  it.each([
    ['the page goes', (page: VideoDetailController) => page.dispose()],
    ['its route is closed', (page: VideoDetailController) => page.close()],
  ])('lets the clip and the player go when %s, and never makes a player after it', async (_, leave) => {
    const shown = await loaded();
    await fakeVideos[0]!.finishInitialising({ width: 320, height: 180 });
    await flush();
    const player = shown.page.player!;
    leave(shown.page);
    expect([fakeVideos[0]!.released, player.isReleased]).toEqual([true, true]);

    // The same leaving, now between the read and the prepared clip: preparation that finishes
    // afterwards must not put a player on a page that is gone.
    const preparing = await loaded();
    leave(preparing.page);
    await fakeVideos[1]!.finishInitialising({ width: 320, height: 180 });
    await flush();
    expect([fakeVideos[1]!.released, preparing.page.player]).toEqual([true, undefined]);
  });

  it.each([
    ['the page went', (page: VideoDetailController) => page.dispose()],
    ['its route was closed', (page: VideoDetailController) => page.close()],
  ])('drops a video read after %s, and prepares no clip for it', async (_, leave) => {
    const reading = detail(7);
    void reading.page.start();
    // Leaving comes while the read is out, one wait earlier than in the test above, so the late
    // answer must not set `video`.
    leave(reading.page);
    reading.pending[0].resolve(answer);
    await flush();
    expect([reading.page.video, fakeVideos.length]).toEqual([undefined, 0]);
  });

  it('keeps a full-screen player until its viewer closes it', async () => {
    const { page } = await loaded();
    await fakeVideos[0]!.finishInitialising({ width: 320, height: 180 });
    await flush();
    const player = page.player!;
    player.enterFullScreen();
    page.dispose();
    // Disposing the page isn't the release here: the full-screen viewer still uses the player and
    // clip, and both go when it leaves full screen.
    expect([fakeVideos[0]!.released, player.isReleased]).toEqual([false, false]);
    player.exitFullScreen();
    expect([fakeVideos[0]!.released, player.isReleased]).toEqual([true, true]);
  });
});
