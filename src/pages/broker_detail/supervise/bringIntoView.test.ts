/*
 * Checks the scroll in three layers: the curve as pure numbers, the target offset as pure
 * arithmetic, and the running animation. The last uses a hand-driven clock in place of the
 * browser's, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { animateScroll, BRING_INTO_VIEW_MS, cubicBezier, ease, offsetAt, scrollOffsetFor, type FrameClock } from './bringIntoView';

describe('the ease curve', () => {
  // Values of cubic-bezier(0.25, 0.1, 0.25, 1), found by halving on the curve's x.
  it.each([
    [0, 0],
    [0.1, 0.094796],
    [0.25, 0.408511],
    [0.5, 0.802403],
    [0.75, 0.960459],
    [1, 1],
  ])('at %f is %f', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 5);
  });

  it('is the straight line for the linear curve, and stays within 0 and 1 outside the time', () => {
    // With these points x and y are the same polynomial, 3s² − 2s³, so solving x for t and reading
    // y gives t back.
    const linear = cubicBezier(0, 0, 1, 1);
    expect([0.2, 0.5, 0.9].map((t) => linear(t))).toEqual([0.2, 0.5, 0.9].map((t) => expect.closeTo(t, 6)));
    // Times outside 0 to 1 are answered before the solver runs.
    expect([ease(-1), ease(2)]).toEqual([0, 1]);
  });
});

describe('scrollOffsetFor', () => {
  // A view 700 high showing 3000 of content from 100 px down the screen, scrolled by 200.
  const view = { scrollTop: 200, scrollHeight: 3000, clientHeight: 700, top: 100 };
  // The wanted offset is 200 + target − 100, so 900 gives 1000. A target of -200 gives -100 and is
  // raised to 0; 3000 gives 3100 and is held at 3000 − 700 = 2300.
  it.each([
    ['a target below the view', 900, 1000],
    ['a target above it', 50, 150],
    ['a target at the top already', 100, 200],
    ['a target above the content’s top', -200, 0],
    ['a target that cannot reach the top', 3000, 2300],
  ])('%s', (_, targetTop, offset) => {
    expect(scrollOffsetFor(view, targetTop)).toBe(offset);
  });

  it('stays at 0 when the content is shorter than the view', () => {
    // The range would be 500 − 700 = -200; it is raised to 0, which beats the wanted 300.
    expect(scrollOffsetFor({ scrollTop: 0, scrollHeight: 500, clientHeight: 700, top: 0 }, 300)).toBe(0);
  });
});

describe('animateScroll', () => {
  // A clock whose time moves only through `tick`. `frames` holds the callbacks still waiting, so
  // its size tells whether the animation goes on.
  function manualClock() {
    let time = 0;
    const frames = new Map<number, (t: number) => void>();
    let next = 1;
    const clock: FrameClock = {
      now: () => time,
      frame: (run) => {
        frames.set(next, run);
        return next++;
      },
      cancel: (id) => frames.delete(id),
    };
    const tick = (to: number) => {
      time = to;
      // Copied and cleared before running, because a step queues its next frame while it runs;
      // clearing afterwards would lose that frame.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((run) => run(time));
    };
    return { clock, tick, frames };
  }

  it('moves on the ease curve and ends on the target after 800 ms', () => {
    const { clock, tick, frames } = manualClock();
    const scroller = document.createElement('div');
    const offsets: number[] = [];
    // Records every write and reads back the latest, starting from 100, so the test does not
    // depend on the element having a real layout.
    Object.defineProperty(scroller, 'scrollTop', { get: () => offsets.at(-1) ?? 100, set: (v: number) => offsets.push(v) });
    animateScroll(scroller, 900, clock);
    tick(BRING_INTO_VIEW_MS / 2);
    expect(offsets.at(-1)).toBeCloseTo(offsetAt(100, 900, 400), 6);
    // Half the time is about 0.8024 of the way, near 742. This checks the figure without going
    // through `offsetAt`.
    expect(offsets.at(-1)).toBeCloseTo(100 + 800 * 0.8024, 0);
    tick(BRING_INTO_VIEW_MS - 1);
    expect(frames.size).toBe(1);
    // A frame that comes late, at 816 ms, still lands exactly on 900 and queues no other.
    tick(BRING_INTO_VIEW_MS + 16);
    expect([offsets.at(-1), frames.size]).toEqual([900, 0]);
  });

  it('stops where it is when stopped, or when the finger takes the view', () => {
    for (const stopBy of ['call', 'pointerdown'] as const) {
      const { clock, tick, frames } = manualClock();
      const scroller = document.createElement('div');
      const stop = animateScroll(scroller, 900, clock);
      tick(100);
      if (stopBy === 'call') stop();
      else scroller.dispatchEvent(new Event('pointerdown'));
      // The tick at 100 ms had queued another frame; stopping must cancel it.
      expect(frames.size).toBe(0);
    }
  });
});
