// Work that can wait for the page to be drawn: it runs once a frame has been painted and the
// browser is idle.

/** Waits for the first paint, then for the browser to be idle; `cancel` stops it. */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancel = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before its paint; a task queued from it runs after.
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(run);
        cancel = () => cancelIdleCallback(idle);
      } else {
        const late = setTimeout(run, 0);
        cancel = () => clearTimeout(late);
      }
    }, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
