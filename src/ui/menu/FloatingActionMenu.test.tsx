import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingActionMenu, type MenuButtonBuilder } from './FloatingActionMenu';
import { MenuLocation } from './MenuLocation';
import type { MenuGeometry } from './placement';

/** A slot whose layouts the test hands over, as the browser would after laying it out. */
class GivenLocation extends MenuLocation {
  /**
   * Measures nothing, so geometry comes only from laidOut; the cleanup also leaves the stored
   * geometry in place, where the real one resets it to undefined.
   */
  override observe(): () => void {
    return () => undefined;
  }
  /**
   * Listeners run synchronously inside store, so calls made after mounting belong in act.
   */
  laidOut(geometry: MenuGeometry): void {
    this.store(geometry);
  }
}

const FLAT: MenuGeometry = { insetLeft: 0, insetRight: 0, insetBottom: 0, slotLeft: 0, slotRight: 0, slotBottom: 0 };
const button = (name: string): MenuButtonBuilder => ({
  size: 40,
  build: (onPress) => (
    <button type="button" onClick={onPress}>
      {name}
    </button>
  ),
});

function mount(location: MenuLocation, action = vi.fn()) {
  return render(
    <FloatingActionMenu location={location} step={60} mode="up" side="right" openButton={button('open')} closeButton={button('close')} childrenOffset={{ x: 0, y: 5 }}>
      <button type="button" onClick={action}>
        post
      </button>
    </FloatingActionMenu>,
  );
}

describe('FloatingActionMenu', () => {
  // displayFrames looks up requestAnimationFrame at each call, so frames requested after this
  // point come from the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows nothing before its slot is laid out, then stands at its corner', () => {
    const location = new GivenLocation();
    mount(location);
    expect(screen.queryByTestId('menu-open-button')).toBeNull();
    // The slot already covers 20 of the 34 inset, leaving 14: bottom is 16 + 14 = 30, and the
    // child adds its offset of 5 to reach 35.
    act(() => location.laidOut({ ...FLAT, insetBottom: 34, slotBottom: 20 }));
    const buttons = screen.getByTestId('menu-open-button').parentElement!;
    expect([buttons.style.right, buttons.style.bottom]).toEqual(['16px', '30px']);
    const item = screen.getByTestId('menu-item');
    expect([item.style.right, item.style.bottom]).toEqual(['16px', '35px']);
  });

  it('keeps a moving child deaf, lets it answer once open, folds on a tap of the blur and stops with the screen', () => {
    const location = new GivenLocation();
    const { unmount } = mount(location);
    act(() => location.laidOut(FLAT));
    const content = () => screen.getByTestId('menu-item').firstElementChild!;

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The run's clock starts at its first frame, so 120 ms is still short of the 250 ms run.
    act(() => vi.advanceTimersByTime(120));
    expect(content().hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('menu-item').style.pointerEvents).toBe('auto');
    act(() => vi.advanceTimersByTime(200));
    expect(content().hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('menu-item').style.transform).toBe('translate(0px, -60px) rotate(0deg)');

    fireEvent.click(screen.getByTestId('menu-blur'));
    expect(screen.getByTestId('menu-blur').dataset.open).toBe('false');
    act(() => vi.advanceTimersByTime(100));
    expect(content().hasAttribute('inert')).toBe(true);
    // Unmounting 100 ms into the fold leaves frames pending, which the motion's dispose has to
    // cancel.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
