/*
 * Checks both ways of measuring the keyboard. The web one is computed on demand from a fake
 * window's heights; the native one is driven by events sent through a mocked plugin, in the order
 * a real keyboard opens and closes, with the window's height changed in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeKeyboardInsets, webKeyboardInsets } from './keyboard';

/**
 * Real event targets carrying plain numbers, so resize events can be dispatched by hand; a null
 * viewport stays null.
 */
function fakeWindow(viewport: { height: number; offsetTop: number } | null, innerHeight = 812) {
  const target = new EventTarget();
  const visualViewport = viewport && Object.assign(new EventTarget(), viewport);
  const win = Object.assign(target, { innerHeight, visualViewport }) as unknown as Window;
  return { win, visualViewport };
}

describe('webKeyboardInsets', () => {
  // With the window 812 high, the scrolled row gives 812 - 512 - 100 = 200, and the zoomed one 812
  // - 811.6 = 0.4, which rounds to 0.
  it.each([
    ['no keyboard', { height: 812, offsetTop: 0 }, 0],
    ['a keyboard under a shrunken viewport', { height: 512, offsetTop: 0 }, 300],
    ['a viewport scrolled up inside the page', { height: 512, offsetTop: 100 }, 200],
    ['a pinch zoom that leaves a fraction', { height: 811.6, offsetTop: 0 }, 0],
    ['a browser without a visual viewport', null, 0],
  ])('%s: %i', (_, viewport, inset) => {
    expect(webKeyboardInsets(fakeWindow(viewport).win).bottomInset()).toBe(inset);
  });

  it("follows the viewport's resizes until stopped", () => {
    const { win, visualViewport } = fakeWindow({ height: 812, offsetTop: 0 });
    const listener = vi.fn();
    const stop = webKeyboardInsets(win).subscribe(listener);
    visualViewport!.dispatchEvent(new Event('resize'));
    stop();
    visualViewport!.dispatchEvent(new Event('resize'));
    // The subscription also listens on the window, so stopping has to detach both.
    win.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

type Listener = (info?: { keyboardHeight: number }) => void;
/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to exist
 * already.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, (info?: { keyboardHeight: number }) => void>(), removed: 0 }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => void (plugin.removed += 1) });
    },
  },
}));

describe('nativeKeyboardInsets', () => {
  it.each([
    ['a window the keyboard covers', 812, 300],
    ['a window that shrinks by the whole keyboard', 512, 0],
    ['a window that shrinks by part of it', 712, 200],
  ])('%s: the bar rises by %i of a 300-pixel keyboard', async (_, heightWithKeyboard, overlap) => {
    const win = { innerHeight: 812 } as Window;
    const keyboard = nativeKeyboardInsets(win);
    const listener = vi.fn();
    const stop = keyboard.subscribe(listener);
    // The plugin is imported dynamically, so its four listeners appear only some time after
    // subscribe returns.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(4));
    plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
    // The window shrinks only after the first event, which has recorded 812 as the closed height.
    // At 712 it has lost 100, leaving 300 - 100 = 200 over the page.
    (win as { innerHeight: number }).innerHeight = heightWithKeyboard;
    plugin.listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    expect([keyboard.bottomInset(), keyboard.overlap()]).toEqual([300, overlap]);
    plugin.listeners.get('keyboardDidHide')!();
    // Three calls: one for each event sent, will-show, did-show and did-hide.
    expect([keyboard.bottomInset(), keyboard.overlap(), listener.mock.calls.length]).toEqual([0, 0, 3]);
    // The count runs on across the rows, so the removal is measured from here.
    const removed = plugin.removed;
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(removed + 4));
    // Left in place, these entries would satisfy the next row's wait before its own listeners were
    // registered.
    plugin.listeners.clear();
  });
});
