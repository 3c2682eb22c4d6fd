// A toggle (collect, like, favourite, follow, join) is judged by the state shown at the tap, and
// several of the service's toggles flip on its own side. While a toggle's request is out that
// state is about to change, so a second tap would send the same change again or undo it at once:
// it is ignored until the answer has come.

export class PendingToggles {
  private readonly out = new Set<unknown>();

  /** Whether the toggle's request is out. */
  has(key: unknown): boolean {
    return this.out.has(key);
  }

  /**
   * Runs the toggle's request unless its previous one is still out; the toggle takes taps again
   * once the request has settled, however it ended. Resolves to nothing for an ignored tap.
   */
  async run<T>(key: unknown, request: () => Promise<T>): Promise<T | undefined> {
    if (this.out.has(key)) return undefined;
    this.out.add(key);
    try {
      return await request();
    } finally {
      this.out.delete(key);
    }
  }
}
