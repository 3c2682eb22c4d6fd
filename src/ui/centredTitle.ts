import { useLayoutEffect, useState } from 'react';

/**
 * Keeps an app bar's title centred on the bar, whatever stands beside it. The title fills the room
 * the start and end buttons leave, so that room sits off centre whenever the two sides differ (a
 * back arrow and no end buttons, or a wide button at the end). This tells the title's style sheet
 * how far each of its edges lies from the bar's (`--title-start-gap`, `--title-end-gap`); the
 * style sheet pads the nearer side out to the farther one.
 *
 * Measured whenever the title's box changes size, which it does whenever either side does. Gives
 * the ref for the title: a page may show its title only from a later render on.
 */
export function useCentredTitle<T extends HTMLElement>(): (element: T | null) => void {
  const [element, setElement] = useState<T | null>(null);
  useLayoutEffect(() => {
    const bar = element?.closest('ion-toolbar');
    if (!element || !bar || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // Edges against the bar's, so a page sliding in mid-transition measures as it will stand.
      const own = element.getBoundingClientRect();
      const outer = bar.getBoundingClientRect();
      element.style.setProperty('--title-start-gap', `${Math.max(0, own.left - outer.left)}px`);
      element.style.setProperty('--title-end-gap', `${Math.max(0, outer.right - own.right)}px`);
    };
    // The border box: the padding that follows from the gaps changes nothing that is watched.
    const observer = new ResizeObserver(measure);
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [element]);
  return setElement;
}
