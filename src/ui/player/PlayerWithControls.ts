// The controls' side of a player: its options, its speed, its full-screen flag and where its
// video is shown. The video stays the caller's object; the player only borrows it until released.

import { ChangeNotifier } from '../../data/changes';
import type { TextKey } from '../texts';
import type { VideoSource, VideoValue } from './NetworkVideo';

export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

export interface PlayerOptions {
  looping?: boolean;
  autoPlay?: boolean;
  speeds?: readonly number[];
  /** Title and cancel entry of the speed sheet. */
  speedLabel?: TextKey;
  cancelLabel?: TextKey;
  /** The speed sheet's title and cancel entry in Chinese whatever the app's language (the two labels above are not used then). */
  chineseLabels?: boolean;
  /** Width ÷ height of the player's box; the video's own proportions when absent. */
  aspectRatio?: number;
  allowFullScreen?: boolean;
}

export type Placement = 'inline' | 'fullScreen';

/** Opens the full-screen view of a player; the returned function closes it. */
export type FullScreenPresenter = (player: PlayerWithControls) => () => void;

export class PlayerWithControls {
  readonly looping: boolean;
  readonly autoPlay: boolean;
  readonly speeds: readonly number[];
  readonly speedLabel: TextKey;
  readonly cancelLabel: TextKey;
  readonly chineseLabels: boolean;
  readonly aspectRatio: number | undefined;
  readonly allowFullScreen: boolean;

  private full = false;
  private closeFullScreenView: (() => void) | undefined;
  private releaseAfterFullScreen = false;
  private released = false;
  private readonly hosts: Partial<Record<Placement, HTMLElement>> = {};
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;
  private readonly unlisten: () => void;

  constructor(
    readonly video: VideoSource,
    options: PlayerOptions = {},
    private readonly presentFullScreen?: FullScreenPresenter,
  ) {
    this.looping = options.looping ?? true;
    this.autoPlay = options.autoPlay ?? false;
    this.speeds = options.speeds ?? PLAYBACK_SPEEDS;
    this.speedLabel = options.speedLabel ?? 'play_speed';
    this.cancelLabel = options.cancelLabel ?? 'cancellation';
    this.chineseLabels = options.chineseLabels ?? false;
    this.aspectRatio = options.aspectRatio;
    this.allowFullScreen = options.allowFullScreen ?? true;
    video.setLooping(this.looping);
    this.unlisten = video.subscribe(() => this.changed());
    if (this.autoPlay) video.play();
  }

  get value(): VideoValue {
    return this.video.value;
  }

  get fullScreen(): boolean {
    return this.full;
  }

  get isReleased(): boolean {
    return this.released;
  }

  play(): void {
    if (!this.released) this.video.play();
  }

  pause(): void {
    if (!this.released) this.video.pause();
  }

  togglePlay(): void {
    if (this.value.playing) this.pause();
    else this.play();
  }

  seekTo(seconds: number): void {
    if (!this.released) this.video.seekTo(seconds);
  }

  setSpeed(speed: number): void {
    if (!this.released && this.speeds.includes(speed)) this.video.setSpeed(speed);
  }

  enterFullScreen(): void {
    if (this.released || this.full || !this.allowFullScreen) return;
    this.full = true;
    this.closeFullScreenView = this.presentFullScreen?.(this);
    this.changed();
  }

  exitFullScreen(): void {
    if (!this.full) return;
    this.full = false;
    // The video goes back to the page first, so it never leaves the document and keeps playing.
    this.place();
    const close = this.closeFullScreenView;
    this.closeFullScreenView = undefined;
    this.changed();
    close?.();
    if (this.releaseAfterFullScreen) this.releaseWithVideo();
  }

  toggleFullScreen(): void {
    if (this.full) this.exitFullScreen();
    else this.enterFullScreen();
  }

  /** A view's box for the video; the returned function gives it back. */
  attach(placement: Placement, host: HTMLElement): () => void {
    this.hosts[placement] = host;
    this.place();
    return () => {
      if (this.hosts[placement] === host) delete this.hosts[placement];
    };
  }

  /**
   * What the owner's tear-down does: the video first, then the controls; a player in full screen
   * is left to the viewer, and released when the full-screen view closes with no page to go back to.
   */
  leave(): void {
    if (this.released) return;
    if (this.full) this.releaseAfterFullScreen = true;
    else this.releaseWithVideo();
  }

  releaseWithVideo(): void {
    if (this.released) return;
    void this.video.release();
    this.release();
  }

  /** Drops the controls' listeners; the video is not touched. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.unlisten();
    const close = this.closeFullScreenView;
    this.closeFullScreenView = undefined;
    this.full = false;
    close?.();
    this.changed();
    this.changes.clear();
  }

  private place(): void {
    if (this.released) return;
    const host = (this.full && this.hosts.fullScreen) || this.hosts.inline;
    const element = this.video.element;
    if (host && element.parentElement !== host) host.appendChild(element);
  }

  private changed(): void {
    this.place();
    this.changes.notify();
  }
}
