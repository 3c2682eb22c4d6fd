/**
 * A flag that is set while a page is scrolled down by at least a length of the design (a strip
 * that turns white under a header, say), and tells its owner each time it flips.
 */
export class ScrollMark {
  passed = false;

  constructor(
    private readonly designUnits: number,
    private readonly changed: () => void,
  ) {}

  /** `offset` in CSS pixels, `unit` the CSS pixels of one design unit. */
  scrolled(offset: number, unit: number): void {
    const passed = offset >= this.designUnits * unit;
    if (passed === this.passed) return;
    this.passed = passed;
    this.changed();
  }
}
