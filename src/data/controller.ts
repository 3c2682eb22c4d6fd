// A page controller holds one screen's state and does its requests; the screen only renders it.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedList, TabbedPagedList, type PageFetcher } from './paging';

interface Disposable {
  dispose(): void;
}

export abstract class PageController {
  /** Set when the screen is gone; continuations check it before touching state. */
  disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly owned: Disposable[] = [];

  /** Tells the screen that the state changed; one call per change, like a state update. */
  protected update(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** A paged list whose changes update this controller's screen. */
  protected pagedList<T>(fetch: PageFetcher<T>): PagedList<T> {
    return this.own(new PagedList(fetch, () => this.update()));
  }

  protected tabbedList<T>(tabs: number, fetch: (tab: number, page: number | undefined) => ReturnType<PageFetcher<T>>): TabbedPagedList<T> {
    return this.own(new TabbedPagedList(tabs, fetch, () => this.update()));
  }

  /** Disposed together with the controller (timers, lists, sockets). */
  protected own<D extends Disposable>(thing: D): D {
    this.owned.push(thing);
    return thing;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const thing of this.owned) thing.dispose();
    this.listeners.clear();
  }
}

/** Creates the screen's controller once per mount, re-renders on update(), disposes on unmount. */
export function useController<C extends PageController>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
