/*
 * Tests the foreground watcher from the inside out: AppLifecycle's sharing of one platform
 * registration over a hand-driven source, then the web and native sources that feed it. The plugin
 * is mocked so a test decides when its removal handle arrives, which makes the stop-before-handle
 * order reproducible.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  listeners: [] as ((state: { isActive: boolean }) => void)[],
  removed: 0,
  handOver: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, listener: (state: { isActive: boolean }) => void) => {
      plugin.listeners.push(listener);
      // The handle arrives only when the test says so, as it arrives late from the native side.
      return new Promise((resolve) => {
        plugin.handOver = () => resolve({ remove: async () => void (plugin.removed += 1) });
      });
    },
  },
}));

/**
 * Imported dynamically, after the plugin state above has been set up.
 */
const { AppLifecycle, nativeAppStateSource, webAppStateSource } = await import('./lifecycle');

/**
 * Counts starts and stops and keeps the callback of the latest start. The callback stays usable
 * after a stop, so a late platform event can be imitated.
 */
function manualSource() {
  const source = { starts: 0, stops: 0, emit: (_active: boolean) => {} };
  const lifecycle = new AppLifecycle((emit) => {
    source.starts += 1;
    source.emit = emit;
    return () => void (source.stops += 1);
  });
  return { source, lifecycle };
}

describe('AppLifecycle', () => {
  it('listens to the platform once while anyone listens, and stops with the last one', () => {
    const { source, lifecycle } = manualSource();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = lifecycle.subscribe(first);
    const offSecond = lifecycle.subscribe(second);
    source.emit(false);
    offFirst();
    // The repeated call finds its entry already gone and must not end the source while the second
    // listener remains.
    offFirst();
    source.emit(true);
    expect([source.starts, source.stops]).toEqual([1, 0]);
    offSecond();
    source.emit(false);
    // The first listener missed true and the second missed the final false, each having left
    // before it was sent.
    expect([first.mock.calls, second.mock.calls, source.stops, lifecycle.listenerCount]).toEqual([[[false]], [[false], [true]], 1, 0]);
    lifecycle.subscribe(first);
    // The set went from empty to one again, which starts the source anew.
    expect(source.starts).toBe(2);
  });

  it('keeps one function subscribed twice until both subscriptions end', () => {
    const { source, lifecycle } = manualSource();
    const listener = vi.fn();
    const offs = [lifecycle.subscribe(listener), lifecycle.subscribe(listener)];
    // Each subscription has its own wrapper, so ending one leaves the other: the event below
    // arrives exactly once.
    offs[0]!();
    source.emit(true);
    offs[1]!();
    expect([listener.mock.calls.length, source.stops]).toEqual([1, 1]);
  });
});

describe('the web source', () => {
  it.each([
    ['hidden', false],
    ['visible', true],
  ] as const)('a tab turning %s reports active %s, and nothing once stopped', (visibility, active) => {
    // The source reads the state when the event fires, so the getter is faked before dispatching.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const removed = vi.spyOn(document, 'removeEventListener');
    const emit = vi.fn();
    const stop = webAppStateSource(document)(emit);
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(emit.mock.calls).toEqual([[active]]);
    expect(removed).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
  });
});

describe('the native source', () => {
  it('removes its plugin listener even when stopped before the plugin handed it over', async () => {
    const emit = vi.fn();
    const stop = nativeAppStateSource(emit);
    plugin.listeners.at(-1)!({ isActive: false });
    stop();
    // The plugin still holds its listener here; only the stopped flag keeps this event from
    // getting through.
    plugin.listeners.at(-1)!({ isActive: true });
    // Nothing can be removed until the handle arrives; the stop is waiting on its promise.
    expect(plugin.removed).toBe(0);
    plugin.handOver!();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    expect(emit.mock.calls).toEqual([[false]]);
  });
});
