// Bringing a block of the regulatory page to the top of its scroll view: the directory, or a
// licence card from its directory entry.

/** How long the scroll takes. */
export const BRING_INTO_VIEW_MS = 800;
/** The ease curve, as CSS names cubic-bezier(0.25, 0.1, 0.25, 1). */
export const EASE_CURVE = [0.25, 0.1, 0.25, 1] as const;

/** The timing function of a cubic Bézier curve through (0, 0) and (1, 1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // x(s) = ((ax·s + bx)·s + cx)·s, and the same for y.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const slope = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  // The curve's parameter whose x is t: Newton's steps, and halving where the slope is too flat.
  const solve = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-7) return s;
      const d = slope(s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 60 && high - low > 1e-7; i++) {
      if (x(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : y(solve(t)));
}

export const ease = cubicBezier(...EASE_CURVE);

/** What of the scroll view the target's place depends on, in CSS pixels. */
export interface ScrollView {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  /** The top of the visible area on the screen. */
  top: number;
}

/** The offset that puts a target whose top is at `targetTop` on the screen at the top of the view, within the scroll range. */
export function scrollOffsetFor(view: ScrollView, targetTop: number): number {
  const wanted = view.scrollTop + targetTop - view.top;
  const furthest = Math.max(0, view.scrollHeight - view.clientHeight);
  return Math.min(Math.max(wanted, 0), furthest);
}

/** The offset `elapsed` ms into a scroll from `from` to `to`. */
export const offsetAt = (from: number, to: number, elapsed: number, duration = BRING_INTO_VIEW_MS): number =>
  from + (to - from) * ease(duration > 0 ? elapsed / duration : 1);

export interface FrameClock {
  now(): number;
  frame(run: (time: number) => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  frame: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The finger or the wheel takes the view over from a running scroll. */
const TAKE_OVER = ['pointerdown', 'touchstart', 'wheel'] as const;

/** Scrolls `scroller` to `to` over the given time on the ease curve; the result stops it where it is. */
export function animateScroll(scroller: HTMLElement, to: number, clock: FrameClock = browserClock, duration = BRING_INTO_VIEW_MS): () => void {
  const from = scroller.scrollTop;
  const start = clock.now();
  let id: number | undefined;
  const stop = () => {
    if (id !== undefined) clock.cancel(id);
    id = undefined;
    for (const type of TAKE_OVER) scroller.removeEventListener(type, stop);
  };
  const step = () => {
    const elapsed = clock.now() - start;
    scroller.scrollTop = offsetAt(from, to, elapsed, duration);
    if (elapsed >= duration) stop();
    else id = clock.frame(step);
  };
  for (const type of TAKE_OVER) scroller.addEventListener(type, stop, { passive: true });
  id = clock.frame(step);
  return stop;
}

/** The scroll element of the page content around `target`, if any. */
async function scrollerOf(target: HTMLElement): Promise<HTMLElement | null> {
  const content = target.closest('ion-content');
  if (!content) return null;
  try {
    return await content.getScrollElement();
  } catch {
    // The page went away before its content was ready.
    return null;
  }
}

/** Brings `target`'s top to the top of its page's scroll view, as far as the scroll range allows; the result stops the scroll. */
export async function bringIntoView(target: HTMLElement): Promise<() => void> {
  const scroller = await scrollerOf(target);
  if (!scroller || !target.isConnected) return () => {};
  const view: ScrollView = {
    scrollTop: scroller.scrollTop,
    scrollHeight: scroller.scrollHeight,
    clientHeight: scroller.clientHeight,
    top: scroller.getBoundingClientRect().top,
  };
  return animateScroll(scroller, scrollOffsetFor(view, target.getBoundingClientRect().top));
}
