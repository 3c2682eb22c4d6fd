// Answers that land together redraw once: an opening that hands first pages to its paged lists
// holds back the lists' own updates while it does, and tells the screen once after.

export class UpdateHold {
  private holding = false;

  constructor(private readonly update: () => void) {}

  /** The change callback of the parts whose updates may be held. */
  readonly changed = (): void => {
    if (!this.holding) this.update();
  };

  /** Runs `change` with the parts' updates held back; the caller tells the screen after. */
  hold(change: () => void): void {
    this.holding = true;
    try {
      change();
    } finally {
      this.holding = false;
    }
  }
}
