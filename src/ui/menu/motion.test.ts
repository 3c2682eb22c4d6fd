/*
 * Steps the menu's animations frame by frame with a hand-cranked clock, so that values can be
 * checked at exact moments. It covers the easing curves first, then a single driver and a single
 * tween, and finally the whole motion that a toggle sets going. A run counts its time from its
 * first frame, so the tests spend one advance on starting it before they measure any progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLOSE_CURVE, EASE_IN_OUT, MenuMotion, OPEN_CURVE, ProgressDriver, Tween, cubic, type FrameClock } from './motion';

/** Display frames on demand: `advance` runs one frame `ms` after the last. */
class ManualFrames implements FrameClock {
  /**
   * Starts well above zero, so a run that mistook the timestamp for elapsed time would end in its
   * first frame.
   */
  private time = 1000;
  private next = 1;
  private readonly waiting = new Map<number, (time: number) => void>();
  request(callback: (time: number) => void): number {
    this.waiting.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.waiting.delete(handle);
  }
  get pending(): number {
    return this.waiting.size;
  }
  advance(ms: number): void {
    this.time += ms;
    // Callbacks ask for their next frame while they run. Copying and clearing first keeps those
    // new requests for the next advance; clearing afterwards would drop them, and looping over the
    // live map would run them at once.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(this.time);
  }
}

describe('cubic', () => {
  it.each([
    // Points of the same curves as CSS draws them, computed apart to four places.
    ['ease-in-out', EASE_IN_OUT, 0.25, 0.1292],
    ['ease-in-out', EASE_IN_OUT, 0.5, 0.5],
    ['opening', OPEN_CURVE, 0.25, 0.2366],
    ['opening', OPEN_CURVE, 0.5, 0.7756],
    ['closing', CLOSE_CURVE, 0.25, 0.4534],
    ['closing', CLOSE_CURVE, 0.5, 0.7713],
    ['any', cubic(0.3, 0.1, 0.7, 0.9), 0, 0],
    ['any', cubic(0.3, 0.1, 0.7, 0.9), 1, 1],
  ])('%s at %d → %d', (_, curve, t, value) => {
    // Four digits means within 0.00005, which matches the rounding of the table's values.
    expect(curve(t)).toBeCloseTo(value, 4);
  });
});

describe('ProgressDriver', () => {
  it('opens through the opening curve in the full duration, starting at its first frame', () => {
    const frames = new ManualFrames();
    const driver = new ProgressDriver(250, 0, frames);
    driver.forward();
    frames.advance(16);
    expect(driver.value).toBe(0);
    // Half of the 250 ms, so the linear position is 0.5 and the value is the curve at that point.
    frames.advance(125);
    expect(driver.value).toBeCloseTo(OPEN_CURVE(0.5), 6);
    frames.advance(125);
    expect(driver.value).toBe(1);
    expect(frames.pending).toBe(0);
  });

  it('closes through the closing curve', () => {
    const frames = new ManualFrames();
    const driver = new ProgressDriver(250, 1, frames);
    driver.reverse();
    frames.advance(16);
    frames.advance(125);
    expect(driver.value).toBeCloseTo(CLOSE_CURVE(0.5), 6);
  });

  it('turned round mid-run, goes back from where it stands in the share of the time it took', () => {
    const frames = new ManualFrames();
    const driver = new ProgressDriver(250, 0, frames);
    driver.forward();
    frames.advance(16);
    // 100 of 250 ms puts the linear position at 0.4.
    frames.advance(100);
    const reached = driver.value;
    expect(reached).toBeCloseTo(OPEN_CURVE(0.4), 6);

    // The way back covers 0.4 of the range and so gets 0.4 × 250 = 100 ms. Its clock starts
    // afresh, which is why the next frame leaves the value exactly where it was.
    driver.reverse();
    expect(driver.value).toBe(reached);
    frames.advance(16);
    expect(driver.value).toBe(reached);
    // Still on the opening curve: a switch of curves would make the children jump.
    frames.advance(50);
    expect(driver.value).toBeCloseTo(OPEN_CURVE(0.2), 6);
    // The last step assigns the target itself instead of interpolating, so an exact 0 can be
    // expected.
    frames.advance(50);
    expect(driver.value).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it('stops for good when disposed mid-run', () => {
    const frames = new ManualFrames();
    const driver = new ProgressDriver(250, 0, frames);
    const heard = vi.fn();
    driver.subscribe(heard);
    driver.forward();
    frames.advance(16);
    frames.advance(50);
    // Forgets the calls from the two frames above, so that only calls after dispose count.
    heard.mockClear();
    driver.dispose();
    expect(frames.pending).toBe(0);
    driver.forward();
    frames.advance(16);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('Tween', () => {
  it('eases from wherever it stands to a new target over the full duration', () => {
    const frames = new ManualFrames();
    const blur = new Tween(0, 250, EASE_IN_OUT, frames);
    blur.to(5);
    frames.advance(16);
    frames.advance(125);
    expect(blur.value).toBeCloseTo(2.5, 6);
    // Unlike the progress driver, a tween takes the full 250 ms again from where it stands:
    // half-way from 2.5 to 0 is 1.25, because the symmetric ease gives 0.5 at its midpoint.
    blur.to(0);
    frames.advance(16);
    expect(blur.value).toBeCloseTo(2.5, 6);
    frames.advance(125);
    expect(blur.value).toBeCloseTo(1.25, 6);
    frames.advance(125);
    expect(blur.value).toBe(0);
  });
});

describe('MenuMotion', () => {
  // With a scale of 1 the open button's tween already stands at its target, so a toggle starts no
  // run for it.
  const options = { durationMs: 250, overlayBlur: 5, openButtonScale: 1 };

  it.each([
    [false, 0, 0, 0, 1],
    [true, 1, 5, 1, 0],
  ])('starting open %s: progress %i, blur %i, close button %i, open button %i', (initiallyOpen, progress, blur, close, open) => {
    const motion = new MenuMotion({ ...options, initiallyOpen }, new ManualFrames());
    expect([motion.open, motion.progress.value, motion.blur.value, motion.closeOpacity.value, motion.openOpacity.value]).toEqual([
      initiallyOpen,
      progress,
      blur,
      close,
      open,
    ]);
  });

  it('shows the close button only after the first quarter of the opening', () => {
    const frames = new ManualFrames();
    const motion = new MenuMotion({ ...options, initiallyOpen: false }, frames);
    motion.toggle();
    frames.advance(16);
    // 62 / 250 = 0.248, just under the 0.25 at which the fade begins; the next advance reaches
    // 0.5, a third of the way through the remaining interval.
    frames.advance(62);
    expect(motion.closeOpacity.value).toBe(0);
    frames.advance(63);
    expect(motion.closeOpacity.value).toBeGreaterThan(0);
  });

  it('asks for no frame and tells no one once disposed', () => {
    const frames = new ManualFrames();
    const motion = new MenuMotion({ ...options, initiallyOpen: false }, frames);
    const heard = vi.fn();
    motion.subscribe(heard);
    motion.toggle();
    frames.advance(16);
    motion.dispose();
    heard.mockClear();
    expect(frames.pending).toBe(0);
    motion.toggle();
    frames.advance(16);
    expect(heard).not.toHaveBeenCalled();
    // Still true from the first toggle: the one after dispose returns before it flips the state.
    expect(motion.open).toBe(true);
  });
});
