// The on-screen keyboard's height at the bottom of the window. On the phone the keyboard plugin
// reports it as the keyboard opens and closes; a browser shows it only as the visual viewport
// shrinking above it, and a desktop browser has no on-screen keyboard at all (always 0).

import { Capacitor } from '@capacitor/core';

export interface KeyboardInsets {
  /** The keyboard's height at the bottom of the screen, in CSS pixels; 0 while it is closed. */
  bottomInset(): number;
  /**
   * The part of it that lies over the app's page, which a bar at the page's bottom must rise by:
   * the whole height where the keyboard covers the page, nothing where the window shrinks instead.
   */
  overlap(): number;
  /** Calls `listener` after every change of the window's metrics; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

/** The visual viewport's lost bottom: the layout viewport's height below the part still shown. */
export function webKeyboardInsets(win: Window = window): KeyboardInsets {
  const bottomInset = () => {
    const viewport = win.visualViewport;
    if (!viewport) return 0;
    // Rounded: a pinch zoom leaves fractions of a pixel that are no keyboard.
    return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
  };
  return {
    bottomInset,
    // Fixed elements stand on the layout viewport, which the keyboard covers.
    overlap: bottomInset,
    subscribe(listener) {
      const viewport = win.visualViewport;
      viewport?.addEventListener('resize', listener);
      win.addEventListener('resize', listener);
      return () => {
        viewport?.removeEventListener('resize', listener);
        win.removeEventListener('resize', listener);
      };
    },
  };
}

/**
 * The keyboard plugin's own heights, from the moment it starts opening until it has closed. Where
 * Android shrinks the window for the keyboard, the page has already lost that much of its height:
 * only the rest lies over it.
 */
export function nativeKeyboardInsets(win: Window = window): KeyboardInsets {
  let inset = 0;
  // The page's height with the keyboard closed, measured each time it starts opening.
  let closedHeight = win.innerHeight;
  const listeners = new Set<() => void>();
  let stopPlugin: (() => void) | undefined;
  const set = (height: number) => {
    if (inset === 0 && height > 0) closedHeight = Math.max(closedHeight, win.innerHeight);
    inset = Math.max(0, height);
    if (inset === 0) closedHeight = win.innerHeight;
    for (const listener of [...listeners]) listener();
  };
  const start = () => {
    let stopped = false;
    const handles = import('@capacitor/keyboard').then(({ Keyboard }) =>
      Promise.all([
        Keyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight)),
        Keyboard.addListener('keyboardDidShow', (info) => set(info.keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => set(0)),
        Keyboard.addListener('keyboardDidHide', () => set(0)),
      ]),
    );
    return () => {
      if (stopped) return;
      stopped = true;
      // The plugin hands its handles over asynchronously; a stop that comes first still removes them.
      void handles.then((all) => all.forEach((handle) => void handle.remove())).catch(() => undefined);
    };
  };
  return {
    bottomInset: () => inset,
    overlap: () => (inset === 0 ? 0 : Math.max(0, inset - Math.max(0, closedHeight - win.innerHeight))),
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      stopPlugin ??= start();
      return () => {
        listeners.delete(entry);
        if (listeners.size > 0) return;
        stopPlugin?.();
        stopPlugin = undefined;
        inset = 0;
      };
    },
  };
}

let current: KeyboardInsets | undefined;

export function keyboardInsets(): KeyboardInsets {
  current ??= Capacitor.getPlatform() === 'android' ? nativeKeyboardInsets() : webKeyboardInsets();
  return current;
}
