/*
 * Exercises the player over a fake video, first by calling it directly, then through the rendered
 * page view and its speed sheet. The fake changes its state synchronously, so results are read
 * straight after each call. The sheet cases switch the shared locale, which is put back to Chinese
 * after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeSiteHolder, type LocaleCode } from '../../data/holders';
import { en } from '../../i18n/en';
import { zh } from '../../i18n/zh';
import { FakeVideo } from './testing/fakeVideo';
import { clock } from './PlayerSurface';
import { createPlayer, PlayerView } from './PlayerView';
import { PLAYBACK_SPEEDS, PlayerWithControls } from './PlayerWithControls';

describe('PlayerWithControls', () => {
  it('loops, does not start by itself, and takes only the speeds it offers', () => {
    const video = new FakeVideo('a.webm');
    const player = new PlayerWithControls(video);
    // The fake starts with looping off, so true here shows that the constructor passed its default
    // on to the video.
    expect([video.looping, video.value.playing, player.fullScreen]).toEqual([true, false, false]);
    expect(PLAYBACK_SPEEDS).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    player.setSpeed(1.75);
    // 3 is not among the offered speeds, so the call is dropped and 1.75 stays.
    player.setSpeed(3);
    expect(video.value.speed).toBe(1.75);
  });

  it('shows its video in the full-screen box while full screen and back in the page after', () => {
    const video = new FakeVideo('a.webm');
    const closed: string[] = [];
    // This presenter opens nothing; the close function it returns logs one entry, which shows
    // below that leaving full screen called it exactly once.
    const player = new PlayerWithControls(video, {}, () => () => closed.push('layer'));
    const [page, layer] = [document.createElement('div'), document.createElement('div')];
    player.attach('inline', page);
    player.attach('fullScreen', layer);
    // Both boxes are attached by now, but the full-screen one is passed over until the flag is
    // set.
    expect(page.contains(video.element)).toBe(true);
    player.enterFullScreen();
    expect([player.fullScreen, layer.contains(video.element)]).toEqual([true, true]);
    player.exitFullScreen();
    expect([player.fullScreen, page.contains(video.element), closed]).toEqual([false, true, ['layer']]);
  });

  it.each([[0, '0:00'], [6.9, '0:06'], [75, '1:15'], [Number.NaN, '0:00']])('clock(%s) is %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });
});

describe('the speed sheet', () => {
  afterEach(() => localeSiteHolder().setValue('zh'));

  it.each([
    ['zh', zh],
    ['en', en],
  ] as const)('in %s is titled and cancelled with the table\'s texts, and a choice sets the speed', (language: LocaleCode, texts) => {
    localeSiteHolder().setValue(language);
    const video = new FakeVideo('a.webm');
    // The size is set at once, so the promise need not be awaited. No subscriber is notified,
    // which is why this comes before the render.
    void video.finishInitialising({ width: 320, height: 180 });
    render(<PlayerView player={createPlayer(video)} />);
    fireEvent.click(screen.getByTestId('player-speed'));
    const sheet = screen.getByRole('dialog', { name: texts.play_speed });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual([
      ...PLAYBACK_SPEEDS.map((s) => `${s}x`),
      texts.cancellation,
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: '1.5x' }));
    expect([video.value.speed, screen.queryByRole('dialog')]).toEqual([1.5, null]);
    fireEvent.click(screen.getByTestId('player-speed'));
    fireEvent.click(screen.getByRole('button', { name: texts.cancellation }));
    // Still 1.5 from the earlier choice: cancelling closes the sheet without touching the speed.
    expect([video.value.speed, screen.queryByRole('dialog')]).toEqual([1.5, null]);
  });
});
