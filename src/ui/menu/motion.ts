// The floating menu's motion: one progress driver that opens and folds the children, and the
// small tweens that fade the blur and the two buttons. Values change only in display frames; the
// clock is injected so that tests can step time without a browser.

import { ChangeNotifier } from '../../data/changes';

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    // The ends are exact, so "fully open" can be compared with 1.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method converges in a few steps on these gentle curves; bisection is the safety net.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

/** Holds `curve` at its start until `begin`, runs it between `begin` and `end`, then holds its end. */
export const interval =
  (begin: number, end: number, curve: Curve): Curve =>
  (t) =>
    t <= begin ? 0 : t >= end ? 1 : curve((t - begin) / (end - begin));

export const OPEN_CURVE = cubic(0.4, 0, 0.2, 1);
export const CLOSE_CURVE = cubic(0.25, 0.46, 0.45, 0.94);
export const EASE_IN_OUT = cubic(0.42, 0, 0.58, 1);

/** Where the display's frames come from. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** An animated value that a component can follow. */
export interface Animated {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs a value over time, one step per display frame. A run's clock starts at its first frame,
 * as a display ticker's does, so the first frame drawn shows where the run begins.
 */
abstract class FrameDriven implements Animated {
  abstract readonly value: number;
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  private handle: number | undefined;
  private startedAt: number | undefined;
  protected disposed = false;

  constructor(private readonly clock: FrameClock) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Moves the value `elapsed` ms into the current run; true when the run has ended. */
  protected abstract step(elapsed: number): boolean;

  protected startRun(): void {
    this.stopRun();
    if (this.disposed) return;
    this.startedAt = undefined;
    this.handle = this.clock.request(this.frame);
  }

  protected stopRun(): void {
    if (this.handle !== undefined) this.clock.cancel(this.handle);
    this.handle = undefined;
  }

  protected notify(): void {
    this.changes.notify();
  }

  private readonly frame = (time: number): void => {
    this.handle = undefined;
    if (this.disposed) return;
    this.startedAt ??= time;
    const ended = this.step(time - this.startedAt);
    if (!ended) this.handle = this.clock.request(this.frame);
    this.notify();
  };

  /** Stops for good: no frame is asked for afterwards and no listener is called. */
  dispose(): void {
    this.disposed = true;
    this.stopRun();
    this.changes.clear();
  }
}

/**
 * The menu's progress: a linear driver 0 (closed) … 1 (open) seen through the opening curve while
 * it runs forward and the closing curve while it runs backward.
 */
export class ProgressDriver extends FrameDriven {
  private t: number;
  private from = 0;
  private to = 0;
  private runMs = 0;
  // The curve of a run is kept when the run is turned round: switching curves midway would make
  // the children jump, and a reversed run must start exactly where the children are.
  private curve: Curve | undefined;

  constructor(
    private readonly durationMs: number,
    start: 0 | 1,
    clock: FrameClock = displayFrames,
  ) {
    super(clock);
    this.t = start;
  }

  get value(): number {
    if (this.t === 0 || this.t === 1 || !this.curve) return this.t;
    return this.curve(this.t);
  }

  /** Where the driver itself stands, 0 … 1, before any curve. */
  get position(): number {
    return this.t;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  private runTo(target: 0 | 1): void {
    if (this.disposed) return;
    if (!this.running) this.curve = target === 1 ? OPEN_CURVE : CLOSE_CURVE;
    this.stopRun();
    if (this.t === target) {
      this.curve = undefined;
      return;
    }
    // From where it stands: the rest of the way takes the same share of the duration.
    this.from = this.t;
    this.to = target;
    this.runMs = this.durationMs * Math.abs(target - this.t);
    this.startRun();
  }

  protected step(elapsed: number): boolean {
    const share = this.runMs <= 0 ? 1 : Math.min(1, elapsed / this.runMs);
    this.t = share === 1 ? this.to : this.from + (this.to - this.from) * share;
    if (share === 1) this.curve = undefined;
    return share === 1;
  }
}

/** A value that eases from wherever it is to each new target over the full duration. */
export class Tween extends FrameDriven {
  private current: number;
  private from: number;
  private target: number;

  constructor(
    start: number,
    private readonly durationMs: number,
    private readonly curve: Curve,
    clock: FrameClock = displayFrames,
  ) {
    super(clock);
    this.current = start;
    this.from = start;
    this.target = start;
  }

  get value(): number {
    return this.current;
  }

  to(target: number): void {
    if (this.disposed || target === this.target) return;
    this.from = this.current;
    this.target = target;
    this.startRun();
  }

  protected step(elapsed: number): boolean {
    const share = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    this.current = share === 1 ? this.target : this.from + (this.target - this.from) * this.curve(share);
    return share === 1;
  }
}

export interface MenuMotionOptions {
  durationMs: number;
  initiallyOpen: boolean;
  /** Blur strength of the screen while open. */
  overlayBlur: number;
  /** Scale of the open button while open: close size ÷ open size. */
  openButtonScale: number;
}

/** Everything that moves in one menu, and the toggle that moves it. */
export class MenuMotion {
  private isOpen: boolean;
  private readonly changes = new ChangeNotifier();
  readonly progress: ProgressDriver;
  readonly blur: Tween;
  readonly closeOpacity: Tween;
  readonly openOpacity: Tween;
  readonly openScale: Tween;
  private readonly animations: FrameDriven[];
  private disposed = false;

  constructor(private readonly options: MenuMotionOptions, clock: FrameClock = displayFrames) {
    const { durationMs, initiallyOpen, overlayBlur, openButtonScale } = options;
    // A menu that starts open starts fully open: with the children folded but the menu "open",
    // the first tap would only fold what is already folded.
    this.isOpen = initiallyOpen;
    this.progress = new ProgressDriver(durationMs, initiallyOpen ? 1 : 0, clock);
    this.blur = new Tween(initiallyOpen ? overlayBlur : 0, durationMs, EASE_IN_OUT, clock);
    this.closeOpacity = new Tween(initiallyOpen ? 1 : 0, durationMs, interval(0.25, 1, EASE_IN_OUT), clock);
    this.openOpacity = new Tween(initiallyOpen ? 0 : 1, durationMs, EASE_IN_OUT, clock);
    this.openScale = new Tween(initiallyOpen ? openButtonScale : 1, durationMs, EASE_IN_OUT, clock);
    this.animations = [this.progress, this.blur, this.closeOpacity, this.openOpacity, this.openScale];
    for (const animation of this.animations) animation.subscribe(this.changed);
  }

  get open(): boolean {
    return this.isOpen;
  }

  readonly subscribe = this.changes.subscribe;

  /** Changes with every frame of any of its animations and every toggle. */
  readonly getVersion = this.changes.getVersion;

  readonly toggle = (): void => {
    if (this.disposed) return;
    this.isOpen = !this.isOpen;
    const open = this.isOpen;
    if (open) this.progress.forward();
    else this.progress.reverse();
    this.blur.to(open ? this.options.overlayBlur : 0);
    this.closeOpacity.to(open ? 1 : 0);
    this.openOpacity.to(open ? 0 : 1);
    this.openScale.to(open ? this.options.openButtonScale : 1);
    this.changed();
  };

  /** The driver goes first, then the frame requests of the rest; nothing runs afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const animation of this.animations) animation.dispose();
    this.changes.clear();
  }

  private readonly changed = (): void => this.changes.notify();
}
