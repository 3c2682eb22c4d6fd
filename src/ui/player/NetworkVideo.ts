// One network video over an HTML5 <video> element that this object creates and owns. Views only
// borrow the element (they place it in their box); its life ends with `release`, never with a view.

export interface VideoSize {
  width: number;
  height: number;
}

export interface VideoValue {
  initialised: boolean;
  /** The decoded picture's size; known once initialised. */
  size: VideoSize | undefined;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  speed: number;
}

/** What the players and the inline box use of a video; the tests hand in their own. */
export interface VideoSource {
  /** A <video>; an <audio> for a source that is only sound. */
  readonly element: HTMLMediaElement;
  readonly value: VideoValue;
  initialise(): Promise<void>;
  /** Calls `listener` on every change of the value, until the returned function is called. */
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setSpeed(speed: number): void;
  setLooping(looping: boolean): void;
  /** Stops the download and the decoder; asynchronous, as a native player's shutdown is. */
  release(): Promise<void>;
}

// Every event after which the value may read differently.
const CHANGES = ['loadedmetadata', 'durationchange', 'play', 'playing', 'pause', 'timeupdate', 'seeked', 'ratechange', 'ended', 'emptied'] as const;

export class NetworkVideo implements VideoSource {
  readonly element: HTMLMediaElement;
  private readonly listeners = new Set<() => void>();
  private pending: Promise<void> | undefined;
  private released = false;

  /** `kind` "audio": the same source over an <audio> element, for a recording without a picture. */
  constructor(
    private readonly address: string,
    kind: 'video' | 'audio' = 'video',
  ) {
    const video = document.createElement(kind);
    // Inline on phones: a full-screen takeover is the player's own choice, not the browser's.
    if (video instanceof HTMLVideoElement) video.playsInline = true;
    video.preload = 'metadata';
    video.autoplay = false;
    this.element = video;
    for (const type of CHANGES) video.addEventListener(type, this.changed);
  }

  get value(): VideoValue {
    const v = this.element;
    const initialised = !this.released && v.readyState >= HTMLMediaElement.HAVE_METADATA;
    return {
      initialised,
      size: initialised && v instanceof HTMLVideoElement && v.videoWidth > 0 && v.videoHeight > 0 ? { width: v.videoWidth, height: v.videoHeight } : undefined,
      playing: initialised && !v.paused && !v.ended,
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      speed: v.playbackRate,
    };
  }

  /** Resolves once the size and duration are known; fails when the address gives no playable video. */
  initialise(): Promise<void> {
    this.pending ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`the video could not be loaded (${video.error?.code ?? 'no code'})`));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      video.src = this.address;
    });
    return this.pending;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    if (this.released) return;
    // A refused start (no user gesture yet, a lost connection) leaves the video paused, which the controls show.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (!this.released) this.element.currentTime = seconds;
  }

  setSpeed(speed: number): void {
    if (!this.released) this.element.playbackRate = speed;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    const video = this.element;
    video.pause();
    for (const type of CHANGES) video.removeEventListener(type, this.changed);
    this.listeners.clear();
    // Only an element without a source lets go of its connection and decoder.
    video.removeAttribute('src');
    return Promise.resolve().then(() => {
      video.load();
      video.remove();
    });
  }

  private readonly changed = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
