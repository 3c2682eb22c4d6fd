// The upload veil of the publishing pages and the authentication form, as their browser tests see it.

import type { Page, Route } from '@playwright/test';
import { design, expect } from './fixtures';

/**
 * Holds the next sending (not reading) request to `path` while the veil is measured, so that a
 * quick answer cannot take the veil down first; then lets the request go on. Call it before the tap
 * that sends, and await what it returns after the tap.
 */
export async function measureVeilOnSend(app: Page, path: string, text: string): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent: Promise<void> | undefined;
  const hold = async (route: Route) => {
    if (route.request().method() === 'GET' || sent) return route.continue();
    sent = released.then(() => route.continue());
    await sent;
  };
  const matches = (url: URL) => url.pathname.endsWith(`/index/${path}`);
  await app.route(matches, hold);
  return async () => {
    try {
      const box = app.getByTestId('loading-box');
      await expect(box).toContainText(text);
      const look = await box.evaluate((element) => {
        const style = getComputedStyle(element);
        const grid = element.querySelector('[data-testid="cube-grid"]')!.getBoundingClientRect();
        return {
          radius: style.borderTopLeftRadius,
          padding: [style.paddingLeft, style.paddingTop],
          indicator: [Math.round(grid.width), Math.round(grid.height)],
          cubes: element.querySelectorAll('[data-testid="cube-grid"] > *').length,
          textSize: getComputedStyle(element.lastElementChild!).fontSize,
        };
      });
      expect(look).toEqual({
        radius: '10px',
        padding: [`${design(40)}px`, `${design(30)}px`],
        indicator: [Math.round(design(90)), Math.round(design(90))],
        cubes: 9,
        textSize: `${design(30)}px`,
      });
    } finally {
      release();
      await sent;
      await app.unroute(matches, hold);
    }
  };
}
