// Tells screens when their route is covered by another screen or uncovered again, so a screen
// can refresh what the covering screen may have changed. Routes are told apart by the key of
// each pushed route, not by name: a post opened from a post is a second route of one name, and
// the first must learn that it was covered.

export interface RouteAware {
  /** The screen's route was shown (delivered at once on subscribing). */
  didPush?(): void;
  /** Another screen was pushed over this one. */
  didPushNext?(): void;
  /** The screen over this one was closed; this one shows again. */
  didPopNext?(): void;
  /** The screen's own route was closed. */
  didPop?(): void;
}

/** How the router reached the route it shows now. */
export type RouteMove = 'push' | 'pop' | 'replace' | undefined;

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private top: string | undefined;

  /** `route` is the key of one pushed route. */
  subscribe(route: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** `route` was pushed over `previous`. */
  didPush(route: string, previous: string | undefined): void {
    if (previous !== undefined && previous !== route) this.each(previous, (a) => a.didPushNext?.());
  }

  /** `route` was closed and `previous` shows again. */
  didPop(route: string, previous: string | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previous !== undefined && previous !== route) this.each(previous, (a) => a.didPopNext?.());
  }

  /**
   * The router now shows the route keyed `route`, reached by `move`. A replaced route leaves the
   * one beneath covered as it was; the replacing one learns it is shown when it subscribes.
   */
  follow(route: string, move: RouteMove): void {
    const previous = this.top;
    this.top = route;
    if (previous === undefined || previous === route) return;
    if (move === 'push') this.didPush(route, previous);
    else if (move === 'pop') this.didPop(previous, route);
  }

  private each(route: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) call(aware);
  }
}

let observer: RouteObserver | undefined;
export const routeObserver = (): RouteObserver => (observer ??= new RouteObserver());
