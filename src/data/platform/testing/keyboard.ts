// For tests: a keyboard that opens and closes when the test says so.

import type { KeyboardInsets } from '../keyboard';

/** The keyboard opens and closes when the test says so. */
export class FakeKeyboard implements KeyboardInsets {
  inset = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.inset;
  }

  overlap(): number {
    return this.inset;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The window's metrics change with the keyboard at `inset`. */
  show(inset: number): void {
    this.inset = inset;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
