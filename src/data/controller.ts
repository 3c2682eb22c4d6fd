// A page controller holds one screen's state and does its requests; the screen only renders it.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './changes';
import { Opening, type OpeningOptions } from './opening';
import { PagedList, type PagedListOptions, type PageFetcher } from './paging';
import { PendingToggles } from './pendingToggles';
import { onAppStateChange, type AppStateListener } from './platform/lifecycle';

interface Disposable {
  dispose(): void;
}

/** A timer the controller owns: cancelled with the controller, never ticking after it. */
export interface OwnedTimer {
  /** Stops it; a timer already done or cancelled stays as it is. */
  cancel(): void;
  readonly running: boolean;
}

export abstract class PageController {
  /** Set when the screen is gone; continuations check it before touching state. */
  disposed = false;
  /** The screen's toggles whose request is out: each ignores taps until it is answered. */
  readonly toggles = new PendingToggles();
  private readonly notifier = new ChangeNotifier();
  readonly subscribe = this.notifier.subscribe;
  readonly getVersion = this.notifier.getVersion;
  private readonly owned: Disposable[] = [];
  // Kept apart from `owned`: one-shot timers come and go, and leave this set once done.
  private readonly timers = new Set<OwnedTimer>();

  /** Tells the screen that the state changed; one call per change, like a state update. */
  protected update(): void {
    if (this.disposed) return;
    this.notifier.notify();
  }

  /** A paged list whose changes update this controller's screen. */
  protected pagedList<T>(fetch: PageFetcher<T>, options?: PagedListOptions): PagedList<T> {
    return this.own(new PagedList(fetch, () => this.update(), options));
  }

  /** The screen's first load: its face, its retry and its answer, disposed with the controller. */
  protected opening<T>(load: () => Promise<T>, options?: OpeningOptions<T>): Opening<T> {
    return this.own(new Opening(load, () => this.update(), options));
  }

  /** Made with this controller's change callback (a list, a state of its own) and disposed with it. */
  protected ownWithUpdates<D extends Disposable>(make: (changed: () => void) => D): D {
    return this.own(make(() => this.update()));
  }

  /** Disposed together with the controller (timers, lists, sockets). */
  protected own<D extends Disposable>(thing: D): D {
    this.owned.push(thing);
    return thing;
  }

  /** Runs `tick` every `periodMs` until cancelled or the controller is disposed. */
  protected every(periodMs: number, tick: () => void): OwnedTimer {
    return this.timer((run) => {
      const id = setInterval(run, periodMs);
      return () => clearInterval(id);
    }, tick, false);
  }

  /** Runs `run` once after `delayMs`, unless cancelled or the controller is disposed first. */
  protected after(delayMs: number, run: () => void): OwnedTimer {
    return this.timer((fire) => {
      const id = setTimeout(fire, delayMs);
      return () => clearTimeout(id);
    }, run, true);
  }

  /** Follows the app going to the background and back until the controller is disposed. */
  protected watchAppState(listener: AppStateListener): void {
    // Asked by a continuation that outlived the screen, it would never be ended.
    if (this.disposed) return;
    this.own({ dispose: onAppStateChange(listener) });
  }

  private timer(start: (fire: () => void) => () => void, body: () => void, once: boolean): OwnedTimer {
    if (this.disposed) return { cancel() {}, running: false };
    let stop: (() => void) | undefined;
    const timers = this.timers;
    const handle: OwnedTimer = {
      cancel() {
        if (!stop) return;
        stop();
        stop = undefined;
        timers.delete(handle);
      },
      get running() {
        return stop !== undefined;
      },
    };
    stop = start(() => {
      if (once) handle.cancel();
      body();
    });
    timers.add(handle);
    return handle;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of [...this.timers]) timer.cancel();
    for (const thing of this.owned) thing.dispose();
    this.notifier.clear();
  }
}

/** Creates the screen's controller once per mount, re-renders on update(), disposes on unmount. */
export function useController<C extends PageController>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
