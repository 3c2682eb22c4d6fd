// One change notifier for everything React reads through useSyncExternalStore: a version counter
// as the snapshot (so a change to an equal value still re-renders) and the listeners to tell.

export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** A new version, then every listener, including those a listener removes on the way. */
  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every listener: nobody is told of later changes. */
  clear(): void {
    this.listeners.clear();
  }
}
