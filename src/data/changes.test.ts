/*
 * Checks how the notifier counts changes and whom it tells when listeners leave, between two
 * changes or in the middle of one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './changes';

describe('ChangeNotifier', () => {
  it('moves the version on every change and tells each listener until it unsubscribes or is cleared', () => {
    const changes = new ChangeNotifier();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = changes.subscribe(first);
    changes.subscribe(second);
    changes.notify();
    stopFirst();
    changes.notify();
    changes.clear();
    changes.notify();
    // Three notifies make version 3, the last one without listeners; first heard one before
    // leaving, second heard two before clear.
    expect([changes.getVersion(), first.mock.calls.length, second.mock.calls.length]).toEqual([3, 1, 2]);
  });

  it('tells every listener of a change, also when one of them unsubscribes another on the way', () => {
    const changes = new ChangeNotifier();
    const later = vi.fn();
    let stopLater = () => {};
    changes.subscribe(() => stopLater());
    stopLater = changes.subscribe(later);
    // This round still reaches later, because notify walks a copy of the listeners; the next round
    // does not.
    changes.notify();
    changes.notify();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
