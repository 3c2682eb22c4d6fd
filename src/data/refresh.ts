// The ways a screen answers a pull-to-refresh. Each gives the promise `Page` waits for before it
// closes the indicator; none of them keeps it open until the new answers arrive.

/** How long the screens that wait before reloading wait. */
export const REFRESH_WAIT_MS = 2000;

/** Schedules `run` after `ms`; a page controller's own `after`, so the wait ends with the screen. */
export type RefreshSchedule = (ms: number, run: () => void) => unknown;

/** Nothing to reload: the indicator closes at once. */
export function refreshDone(): Promise<void> {
  return Promise.resolve();
}

/** Starts the reload and closes the indicator at once, before any answer. */
export function refreshWithoutWaiting(reload: () => unknown): Promise<void> {
  const started = reload();
  // Nobody waits for the reload: a failure of it must not surface as an unhandled rejection.
  if (started instanceof Promise) started.catch(() => undefined);
  return Promise.resolve();
}

/**
 * Waits, then starts the reload and closes the indicator. A screen closed during the wait has
 * its schedule cancelled: nothing is sent, and the promise is left to be collected with it.
 */
export function refreshAfterWait(schedule: RefreshSchedule, reload: () => unknown, waitMs = REFRESH_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    schedule(waitMs, () => resolve(refreshWithoutWaiting(reload)));
  });
}
