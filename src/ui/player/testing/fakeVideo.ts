// A video for the unit tests: jsdom decodes nothing, so the test says when the video is ready,
// how large it is and when it plays, and reads what the players did with it.

import type { VideoSize, VideoSource, VideoValue } from '../NetworkVideo';

/** Every video made since the last `resetFakeVideos`, oldest first. */
export const fakeVideos: FakeVideo[] = [];
/** What was released, in order: "video <address>" or "player <address>". */
export const releaseLog: string[] = [];

export function resetFakeVideos(): void {
  fakeVideos.length = 0;
  releaseLog.length = 0;
}

export class FakeVideo implements VideoSource {
  readonly element = document.createElement('video');
  looping = false;
  released = false;
  private state: VideoValue = { initialised: false, size: undefined, playing: false, position: 0, duration: 6, speed: 1 };
  private readonly listeners = new Set<() => void>();
  private ready!: () => void;
  private readonly initialised = new Promise<void>((resolve) => (this.ready = resolve));

  constructor(readonly address: string) {
    fakeVideos.push(this);
  }

  get value(): VideoValue {
    return this.state;
  }

  /** The video's metadata arrives. */
  finishInitialising(size: VideoSize | undefined): Promise<void> {
    this.state = { ...this.state, initialised: true, size };
    this.ready();
    return this.initialised;
  }

  initialise(): Promise<void> {
    return this.initialised;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another change of the player's value (a position tick) while the state stays as it is. */
  tick(): void {
    this.state = { ...this.state, position: this.state.position + 0.25 };
    this.changed();
  }

  play(): void {
    this.state = { ...this.state, playing: true };
    this.changed();
  }

  pause(): void {
    this.state = { ...this.state, playing: false };
    this.changed();
  }

  seekTo(seconds: number): void {
    this.state = { ...this.state, position: seconds };
    this.changed();
  }

  setSpeed(speed: number): void {
    this.state = { ...this.state, speed };
    this.changed();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  release(): Promise<void> {
    this.released = true;
    releaseLog.push(`video ${this.address}`);
    return Promise.resolve();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
