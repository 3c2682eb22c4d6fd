// The one implementation of a screen's first load. A screen declares what it reads; the faces and
// the rules that keep them honest live here: a skeleton only while asking, the empty view only
// after an answer that says there is nothing, the failed face for an error, a time-out or an
// answer that does not decode, and an older request's answer never replaces a newer one's.

/** What a first load shows: still asking, the content, an answered "nothing there", or a failure. */
export type OpeningFace = 'skeleton' | 'loaded' | 'empty' | 'failed';

export interface OpeningOptions<T> {
  /** An answer that says there is nothing to show; such an answer gives the empty face. */
  isEmpty?: (value: T) => boolean;
  /** Nothing can be asked (the route's argument does not fit): the empty face, and no request. */
  unavailable?: boolean;
  /**
   * Given each answer about to be shown, while the face and value are still the previous ones; the
   * screen is told right after. What came with it beside what the screen draws (the first pages of
   * its lists, a video to prepare) so appears in the same change. An answer dropped as stale never
   * reaches it, nor does a change of the shown answer.
   */
  shown?: (value: T) => void;
  /**
   * The screen shows content of its own before any answer (a stored user, its fixed entries): a
   * failed read says so in a toast even before the first answer, as it does over an answer.
   */
  contentBeforeAnswer?: boolean;
  /**
   * An answer the screen was handed by the page that opened it: shown from the first render,
   * `start()` asks nothing, and only `retry()` (the pull) asks the service.
   */
  answered?: T;
}

/** An answer that came but cannot be shown: "data" missing where a record is due. */
export class UnusableAnswer extends Error {
  constructor(what = 'the answer holds no record') {
    super(what);
    this.name = 'UnusableAnswer';
  }
}

/** The record an answer must hold; its absence is a failed read, not an empty one. */
export function requireRecord<T>(data: T | null | undefined): T {
  if (data === null || data === undefined || Array.isArray(data)) throw new UnusableAnswer();
  return data;
}

/** Told the failure, so that one the user need not hear of (a forced log-out) says nothing. */
type FailureReporter = (error: unknown) => void;
let reportShownFailure: FailureReporter = () => {};

/**
 * How the app says that a read failed while content stays shown (a toast). Set once at start-up
 * by the app; data/ cannot draw it itself.
 */
export function setShownFailureReporter(report: FailureReporter): void {
  reportShownFailure = report;
}

/** Says that a read failed while the screen keeps what it shows. */
export function reportFailureOverContent(error?: unknown): void {
  reportShownFailure(error);
}

export class Opening<T> {
  private shownFace: OpeningFace;
  private current: T | undefined;
  private generation = 0;
  private started = false;
  private disposed = false;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly onChange: () => void = () => {},
    private readonly options: OpeningOptions<T> = {},
  ) {
    this.shownFace = options.unavailable ? 'empty' : 'skeleton';
    if (options.answered !== undefined && !options.unavailable) {
      this.current = options.answered;
      this.shownFace = options.isEmpty?.(options.answered) ? 'empty' : 'loaded';
      this.started = true;
    }
  }

  get face(): OpeningFace {
    return this.shownFace;
  }

  /** The answer shown; undefined until one is. */
  get value(): T | undefined {
    return this.current;
  }

  /** A request is on its way. */
  get asking(): boolean {
    return this.pending !== undefined;
  }

  /** The first load; later calls do nothing (the screen shown again asks nothing). */
  start(): Promise<void> {
    if (this.started) return this.pending ?? Promise.resolve();
    this.started = true;
    return this.ask();
  }

  /**
   * Asks again (the pull, a retry tap). Content already shown stays while asking and when the
   * request fails; without content the skeleton shows while asking.
   */
  retry(): Promise<void> {
    this.started = true;
    return this.ask();
  }

  /** Changes the shown answer in place (a like, a follow) and tells the screen. */
  change(patch: (value: T) => T): void {
    if (this.current === undefined || this.disposed) return;
    this.current = patch(this.current);
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
  }

  private ask(): Promise<void> {
    if (this.options.unavailable || this.disposed) return Promise.resolve();
    const generation = ++this.generation;
    if (this.shownFace !== 'loaded' && this.shownFace !== 'skeleton') {
      this.shownFace = 'skeleton';
      this.onChange();
    }
    const request = this.settle(generation);
    this.pending = request;
    return request;
  }

  private async settle(generation: number): Promise<void> {
    let value: T;
    try {
      value = await this.load();
    } catch (error) {
      if (!this.isLatest(generation)) return;
      this.pending = undefined;
      if (this.shownFace === 'loaded' || this.options.contentBeforeAnswer) reportShownFailure(error);
      if (this.shownFace !== 'loaded') this.shownFace = 'failed';
      this.onChange();
      return;
    }
    if (!this.isLatest(generation)) return;
    this.pending = undefined;
    this.options.shown?.(value);
    this.current = value;
    this.shownFace = this.options.isEmpty?.(value) ? 'empty' : 'loaded';
    this.onChange();
  }

  private isLatest(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }
}
