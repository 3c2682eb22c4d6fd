// The paths of the development routes, kept apart from dev.ts (which reaches into the modules), so
// the rate limits and the app's own fallback can tell them apart without depending on the routes.

export const DEV_PREFIX = '/dev/';

const namesDev = (pathname: string) => pathname === '/dev' || pathname.startsWith(DEV_PREFIX);

/** Also in escapes ("/%64ev/outbox"): the router decodes them before it matches a route. */
export function isDevPath(pathname: string): boolean {
  if (namesDev(pathname)) return true;
  if (!pathname.includes('%')) return false;
  try {
    return namesDev(decodeURIComponent(pathname));
  } catch {
    return false;
  }
}
