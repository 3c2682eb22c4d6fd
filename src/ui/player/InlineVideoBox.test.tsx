/*
 * Drives the inline video box over fake videos, from the unknown size to the tear-down. Each test
 * renders boxes, finishes a fake's initialising by hand and then looks at the DOM, the playing
 * state or the release log. The event bus and the log are shared between tests, so both are
 * cleared around each one. The tests with two videos show that "pause" has a single holder, which
 * decides what an emitted event stops.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitEvent, offEvent } from '../../data/eventBus';
import { FakeVideo, fakeVideos, releaseLog, resetFakeVideos } from './testing/fakeVideo';
import { InlineVideoBox, type InlineVideoBoxProps } from './InlineVideoBox';
import { inlineVideoBoxSize } from './inlineVideo';
import { PlayerWithControls } from './PlayerWithControls';

vi.mock('./NetworkVideo', async () => ({ NetworkVideo: (await import('./testing/fakeVideo')).FakeVideo }));

describe('inlineVideoBoxSize', () => {
  // A video wider than tall takes the 650 and scales its height, 650 × 1080 / 1920 = 365.625; a
  // square one counts as not wider and takes the 375.
  it.each([
    ['a 1920×1080 post-card video', { width: 1920, height: 1080 }, { width: 650, height: 365.625 }],
    ['an upright video', { width: 1080, height: 1920 }, { width: 375, height: (375 * 1920) / 1080 }],
    ['a square video', { width: 500, height: 500 }, { width: 375, height: 375 }],
    ['a video of unknown size', undefined, undefined],
    ['a video without a picture', { width: 0, height: 0 }, undefined],
  ])('%s at 650 / 375 units', (_, size, box) => {
    expect(inlineVideoBoxSize(size, 650, 375)).toEqual(box);
  });
});

const box = (props: Partial<InlineVideoBoxProps> & { src: string }) => <InlineVideoBox landscapeWidth={650} portraitWidth={375} {...props} />;

async function ready(video: FakeVideo, size = { width: 320, height: 180 }) {
  // The box creates its player in a callback on the initialise promise, so act is awaited to let
  // that callback and the render after it run.
  await act(() => video.finishInitialising(size));
}

describe('InlineVideoBox', () => {
  beforeEach(() => {
    resetFakeVideos();
    const release = PlayerWithControls.prototype.release;
    vi.spyOn(PlayerWithControls.prototype, 'release').mockImplementation(function (this: PlayerWithControls) {
      // Logged only while the player is not yet released, so a repeated call adds no second entry.
      if (!this.isReleased) releaseLog.push(`player ${(this.video as FakeVideo).address}`);
      release.call(this);
    });
  });
  // A handler left by a video that was still playing would otherwise answer the next test's
  // "pause".
  afterEach(() => offEvent('pause'));

  it('takes no space until the size is known, then the width and height of the video\'s shape', async () => {
    const { container } = render(box({ src: 'a.webm' }));
    expect(container.innerHTML).toBe('');
    await ready(fakeVideos[0]!);
    const shown = screen.getByTestId('inline-video');
    // The default 320 × 180 has the same shape as 1920 × 1080, hence 650 × 180 / 320 = 365.625
    // again.
    expect([shown.style.width, shown.style.height]).toEqual(['calc(650 * var(--rpx))', 'calc(365.625 * var(--rpx))']);
    expect(within(shown).getByTestId('player').contains(fakeVideos[0]!.element)).toBe(true);
  });

  it('loops and waits for the user to start it', async () => {
    render(box({ src: 'a.webm' }));
    await ready(fakeVideos[0]!);
    expect([fakeVideos[0]!.looping, fakeVideos[0]!.value.playing]).toEqual([true, false]);
    fireEvent.click(screen.getByTestId('player-big-play'));
    expect(fakeVideos[0]!.value.playing).toBe(true);
  });

  it('holds "pause" while playing, on every change, the later player replacing the earlier', async () => {
    render(
      <>
        {box({ src: 'a.webm' })}
        {box({ src: 'b.webm' })}
      </>,
    );
    const [a, b] = fakeVideos as [FakeVideo, FakeVideo];
    await ready(a);
    await ready(b);
    emitEvent('pause'); // nothing plays, nothing holds the entry
    act(() => a.play());
    act(() => b.play());
    emitEvent('pause');
    // b started last and its handler replaced a's, so the event stops b alone.
    expect([a.value.playing, b.value.playing]).toEqual([true, false]);
    act(() => a.tick());
    act(() => b.tick()); // a paused video's changes register nothing
    emitEvent('pause');
    expect([a.value.playing, b.value.playing]).toEqual([false, false]);
  });

  it('a post card\'s tear-down releases the video, then the player, and removes "pause" whoever holds it', async () => {
    const first = render(box({ src: 'a.webm' }));
    render(box({ src: 'b.webm' }));
    const [a, b] = fakeVideos as [FakeVideo, FakeVideo];
    await ready(a);
    await ready(b);
    act(() => b.play());
    first.unmount();
    expect(releaseLog).toEqual(['video a.webm', 'player a.webm']);
    emitEvent('pause');
    // a never played, yet its tear-down removed the entry b had put there, so this "pause" finds
    // no handler and b plays on.
    expect(b.value.playing).toBe(true);
    act(() => b.tick()); // a playing video registers again on its next change
    emitEvent('pause');
    expect(b.value.playing).toBe(false);
  });

  it('an opportunity page\'s video leaves the bus alone', async () => {
    const detail = render(box({ src: 'd.webm', variant: 'detail' }));
    render(box({ src: 'b.webm' }));
    const [d, b] = fakeVideos as [FakeVideo, FakeVideo];
    await ready(d);
    await ready(b);
    act(() => b.play());
    // d starts last but registers nothing, so b's entry survives both this start and d's
    // tear-down.
    act(() => d.play());
    detail.unmount();
    emitEvent('pause');
    expect(releaseLog).toEqual(['video d.webm', 'player d.webm']);
    expect(b.value.playing).toBe(false);
  });

  it('leaves a full-screen player to the viewer, and releases it once the full screen closes', async () => {
    const page = render(box({ src: 'a.webm' }));
    const a = fakeVideos[0]!;
    await ready(a);
    fireEvent.click(screen.getByTestId('player-full-screen'));
    const layer = document.querySelector<HTMLElement>('[data-testid="player-full-screen-layer"]')!;
    expect(layer.contains(a.element)).toBe(true);
    page.unmount();
    // With the page gone the player is still in use by the full-screen layer, so nothing may be
    // released yet.
    expect(releaseLog).toEqual([]);
    act(() => within(layer).getByTestId('player-full-screen').click());
    expect(releaseLog).toEqual(['video a.webm', 'player a.webm']);
    // The releases are logged by the closing tap itself; the layer's removal is only checked after
    // a further timer turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(layer.isConnected).toBe(false);
  });

  it('releases a video that is still initialising, with no player to release', () => {
    const page = render(box({ src: 'a.webm' }));
    // The player is made once initialising succeeds, so here the clean-up finds none and releases
    // the video directly.
    page.unmount();
    expect(releaseLog).toEqual(['video a.webm']);
  });
});
