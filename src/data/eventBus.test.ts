/*
 * Exercises two notification helpers on fresh instances, with mock functions standing in as
 * listeners. The bus holds one callback per event name, so the cases look at replacement, removal
 * and names without a listener. The observer is driven by hand through push and pop calls, and the
 * counts on the mocks show which of them concern the subscribed route.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './eventBus';
import { RouteObserver } from './routeObserver';

describe('EventBus', () => {
  it('keeps one callback per name: a later registration replaces the earlier', () => {
    const bus = new EventBus();
    const first = vi.fn();
    const second = vi.fn();
    bus.on('pause', first);
    bus.on('pause', second);
    bus.emit('pause');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('does nothing for a name nobody registered, or one removed', () => {
    const bus = new EventBus();
    const callback = vi.fn();
    expect(() => bus.emit('leaveIndex')).not.toThrow();
    bus.on('leaveIndex', callback);
    bus.off('leaveIndex');
    bus.emit('leaveIndex');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('RouteObserver', () => {
  it('tells a screen when its route is covered and uncovered, until it unsubscribes', () => {
    const observer = new RouteObserver();
    const aware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn(), didPop: vi.fn() };
    const unsubscribe = observer.subscribe('index', aware);
    observer.subscribe('index', aware); // a repeated subscription changes nothing
    expect(aware.didPush).toHaveBeenCalledTimes(1);
    observer.didPush('login', 'index');
    observer.didPop('login', 'index');
    observer.didPush('search', 'whole');
    // Pushing "login" over "index" adds one didPushNext and its pop one didPopNext. "search" over
    // "whole" does not involve "index", so the counts stay at 1, 1 and 0.
    expect([aware.didPushNext.mock.calls.length, aware.didPopNext.mock.calls.length, aware.didPop.mock.calls.length]).toEqual([1, 1, 0]);
    observer.didPop('index', 'base');
    expect(aware.didPop).toHaveBeenCalledTimes(1);
    unsubscribe();
    observer.didPush('login', 'index');
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
  });
});
