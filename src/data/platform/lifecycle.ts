// Whether the app is in the foreground. Screens that pause work in the background (a player, a
// payment countdown) listen here; the platform is listened to only while someone listens, so a
// closed screen leaves no registration behind.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Called with true when the app comes to the foreground, false when it leaves it. */
export type AppStateListener = (active: boolean) => void;

/** Starts listening to the platform; the returned function stops it. */
export type AppStateSource = (emit: AppStateListener) => () => void;

/** The web has no app state of its own: a hidden tab is an app in the background. */
export function webAppStateSource(doc: Document = document): AppStateSource {
  return (emit) => {
    const changed = () => emit(doc.visibilityState === 'visible');
    doc.addEventListener('visibilitychange', changed);
    return () => doc.removeEventListener('visibilitychange', changed);
  };
}

export const nativeAppStateSource: AppStateSource = (emit) => {
  let stopped = false;
  // The plugin hands its handle over asynchronously; a stop that comes first must still remove it.
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) emit(isActive);
  });
  return () => {
    stopped = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
};

export class AppLifecycle {
  private readonly listeners = new Set<AppStateListener>();
  private stopSource: (() => void) | undefined;

  constructor(private readonly source: AppStateSource) {}

  /** The returned function unsubscribes; calling it again does nothing. */
  subscribe(listener: AppStateListener): () => void {
    // Wrapped, so one function subscribed twice is two subscriptions, each ended by its own call.
    const entry: AppStateListener = (active) => listener(active);
    this.listeners.add(entry);
    if (this.listeners.size === 1) {
      this.stopSource = this.source((active) => {
        for (const each of [...this.listeners]) each(active);
      });
    }
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.stopSource?.();
      this.stopSource = undefined;
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= new AppLifecycle(Capacitor.isNativePlatform() ? nativeAppStateSource : webAppStateSource());
  return current;
}

/** Tests put a lifecycle over a source they drive; undefined goes back to the platform's. */
export function setAppLifecycle(next: AppLifecycle | undefined): void {
  current = next;
}

export const onAppStateChange = (listener: AppStateListener): (() => void) => appLifecycle().subscribe(listener);
