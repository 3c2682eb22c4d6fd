/*
 * Checks the order in which full screen and screen orientation are taken and given back, then the
 * life of the video behind the dialog. The real network video and the full-screen layer are
 * replaced by fakes, so a test decides itself when a video becomes ready. Each dialog test starts
 * from an empty list of fake videos and reads from it what the dialog made and released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVideos, resetFakeVideos, FakeVideo } from '../../../ui/player/testing/fakeVideo';
import { PlayerWithControls } from '../../../ui/player/PlayerWithControls';
import { AdvertisingVideoDialog } from './AdvertisingVideoDialog';
import { withLandscape } from './landscapeFullScreen';

// vi.mock is hoisted above the imports, so the factory loads the fake itself and does not rely on
// the import at the top.
vi.mock('../../../ui/player/NetworkVideo', async () => ({ NetworkVideo: (await import('../../../ui/player/testing/fakeVideo')).FakeVideo }));
// jsdom has no full screen: the layer is the kit's own and is checked in the browser.
vi.mock('../../../ui/player/fullScreen', () => ({ presentFullScreen: () => () => undefined }));

const LINK = 'https://media.quorvel.example/ad.mp4';

describe('withLandscape', () => {
  function fullScreenPlayer() {
    // The layer and the orientation lock write into one log, so a test can compare their order
    // with each other.
    const log: string[] = [];
    const present = withLandscape(() => {
      log.push('layer opened');
      return () => log.push('layer closed');
    }, {
      lockLandscape: () => {
        // The entry depends on document.fullscreenElement at the moment of the call, which tells
        // the first lock from the one repeated after the browser's change.
        log.push(document.fullscreenElement ? 'lock in full screen' : 'lock');
        return Promise.resolve();
      },
      releaseOrientation: () => log.push('unlock'),
    });
    return { player: new PlayerWithControls(new FakeVideo(LINK), {}, present), log };
  }

  it('turns the screen sideways on entering full screen, again once the browser has gone full screen, and back on leaving', () => {
    const { player, log } = fullScreenPlayer();
    player.enterFullScreen();
    // The property is defined by hand to play the browser's part; configurable allows the second
    // definition below to replace it.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.body });
    document.dispatchEvent(new Event('fullscreenchange'));
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    player.exitFullScreen();
    // This second change comes after the player has left, and the log must not gain another lock
    // from it.
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(log).toEqual(['layer opened', 'lock', 'lock in full screen', 'layer closed', 'unlock']);
  });

  it('gives the orientation back when the player goes while in full screen', () => {
    const { player, log } = fullScreenPlayer();
    player.enterFullScreen();
    player.releaseWithVideo();
    expect(log).toEqual(['layer opened', 'lock', 'layer closed', 'unlock']);
  });
});

describe('AdvertisingVideoDialog', () => {
  beforeEach(() => resetFakeVideos());

  const dialog = (isOpen: boolean, onClose = () => undefined) => <AdvertisingVideoDialog link={LINK} isOpen={isOpen} onClose={onClose} />;

  it('keeps its box empty until the video is ready, then holds a 16:9 player of the link', async () => {
    render(dialog(true));
    const box = screen.getByTestId('advertising-video-box');
    expect(box.innerHTML).toBe('');
    // The video is made on opening, before any player exists; only its readiness puts the player
    // into the box.
    expect(fakeVideos.map((video) => video.address)).toEqual([LINK]);
    await act(() => fakeVideos[0]!.finishInitialising({ width: 640, height: 360 }));
    expect(box.querySelector('[data-testid="player"]')?.contains(fakeVideos[0]!.element)).toBe(true);
    // The ratio is read back from style text, so it is compared closely and not exactly.
    expect(parseFloat(screen.getByTestId('player').style.aspectRatio)).toBeCloseTo(16 / 9);
  });

  it('releases the video when it closes, and a new opening makes a new one', async () => {
    const { rerender } = render(dialog(true));
    await act(() => fakeVideos[0]!.finishInitialising({ width: 640, height: 360 }));
    rerender(dialog(false));
    expect(screen.queryByTestId('advertising-video-dialog')).toBeNull();
    expect(fakeVideos[0]!.released).toBe(true);
    rerender(dialog(true));
    // The list keeps released videos too: one from the first opening and one from the second make
    // 2.
    expect(fakeVideos.length).toBe(2);
  });

  it('releases a video closed before it was ready', () => {
    const { rerender } = render(dialog(true));
    rerender(dialog(false));
    // No player was made yet, so the dialog has to release the bare video itself.
    expect(fakeVideos[0]!.released).toBe(true);
  });

  it('closes on a tap beside it; the system back in full screen only leaves the full screen', async () => {
    const onClose = vi.fn();
    render(dialog(true, onClose));
    await act(() => fakeVideos[0]!.finishInitialising({ width: 640, height: 360 }));
    fireEvent.click(screen.getByTestId('player-full-screen'));
    // Plays the system back button: the handler handed to register runs at once, whatever its
    // priority.
    const back = () =>
      act(() => {
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_priority: number, run: () => void) => run() } }));
      });
    back();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    back();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The mock never sets isOpen to false, so the dialog is still there after the second back.
    // That back and the tap on the barrier make the 2 calls; the first back made none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
