// Fetching the code of the screens a page links to ahead of their pushes. Imported by its path
// from the late parts that hold the links, so it stays off the first load.

import { whenIdleAfterPaint } from '../idle';
import { preloadScreen } from './navigator';
import type { RouteName } from './routes';

/**
 * Fetches the code of the screens a page links to once the page has been painted and the browser
 * is idle, one screen per idle period, so that their pushes start at once without weighing on the
 * page's own first frame. `parts` are fetched first, the same way: what every push needs besides
 * its screen. Returns the call that stops what has not started yet.
 */
export function preloadLinkedScreens(names: readonly RouteName[], parts: readonly (() => unknown)[] = []): () => void {
  const steps = [...parts, ...names.map((name) => () => preloadScreen(name))];
  let stop = () => undefined as void;
  const next = (index: number) => {
    if (index >= steps.length) return;
    stop = whenIdleAfterPaint(() => {
      steps[index]!();
      next(index + 1);
    });
  };
  next(0);
  return () => stop();
}
