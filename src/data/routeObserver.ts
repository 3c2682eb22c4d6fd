// Tells screens when their route is covered by another screen or uncovered again, so a screen
// can refresh what the covering screen may have changed.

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

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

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

  private each(route: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) call(aware);
  }
}

let observer: RouteObserver | undefined;
export const routeObserver = (): RouteObserver => (observer ??= new RouteObserver());
