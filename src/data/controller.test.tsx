/*
 * Exercises the page controller through small subclasses that expose its protected helpers. One
 * part mounts a real component to follow a controller from first render to unmount; the others
 * call the controller directly, with fake timers or a hand-driven app lifecycle. What ties them
 * together is disposal: after it no render, tick or app state may reach the screen, and nothing
 * may be left running or listening.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController, useController, type OwnedTimer } from './controller';
import { AppLifecycle, setAppLifecycle } from './platform/lifecycle';

class CounterController extends PageController {
  count = 0;
  readonly list = this.pagedList<number>(async () => ({ lists: [1], pages: 1 }));
  increment(): void {
    this.count += 1;
    this.update();
  }
}

describe('useController', () => {
  it('creates one controller per mount, re-renders on update and disposes on unmount', () => {
    let controller: CounterController | undefined;
    let renders = 0;
    function Screen() {
      const c = useController(() => new CounterController());
      controller = c;
      renders += 1;
      return <span>{c.count}</span>;
    }
    const view = render(<Screen />);
    // Kept to compare after the rerender: the hook must hand back this same instance, not the
    // result of a new create call.
    const first = controller;
    act(() => controller?.increment());
    expect(view.container.textContent).toBe('1');
    view.rerender(<Screen />);
    expect(controller).toBe(first);
    const rendersBefore = renders;
    view.unmount();
    expect(first?.disposed).toBe(true);
    // The count still rises, but update() returns early on a disposed controller, so no render
    // follows.
    first?.increment();
    expect(renders).toBe(rendersBefore);
  });
});

class TimedController extends PageController {
  ticks = 0;
  readonly states: boolean[] = [];
  startEvery(ms: number): OwnedTimer {
    return this.every(ms, () => (this.ticks += 1));
  }
  startAfter(ms: number): OwnedTimer {
    return this.after(ms, () => (this.ticks += 1));
  }
  watch(): void {
    this.watchAppState((active) => this.states.push(active));
  }
}

describe('owned timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // By 350 ms the interval has fired at 100, 200 and 300, giving 3 ticks, and is still pending;
  // the 250 ms timeout has fired once and is gone; the 500 ms one is still waiting.
  it.each([
    // name, start, ticks by 350 ms, timers still pending then
    ['an interval of 100 ms', (c: TimedController) => c.startEvery(100), 3, 1],
    ['a timeout of 250 ms', (c: TimedController) => c.startAfter(250), 1, 0],
    ['a timeout of 500 ms', (c: TimedController) => c.startAfter(500), 0, 1],
  ])('%s ticks until dispose and never after', (_, start, ticks, pending) => {
    const controller = new TimedController();
    const timer = start(controller);
    vi.advanceTimersByTime(350);
    // At most one timer exists per case, so a pending count of 1 also means the handle must report
    // running.
    expect([controller.ticks, vi.getTimerCount(), timer.running]).toEqual([ticks, pending, pending === 1]);
    controller.dispose();
    // Long enough for the 500 ms timeout and many more intervals to fire, had dispose not
    // cancelled them.
    vi.advanceTimersByTime(10_000);
    expect([controller.ticks, vi.getTimerCount(), timer.running]).toEqual([ticks, 0, false]);
  });

  it.each([
    ['an interval', (c: TimedController) => c.startEvery(100)],
    ['a timeout', (c: TimedController) => c.startAfter(100)],
  ])('%s cancelled by hand stops at once, and a second cancel or the dispose does nothing more', (_, start) => {
    const controller = new TimedController();
    const timer = start(controller);
    timer.cancel();
    // The first cancel cleared the stop function and took the handle out of the controller's set,
    // so this call returns at once and the later dispose no longer finds the timer.
    timer.cancel();
    vi.advanceTimersByTime(1000);
    controller.dispose();
    expect([controller.ticks, vi.getTimerCount(), timer.running]).toEqual([0, 0, false]);
  });

  it('starts nothing once the controller is disposed', () => {
    const controller = new TimedController();
    controller.dispose();
    // A disposed controller returns an inert handle without starting a real timer, which is why
    // the timer count stays 0.
    const timers = [controller.startEvery(10), controller.startAfter(10)];
    vi.advanceTimersByTime(100);
    expect([controller.ticks, vi.getTimerCount(), timers.map((t) => t.running)]).toEqual([0, 0, [false, false]]);
  });
});

describe('watchAppState', () => {
  // Takes back the lifecycle a case installed, so that it does not carry over into the next one.
  afterEach(() => setAppLifecycle(undefined));

  it('hears the app state until dispose, then leaves no listener behind', () => {
    let emit: ((active: boolean) => void) | undefined;
    const stop = vi.fn();
    // The test keeps the lifecycle's emit callback to play the platform, and the returned stop
    // shows whether listening was ended.
    const lifecycle = new AppLifecycle((next) => {
      emit = next;
      return stop;
    });
    setAppLifecycle(lifecycle);
    const controller = new TimedController();
    controller.watch();
    emit?.(false);
    emit?.(true);
    controller.dispose();
    // Sent after dispose, so it must not be recorded: the states stay at false, true.
    emit?.(false);
    expect([controller.states, lifecycle.listenerCount, stop.mock.calls.length]).toEqual([[false, true], 0, 1]);
  });

  it('does not start listening once the controller is disposed', () => {
    const lifecycle = new AppLifecycle(() => () => {});
    setAppLifecycle(lifecycle);
    const controller = new TimedController();
    controller.dispose();
    // A listener added now would never be removed, since a second dispose returns before it
    // reaches the owned things.
    controller.watch();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
